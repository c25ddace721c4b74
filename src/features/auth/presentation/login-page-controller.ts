import { ApiError, failureMessage } from '../../../core/network/api-error';
import type { AccountIdentity, AuthRepository, TelegramPayload } from '../data/auth-repository';
import { checkPasswordPolicy, isPasswordPolicyValid, type PasswordRule } from '../domain/password-policy';
import type { AuthController } from './auth-controller';
import { ChangeNotifier } from '../../../shared/utils/page-controller';

interface _Country {
  readonly name: string;
  readonly dialCode: string;
  readonly flag: string;
}

function _country(name: string, dialCode: string, flag: string): _Country {
  return Object.freeze({ name, dialCode, flag });
}

const _america = _country('America', '+1', '🇺🇸');

const _countries: readonly _Country[] = Object.freeze([
  _america,
  _country('Canada', '+1', '🇨🇦'),
  _country('France', '+33', '🇫🇷'),
  _country('United Kingdom', '+44', '🇬🇧'),
  _country('México', '+52', '🇲🇽'),
  _country('Australia', '+61', '🇦🇺'),
]);

export type CountryMenuKind = 'dialCode' | 'country';

const _emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

// What a phone number may be typed with; the back-end wants the bare number.
function _bareNumber(text: string): string {
  return text.replace(/[\s()-]/g, '');
}

function _emailValid(account: string): boolean {
  return _emailPattern.test(account.trim());
}

function _phoneValid(account: string): boolean {
  return _bareNumber(account).length >= 7;
}

const _required = 'This field is required';
const _exists = 'This account is already registered. Please sign in.';

export interface LoginPageDeps {
  /** Read at the moment of each action. */
  readonly authController: () => AuthController;
  readonly authRepository: () => AuthRepository;
  readonly requestGoogleIdToken: () => Promise<string>;
  readonly requestTelegramAuth: () => Promise<TelegramPayload>;
  readonly afterNextFrame: (run: () => void) => void;
}

/**
 * The sign-in page without its screen: what is typed and chosen, what the fields show,
 * and the submit and social flows. Every change notifies the page, which redraws.
 */
export class LoginPageController extends ChangeNotifier {
  readonly countries = _countries;

  private _register: boolean;
  private _phone: boolean;
  private _account = '';
  private _password = '';
  private _accountFocused = false;
  private _passwordFocused = false;
  private _attempted = false;
  private _busy = false;
  private _passwordHidden = true;
  private _termsAccepted = true;
  private _country: _Country = _america;
  private _openMenu: CountryMenuKind | null = null;
  private _errorText: string | null = null;
  // Closed until the page is on screen; then it knows how to leave for the home page.
  private _closed = true;
  private _goHome: () => void = () => undefined;

  constructor(
    flags: { register: boolean; phone: boolean },
    private readonly _deps: LoginPageDeps,
  ) {
    super();
    this._register = flags.register;
    this._phone = flags.phone;
  }

  get register(): boolean {
    return this._register;
  }
  get phone(): boolean {
    return this._phone;
  }
  get account(): string {
    return this._account;
  }
  get password(): string {
    return this._password;
  }
  get accountFocused(): boolean {
    return this._accountFocused;
  }
  get passwordFocused(): boolean {
    return this._passwordFocused;
  }
  get attempted(): boolean {
    return this._attempted;
  }
  get busy(): boolean {
    return this._busy;
  }
  get passwordHidden(): boolean {
    return this._passwordHidden;
  }
  get termsAccepted(): boolean {
    return this._termsAccepted;
  }
  get country(): _Country {
    return this._country;
  }
  get openMenu(): CountryMenuKind | null {
    return this._openMenu;
  }
  get errorText(): string | null {
    return this._errorText;
  }

  // Two entries share "+1", so a row is the selected one only when both name and code match.
  isSelected(country: _Country): boolean {
    return country.name === this._country.name && country.dialCode === this._country.dialCode;
  }

  get accountValid(): boolean {
    return this._phone ? _phoneValid(this._account) : _emailValid(this._account);
  }

  get passwordOk(): boolean {
    return this._register ? isPasswordPolicyValid(this._password) : this._password !== '';
  }

  /** The line under the account field; it hides while the field is being edited. */
  get accountError(): string | null {
    if (!this._attempted || this._accountFocused || this.accountValid) return null;
    if (this._account.trim() === '') return _required;
    return this._phone ? 'Enter a valid phone number' : 'Enter a valid email';
  }

  get passwordError(): string | null {
    if (!this._attempted || this._passwordFocused || this.passwordOk) return null;
    if (this._password === '') return _required;
    return checkPasswordPolicy(this._password).find((rule) => !rule.passed)?.label ?? null;
  }

  /** The rule checklist: only while registering with the password field focused. */
  get checklist(): readonly PasswordRule[] | null {
    return this._register && this._passwordFocused ? checkPasswordPolicy(this._password) : null;
  }

  /** The address the reset sheet starts with. */
  get forgotEmail(): string {
    return this._phone ? '' : this._account.trim();
  }

  /** The route built the same page with other flags: take them, keep everything else. */
  adoptFlags(flags: { register: boolean; phone: boolean }): void {
    if (flags.register === this._register && flags.phone === this._phone) return;
    this._register = flags.register;
    this._phone = flags.phone;
    this.notify();
  }

  setMode(register: boolean): void {
    this._openMenu = null;
    this._register = register;
    this._errorText = null;
    this._attempted = false;
    this._accountFocused = false;
    this._passwordFocused = false;
    this.notify();
  }

  setAccountType(phone: boolean): void {
    this._openMenu = null;
    this._phone = phone;
    this._attempted = false;
    this._accountFocused = false;
    this.notify();
  }

  setAccount(text: string): void {
    this._account = text;
    this.notify();
  }

  setPassword(text: string): void {
    this._password = text;
    this.notify();
  }

  setAccountFocused(focused: boolean): void {
    this._accountFocused = focused;
    this.notify();
  }

  setPasswordFocused(focused: boolean): void {
    this._passwordFocused = focused;
    this.notify();
  }

  togglePasswordHidden(): void {
    this._passwordHidden = !this._passwordHidden;
    this.notify();
  }

  toggleTerms(): void {
    this._termsAccepted = !this._termsAccepted;
    this.notify();
  }

  /** A tap on a menu's selector: closes its own menu, else opens it in place of any other. */
  toggleCountryMenu(kind: CountryMenuKind): void {
    this._openMenu = this._openMenu === kind ? null : kind;
    this.notify();
  }

  hideCountryMenu(): void {
    if (this._openMenu === null) return;
    this._openMenu = null;
    this.notify();
  }

  selectCountry(country: _Country): void {
    this._country = country;
    this._openMenu = null;
    this.notify();
  }

  /** The submit button. Ignored while an action runs. */
  submit(): Promise<void> {
    if (this._busy) return Promise.resolve();
    this._attempted = true;
    this._errorText = null;
    this.notify();
    if (!this.accountValid || !this.passwordOk) return Promise.resolve();
    if (this._register && !this._termsAccepted) {
      this._errorText = 'Please accept Terms & Privacy Policy';
      this.notify();
      return Promise.resolve();
    }
    const controller = this._deps.authController();
    const password = this._password;
    const identity = this._identity();
    if (!this._register) return this._run(() => controller.login({ password, ...identity }));
    const repository = this._deps.authRepository();
    const acceptTerms = this._termsAccepted;
    return this._run(async () => {
      if (await repository.userExists(identity)) throw new ApiError('exists', _exists, 409);
      await controller.register({ acceptTerms, password, referralCode: '', ...identity });
    });
  }

  google(): Promise<void> {
    const controller = this._deps.authController();
    return this._run(async () => controller.loginGoogle(await this._deps.requestGoogleIdToken()));
  }

  telegram(): Promise<void> {
    const controller = this._deps.authController();
    return this._run(async () => controller.loginTelegram(await this._deps.requestTelegramAuth()));
  }

  /** The page is on screen; `goHome` replaces the whole stack with the home page. */
  attach(goHome: () => void): void {
    this._closed = false;
    this._goHome = goHome;
  }

  /** The page has closed: late answers change nothing and navigate nowhere. */
  detach(): void {
    this._closed = true;
    this._openMenu = null;
  }

  private _identity(): AccountIdentity {
    if (!this._phone) return { email: this._account.trim() };
    return { countryCode: this._country.dialCode, phone: _bareNumber(this._account) };
  }

  private async _run(action: () => Promise<void>): Promise<void> {
    this._busy = true;
    this._errorText = null;
    this.notify();
    try {
      await action();
    } catch (error) {
      if (this._closed) return;
      const words = failureMessage(error);
      this._busy = false;
      // The user's own cancel, from Google, Telegram or the server, is not news to them.
      if (!words.includes('cancel') && !words.includes('Cancel')) this._errorText = words;
      this.notify();
      return;
    }
    if (this._closed) return;
    this._busy = false;
    this.notify();
    // The session change may already have made the router leave this page.
    this._deps.afterNextFrame(() => {
      if (!this._closed) this._goHome();
    });
  }
}
