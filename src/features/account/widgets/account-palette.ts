import { appColors } from '../../../core/design/app-theme';
/** Colours and the empty-list text that the account pages share. */
export const accountPalette = {
  green: '#4BFA8A',
  red: '#FF4D4F',
  grey: appColors.textDim,
  listGrey: '#8E9098',
} as const;

export const accountNoDataText = 'Oops! There is no data yet!';
