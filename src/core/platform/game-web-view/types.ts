import type { ComponentType } from 'react';

/** The full-page web view that shows a game or a payment page. */
export interface GameWebViewProps {
  readonly url: string;
  readonly title: string;
  /** A whole percentage, 0 to 100. */
  readonly onProgress: (percent: number) => void;
  /** A load error of the main frame, with its description. */
  readonly onMainFrameError: (description: string) => void;
  /** An HTTP error answer of the main frame; 0 when the status is unknown. */
  readonly onMainFrameHttpError: (status: number) => void;
}

export type GameWebView = ComponentType<GameWebViewProps>;

/** Permissions that game and payment pages need inside the frame. */
export const gameFramePermissions = 'autoplay; fullscreen; payment; clipboard-read; clipboard-write';
