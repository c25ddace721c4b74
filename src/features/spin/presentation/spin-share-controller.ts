import { PageController } from '../../../shared/utils/page-controller';
import { StateError } from '../../../shared/utils/state-error';
import {
  freeSpinDefaultShareHost,
  freeSpinInviteText,
  freeSpinPlaceholderUserName,
  freeSpinShareAddress,
  freeSpinSharedLink,
  freeSpinShareHostLabel,
  freeSpinShareTargetLabel,
  freeSpinSiteBaseUrl,
} from '../domain/spin-share-rules';

export interface SpinShareArgs {
  /** The round's current bonus amount, without currency sign; may be empty. */
  readonly currentAmount: string;
  /** The round's target amount, without currency sign; may be empty. */
  readonly totalAmount: string;
  /** The invitation link; may be empty. */
  readonly link: string;
  /** The signed-in player's name; may be empty. */
  readonly username: string;
  readonly defaultHost?: string;
  readonly siteOrigin?: string;
}

export interface SpinShareDeps {
  /** The poster as PNG bytes; null while it is not laid out yet. */
  capturePoster(): Promise<Uint8Array | null>;
  saveBytes(bytes: Uint8Array, options: { fileName: string }): Promise<void>;
  writeClipboard(text: string): Promise<void>;
  openExternal(address: string): void;
  toast(text: string, tone: SpinShareToastTone): void;
}

export type SpinShareToastTone = 'success' | 'failure';

export interface SpinShareState {
  /** The share targets are shown in place of the action bar. */
  readonly socialOpen: boolean;
  readonly saving: boolean;
}

/** The share page's texts and actions; the page itself loads and stores nothing. */
export class SpinShareController extends PageController<SpinShareState> {
  readonly targetLabel: string;
  readonly amountText: string;
  readonly displayUser: string;
  /** What the QR code holds, what is copied and what is shared. */
  readonly link: string;
  readonly hostLabel: string;
  readonly inviteText: string;
  private _saving = false;

  constructor(
    args: SpinShareArgs,
    private readonly _deps: SpinShareDeps,
  ) {
    super({ socialOpen: false, saving: false });
    this.targetLabel = freeSpinShareTargetLabel(args.totalAmount);
    this.amountText = `$${this.targetLabel}`;
    this.displayUser = args.username.trim() || freeSpinPlaceholderUserName;
    this.link = freeSpinSharedLink(args.link) || freeSpinSiteBaseUrl(args.siteOrigin);
    this.hostLabel = freeSpinShareHostLabel(this.link, args.defaultHost ?? freeSpinDefaultShareHost);
    this.inviteText = freeSpinInviteText(args.currentAmount, args.totalAmount);
  }

  showSocial(): void {
    this.setState({ socialOpen: true });
  }

  hideSocial(): void {
    this.setState({ socialOpen: false });
  }

  async copyLink(): Promise<void> {
    try {
      await this._deps.writeClipboard(this.link);
    } catch {
      // Nothing reached the clipboard, so nothing is confirmed.
      return;
    }
    this._toast('Link copied', 'success');
  }

  async savePicture(): Promise<void> {
    // A second tap while the first save runs would store the picture twice.
    if (this._saving) return;
    this._saving = true;
    this.setState({ saving: true });
    try {
      const bytes = await this._deps.capturePoster();
      if (bytes === null) throw new StateError('poster not ready');
      await this._deps.saveBytes(bytes, { fileName: `vantorly-free-spin-${Date.now()}.png` });
      this._toast('Picture Saved', 'success');
    } catch {
      this._toast('Could not save picture', 'failure');
    } finally {
      this._saving = false;
      this.setState({ saving: false });
    }
  }

  /** Opens the target's share address outside the app; the share targets stay shown. */
  openSocial(target: string): void {
    const address = freeSpinShareAddress(target, this.link, this.inviteText);
    if (address !== null) this._deps.openExternal(address);
  }

  private _toast(text: string, tone: SpinShareToastTone): void {
    if (this.isOpen) this._deps.toast(text, tone);
  }
}
