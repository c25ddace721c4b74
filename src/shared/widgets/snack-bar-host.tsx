import { useEffect, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { m3DarkScheme } from '../../core/design/m3-dark-scheme';

export type SnackBarColor = 'default' | 'error' | 'success';

export interface SnackBarOptions {
  color?: SnackBarColor;
  /** A page's own shade of its colour, in place of the app's, with a text colour that reads on it. */
  background?: { fill: string; text: string };
  durationMs?: number;
}

interface _Snack {
  readonly id: number;
  readonly message: string;
  readonly color: SnackBarColor;
  readonly background: { fill: string; text: string } | null;
  readonly durationMs: number;
  readonly open: boolean;
}

const _colors: Record<SnackBarColor, { background: string; text: string }> = {
  default: { background: m3DarkScheme.inverseSurface, text: m3DarkScheme.inverseOnSurface },
  error: { background: '#F44336', text: '#FFFFFF' },
  success: { background: '#2E7D32', text: '#FFFFFF' },
};

let _current: _Snack | null = null;
let _nextId = 1;
let _mountedHosts = 0;
const _listeners = new Set<() => void>();

function _set(next: _Snack | null): void {
  _current = next;
  for (const listener of [..._listeners]) listener();
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

/** Shows one message at the bottom of the screen; a new message replaces the one shown. */
export function showSnackBar(message: string, { color = 'default', background, durationMs = 4000 }: SnackBarOptions = {}): void {
  _set({ id: _nextId++, message, color, background: background ?? null, durationMs, open: true });
}

/** Draws the current snack bar; the root layout renders it once. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(_subscribe, () => _current);
  useEffect(() => {
    _mountedHosts++;
    return () => {
      _mountedHosts--;
      queueMicrotask(() => {
        if (_mountedHosts === 0) _set(null);
      });
    };
  }, []);
  if (snack === null) return null;
  const { id } = snack;
  const colors = _colors[snack.color];
  return (
    <Snackbar
      // A new message is a new bar, with its own timer, not an update of the old one.
      key={id}
      open={snack.open}
      autoHideDuration={snack.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // Taps elsewhere on the page leave the message up until its time is over.
        if (reason === 'clickaway') return;
        if (_current?.id === id) _set({ ..._current, open: false });
      }}
      slotProps={{
        transition: {
          onExited: () => {
            if (_current?.id === id) _set(null);
          },
        },
      }}
    >
      <SnackbarContent
        message={snack.message}
        sx={{ backgroundColor: snack.background?.fill ?? colors.background, backgroundImage: 'none', color: snack.background?.text ?? colors.text, width: '100%' }}
      />
    </Snackbar>
  );
}
