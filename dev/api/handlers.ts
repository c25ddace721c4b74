import type { RequestHandler } from 'msw';
import { areaHandlers } from './area-list';
import { authHandlers } from './handlers/auth';
import { contactHandlers } from './handlers/contacts';
import { controlHandlers } from './handlers/control';
import { fallbackHandlers, faultHandlers } from './handlers/faults';
import { fxHandlers } from './handlers/fx';
import { gameHandlers } from './handlers/game';
import { mediaHandlers } from './handlers/media';
import { sessionHandlers } from './handlers/sessions';
import { sitePageHandlers } from './handlers/site-pages';

/**
 * Every handler of the stand-in back-end, in match order: the control surface, then the
 * request log and fault controls, then one line per area (new areas go in area-list.ts),
 * then the JSON 404 for stand-in paths that no area answers.
 */
export const handlers: RequestHandler[] = [
  ...controlHandlers,
  ...faultHandlers,
  ...authHandlers,
  ...contactHandlers,
  ...sessionHandlers,
  ...gameHandlers,
  ...fxHandlers,
  ...sitePageHandlers,
  ...mediaHandlers,
  ...areaHandlers(),
  ...fallbackHandlers,
];
