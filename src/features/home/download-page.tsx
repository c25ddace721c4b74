/*
 * Draws a static page from a small table of rows, each with an icon, a heading and a line of text,
 * inside the shared info page frame.
 */
import Box from '@mui/material/Box';
import { materialIcon } from '../../shared/widgets/app-icons';
import { InfoPageFrame } from '../../shared/widgets/info-page-frame';
import { appColors } from '../../core/design/app-theme';

/**
 * Both icons are built once, when the module loads. Built inside the page function they would be
 * new component types at every draw, and React would remount them.
 */
const GlobeIcon = materialIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 17.93c-3.95-.49-7-3.85-7-7.93 0-.62.08-1.21.21-1.79L9 15v1c0 1.1.9 2 2 2v1.93zm6.9-2.54c-.26-.81-1-1.39-1.9-1.39h-1v-3c0-.55-.45-1-1-1H8v-2h2c.55 0 1-.45 1-1V7h2c1.1 0 2-.9 2-2v-.41c2.93 1.19 5 4.06 5 7.41 0 2.08-.8 3.97-2.1 5.39z',
);
const AndroidIcon = materialIcon(
  'M17.6 9.48l1.84-3.18c.16-.31.04-.69-.26-.85-.29-.15-.65-.06-.83.22l-1.88 3.24c-2.86-1.21-6.08-1.21-8.94 0L5.65 5.67c-.19-.29-.58-.38-.87-.2-.28.18-.37.54-.22.83L6.4 9.48C3.3 11.25 1.28 14.44 1 18h22c-.28-3.56-2.3-6.75-5.4-8.52zM7 15.25c-.69 0-1.25-.56-1.25-1.25s.56-1.25 1.25-1.25 1.25.56 1.25 1.25-.56 1.25-1.25 1.25zm10 0c-.69 0-1.25-.56-1.25-1.25s.56-1.25 1.25-1.25 1.25.56 1.25 1.25-.56 1.25-1.25 1.25z',
);

const _green = '#4BFA8A';

/**
 * The title also serves as the React key of its row, so titles have to stay distinct. A further
 * entry here appears on the page without any other change, in the order of this list.
 */
const _rows = [
  { Icon: GlobeIcon, title: 'WEBAPP', subtitle: 'Add the site to your home screen from the browser menu.' },
  { Icon: AndroidIcon, title: 'Android APK', subtitle: 'Official APK will be published on the site download page.' },
] as const;

/** How to get the app: two information rows, nothing to tap. */
export function DownloadPage() {
  // `Icon` keeps its capital letter through the destructuring because JSX takes a lower-case tag
  // for an HTML element.
  return (
    <InfoPageFrame title="Download">
      <Box component="ul" sx={{ m: 0, p: '16px', listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {_rows.map(({ Icon, title, subtitle }) => (
          <Box component="li" key={title} sx={{ display: 'flex', alignItems: 'center', gap: '16px', py: '8px' }}>
            <Icon size={28} color={_green} />
            <Box>
              <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 15, fontWeight: 500 }}>
                {title}
              </Box>
              <Box component="p" sx={{ m: 0, mt: '2px', color: appColors.textDim, fontSize: 13, lineHeight: 1.4 }}>
                {subtitle}
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
    </InfoPageFrame>
  );
}
