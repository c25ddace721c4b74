/*
 * Runs the dialog as a user sees it, against the test API, with a guest signed in. Each test opens
 * it through show(), works it by role and label, and then checks the promised result, the session
 * and the requests the API logged. The request log shows which steps of the flow ran, for example
 * that no code was sent when verification is off. Switches and route overrides on the API have to
 * be set before Confirm is pressed, since the dialog asks for the switch only then.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { signedInStore } from '../../../test/signed-in-store';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import { VerifyContactMethod } from './verify-contact-controller';
import { VerifyContactDialog } from './verify-contact-dialog';

const api = startTestApi();

/**
 * The result comes wrapped in an object on purpose. An async function that returned the promise
 * itself would adopt it, so awaiting show() would wait for the dialog to close, before the test
 * could touch it. The session is a function so that each call reads the current state, not the one
 * from before the binding.
 */
async function show(method: VerifyContactMethod) {
  const store = await signedInStore(api, 'guest');
  renderWithHosts(<p>account</p>, { store });
  // The assertion mark is sound because act() runs its callback synchronously, so result is set
  // before the return.
  let result!: Promise<boolean>;
  act(() => {
    result = VerifyContactDialog.show(method);
  });
  return { result, session: () => store.get(authControllerProvider).state };
}

/**
 * Looks the button up afresh on each call. The name holds while busy too, because it comes from
 * the label and not from the text, which a spinner replaces.
 */
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const emailInput = () => screen.getByRole('textbox', { name: 'Email' });

describe('VerifyContactDialog', () => {
  it('binds an e-mail address proved with a code and makes the guest a member', async () => {
    const { result, session } = await show(VerifyContactMethod.email);
    expect(session().isGuestSession).toBe(true);
    expect(screen.getByRole('heading', { name: 'Verify Email' })).toBeInTheDocument();
    expect(screen.getByText('Enter your email address')).toBeInTheDocument();
    expect(confirm()).toBeDisabled();

    await userEvent.type(emailInput(), '  Ann@Mail.IO ');
    await userEvent.click(confirm());
    expect(await screen.findByText(/The verification code has been sent to your/)).toHaveTextContent('ann***@mail.io');
    // The paste below goes to whatever has focus, so the first digit field must have it first.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Digit 1 of 6' })).toHaveFocus());
    // Looked up under the trimmed, lower-case address, the form in which it was sent, and not as
    // typed.
    const code = api.lastOtp('ann@mail.io')!.code;
    // No click follows: the pasted code alone has to carry the flow on to the binding.
    await userEvent.paste(code);

    await expect(result).resolves.toBe(true);
    expect(api.requestLog({ path: '/api/v1/auth/email/send-otp' })[0]?.body).toEqual({ email: 'ann@mail.io', purpose: 'email_bind' });
    const binds = api.requestLog({ path: '/api/v1/auth/bind/email' });
    expect(binds.map((r) => r.body)).toEqual([{ email: 'ann@mail.io', code }]);
    expect(binds[0]?.headers.authorization).toMatch(/^Bearer /);
    expect(session().user?.email).toBe('ann@mail.io');
    expect(session().isMember).toBe(true);
  });

  it('keeps the e-mail text as typed, a non-ASCII domain and blanks included', async () => {
    await show(VerifyContactMethod.email);
    await userEvent.type(emailInput(), ' Zoë@Bücher.de ');
    // The blanks and the non-ASCII domain stay in the field; trimming and lower-casing happen only
    // in the target that is sent. Confirm is enabled because the trimmed address fits the pattern,
    // which asks for no ASCII.
    expect(emailInput()).toHaveValue(' Zoë@Bücher.de ');
    expect(emailInput()).toHaveAttribute('inputmode', 'email');
    expect(confirm()).toBeEnabled();
  });

  it('binds a phone number without a code when verification is off, confirmed from the keyboard', async () => {
    api.setVerificationEnabled(false);
    const { result, session } = await show(VerifyContactMethod.phone);
    expect(screen.getByRole('heading', { name: 'Verify Phone' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Country code' })).toHaveValue('+1');
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone Number' }), '(555) 012-3456{Enter}');

    await expect(result).resolves.toBe(true);
    // The request carries the full number with the default "+1" in front and no code member, while
    // the session below shows the phone without the country code.
    expect(api.requestLog({ path: '/api/v1/auth/bind/mobile' }).map((r) => r.body)).toEqual([{ mobile: '+15550123456' }]);
    expect(api.requestLog({ path: '/api/v1/auth/mobile/send-otp' })).toHaveLength(0);
    expect(session().user?.phone).toBe('5550123456');
  });

  it('keeps Confirm disabled for a national number once the country code is emptied', async () => {
    await show(VerifyContactMethod.phone);
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone Number' }), '5550123456');
    expect(confirm()).toBeEnabled();
    // With the code empty the target is "5550123456", which lacks the "+" that the phone pattern
    // demands.
    await userEvent.clear(screen.getByRole('textbox', { name: 'Country code' }));
    expect(confirm()).toBeDisabled();
  });

  // The second case turns verification off so that the flow reaches the binding, where the refusal
  // arises, without a code dialog in between.
  it.each([
    ['a switch answer without the switch', () => api.overrideRoute({ path: '/api/v1/auth/verify-switches', body: {} }), 'Invalid verification switches response'],
    ['an address another account holds', () => api.setVerificationEnabled(false), 'This email is already bound to another account'],
  ])('shows %s in red inside the dialog and lets Confirm run again', async (_name, arrange, message) => {
    arrange();
    await show(VerifyContactMethod.email);
    await userEvent.type(emailInput(), 'player@vantorly.test');
    await userEvent.click(confirm());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(emailInput()).toHaveValue('player@vantorly.test');
    expect(confirm()).toBeEnabled();
  });

  it('comes back with Confirm enabled and no message when the code dialog is left', async () => {
    const { result } = await show(VerifyContactMethod.email);
    await userEvent.type(emailInput(), 'ann@mail.io');
    await userEvent.click(confirm());
    await screen.findByText(/The verification code has been sent to your/);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(confirm()).toBeEnabled());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(api.requestLog({ path: '/api/v1/auth/bind/email' })).toHaveLength(0);
    // A pending promise cannot be asked for its state, so a flag is set when it settles. One flush
    // of the microtasks would let an already resolved result set the flag.
    let settled = false;
    void result.then(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
  });

  it('ignores the close button while busy, but a barrier tap closes it with false', async () => {
    // Long enough that the answer cannot arrive before the taps below, even on a loaded machine.
    api.overrideRoute({ path: '/api/v1/auth/verify-switches', delayMs: 1500 });
    const { result } = await show(VerifyContactMethod.email);
    await userEvent.type(emailInput(), 'ann@mail.io');
    await userEvent.click(confirm());
    expect(emailInput()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('heading', { name: 'Verify Email' })).toBeInTheDocument();

    // The barrier goes by the label the dialog gives it, "dismiss". Unlike the close button it
    // works while busy.
    await userEvent.click(screen.getByRole('button', { name: 'dismiss' }));
    await expect(result).resolves.toBe(false);
    // The switch is on: once the dialog has gone, no code dialog opens and nothing is sent.
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/auth/verify-switches' })).toHaveLength(1));
    // Must outlast the 1500 ms delay of the switch answer. With a shorter wait the checks below
    // would pass simply because the answer had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(screen.queryByRole('heading', { name: /Verify/ })).not.toBeInTheDocument();
    expect(api.requestLog({ path: '/api/v1/auth/email/send-otp' })).toHaveLength(0);
  });

  it('closes with false from the close button when idle', async () => {
    const { result } = await show(VerifyContactMethod.phone);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe(false);
  });
});
