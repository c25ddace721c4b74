/*
 * Takes the router from shared state, renders it inside the Material UI theme, and sets the
 * document's title and language once mounted.
 */
import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { RouterProvider } from 'react-router/dom';
import { buildAppTheme } from '../core/design/app-theme';
import { useAtomValue } from '../core/state/providers';
import { appRouterProvider } from './app-router';

export const appTitle = 'Vantorly';

/** The root view: the one dark theme and the route table. */
export function VantorlyApp() {
  const router = useAtomValue(appRouterProvider);
  // Built once per mount, so a re-render hands ThemeProvider the same theme object.
  const theme = useMemo(() => buildAppTheme(), []);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = 'en-US';
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RouterProvider router={router} />
    </ThemeProvider>
  );
}
