import { useEffect, useSyncExternalStore } from 'react';
import { appColors } from '../../core/design/app-theme';
import { m3DarkScheme } from '../../core/design/m3-dark-scheme';
import { measureSnackBarBottom } from './snack-bar-lift';

import type * as SnackBarFrameModule from './snack-bar-frame';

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
  /** Where it rests, measured as it is shown: clear of the page's bottom action. */
  readonly bottom: number;
  readonly open: boolean;
}

const _colors: Record<SnackBarColor, { background: string; text: string }> = {
  default: { background: m3DarkScheme.inverseSurface, text: m3DarkScheme.inverseOnSurface },
  // A red dark enough for white text to read at 4.5:1.
  error: { background: '#D32F2F', text: appColors.text },
  success: { background: '#2E7D32', text: appColors.text },
};

let _current: _Snack | null = null;
let _nextId = 1;
let _mountedHosts = 0;
const _listeners = new Set<() => void>();
let _frame: typeof SnackBarFrameModule.snackBarFrame | null = null;
let _frameLoad: Promise<void> | null = null;

function _notify(): void {
  for (const listener of [..._listeners]) listener();
}

function _set(next: _Snack | null): void {
  _current = next;
  _notify();
}

/**
 * Loads the bar's drawing. No first screen shows a message, so it is fetched with the first
 * one, which appears as soon as it arrives; a failed fetch is tried again by the next message.
 */
export function loadSnackBarFrame(): Promise<void> {
  _frameLoad ??= import('./snack-bar-frame').then(
    (module) => {
      _frame = module.snackBarFrame;
      _notify();
    },
    (error: unknown) => {
      _frameLoad = null;
      throw error;
    },
  );
  return _frameLoad;
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

/** Shows one message at the bottom of the screen; a new message replaces the one shown. */
export function showSnackBar(message: string, { color = 'default', background, durationMs = 4000 }: SnackBarOptions = {}): void {
  _set({ id: _nextId++, message, color, background: background ?? null, durationMs, bottom: measureSnackBarBottom(), open: true });
  if (_frame === null) void loadSnackBarFrame().catch(() => undefined);
}

/** Draws the current snack bar; the root layout renders it once. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(_subscribe, () => _current);
  const frame = useSyncExternalStore(_subscribe, () => _frame);
  useEffect(() => {
    _mountedHosts++;
    return () => {
      _mountedHosts--;
      queueMicrotask(() => {
        if (_mountedHosts === 0) _set(null);
      });
    };
  }, []);
  if (snack === null || frame === null) return null;
  const { id } = snack;
  const colors = _colors[snack.color];
  return frame({
    key: id,
    message: snack.message,
    fill: snack.background?.fill ?? colors.background,
    text: snack.background?.text ?? colors.text,
    durationMs: snack.durationMs,
    bottom: snack.bottom,
    open: snack.open,
    onHide: () => {
      if (_current?.id === id) _set({ ..._current, open: false });
    },
    onExited: () => {
      if (_current?.id === id) _set(null);
    },
  });
}
