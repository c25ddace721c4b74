/*
 * Holds the state of a password form and runs its submit. Setters replace one field's entry in the
 * texts, focus or mask records, and errors are not stored but worked out from the current texts on
 * each read. Submit uses those same checks as its gate, then changes the password, logs out,
 * notifies and navigates, in that order. After each awaited step it goes on only if the page is
 * still open.
 */
import { failureMessage } from '../../core/network/api-error';
import { PageController } from '../../shared/utils/page-controller';
import type { AuthRepository } from '../auth/data/auth-repository';
import { checkPasswordPolicy } from '../auth/domain/password-policy';
import type { AuthController } from '../auth/presentation/auth-controller';

/**
 * The values equal the keys, so one name serves as an index into the per-field records and
 * Object.values gives the fields to check.
 */
export const PasswordField = { old: 'old', next: 'next', confirm: 'confirm' } as const;
export type PasswordField = (typeof PasswordField)[keyof typeof PasswordField];

type _PerField<T> = Readonly<Record<PasswordField, T>>;

export interface PasswordChangeState {
  readonly texts: _PerField<string>;
  readonly focused: _PerField<boolean>;
  /** The characters are masked. */
  readonly hidden: _PerField<boolean>;
  readonly submitting: boolean;
  /** Submit has been tapped at least once. */
  readonly attempted: boolean;
  readonly serverError: string | null;
}

export interface PasswordChangeDeps {
  readonly repository: Pick<AuthRepository, 'changePassword'>;
  readonly auth: Pick<AuthController, 'logout'>;
  readonly notify: (message: string) => void;
  /** Replaces the current page. */
  readonly go: (to: string) => void;
}

const _empty = 'Please enter a password.';

/**
 * The keys must match the rule ids that checkPasswordPolicy returns; a new rule there needs its
 * message here.
 */
const _ruleMessages: Readonly<Record<string, string>> = {
  letter: 'Password must contain at least 1 letter.',
  number: 'Password must contain at least 1 number.',
  minLength: 'Password must contain at least 6 characters.',
  maxLength: 'Password must be at most 128 characters.',
};

/**
 * Gives one message at a time: empty first, then the first broken rule, then sameness. With
 * 'abcdef' as both old and new, the user hears about the missing number, not about the repeat.
 */
function _nextError(next: string, old: string): string | null {
  if (next === '') return _empty;
  const broken = checkPasswordPolicy(next).find((rule) => !rule.passed);
  if (broken) return _ruleMessages[broken.id] ?? null;
  return next === old ? 'New password must differ from the old password.' : null;
}

/**
 * The security section's password change: three fields checked as typed, and a submit that
 * changes the password, ends the session and sends the user to sign in again.
 */
export class PasswordChangeController extends PageController<PasswordChangeState> {
  constructor(private readonly _deps: PasswordChangeDeps) {
    super({
      texts: { old: '', next: '', confirm: '' },
      focused: { old: false, next: false, confirm: false },
      hidden: { old: true, next: true, confirm: true },
      submitting: false,
      attempted: false,
      serverError: null,
    });
  }

  /**
   * Copies the record so the other two fields keep their texts. A server error stays until the
   * next submit.
   */
  setText(field: PasswordField, text: string): void {
    this.setState({ texts: { ...this.state.texts, [field]: text } });
  }

  setFocused(field: PasswordField, focused: boolean): void {
    this.setState({ focused: { ...this.state.focused, [field]: focused } });
  }

  toggleHidden(field: PasswordField): void {
    this.setState({ hidden: { ...this.state.hidden, [field]: !this.state.hidden[field] } });
  }

  /** The field's error from the texts as typed, whether or not it is shown. */
  errorOf(field: PasswordField): string | null {
    // The confirmation is compared with the new password as it is now, so changing 'Secret34' to
    // 'Secret35' there puts a matching confirmation in error without touching it.
    const { old, next, confirm } = this.state.texts;
    switch (field) {
      case PasswordField.old:
        return old === '' ? _empty : null;
      case PasswordField.next:
        return _nextError(next, old);
      case PasswordField.confirm:
        if (confirm === '') return _empty;
        return confirm === next ? null : 'The passwords do not match.';
    }
  }

  /** Shown only after the first attempt, and hidden while the user is in the field. */
  shownErrorOf(field: PasswordField): string | null {
    if (!this.state.attempted || this.state.focused[field]) return null;
    return this.errorOf(field);
  }

  async submit(): Promise<void> {
    // The flag is set before the first await below, so a second tap cannot slip in between.
    if (this.state.submitting) return;
    // Set before the check, since a refused attempt is what makes the field errors visible.
    this.setState({ attempted: true, serverError: null });
    if (Object.values(PasswordField).some((field) => this.errorOf(field) !== null)) return;
    // Taken before the request, so the values sent are the ones that passed the check.
    const { old, next } = this.state.texts;
    this.setState({ submitting: true });
    try {
      await this._deps.repository.changePassword({ oldPassword: old, newPassword: next });
      if (!this.isOpen) return;
      // Reached only once the change has succeeded; a refused change leaves the typed texts in
      // place.
      this.setState({ texts: { old: '', next: '', confirm: '' } });
      await this._deps.auth.logout();
      if (!this.isOpen) return;
      this._deps.notify('Password changed — please sign in again');
      this._deps.go('/login');
    } catch (error) {
      this.setState({ serverError: failureMessage(error) });
    } finally {
      // Runs on the early returns inside the try as well as after success or failure.
      this.setState({ submitting: false });
    }
  }
}
