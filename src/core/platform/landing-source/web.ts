import type { LandingSource } from './types';

export function createWebLandingSource(search: () => string = () => window.location.search): LandingSource {
  // Read once: the router may rewrite the address after start-up.
  const initial = search();
  return {
    queryParameters: () => Promise.resolve(new URLSearchParams(initial)),
  } satisfies LandingSource;
}
