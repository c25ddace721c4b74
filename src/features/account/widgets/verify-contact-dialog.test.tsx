import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import { serveContactBackEnd, signedInStore } from './contact-test-back-end';
import { VerifyContactDialog, VerifyContactMethod } from './verify-contact-dialog';

const backEnd = serveContactBackEnd();

async function show(method: VerifyContactMethod) {
  const store = await signedInStore();
  renderWithHosts(<p>account</p>, { store });
  let result!: Promise<boolean>;
  act(() => {
    result = VerifyContactDialog.show(method);
  });
  return { result, session: () => store.get(authControllerProvider).state };
}

const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const requestsTo = (path: string) => backEnd.requests.filter((r) => r.path === path);

function gate() {
  let open!: () => void;
  backEnd.switchesGate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return open;
}

describe('VerifyContactDialog', () => {
  it('binds an e-mail address proved with a code and updates the session', async () => {
    const { result, session } = await show(VerifyContactMethod.email);
    expect(session().isGuestSession).toBe(true);
    expect(screen.getByRole('heading', { name: 'Verify Email' })).toBeInTheDocument();
    expect(screen.getByText('Enter your email address')).toBeInTheDocument();
    expect(confirm()).toBeDisabled();

    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), '  Ann@Mail.IO ');
    await userEvent.click(confirm());
    expect(await screen.findByText(/The verification code has been sent to your/)).toHaveTextContent('ann***@mail.io');
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Digit 1 of 6' })).toHaveFocus());
    await userEvent.paste('123456');

    await expect(result).resolves.toBe(true);
    expect(requestsTo('/api/v1/auth/email/send-otp')[0]?.body).toEqual({ email: 'ann@mail.io', purpose: 'email_bind' });
    expect(requestsTo('/api/v1/auth/bind/email')).toEqual([
      { method: 'POST', path: '/api/v1/auth/bind/email', body: { email: 'ann@mail.io', code: '123456' }, authorised: true },
    ]);
    expect(requestsTo('/api/v1/auth/contact-status')).toHaveLength(1);
    expect(session().user?.email).toBe('ann@mail.io');
    expect(session().isMember).toBe(true);
  });

  it('binds a phone number without a code when verification is off, confirmed from the keyboard', async () => {
    backEnd.switches = '{"contactVerificationEnabled":false}';
    const { result, session } = await show(VerifyContactMethod.phone);
    expect(screen.getByRole('heading', { name: 'Verify Phone' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Country code' })).toHaveValue('+1');
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone Number' }), '(555) 012-3456{Enter}');

    await expect(result).resolves.toBe(true);
    expect(requestsTo('/api/v1/auth/bind/mobile').map((r) => r.body)).toEqual([{ mobile: '+15550123456' }]);
    expect(requestsTo('/api/v1/auth/mobile/send-otp')).toHaveLength(0);
    expect(session().user?.phone).toBe('+15550123456');
  });

  it('keeps Confirm disabled for a national number once the country code is emptied', async () => {
    await show(VerifyContactMethod.phone);
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone Number' }), '5550123456');
    expect(confirm()).toBeEnabled();
    await userEvent.clear(screen.getByRole('textbox', { name: 'Country code' }));
    expect(confirm()).toBeDisabled();
  });

  it.each([
    ['a switch answer without the switch', '{}', null, 'Invalid verification switches response'],
    [
      'a bind the back-end refuses',
      '{"contactVerificationEnabled":false}',
      { status: 409, code: 'email_taken', message: 'This email is already bound.' },
      'This email is already bound.',
    ],
  ])('shows %s in red inside the dialog and lets Confirm run again', async (_name, switches, bindRefusal, message) => {
    backEnd.switches = switches;
    backEnd.bindRefusal = bindRefusal;
    await show(VerifyContactMethod.email);
    const input = screen.getByRole('textbox', { name: 'Email' });
    await userEvent.type(input, 'ann@mail.io');
    await userEvent.click(confirm());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(input).toHaveValue('ann@mail.io');
    expect(confirm()).toBeEnabled();
  });

  it('comes back with Confirm enabled and no message when the code dialog is left', async () => {
    const { result } = await show(VerifyContactMethod.email);
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'ann@mail.io');
    await userEvent.click(confirm());
    await screen.findByText(/The verification code has been sent to your/);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(confirm()).toBeEnabled());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(requestsTo('/api/v1/auth/bind/email')).toHaveLength(0);
    let settled = false;
    void result.then(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
  });

  it('ignores the close button while busy, but a barrier tap closes it with false', async () => {
    const release = gate();
    const { result } = await show(VerifyContactMethod.email);
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'ann@mail.io');
    await userEvent.click(confirm());
    expect(screen.getByRole('textbox', { name: 'Email' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('heading', { name: 'Verify Email' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'dismiss' }));
    await expect(result).resolves.toBe(false);
    release();
    // The switch is on, so nothing more is asked for once the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Verify Email' })).not.toBeInTheDocument());
    expect(requestsTo('/api/v1/auth/email/send-otp')).toHaveLength(0);
  });

  it('closes with false from the close button when idle', async () => {
    const { result } = await show(VerifyContactMethod.phone);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe(false);
  });
});
