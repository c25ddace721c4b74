import { isWebAddress } from '../../../shared/utils/web-address';
import type { ComponentType } from 'react';

/** Which frame a failure was for; null when the view cannot tell. */
export interface GameFrameFailure {
  readonly mainFrame: boolean | null;
}

/** The full-page web view that shows a game or a payment page. */
export interface GameWebViewProps {
  /** Always an absolute http or https address: the page refuses anything else before. */
  readonly url: string;
  readonly title: string;
  /** A whole percentage, 0 to 100. */
  readonly onProgress: (percent: number) => void;
  /** A load error of a frame or of the page, with its description. */
  readonly onLoadError: (failure: GameFrameFailure & { readonly description: string }) => void;
  /** An HTTP error answer of a frame or of the page; status 0 when it is unknown. */
  readonly onHttpError: (failure: GameFrameFailure & { readonly status: number }) => void;
}

export type GameWebView = ComponentType<GameWebViewProps>;

/** Permissions that game and payment pages need inside the frame. */
export const gameFramePermissions = 'autoplay; fullscreen; payment; clipboard-read; clipboard-write';

/**
 * Only an absolute web address is ever loaded: a game page is whatever address the
 * back-end or a payment channel hands over, and another scheme (a script, inline data, an
 * app link) would run or open something that is no game.
 */
export function isGameAddress(url: string): boolean {
  return isWebAddress(url);
}
