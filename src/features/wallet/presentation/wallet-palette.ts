/** The colours the wallet's pages share. */
export const walletPalette = {
  green: '#05F26A',
  orange: '#FF9F1C',
  red: '#FF5A5F',
  grey: '#8E94A3',
  panel: '#1F2028',
  line: '#34363F',
};
