import { appColors } from '../../../core/design/app-theme';
/** Colours the account dialogs share. */
export const dialogPalette = {
  white: appColors.text,
  grey: appColors.textDim,
  icon: '#C9CDD6',
  green: '#05F26A',
  red: '#FF5252',
  panel: '#1C1D24',
  panelBorder: '#2C2E35',
  field: '#24252D',
  fieldBorder: '#3A3C45',
  onGreen: '#0B1A10',
  greenGradient: 'linear-gradient(to bottom, #5AFA68, #05C957)',
} as const;
