/*
 * Drives the password reset sheet through the real sign-in page, with a fake platform, a
 * two-method repository and stubbed social sign-in. `setup` queues the repository's answers and
 * renders the page, `openSheet` and `toStepOne` walk to the step under test, and `pending` holds a
 * request open so that the busy and closed states can be observed. The assertions look at what the
 * user sees and at what reached the repository.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore } from '../../../core/state/providers';
import { renderWithHosts } from '../../../test/render-with-hosts';
import type { AuthRepository } from '../data/auth-repository';
import { authRepositoryProvider } from './auth-providers';
import { LoginPage } from './login-page';

// Vitest hoists this call above the imports, so `LoginPage` already gets the stubs when it loads.
vi.mock('./social-sign-in', () => ({
  ensureGoogleSignInReady: vi.fn(),
  requestGoogleIdToken: vi.fn(),
  requestTelegramAuth: vi.fn(),
}));

type Answer = () => Promise<void>;

/**
 * `forgot` and `reset` are queues with one answer per call, and an empty queue resolves. With
 * `reset: [reject]` the first attempt fails and the second succeeds.
 */
function setup({ phone = false, forgot = [], reset = [] }: { phone?: boolean; forgot?: Answer[]; reset?: Answer[] } = {}) {
  const requestPasswordForgot = vi.fn((_email: string) => (forgot.shift() ?? (() => Promise.resolve()))());
  const resetPassword = vi.fn((_request: { code: string; email: string; newPassword: string }) =>
    (reset.shift() ?? (() => Promise.resolve()))(),
  );
  // The cast hides that only two methods exist; a page that called another one in these tests
  // would fail with a TypeError.
  const repository = { requestPasswordForgot, resetPassword } as unknown as AuthRepository;
  const store = createStore();
  // Both values go into the store before the render, so the page's first read already finds them.
  store.set(platformProvider, createFakePlatform());
  store.set(authRepositoryProvider, repository);
  const router = createMemoryRouter([{ path: '/login', element: <LoginPage register={false} phone={phone} /> }], {
    initialEntries: ['/login'],
  });
  const user = userEvent.setup();
  renderWithHosts(<RouterProvider router={router} />, { store });
  return { user, requestPasswordForgot, resetPassword };
}

/**
 * A function, not a stored element: the input is looked up anew on each use, which matters once a
 * sheet has been closed and opened again.
 */
const emailInput = () => screen.getByRole('textbox', { name: 'Enter registered email' });

async function openSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
  await screen.findByRole('heading', { name: 'Forgot Password' });
}

/**
 * Clears the field first because the sheet may open with the page's address in it. The final wait
 * is needed because the heading changes only after the code request has resolved.
 */
async function toStepOne(user: ReturnType<typeof userEvent.setup>, email = 'me@x.io') {
  await openSheet(user);
  await user.clear(emailInput());
  await user.type(emailInput(), email);
  await user.click(screen.getByRole('button', { name: 'Send Verification Code' }));
  await screen.findByRole('heading', { name: 'Reset Password' });
}

/**
 * The promise executor runs synchronously, so `settle` is assigned before it is spread into the
 * result; that is what makes the `!` valid.
 */
function pending() {
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { answer: () => promise, ...settle };
}

describe('opening', () => {
  it('starts from the e-mail channel with the trimmed account text, valid or not', async () => {
    const { user } = setup({ phone: false });
    await user.type(screen.getByRole('textbox', { name: 'Email' }), '  not-an-address ');
    await openSheet(user);
    expect(emailInput()).toHaveValue('not-an-address');
  });

  it('starts empty from the phone channel', async () => {
    const { user } = setup({ phone: true });
    // The digits must not turn up as an address in the sheet.
    await user.type(screen.getByRole('textbox', { name: 'Phone' }), '5551234567');
    await openSheet(user);
    expect(emailInput()).toHaveValue('');
  });
});

describe('sending the code', () => {
  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['no "@"', 'me.x.io'],
  ])('refuses an address that is %s', async (_name, email) => {
    const { user, requestPasswordForgot } = setup();
    await openSheet(user);
    // The empty row types nothing and submits the field as it opened, which is blank because the
    // page's own field was left empty.
    if (email) await user.type(emailInput(), email);
    await user.click(screen.getByRole('button', { name: 'Send Verification Code' }));
    // A synchronous query is enough: `send` refuses before its first await, so the alert is there
    // when the click returns.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid email');
    expect(requestPasswordForgot).not.toHaveBeenCalled();
  });

  it('leaves anything with an "@" to the back-end', async () => {
    const { user, requestPasswordForgot } = setup();
    // The blanks are trimmed, leaving '@', the shortest text that passes the check in `send`.
    await toStepOne(user, ' @ ');
    expect(requestPasswordForgot).toHaveBeenCalledWith('@');
  });

  it.each([
    ['an ApiError shows its message', new ApiError('not_found', 'No account with this email', 404), 'No account with this email'],
    ['any other failure its text form', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('%s and stays on the first step', async (_name, error, shown) => {
    const { user } = setup({ forgot: [() => Promise.reject(error)] });
    await openSheet(user);
    await user.type(emailInput(), 'me@x.io');
    await user.click(screen.getByRole('button', { name: 'Send Verification Code' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeInTheDocument();
    // The button is usable again because the controller drops `busy` before it shows the error, so
    // the user can retry.
    expect(screen.getByRole('button', { name: 'Send Verification Code' })).toBeEnabled();
  });

  it('shows "Sending..." and a disabled button while the request runs', async () => {
    const call = pending();
    const { user } = setup({ forgot: [call.answer] });
    await openSheet(user);
    await user.type(emailInput(), 'me@x.io');
    await user.click(screen.getByRole('button', { name: 'Send Verification Code' }));
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    // Settling inside an awaited `act` lets the controller's continuation and the redraw it causes
    // run before the next assertion.
    await act(() => {
      call.resolve();
      return Promise.resolve();
    });
    expect(await screen.findByRole('textbox', { name: 'Verification code' })).toBeInTheDocument();
    expect(screen.getByLabelText('New password')).toHaveAttribute('type', 'password');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('resetting', () => {
  // The code is trimmed before the check, so '   ' counts as empty. The password is compared
  // untrimmed, so only '' is refused.
  it.each([
    ['a code of blanks', '   ', 'secret1'],
    ['no new password', '123456', ''],
  ])('refuses %s', async (_name, code, password) => {
    const { user, resetPassword } = setup();
    await toStepOne(user);
    if (code) await user.type(screen.getByRole('textbox', { name: 'Verification code' }), code);
    if (password) await user.type(screen.getByLabelText('New password'), password);
    await user.click(screen.getByRole('button', { name: 'Confirm Reset' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Fill code and new password');
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('after a refused code sends the same address again with the corrected code, then says so', async () => {
    const { user, resetPassword } = setup({ reset: [() => Promise.reject(new ApiError('bad_code', 'Invalid or expired code', 400))] });
    await toStepOne(user, ' me@x.io ');
    const code = screen.getByRole('textbox', { name: 'Verification code' });
    await user.type(code, ' 111111 ');
    await user.type(screen.getByLabelText('New password'), '  ');
    await user.click(screen.getByRole('button', { name: 'Confirm Reset' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid or expired code');
    // Trimming affects only the request: the field keeps its blanks after a failure, and the sheet
    // stays on the second step.
    expect(code).toHaveValue(' 111111 ');

    await user.clear(code);
    await user.type(code, '222222');
    await user.click(screen.getByRole('button', { name: 'Confirm Reset' }));
    expect(await screen.findByText('Password reset successfully, please sign in')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // A new password of blanks goes as typed: the rules are the back-end's.
    expect(resetPassword.mock.calls.map(([request]) => request)).toEqual([
      { code: '111111', email: 'me@x.io', newPassword: '  ' },
      { code: '222222', email: 'me@x.io', newPassword: '  ' },
    ]);
  });

  it('shows nothing when the answer comes after the sheet was closed', async () => {
    const call = pending();
    const { user } = setup({ reset: [call.answer] });
    await toStepOne(user);
    await user.type(screen.getByRole('textbox', { name: 'Verification code' }), '123456');
    await user.type(screen.getByLabelText('New password'), 'secret1');
    await user.click(screen.getByRole('button', { name: 'Confirm Reset' }));
    expect(screen.getByRole('button', { name: 'Resetting...' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Waits until the sheet is gone before answering. Its unmount calls `detach`, so `reset`
    // returns without reporting success.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await act(() => {
      call.resolve();
      return Promise.resolve();
    });
    expect(screen.queryByText('Password reset successfully, please sign in')).not.toBeInTheDocument();
  });

  it('opens again on the first step with the page\'s current address', async () => {
    const { user } = setup();
    await toStepOne(user);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'new@x.io');
    await openSheet(user);
    expect(emailInput()).toHaveValue('new@x.io');
  });
});
