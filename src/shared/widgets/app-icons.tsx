/*
 * Turns path strings into small React components that share one way of sizing, colouring and
 * hiding from assistive technology. The factory runs once for an icon, when the module loads, and
 * the component it returns closes over its path. Some paths are exported as well, so the same
 * shape can be drawn without the component. The coordinates assume SvgIcon's default 24 × 24 view
 * box, so a path from another grid would come out cropped or off scale.
 */
import SvgIcon from '@mui/material/SvgIcon';

export interface AppIconProps {
  /**
   * Edge of the whole 24-unit box in pixels, not of the visible shape: the inbox spans 18 units,
   * so at size 72 it is drawn 54 wide.
   */
  size: number;
  /** Unset: the colour of the text around it. */
  color?: string;
  'data-testid'?: string;
}

/**
 * A Material icon drawn from its 24 × 24 path, so the app carries the few it draws instead
 * of a whole icon package. Decorative: the control around it carries the name.
 */
export function materialIcon(path: string) {
  // SvgIcon is 1em wide and high, so the font size sets its edge. `display: 'block'` keeps the
  // line spacing of surrounding text from adding room under the icon.
  return function MaterialIcon({ size, color = 'inherit', 'data-testid': testId }: AppIconProps) {
    return (
      <SvgIcon aria-hidden data-testid={testId} sx={{ fontSize: size, color, display: 'block' }}>
        <path d={path} />
      </SvgIcon>
    );
  };
}

/**
 * One contour that touches both diagonals, so the cross needs no stroke.
 */
export const CloseIcon = materialIcon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);

export const InboxOutlinedIcon = materialIcon(
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5v-3h3.56c.69 1.19 1.97 2 3.45 2s2.75-.81 3.45-2H19v3zm0-5h-4.99c0 1.1-.9 2-2 2s-2-.9-2-2H5V5h14v9z',
);

export const VisibilityOutlinedIcon = materialIcon(
  'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7z',
);

/**
 * Keeps the eye outline of `VisibilityOutlinedIcon`, so switching between the two adds or removes
 * the slash without moving the eye.
 */
export const VisibilityOffOutlinedIcon = materialIcon(
  'M12 6c3.79 0 7.17 2.13 8.82 5.5-.59 1.22-1.42 2.27-2.41 3.12l1.41 1.41c1.39-1.23 2.49-2.77 3.18-4.53C21.27 7.11 17 4 12 4c-1.27 0-2.49.2-3.64.57l1.65 1.65C10.66 6.09 11.32 6 12 6zm-1.07 1.14L13 9.21c.57.25 1.03.71 1.28 1.28l2.07 2.07c.08-.34.14-.7.14-1.07C16.5 9.01 14.48 7 12 7c-.37 0-.72.05-1.07.14zM2.01 3.87l2.68 2.68C3.06 7.83 1.77 9.53 1 11.5 2.73 15.89 7 19 12 19c1.52 0 2.98-.29 4.32-.82l3.42 3.42 1.41-1.41L3.42 2.45 2.01 3.87zm7.5 7.5 2.61 2.61c-.04.01-.08.02-.12.02-1.38 0-2.5-1.12-2.5-2.5 0-.05.01-.08.01-.13zm-3.4-3.4 1.75 1.75c-.23.55-.36 1.15-.36 1.78 0 2.48 2.02 4.5 4.5 4.5.63 0 1.23-.13 1.77-.36l.98.98c-.88.24-1.8.38-2.75.38-3.79 0-7.17-2.13-8.82-5.5.7-1.43 1.72-2.61 2.93-3.53z',
);

/**
 * Spans 10 to 15 from the top, while the upward triangle spans 9 to 14; both are 10 units wide.
 */
export const ArrowDropDownIcon = materialIcon('M7 10l5 5 5-5z');

export const ArrowDropUpIcon = materialIcon('M7 14l5-5 5 5z');

/**
 * Stands 20 of the 24 units high, against 12 for `ChevronLeftIcon`, so the two look different in
 * size at an equal `size`.
 */
export const ArrowBackIosIcon = materialIcon('M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z');

export const ArrowBackIcon = materialIcon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');

export const ChevronLeftIcon = materialIcon('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z');

/**
 * Anyone drawing this string directly has to supply a 24 × 24 view box. This eye is centred at 12,
 * the outlined one at 11.5, so swapping them shifts the picture by half a unit.
 */
export const visibilityIconPath =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z';

export const VisibilityIcon = materialIcon(visibilityIconPath);

export const fireIconPath =
  'M19.48 12.35c-1.57-4.08-7.16-4.3-5.81-10.23.1-.44-.37-.78-.75-.55C9.29 3.71 6.68 8 8.87 13.62c.18.46-.36.89-.75.59-1.81-1.37-2-3.34-1.84-4.75.06-.52-.62-.77-.91-.34C4.69 10.16 4 11.84 4 14.37c.38 5.6 5.11 7.32 6.81 7.54 2.43.31 5.06-.14 6.95-1.87 2.08-1.93 2.84-5.01 1.72-7.69zm-9.28 5.03c1.44-.35 2.18-1.39 2.38-2.31.33-1.43-.96-2.83-.09-5.09.33 1.87 3.27 3.04 3.27 5.08.08 2.53-2.66 4.7-5.56 2.32z';

export const LocalFireDepartmentIcon = materialIcon(fireIconPath);

export const favoriteIconPath =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

export const FavoriteIcon = materialIcon(favoriteIconPath);

/**
 * Has the same outer bounds as the filled heart, 2 to 22 across and 3 to 21.35 down, so toggling
 * between them does not make the heart jump. The second contour cuts out the inside.
 */
export const favoriteBorderIconPath =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z';

export const FavoriteBorderIcon = materialIcon(favoriteBorderIconPath);

/**
 * The lens is centred at 9.5, with an outer radius of 6.5 and an inner one of 4.5, which leaves a
 * ring 2 units thick.
 */
export const SearchIcon = materialIcon(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);

/**
 * The cross is a hole, so the background shows through it. It runs round the opposite way to the
 * disc, which is what makes the default fill rule leave it empty; reversing one contour would fill
 * it in.
 */
export const CancelIcon = materialIcon(
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
);

/**
 * The five pips are holes of radius 1.5. Their starting points are relative to the contour before,
 * so moving one pip moves those after it.
 */
export const CasinoIcon = materialIcon(
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM7.5 18c-.83 0-1.5-.67-1.5-1.5S6.67 15 7.5 15s1.5.67 1.5 1.5S8.33 18 7.5 18zm0-9C6.67 9 6 8.33 6 7.5S6.67 6 7.5 6 9 6.67 9 7.5 8.33 9 7.5 9zm4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm0-9c-.83 0-1.5-.67-1.5-1.5S15.67 6 16.5 6s1.5.67 1.5 1.5S17.33 9 16.5 9z',
);

/**
 * The doorway is a notch in the single outline, open at the bottom.
 */
export const HomeIcon = materialIcon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');

export const KeyboardArrowDownIcon = materialIcon('M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z');

export const MailOutlineIcon = materialIcon(
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4V8l8 5 8-5v10zm-8-7L4 6h16l-8 5z',
);

/**
 * Exact mirror of `ChevronLeftIcon`: its x range of 8 to 15.41 becomes 8.59 to 16.
 */
export const ChevronRightIcon = materialIcon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');

/**
 * The hands are part of the path, so the icon does not follow the actual time.
 */
export const ScheduleIcon = materialIcon(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
);

export const AttachMoneyIcon = materialIcon(
  'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z',
);
