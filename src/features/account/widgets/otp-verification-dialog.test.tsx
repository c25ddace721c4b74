/*
 * Drives the dialog from the outside against a local test API: `open` signs in a guest, renders a
 * page and starts the dialog, and the tests then read the screen, the API's request log and the
 * promise the dialog gave. The interval functions and `Date` are faked, so the countdown moves
 * only through `tick`, while requests settle in real time and have to be awaited. The spies on the
 * interval functions keep `ticking` up to date, which shows whether a countdown is running.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { signedInStore } from '../../../test/signed-in-store';
import { otpCodeLength, otpTickMs } from './otp-verification-controller';
import { showOtpVerificationDialog } from './otp-verification-dialog';

const api = startTestApi();

// The countdown's tick timers alive now; the focus trap and the test library run intervals of their own.
let ticking = new Set<unknown>();

beforeEach(() => {
  // Only the countdown's clock is faked; requests and transitions run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  ticking = new Set();
  // Taken after `useFakeTimers`, so these are the faked functions. The spies have to call these
  // copies: going through `globalThis` would land in the spy again without end.
  const setInterval = globalThis.setInterval;
  const clearInterval = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
    const id = setInterval(run, ms);
    // The period is all that marks a countdown timer, so this relies on no other interval using
    // exactly `otpTickMs`.
    if (ms === otpTickMs) ticking.add(id);
    return id;
  }) as typeof globalThis.setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    ticking.delete(id);
    clearInterval(id);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const phone = '+15550123456';

async function open(channel = 'mobile', target = phone) {
  renderWithHosts(<p>page</p>, { store: await signedInStore(api, 'guest') });
  let result!: Promise<string | null>;
  act(() => {
    result = showOtpVerificationDialog(channel, channel === 'email' ? 'email_bind' : 'mobile_bind', target);
  });
  // Wrapped in an object because an async function waits for a promise it returns: `await open()`
  // would then hang until the dialog had closed.
  return { result };
}

const boxes = () => screen.getAllByRole('textbox', { name: /^Digit/ });
const sentPrompt = () => screen.findByText(/The verification code has been sent to/);

async function tick(ms: number) {
  // The async variant lets promise callbacks run between timers, and `act` applies the state
  // changes before the next assertion.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('showOtpVerificationDialog', () => {
  it('sends the code on opening, shows the masked number and counts down to a resend', async () => {
    await open();
    expect(screen.getByText('Sending verification code…')).toBeInTheDocument();
    expect(boxes()).toHaveLength(otpCodeLength);
    for (const box of boxes()) expect(box).toBeDisabled();
    expect(await sentPrompt()).toHaveTextContent('Please verify your identity. The verification code has been sent to: +15***456');
    const [send] = api.requestLog({ path: '/api/v1/auth/mobile/send-otp' });
    expect(send?.body).toEqual({ mobile: phone, purpose: 'mobile_bind' });
    // The guest is signed in, yet this request has to go out without a token.
    expect(send?.headers.authorization).toBeUndefined();
    await waitFor(() => expect(boxes()[0]).toHaveFocus());

    const resend = screen.getByRole('button', { name: 'Resend in 60s' });
    expect(resend).toBeDisabled();
    // The faked clock stands still between ticks, so 60 - 30 leaves exactly 30 and the truncation
    // to whole seconds loses nothing.
    await tick(30_000);
    expect(screen.getByRole('button', { name: 'Resend in 30s' })).toBeDisabled();
    await tick(30_000);
    await userEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    expect(await screen.findByRole('button', { name: 'Resend in 60s' })).toBeInTheDocument();
    expect(api.requestLog({ path: '/api/v1/auth/mobile/send-otp' })).toHaveLength(2);
  });

  it.each(['{}', '{"expiresIn":0}', '{"expiresIn":12.0}'])('allows a resend at once after the answer %s', async (answer) => {
    // Given as raw text because a JavaScript object cannot carry `12.0`: it is the same number as
    // 12. Each answer has to reach the controller as less than one second, which leaves the button
    // enabled and starts no timer.
    api.overrideRoute({ method: 'POST', path: '/api/v1/auth/mobile/send-otp', text: answer, contentType: 'application/json' });
    await open();
    await sentPrompt();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
    expect(ticking.size).toBe(0);
  });

  it('gives the code when six pasted digits are accepted', async () => {
    const { result } = await open('email', 'annabel@mail.io');
    expect(await sentPrompt()).toHaveTextContent(
      "The verification code has been sent to your ann***@mail.io email address. If you don't see the email, check your spam folder.",
    );
    // A paste goes to the focused element, so the first box must have the focus by then. All six
    // digits arrive there as one edit, are spread over the boxes and start the check without a
    // button.
    await waitFor(() => expect(boxes()[0]).toHaveFocus());
    const code = api.lastOtp('annabel@mail.io')!.code;
    await userEvent.paste(code);
    await expect(result).resolves.toBe(code);
    const [verify] = api.requestLog({ path: '/api/v1/auth/verify' });
    expect(verify?.body).toEqual({ channel: 'email', target: 'annabel@mail.io', purpose: 'email_bind', code });
    expect(verify?.headers.authorization).toBeUndefined();
    expect(ticking.size).toBe(0);
  });

  // The first row types `000000`, or `111111` should `000000` happen to be right. The second types
  // the right code, but the answer holds a string where a boolean belongs, which must not count as
  // accepted.
  it.each([
    ['a wrong code', () => undefined, (right: string) => (right === '000000' ? '111111' : '000000')],
    ['"verified" as the text true', () => api.overrideRoute({ method: 'POST', path: '/api/v1/auth/verify', body: { verified: 'true' } }), (right: string) => right],
  ])('refuses %s, empties the boxes and keeps the countdown', async (_name, arrange, typedFor) => {
    arrange();
    const { result } = await open();
    await sentPrompt();
    await waitFor(() => expect(boxes()[0]).toHaveFocus());
    await tick(5_000);
    await userEvent.keyboard(typedFor(api.lastOtp(phone)!.code));
    expect(await screen.findByRole('alert')).toHaveTextContent('Unable to verify the code. Please try again.');
    for (const box of boxes()) expect(box).toHaveValue('');
    await waitFor(() => expect(boxes()[0]).toHaveFocus());
    // 60 - 5 = 55: a refused code neither restarts the countdown nor ends it early.
    expect(screen.getByRole('button', { name: 'Resend in 55s' })).toBeDisabled();
    // A promise cannot be asked whether it is pending, so a flag records its settling and the
    // empty tick gives a queued callback the chance to set it.
    let settled = false;
    void result.then(() => (settled = true));
    await tick(0);
    expect(settled).toBe(false);
  });

  it("shows the back-end's own refusal of a code typed after its expiry", async () => {
    await open();
    await sentPrompt();
    // One second past the countdown. The boxes still take digits then, so the refusal has to come
    // from the back-end, and its own message is shown instead of the general one.
    await tick(61_000);
    await userEvent.click(boxes()[0]!);
    await userEvent.keyboard(api.lastOtp(phone)!.code);
    expect(await screen.findByRole('alert')).toHaveTextContent('The code has expired. Please request a new one');
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it('stays open on a barrier tap', async () => {
    await open();
    await sentPrompt();
    const barriers = document.querySelectorAll<HTMLElement>('.MuiBackdrop-root');
    // The last backdrop in document order is taken as the one belonging to the dialog opened last.
    await userEvent.click(barriers[barriers.length - 1]!);
    expect(screen.getByRole('heading', { name: 'Verify Phone' })).toBeVisible();
  });

  it.each(['Back', 'Close'])('gives nothing when left with %s, and the countdown stops', async (control) => {
    const { result } = await open();
    await sentPrompt();
    // Checked before leaving, so that the 0 below proves a timer was stopped and not that none
    // ever ran.
    expect(ticking.size).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: control }));
    await expect(result).resolves.toBeNull();
    expect(ticking.size).toBe(0);
  });

  it('opens and closes the help of a phone from its row and from the support icon', async () => {
    await open();
    await sentPrompt();
    const help = 'Check your country code, phone number and mobile signal. Resend the code when the countdown ends, or go back to change your number.';
    const row = screen.getByRole('button', { name: /Didn't receive the OTP\?/ });
    expect(row).toHaveTextContent('⌄');
    await userEvent.click(row);
    expect(screen.getByText(help)).toBeInTheDocument();
    expect(row).toHaveTextContent('⌃');
    // The row opened the help and the icon closes it: both flip the same flag.
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(screen.queryByText(help)).not.toBeInTheDocument();
  });

  it('has no help row for an e-mail address; the support icon opens its help', async () => {
    await open('email', 'a@mail.io');
    // A name shorter than three characters is shown whole before the asterisks.
    expect(await sentPrompt()).toHaveTextContent('a***@mail.io');
    expect(screen.queryByText("Didn't receive the OTP?")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(
      screen.getByText('Check your email address and spam folder. You can resend the code when the countdown ends, or go back to change your email.'),
    ).toBeInTheDocument();
  });
});
