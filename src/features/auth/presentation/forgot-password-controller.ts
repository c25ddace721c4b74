import { failureMessage } from '../../../core/network/api-error';
import type { AuthRepository } from '../data/auth-repository';
import { ChangeNotifier } from '../../../shared/utils/page-controller';

/**
 * The two steps of a password reset by e-mail: ask for a code, then set the new password
 * with it. There is no way back to the first step; a new code means a new sheet.
 */
export class ForgotPasswordController extends ChangeNotifier {
  private _step: 0 | 1 = 0;
  private _busy = false;
  private _errorText: string | null = null;
  private _email: string;
  private _code = '';
  private _newPassword = '';
  private _closed = false;

  constructor(
    startEmail: string,
    private readonly _repository: AuthRepository,
    private readonly _onReset: () => void,
  ) {
    super();
    this._email = startEmail;
  }

  get step(): 0 | 1 {
    return this._step;
  }
  get busy(): boolean {
    return this._busy;
  }
  get errorText(): string | null {
    return this._errorText;
  }
  get email(): string {
    return this._email;
  }
  get code(): string {
    return this._code;
  }
  get newPassword(): string {
    return this._newPassword;
  }

  setEmail(text: string): void {
    this._email = text;
    this.notify();
  }

  setCode(text: string): void {
    this._code = text;
    this.notify();
  }

  setNewPassword(text: string): void {
    this._newPassword = text;
    this.notify();
  }

  async send(): Promise<void> {
    if (this._busy) return;
    const email = this._email.trim();
    // Only a plain sanity check: the back-end decides what an address is.
    if (email === '' || !email.includes('@')) {
      this._setError('Enter a valid email');
      return;
    }
    this._start();
    try {
      await this._repository.requestPasswordForgot(email);
    } catch (error) {
      if (this._closed) return;
      this._busy = false;
      this._setError(failureMessage(error));
      return;
    }
    if (this._closed) return;
    this._busy = false;
    this._step = 1;
    this.notify();
  }

  async reset(): Promise<void> {
    if (this._busy) return;
    const email = this._email.trim();
    const code = this._code.trim();
    // The password goes as typed; its rules are the back-end's to apply.
    const newPassword = this._newPassword;
    if (code === '' || newPassword === '') {
      this._setError('Fill code and new password');
      return;
    }
    this._start();
    try {
      await this._repository.resetPassword({ code, email, newPassword });
    } catch (error) {
      if (this._closed) return;
      this._busy = false;
      this._setError(failureMessage(error));
      return;
    }
    if (this._closed) return;
    this._onReset();
  }

  attach(): void {
    this._closed = false;
  }

  /** The sheet has closed: answers that arrive later change nothing. */
  detach(): void {
    this._closed = true;
  }

  private _start(): void {
    this._busy = true;
    this._errorText = null;
    this.notify();
  }

  private _setError(text: string): void {
    this._errorText = text;
    this.notify();
  }
}
