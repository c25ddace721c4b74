import { isGameAddress, type GameFrameFailure } from '../../../core/platform/game-web-view/types';
import { PageController } from '../../../shared/utils/page-controller';

export interface GameWebViewState {
  /** 0 to 1. */
  readonly progress: number;
  /** Final once set: the page stays on it until it is closed. */
  readonly error: string | null;
}

/** What the page shows instead of loading an address that is no web page. */
export const refusedAddressText = 'This page cannot be opened';

/** The load state of one game or payment page. */
export class GameWebViewController extends PageController<GameWebViewState> {
  /** Whether the address may be handed to the web view at all. */
  readonly loads: boolean;

  constructor(url: string) {
    const loads = isGameAddress(url);
    super({ progress: 0, error: loads ? null : refusedAddressText });
    this.loads = loads;
  }

  // Bound once, so the web view is handed the same callbacks at every draw.
  readonly reportProgress = (percent: number): void => {
    if (this.state.error !== null) return;
    this.setState({ progress: Math.min(Math.max(percent, 0), 100) / 100 });
  };

  /** Only the page itself counts: a broken banner or sub-frame leaves the game playable. */
  readonly reportLoadError = ({ description, mainFrame }: GameFrameFailure & { description: string }): void => {
    if (mainFrame === false) return;
    this._fail(description);
  };

  /** A 404 or another client error may still be the game server's own page, so only 5xx fails. */
  readonly reportHttpError = ({ status, mainFrame }: GameFrameFailure & { status: number }): void => {
    if (mainFrame === false || status < 500) return;
    this._fail(`HTTP ${status}`);
  };

  private _fail(error: string): void {
    if (this.state.error === null) this.setState({ error });
  }
}
