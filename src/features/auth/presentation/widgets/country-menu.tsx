import { useEffect, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appColors } from '../../../../core/design/app-theme';

export interface CountryMenuRow {
  readonly key: string;
  /** Shown before the name; none in the dial-code menu. */
  readonly flag: string | null;
  readonly name: string;
  readonly dialCode: string;
  readonly selected: boolean;
}

export interface MenuPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

export interface CountryMenuProps {
  label: string;
  rows: readonly CountryMenuRow[];
  placement: MenuPlacement;
  onPick: (key: string) => void;
  /** A tap anywhere but the menu and its own selector, or Escape. */
  onDismiss: () => void;
  /** The selector that opened the menu: its taps toggle the menu themselves. */
  toggleRef: RefObject<HTMLElement | null>;
}

/**
 * A list of countries floating over the page under its anchor. A tap outside closes it
 * and still reaches what lies beneath, so one tap both closes the menu and, say, focuses
 * a field. Escape closes it and gives the focus back to its selector.
 */
export function CountryMenu({ label, rows, placement, onPick, onDismiss, toggleRef }: CountryMenuProps) {
  const menuRef = useRef<HTMLDivElement>(null);
  const outside = useRef(onDismiss);
  useEffect(() => {
    outside.current = onDismiss;
  });

  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (menuRef.current?.contains(target) || toggleRef.current?.contains(target)) return;
      outside.current();
    };
    // Capture, and no stopping: the tap goes on to whatever it landed on.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const toggle = toggleRef.current;
      const focusWasInside = menuRef.current?.contains(document.activeElement) === true;
      outside.current();
      if (focusWasInside) toggle?.focus();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [toggleRef]);

  return (
    <Box
      ref={menuRef}
      role="listbox"
      aria-label={label}
      sx={{
        position: 'absolute',
        left: placement.left,
        top: placement.top,
        width: placement.width,
        zIndex: 20,
        maxHeight: 280,
        overflowY: 'auto',
        py: '4px',
        boxSizing: 'border-box',
        borderRadius: '10px',
        backgroundColor: '#2A2B34',
        border: '1px solid #3A3D48',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.45)',
      }}
    >
      {rows.map((row) => (
        <ButtonBase
          key={row.key}
          role="option"
          aria-selected={row.selected}
          onClick={() => onPick(row.key)}
          sx={{
            display: 'flex',
            width: '100%',
            height: 42,
            px: '14px',
            gap: '10px',
            justifyContent: 'flex-start',
            color: appColors.text,
            fontSize: 14,
            backgroundColor: row.selected ? 'rgba(5, 242, 106, 0.14)' : 'transparent',
          }}
        >
          {row.flag !== null && (
            <Box component="span" aria-hidden sx={{ fontSize: 18 }}>
              {row.flag}
            </Box>
          )}
          <Box component="span" sx={{ flex: '1 1 auto', textAlign: 'left', fontWeight: row.selected ? 700 : 400 }}>
            {row.name}
          </Box>
          <Box component="span" sx={{ color: row.selected ? '#05F26A' : '#8E94A3' }}>
            {row.dialCode}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}
