import type { LandingSource } from './types';

// The Android app keeps no ad attribution from the links that open it: such a link is
// not the advertised landing page, so its query members are never read as clicks.
export function createNativeLandingSource(): LandingSource {
  return {
    queryParameters: () => Promise.resolve(new URLSearchParams()),
  } satisfies LandingSource;
}
