import { useCallback, useMemo } from 'react';
import { useNavigate, type NavigateOptions } from 'react-router';

/** Whether the browser history holds an entry of the app below the current one. */
export function canPopHistory(): boolean {
  const state: unknown = window.history.state;
  const idx = typeof state === 'object' && state !== null && 'idx' in state ? state.idx : 0;
  return typeof idx === 'number' && idx > 0;
}

export interface AppNavigation {
  /** Replaces the current page with the location. */
  go(to: string, options?: { state?: unknown }): void;
  /** Puts the location's page on top of the current one. */
  push(to: string, options?: { state?: unknown }): void;
  pop(): void;
  canPop(): boolean;
  /** Pops when there is something below, else goes to the fallback. */
  popOr(fallback: string): void;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const go = useCallback(
    (to: string, options: { state?: unknown } = {}) => void navigate(to, { replace: true, state: options.state } satisfies NavigateOptions),
    [navigate],
  );
  const push = useCallback((to: string, options: { state?: unknown } = {}) => void navigate(to, { state: options.state }), [navigate]);
  return useMemo(
    () => ({
      go,
      push,
      pop: () => void navigate(-1),
      canPop: canPopHistory,
      popOr: (fallback: string) => (canPopHistory() ? void navigate(-1) : go(fallback)),
    }),
    [go, push, navigate],
  );
}
