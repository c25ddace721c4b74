import { useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from '../core/design/app-theme';

export const appTitle = 'Vantorly';

export function VantorlyApp() {
  const theme = useMemo(() => buildAppTheme(), []);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <main>{appTitle}</main>
    </ThemeProvider>
  );
}
