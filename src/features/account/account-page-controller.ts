import { failureMessage } from '../../core/network/api-error';
import { PageController } from '../../shared/utils/page-controller';
import type { AuthUser } from '../auth/domain/auth-models';
import type { AuthController } from '../auth/presentation/auth-controller';
import type { VerifyContactMethod } from './widgets/verify-contact-controller';

export interface AccountPageState {
  /** A bind flow runs; taps on "Add" are ignored meanwhile. */
  readonly binding: boolean;
}

/** The rows' values: the masked contact, or null when none is bound. */
export interface AccountContactTexts {
  readonly email: string | null;
  readonly phone: string | null;
}

export interface AccountPageDeps {
  readonly auth: Pick<AuthController, 'loadContactStatus'>;
  /** The contact verification dialog: true only when the contact was bound. */
  readonly verifyContact: (method: VerifyContactMethod) => Promise<boolean>;
  readonly notify: (message: string) => void;
}

function _maskEmail(email: string): string {
  const chars = Array.from(email);
  const at = chars.indexOf('@');
  if (at <= 3) return email;
  return `${chars.slice(0, 4).join('')}***${chars.slice(at).join('')}`;
}

function _maskPhone(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.length < 5) return phone;
  return `${digits.slice(0, 2)}****${digits.slice(-2)}`;
}

/** What the e-mail and phone rows show for the session user. */
export function accountContactTexts(user: AuthUser | null): AccountContactTexts {
  const email = (user?.email ?? '').trim();
  const phone = (user?.phone ?? '').trim();
  const countryCode = (user?.countryCode ?? '').trim();
  const maskedPhone = phone === '' ? null : _maskPhone(phone);
  return {
    email: email === '' ? null : _maskEmail(email),
    phone: maskedPhone === null || countryCode === '' ? maskedPhone : `${countryCode} ${maskedPhone}`,
  };
}

/**
 * The account page: it refreshes the contacts once on opening and runs the bind flow of
 * the "Add" buttons. The rows follow the session, so nothing is reloaded after a bind.
 */
export class AccountPageController extends PageController<AccountPageState> {
  constructor(private readonly _deps: AccountPageDeps) {
    super({ binding: false });
  }

  protected override didOpen(): void {
    // Shows contacts bound elsewhere; without an answer the session's own are shown.
    this._deps.auth.loadContactStatus().catch(() => undefined);
  }

  async bind(method: VerifyContactMethod): Promise<void> {
    if (this.state.binding) return;
    this.setState({ binding: true });
    try {
      const status = await this._deps.auth.loadContactStatus();
      if (!this.isOpen) return;
      // Bound and verified already: the status has just brought the contact into the row.
      if (method === 'email' ? status.emailVerified : status.mobileVerified) return;
      const bound = await this._deps.verifyContact(method);
      if (!this.isOpen || !bound) return;
      this._deps.notify('Account bound successfully.');
    } catch (error) {
      if (this.isOpen) this._deps.notify(failureMessage(error));
    } finally {
      this.setState({ binding: false });
    }
  }
}
