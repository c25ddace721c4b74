import { ApiError, failureMessage } from '../../../core/network/api-error';
import type { AuthRepository } from '../../auth/data/auth-repository';
import type { OtpSendResult } from '../../auth/domain/auth-models';
import { PageController, type CancelTimer } from '../../../shared/utils/page-controller';

export const otpCodeLength = 6;
export const otpTickMs = 250;

const _sendFailed = 'Unable to send the code. Please try again.';
const _verifyFailed = 'Unable to verify the code. Please try again.';
const _emptyBoxes: readonly string[] = Object.freeze(Array.from({ length: otpCodeLength }, () => ''));

export type OtpRepository = Pick<AuthRepository, 'sendEmailOtp' | 'sendMobileOtp' | 'verifyOtp'>;

/** A request for a box to take the focus; the serial makes a repeated request for the same box count. */
export interface OtpFocusRequest {
  readonly box: number;
  readonly serial: number;
}

export interface OtpVerificationState {
  readonly boxes: readonly string[];
  readonly sending: boolean;
  readonly verifying: boolean;
  /** A code has been sent successfully at least once. */
  readonly sent: boolean;
  readonly helpOpen: boolean;
  /** Seconds before a new code may be requested. */
  readonly secondsLeft: number;
  readonly error: string | null;
  readonly focus: OtpFocusRequest | null;
}

export interface OtpVerificationArgs {
  /** "email", or any other value for a phone number. */
  readonly channel: string;
  readonly purpose: string;
  readonly target: string;
  readonly repository: OtpRepository;
  /** Called once with the code the back-end has accepted. */
  readonly onVerified: (code: string) => void;
}

function _maskedTarget(channel: string, target: string): string {
  if (channel === 'email') {
    const at = target.indexOf('@');
    if (at < 1) return target;
    const name = target.slice(0, at);
    return `${name.length >= 3 ? name.slice(0, 3) : name}***@${target.slice(at + 1)}`;
  }
  return target.length > 6 ? `${target.slice(0, 3)}***${target.slice(-3)}` : target;
}

/**
 * The state of the one-time-code dialog: sends the code, spreads typed or pasted digits
 * over the boxes, checks the code and counts down until a new one may be requested.
 * Nothing changes once the dialog has closed.
 */
export class OtpVerificationController extends PageController<OtpVerificationState> {
  private static readonly _initial: OtpVerificationState = {
    boxes: _emptyBoxes,
    sending: false,
    verifying: false,
    sent: false,
    helpOpen: false,
    secondsLeft: 0,
    error: null,
    focus: null,
  };
  private _started = false;
  private _deadline = 0;
  private _stopTicking: CancelTimer | null = null;
  private _focusSerial = 0;

  readonly isEmail: boolean;
  readonly maskedTarget: string;

  constructor(private readonly _args: OtpVerificationArgs) {
    super(OtpVerificationController._initial);
    this.isEmail = _args.channel === 'email';
    this.maskedTarget = _maskedTarget(_args.channel, _args.target);
  }

  /** The dialog is on screen: the first code goes out once, however often it opens. */
  protected override didOpen(): void {
    if (this.state.secondsLeft > 0) this._startTicks();
    if (this._started) return;
    this._started = true;
    void this.send();
  }

  /** The dialog has closed: the countdown stops and answers still under way are dropped. */
  protected override didClose(): void {
    this._stopTicks();
  }

  async send(): Promise<void> {
    const { sending, verifying, secondsLeft } = this.state;
    if (sending || verifying || secondsLeft >= 1) return;
    this.setState({ sending: true, error: null });
    const { channel, purpose, target, repository } = this._args;
    let result: OtpSendResult;
    try {
      result = channel === 'email' ? await repository.sendEmailOtp(target, purpose) : await repository.sendMobileOtp(target, purpose);
    } catch (error) {
      if (!this.isOpen) return;
      // The seconds left are still 0, so the code can be asked for again at once.
      this.setState({ sending: false, error: failureMessage(error, _sendFailed) });
      return;
    }
    if (!this.isOpen) return;
    const seconds = result.expiresIn < 1 ? 0 : result.expiresIn;
    this._stopTicks();
    this._deadline = Date.now() + seconds * 1000;
    this.setState({ boxes: _emptyBoxes, sent: true, sending: false, secondsLeft: seconds, focus: this._focusOn(0) });
    if (seconds > 0) this._startTicks();
  }

  /** A box's text changed to `text`. */
  onDigit(box: number, text: string): void {
    const digits = text.replace(/\D/g, '');
    const boxes = [...this.state.boxes];
    // Only digits are accepted: an edit that adds nothing else leaves the box as it was.
    if (digits === boxes[box]) return;
    if (digits === '') {
      boxes[box] = '';
      this.setState({ boxes, focus: box > 0 ? this._focusOn(box - 1) : this.state.focus });
      return;
    }
    let next = box;
    for (const digit of digits) {
      if (next >= otpCodeLength) break;
      boxes[next++] = digit;
    }
    this.setState({ boxes, focus: this._focusOn(Math.min(next, otpCodeLength - 1)) });
    if (boxes.every((b) => b.length === 1)) void this.check();
  }

  async check(): Promise<void> {
    const code = this.state.boxes.join('');
    const { sent, sending, verifying } = this.state;
    if (!sent || sending || verifying || code.length !== otpCodeLength) return;
    this.setState({ verifying: true, error: null });
    const { channel, purpose, target, repository } = this._args;
    try {
      const verified = await repository.verifyOtp({ channel, target, purpose, code });
      if (!this.isOpen) return;
      if (!verified) throw new ApiError('invalid_otp', _verifyFailed, 0);
    } catch (error) {
      if (!this.isOpen) return;
      // The countdown is left alone: a new code only once it has ended.
      this.setState({
        boxes: _emptyBoxes,
        verifying: false,
        error: failureMessage(error, _verifyFailed),
        focus: this._focusOn(0),
      });
      return;
    }
    this.close();
    this._args.onVerified(code);
  }

  toggleHelp(): void {
    this.setState({ helpOpen: !this.state.helpOpen });
  }

  private _tick(): void {
    if (!this.isOpen) return;
    // From the deadline, not by counting ticks: a late tick still shows the right second.
    const seconds = Math.trunc((this._deadline - Date.now()) / 1000);
    if (seconds < 1) this._stopTicks();
    const secondsLeft = Math.max(seconds, 0);
    if (secondsLeft !== this.state.secondsLeft) this.setState({ secondsLeft });
  }

  private _startTicks(): void {
    if (this._stopTicking !== null) return;
    this._stopTicking = this.every(otpTickMs, () => this._tick());
  }

  private _stopTicks(): void {
    this._stopTicking?.();
    this._stopTicking = null;
  }

  private _focusOn(box: number): OtpFocusRequest {
    return { box, serial: ++this._focusSerial };
  }

}
