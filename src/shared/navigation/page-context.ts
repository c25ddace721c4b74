import { useEffect, useMemo, useRef } from 'react';
import { useAppNavigation, type AppNavigation } from './app-navigation';

/**
 * The page an app-wide action was started from: its navigation, and whether it is still
 * on screen, so that an answer arriving after the page closed shows and opens nothing.
 */
export interface PageContext {
  readonly navigation: Pick<AppNavigation, 'push'>;
  isShown(): boolean;
}

/** The calling component's page context; it reports not shown from its unmount on. */
export function usePageContext(): PageContext {
  const navigation = useAppNavigation();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(() => ({ navigation, isShown: () => shown.current }), [navigation]);
}
