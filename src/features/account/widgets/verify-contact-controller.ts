import { ApiError, failureMessage } from '../../../core/network/api-error';
import type { AuthRepository } from '../../auth/data/auth-repository';
import type { AuthController } from '../../auth/presentation/auth-controller';
import { PageController } from '../../../shared/utils/page-controller';

export const VerifyContactMethod = { email: 'email', phone: 'phone' } as const;
export type VerifyContactMethod = (typeof VerifyContactMethod)[keyof typeof VerifyContactMethod];

const _email = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const _phone = /^\+\d{8,15}$/;

export interface VerifyContactState {
  readonly input: string;
  readonly countryCode: string;
  readonly busy: boolean;
  readonly error: string | null;
}

export interface VerifyContactArgs {
  readonly method: VerifyContactMethod;
  readonly repository: Pick<AuthRepository, 'fetchVerifySwitches'>;
  readonly auth: Pick<AuthController, 'bindEmail' | 'bindMobile'>;
  /** Proves the contact with a one-time code; null or empty when the user gave up. */
  readonly verifyCode: (channel: string, purpose: string, target: string) => Promise<string | null>;
  readonly close: (bound: boolean) => void;
}

/**
 * The state of the contact verification dialog: the typed contact, whether it may be sent,
 * and the confirm flow (verification switch, one-time code when it is on, binding).
 */
export class VerifyContactController extends PageController<VerifyContactState> {
  constructor(private readonly _args: VerifyContactArgs) {
    super({ input: '', countryCode: '+1', busy: false, error: null });
  }

  get isEmail(): boolean {
    return this._args.method === 'email';
  }

  /** The contact in the form in which it is sent. */
  get target(): string {
    const input = this.state.input.trim();
    if (this.isEmail) return input.toLowerCase();
    const full = input.startsWith('+') ? input : `${this.state.countryCode.trim()}${input}`;
    return full.replace(/[\s()-]/g, '');
  }

  get valid(): boolean {
    return (this.isEmail ? _email : _phone).test(this.target);
  }

  get canConfirm(): boolean {
    return this.valid && !this.state.busy;
  }

  setInput(text: string): void {
    this.setState({ input: text });
  }

  /** Keeps only digits and "+", at most five of them. */
  setCountryCode(text: string): void {
    this.setState({ countryCode: text.replace(/[^0-9+]/g, '').slice(0, 5) });
  }

  /** The close button: refused while a confirm runs. */
  dismiss(): void {
    if (this.state.busy) return;
    this._finish(false);
  }

  async confirm(): Promise<void> {
    if (!this.canConfirm) return;
    const target = this.target;
    const email = this.isEmail;
    this.setState({ busy: true, error: null });
    try {
      const switches = await this._args.repository.fetchVerifySwitches();
      const enabled = switches.contactVerificationEnabled;
      if (enabled !== true && enabled !== false) {
        throw new ApiError('invalid_switches', 'Invalid verification switches response', 0);
      }
      let code: string | null = null;
      if (enabled) {
        if (!this.isOpen) return;
        code = await this._args.verifyCode(email ? 'email' : 'mobile', email ? 'email_bind' : 'mobile_bind', target);
        if (!code) {
          this.setState({ busy: false });
          return;
        }
      }
      // Sent even when the dialog closed meanwhile: the user has confirmed, and the session follows.
      if (email) await this._args.auth.bindEmail(code, target);
      else await this._args.auth.bindMobile(code, target);
      this._finish(true);
    } catch (error) {
      this.setState({ busy: false, error: failureMessage(error) });
    }
  }

  private _finish(bound: boolean): void {
    if (!this.isOpen) return;
    this.close();
    this._args.close(bound);
  }

}
