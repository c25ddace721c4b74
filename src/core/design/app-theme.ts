import { createTheme, type Theme } from '@mui/material/styles';
import { m3DarkScheme } from './m3-dark-scheme';

export const appColors = {
  seed: '#05F26A',
  pageBackground: '#1A1A21',
  // The app-wide text colours: white, and the grey of secondary lines.
  text: '#FFFFFF',
  textDim: '#929AAA',
  appBar: '#1A1A22',
  drawer: '#1A1A21',
  fieldFill: '#2A2A32',
  fieldLabel: '#929AAA',
  fieldOutline: '#2A3540',
  fieldOutlineFocused: '#05F26A',
  raisedButton: '#5AFA68',
  onRaisedButton: '#1A1A22',
  focusRing: '#05F26A',
} as const;

// Keyboard focus: the accent, drawn outside the control so it shows on green buttons too.
const _focusRing = { outline: `2px solid ${appColors.focusRing}`, outlineOffset: 2 } as const;

/** The one theme of the app: dark, whatever the system setting. */
export function buildAppTheme(): Theme {
  const s = m3DarkScheme;
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: s.primary, contrastText: s.onPrimary, dark: s.primaryContainer },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: appColors.pageBackground, paper: s.surface },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: appColors.pageBackground },
          // Browsers give form controls their own system font; here they take the page's.
          'button, input, select, textarea': { fontFamily: 'inherit' },
          // Without weight, so a part that draws its own focus (a field's outline) keeps it.
          ':where(:focus-visible)': _focusRing,
        },
      },
      MuiButtonBase: {
        styleOverrides: { root: { '&.Mui-focusVisible, &:focus-visible': _focusRing } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'default' },
        styleOverrides: {
          root: { backgroundColor: appColors.appBar, color: appColors.text, backgroundImage: 'none' },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { justifyContent: 'flex-start' } },
      },
      MuiDrawer: {
        defaultProps: { elevation: 0 },
        styleOverrides: { paper: { backgroundColor: appColors.drawer, backgroundImage: 'none' } },
      },
      MuiTextField: {
        defaultProps: { variant: 'outlined' },
      },
      MuiInputLabel: {
        // The toolkit turns a focused label primary; only the outline marks focus here.
        styleOverrides: { root: { color: appColors.fieldLabel, '&.Mui-focused': { color: appColors.fieldLabel } } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: appColors.fieldFill,
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: appColors.fieldOutline, borderWidth: 1 },
            '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: appColors.fieldOutline },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: appColors.fieldOutlineFocused, borderWidth: 1 },
          },
        },
      },
      MuiButton: {
        variants: [
          {
            props: { variant: 'contained' },
            style: {
              backgroundColor: appColors.raisedButton,
              color: appColors.onRaisedButton,
              width: '100%',
              minHeight: 48,
              borderRadius: 12,
              '&:hover': { backgroundColor: appColors.raisedButton },
            },
          },
        ],
      },
    },
  });
}
