/*
 * Checks the password change from two sides: the error found for each field, and the submit flow
 * with its calls in order. The setup builds a controller over fakes that write to one shared log,
 * and opens it. Tests then type through the public setters, submit, and read the state, the log or
 * the mocks. Deferred promises hold a request open where a test has to act in the middle of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/network/api-error';
import { StateError } from '../../shared/utils/state-error';
import { deferred } from '../../test/deferred';
import { PasswordChangeController, PasswordField } from './password-change-controller';

/**
 * Both steps succeed by default; a test passes change or logout to make that step fail or wait.
 */
function setUp({ change = () => Promise.resolve(), logout = () => Promise.resolve() }: { change?: () => Promise<void>; logout?: () => Promise<void> } = {}) {
  // One list for all four fakes, since separate mocks could not show which of them ran first.
  const order: string[] = [];
  const changePassword = vi.fn((request: { oldPassword: string; newPassword: string }) => {
    // Logged before the answer is made, so a change that fails or is still waiting is recorded
    // too.
    order.push(`change ${request.oldPassword} → ${request.newPassword}`);
    return change();
  });
  const auth = {
    logout: vi.fn(() => {
      order.push('logout');
      return logout();
    }),
  };
  const notify = vi.fn((message: string) => order.push(`notify ${message}`));
  const go = vi.fn((to: string) => order.push(`go ${to}`));
  const controller = new PasswordChangeController({ repository: { changePassword }, auth, notify, go });
  // submit() looks at isOpen after its awaits, so the full flow needs an open page.
  controller.open();
  return { controller, changePassword, auth, notify, go, order };
}

function fill(controller: PasswordChangeController, old: string, next: string, confirm: string) {
  controller.setText(PasswordField.old, old);
  controller.setText(PasswordField.next, next);
  controller.setText(PasswordField.confirm, confirm);
}

/**
 * Reads errorOf, not shownErrorOf, so the table below needs neither a submit nor any focus.
 */
const errors = (controller: PasswordChangeController) => ({
  old: controller.errorOf(PasswordField.old),
  next: controller.errorOf(PasswordField.next),
  confirm: controller.errorOf(PasswordField.confirm),
});

describe('PasswordChangeController checks', () => {
  // Each row gives old, new and confirmation, then only the errors expected. Some rows fix an
  // order: 'abcdef' used as both old and new breaks two rules, and the missing number is reported
  // before the sameness. The long password is 2 + 127 = 129 characters, one over the limit. The
  // row with blanks shows that nothing is trimmed: two spaces count as an old password, and a
  // trailing space breaks the match.
  it.each([
    ['all empty', ['', '', ''], { old: 'Please enter a password.', next: 'Please enter a password.', confirm: 'Please enter a password.' }],
    ['a new password without a letter', ['old1pass', '123456', '123456'], { next: 'Password must contain at least 1 letter.' }],
    ['six letters equal to the old one', ['abcdef', 'abcdef', 'abcdef'], { next: 'Password must contain at least 1 number.' }],
    ['a short new password', ['old1pass', 'ab1', 'ab1'], { next: 'Password must contain at least 6 characters.' }],
    ['a new password over 128 characters', ['old1pass', `a1${'x'.repeat(127)}`, `a1${'x'.repeat(127)}`], { next: 'Password must be at most 128 characters.' }],
    ['a new password equal to the old one', ['Secret12', 'Secret12', 'Secret12'], { next: 'New password must differ from the old password.' }],
    ['a confirmation one character off', ['Secret12', 'Secret34', 'Secret35'], { confirm: 'The passwords do not match.' }],
    ['blanks, which count as typed', ['  ', 'Secret34 ', 'Secret34'], { confirm: 'The passwords do not match.' }],
    ['a good set', ['Secret12', 'Secret34', 'Secret34'], {}],
  ])('%s', (_name, [old, next, confirm], expected) => {
    const { controller } = setUp();
    fill(controller, old!, next!, confirm!);
    // The nulls come first and the row's errors overwrite them, so a field the row does not name
    // must have no error.
    expect(errors(controller)).toEqual({ old: null, next: null, confirm: null, ...expected });
  });

  it('shows errors only after the first attempt and never under the focused field', async () => {
    const { controller, changePassword } = setUp();
    controller.setFocused(PasswordField.old, true);
    expect(controller.shownErrorOf(PasswordField.next)).toBeNull();

    // All fields are still empty, so this attempt only turns the messages on and stops before the
    // repository.
    await controller.submit();
    expect(changePassword).not.toHaveBeenCalled();
    // The old password is in error as well, but it has the focus.
    expect(controller.shownErrorOf(PasswordField.old)).toBeNull();
    expect(controller.shownErrorOf(PasswordField.next)).toBe('Please enter a password.');
    expect(controller.shownErrorOf(PasswordField.confirm)).toBe('Please enter a password.');

    controller.setFocused(PasswordField.old, false);
    controller.setFocused(PasswordField.next, true);
    expect(controller.shownErrorOf(PasswordField.old)).toBe('Please enter a password.');
    expect(controller.shownErrorOf(PasswordField.next)).toBeNull();

    // The messages follow the typing once shown.
    controller.setText(PasswordField.old, 'x');
    // The field is not focused here, so null means that the text itself is now valid.
    expect(controller.shownErrorOf(PasswordField.old)).toBeNull();
  });

  it('flips each hidden flag on its own', () => {
    const { controller } = setUp();
    controller.toggleHidden(PasswordField.next);
    expect(controller.state.hidden).toEqual({ old: true, next: false, confirm: true });
    controller.toggleHidden(PasswordField.next);
    expect(controller.state.hidden.next).toBe(true);
  });
});

describe('PasswordChangeController submit', () => {
  it('changes the password, clears the fields, signs out, says so and replaces the page with sign-in', async () => {
    const { controller, order } = setUp();
    fill(controller, 'Secret12', 'Secret34', 'Secret34');
    await controller.submit();
    // Comparing the whole list also proves that no step ran twice.
    expect(order).toEqual(['change Secret12 → Secret34', 'logout', 'notify Password changed — please sign in again', 'go /login']);
    expect(controller.state.texts).toEqual({ old: '', next: '', confirm: '' });
    expect(controller.state.submitting).toBe(false);
    expect(controller.state.serverError).toBeNull();
  });

  it('ignores a second submit while one runs', async () => {
    const change = deferred();
    const { controller, changePassword } = setUp({ change: () => change.promise });
    fill(controller, 'Secret12', 'Secret34', 'Secret34');
    const first = controller.submit();
    // No await is needed before this check: submit() runs synchronously up to the repository call,
    // and the flag is set before that.
    expect(controller.state.submitting).toBe(true);
    // Returns at the guard, which is why it can be awaited while the first request is still
    // waiting.
    await controller.submit();
    expect(changePassword).toHaveBeenCalledTimes(1);
    change.resolve();
    await first;
  });

  it.each([
    ['an ApiError by its message', new ApiError('wrong_password', 'The old password is incorrect', 400), 'The old password is incorrect'],
    ['another failure by its text form', new StateError('offline'), 'Bad state: offline'],
  ])('shows %s, keeps the texts and stays signed in', async (_name, error, message) => {
    const { controller, auth, go } = setUp({ change: () => Promise.reject(error) });
    fill(controller, 'Secret12', 'Secret34', 'Secret34');
    await controller.submit();
    expect(controller.state.serverError).toBe(message);
    // The texts are cleared only after the change succeeds, so the user can correct one field and
    // try again.
    expect(controller.state.texts).toEqual({ old: 'Secret12', next: 'Secret34', confirm: 'Secret34' });
    expect(controller.state.submitting).toBe(false);
    expect(auth.logout).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();

    // A new attempt starts clean.
    const retry = controller.submit();
    // Has to be read before the await, because this attempt fails as well and sets the message
    // again.
    expect(controller.state.serverError).toBeNull();
    await retry;
  });

  it('stops quietly when the page closes during the change', async () => {
    const change = deferred();
    const { controller, auth, notify, go } = setUp({ change: () => change.promise });
    fill(controller, 'Secret12', 'Secret34', 'Secret34');
    const flow = controller.submit();
    // Closes the page between the request and its answer. Awaiting the flow afterwards also shows
    // that submit() ends without an error.
    controller.close();
    change.resolve();
    await flow;
    expect(auth.logout).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});
