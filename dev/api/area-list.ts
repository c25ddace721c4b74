// Every area of the stand-in, in handler match order. A new area is one file under
// areas/ and one line here.
import type { RequestHandler } from 'msw';
import type { StandInArea } from './areas/area';
import { affiliateArea } from './areas/affiliate';
import { bonusArea } from './areas/bonus';
import { hallArea } from './areas/hall';
import { jackpotArea } from './areas/jackpot';
import { notifyArea } from './areas/notify';
import { spinArea } from './areas/spin';
import { vipArea } from './areas/vip';
import { walletArea } from './areas/wallet';

export const standInAreas: readonly StandInArea[] = [
  hallArea,
  bonusArea,
  walletArea,
  jackpotArea,
  spinArea,
  affiliateArea,
  notifyArea,
  vipArea,
];

export function resetAreas(): void {
  for (const area of standInAreas) area.reset();
}

export function areaHandlers(): RequestHandler[] {
  return standInAreas.flatMap((area) => [...area.handlers]);
}
