import type { RequestHandler } from 'msw';

/** Every handler of the stand-in back-end, in match order. */
export const handlers: RequestHandler[] = [];
