import { atom } from '../state/providers';
import type { Platform } from './types';

const _platform = atom<Platform | null>(null);

/** The platform chosen at start-up; `bootstrap` (or a test) sets it before anything reads it. */
export const platformProvider = atom(
  (get) => {
    const platform = get(_platform);
    if (platform === null) throw new Error('Bad state: the platform was not set before use');
    return platform;
  },
  (_get, set, platform: Platform) => set(_platform, platform),
);
