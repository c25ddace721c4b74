import { App } from '@capacitor/app';
import type { LandingSource } from './types';

export function createNativeLandingSource(): LandingSource {
  return {
    async queryParameters() {
      const launch = await App.getLaunchUrl();
      if (!launch?.url) return new URLSearchParams();
      try {
        return new URL(launch.url).searchParams;
      } catch {
        return new URLSearchParams();
      }
    },
  } satisfies LandingSource;
}
