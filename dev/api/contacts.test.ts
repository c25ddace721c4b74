// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lastOtp, setVerificationEnabled } from './controls';
import { member, memberPassword, serveStandIn } from './testing';

/**
 * Follows one-time codes from sending to use: a test requests a code for an address or number,
 * reads it back with lastOtp, and spends it on binding a contact or resetting a password. The bind
 * tests also need an access token, which says whose account changes. Some tests switch
 * verification off or bind the guest to another address, so the others depend on verification
 * being on and the guest being a guest again when they start.
 */
const api = serveStandIn();

const guest = () => api.signIn({ email: 'guest@vantorly.test' }, 'Guest123');

describe('binding a contact with a one-time code', () => {
  it('turns a guest into a member signing in with the bound address', async () => {
    const { accessToken } = await guest();
    expect((await api.get('/api/v1/auth/verify-switches')).json).toEqual({ contactVerificationEnabled: true });

    const sent = await api.post('/api/v1/auth/email/send-otp', { email: 'bound@vantorly.test', purpose: 'email_bind' });
    expect(sent.json.expiresIn).toBe(60);
    // lastOtp is keyed by the target and gives null when nothing was sent to it, so the code has
    // to be requested first.
    const code = lastOtp('bound@vantorly.test')!.code;
    expect(code).toMatch(/^\d{6}$/);

    // The wrong code must differ from the real one even if that happens to be 000000; then 111111
    // is used.
    const wrong = code === '000000' ? '111111' : '000000';
    const verifyBody = { channel: 'email', target: 'bound@vantorly.test', purpose: 'email_bind' };
    expect((await api.post('/api/v1/auth/verify', { ...verifyBody, code: wrong })).json).toEqual({ verified: false });
    // A successful check does not use the code up, as the bind below sends the same one. The
    // single wrong try before it must not spoil the code either.
    expect((await api.post('/api/v1/auth/verify', { ...verifyBody, code })).json).toEqual({ verified: true });

    const bound = await api.post('/api/v1/auth/bind/email', { email: 'bound@vantorly.test', code }, { token: accessToken });
    expect(bound.status).toBe(200);
    expect(bound.json).toMatchObject({ email: 'bound@vantorly.test', isGuest: false, loginType: 'email' });
    expect((await api.get('/api/v1/auth/contact-status', { token: accessToken })).json).toMatchObject({
      email: 'bound@vantorly.test',
      emailVerified: true,
      mobile: '',
      mobileVerified: false,
    });
    // Binding changes the sign-in name but keeps the password, so the former guest still uses
    // Guest123.
    await expect(api.signIn({ email: 'bound@vantorly.test' }, 'Guest123')).resolves.toBeTruthy();
  });

  it('binds a phone number and splits off a known country code', async () => {
    const { accessToken } = await api.signIn({ email: 'nocontact@vantorly.test' }, 'NoContact123');
    await api.post('/api/v1/auth/mobile/send-otp', { mobile: '+447700900123', purpose: 'mobile_bind' });
    const code = lastOtp('+447700900123')!.code;

    const bound = await api.post('/api/v1/auth/bind/mobile', { mobile: '+447700900123', code }, { token: accessToken });

    // The number is split after the known code: +447700900123 gives +44 and 7700900123, while
    // mobileE164 keeps the whole.
    expect(bound.json).toMatchObject({ countryCode: '+44', phone: '7700900123', mobileE164: '+447700900123' });
  });

  it.each([
    ['without a code', {}, 400, 'code_required'],
    ['with a wrong code', { code: 'nope00' }, 400, 'invalid_code'],
  ])('refuses a bind %s while verification is on', async (_label, extra, status, code) => {
    const { accessToken } = await guest();
    // A code is sent before the bind so that the second row fails because its code is wrong, not
    // because none exists.
    await api.post('/api/v1/auth/email/send-otp', { email: 'bound@vantorly.test', purpose: 'email_bind' });

    const result = await api.post('/api/v1/auth/bind/email', { email: 'bound@vantorly.test', ...extra }, { token: accessToken });

    expect(result.status).toBe(status);
    expect(result.json.code).toBe(code);
  });

  it('binds without a code when verification is off', async () => {
    const { accessToken } = await guest();
    setVerificationEnabled(false);

    expect((await api.get('/api/v1/auth/verify-switches')).json).toEqual({ contactVerificationEnabled: false });
    const bound = await api.post('/api/v1/auth/bind/email', { email: 'quick@vantorly.test' }, { token: accessToken });
    expect(bound.status).toBe(200);
  });

  it("refuses another account's address", async () => {
    const { accessToken } = await guest();
    setVerificationEnabled(false);

    // With verification off, the absent code cannot be the reason for the refusal. The capitals
    // check that addresses are compared without regard to case.
    const result = await api.post('/api/v1/auth/bind/email', { email: 'PLAYER@vantorly.test' }, { token: accessToken });

    expect(result.status).toBe(409);
    expect(result.json.message).toBe('This email is already bound to another account');
  });

  it('gives up on a code after five wrong tries', async () => {
    await api.post('/api/v1/auth/email/send-otp', { email: 'bound@vantorly.test', purpose: 'email_bind' });
    const body = { channel: 'email', target: 'bound@vantorly.test', purpose: 'email_bind', code: 'xxxxxx' };
    // The text xxxxxx can never equal a six-digit code, so all five tries count as wrong. The
    // sixth request below carries the right code and still gets 429.
    for (let i = 0; i < 5; i++) await api.post('/api/v1/auth/verify', body);

    const result = await api.post('/api/v1/auth/verify', { ...body, code: lastOtp('bound@vantorly.test')!.code });

    expect(result.status).toBe(429);
  });

  // The second number has no plus sign or country code, unlike +447700900123, which is accepted
  // above.
  it.each([
    ['/api/v1/auth/email/send-otp', { email: 'not-an-address', purpose: 'email_bind' }],
    ['/api/v1/auth/mobile/send-otp', { mobile: '5550100', purpose: 'mobile_bind' }],
  ])('refuses %s to a malformed target', async (path, body) => {
    const result = await api.post(path, body);

    expect(result.status).toBe(400);
    expect(result.json.message).toEqual(expect.any(String));
  });
});

describe('resetting a forgotten password', () => {
  it('sets the new password with the mailed code and ends every session', async () => {
    // The session must exist before the reset; its access token is what later shows that the reset
    // ended it.
    const before = await api.signIn(member, memberPassword);

    expect((await api.post('/api/v1/auth/password/forgot', { email: 'player@vantorly.test' })).status).toBe(200);
    const code = lastOtp('player@vantorly.test')!.code;
    const reset = await api.post('/api/v1/auth/password/reset', { email: 'player@vantorly.test', code, newPassword: 'Reset1234' });

    expect(reset.status).toBe(200);
    expect((await api.get('/api/v1/auth/me', { token: before.accessToken })).status).toBe(401);
    await expect(api.signIn(member, 'Reset1234')).resolves.toBeTruthy();
    // The code is spent.
    const again = await api.post('/api/v1/auth/password/reset', { email: 'player@vantorly.test', code, newPassword: 'Other1234' });
    expect(again.json.code).toBe('invalid_code');
  });

  it('answers an unknown address like a known one and sends nothing', async () => {
    const result = await api.post('/api/v1/auth/password/forgot', { email: 'nobody@vantorly.test' });

    expect(result.status).toBe(200);
    expect(lastOtp('nobody@vantorly.test')).toBeNull();
  });
});
