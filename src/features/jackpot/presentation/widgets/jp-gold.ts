// The gold of the jackpot amounts, shared by the list's pool badge and the race page's prize tray.

/** Pale cream at the top through gold to copper at the bottom. */
export const jpGoldGradient =
  'linear-gradient(to bottom, #FFF6D8 0%, #FFE08A 22%, #F9C94E 42%, #F2B53A 56%, #E59E2C 70%, #C9782A 86%, #A75C22 100%)';

/** Under the gradient copy: a soft gold glow and a short dark drop. */
export const jpGoldShadow = '0 0 8px rgba(255, 196, 70, 0.75), 0 2px 2px rgba(0, 0, 0, 0.6)';
