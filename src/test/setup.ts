import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, vi } from 'vitest';
import { loadOverlayFrames } from '../shared/widgets/overlay-host';
import { loadSnackBarFrame } from '../shared/widgets/snack-bar-host';

// The whole suite runs in parallel workers; a loaded machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

// The wallet animation engine draws on a canvas at import, which jsdom lacks: its import
// fails outside the shell's own fallback, so any test that keeps the shell up long enough
// for the delayed load would see a stray rejection. The picture stands in, as in a browser
// that cannot load it.
vi.mock('../features/shell/wallet-lottie', () => ({
  WalletLottie: ({ fallback }: { fallback: ReactNode }) => fallback,
}));

// In the app the frames load on the first touch or message; tests open dialogs and show
// messages at once and look for them.
await Promise.all([loadOverlayFrames(), loadSnackBarFrame()]);

afterEach(() => {
  cleanup();
});
