/*
 * Drives VerifyContactController without any UI, with stubs in place of the verification switch,
 * the code dialog, the binding calls and the dialog's close callback. Each test types a contact,
 * runs confirm() and then checks two things: which stubs were called with what, and what state is
 * left. The confirm flow runs in a fixed order, from switch to optional code to bind to close, and
 * the tests cut it short at each stage. The last group closes the controller while the switch is
 * still pending, using a deferred promise to hold the flow at that point.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { StateError } from '../../../shared/utils/state-error';
import type { JsonObject } from '../../../shared/utils/json-read';
import { VerifyContactController, type VerifyContactMethod } from './verify-contact-controller';
import { deferred } from '../../../test/deferred';


interface Setup {
  method?: VerifyContactMethod;
  switches?: () => Promise<JsonObject>;
  code?: string | null;
  bind?: () => Promise<void>;
}

/**
 * Both bind methods share one mock, so a test sees the code and target of a binding but not which
 * method was used; the channel passed to verifyCode is what tells e-mail from phone. The
 * controller is opened here because its finishing step returns early unless it is open, and close
 * would then not be called.
 */
function setup({ method = 'email', switches, code = '123456', bind }: Setup = {}) {
  const fetchVerifySwitches = vi.fn(switches ?? (() => Promise.resolve({ contactVerificationEnabled: true })));
  const bindImpl = vi.fn(bind ?? (() => Promise.resolve()));
  const auth = { bindEmail: bindImpl, bindMobile: bindImpl };
  const verifyCode = vi.fn(() => Promise.resolve(code));
  const close = vi.fn();
  const controller = new VerifyContactController({ method, repository: { fetchVerifySwitches }, auth, verifyCode, close });
  controller.open();
  return { controller, fetchVerifySwitches, bind: bindImpl, verifyCode, close };
}

describe('the target and its validity', () => {
  // The phone rows walk the edges of 8 to 15 digits after the "+": "+1" with "234567" gives only 7
  // digits and fails, while 15 digits pass and 16 do not. An input that starts with "+" ignores
  // the country code, so "+44 20 7946 0958" does not gain a "+1". Letters are not stripped from a
  // number, so "555-ABC-1234" keeps them and is refused.
  it.each([
    ['email', '', '  Ann.Lee@Mail.IO ', 'ann.lee@mail.io', true],
    ['email', '', 'ann@mail', 'ann@mail', false],
    ['email', '', 'a@b@c.io', 'a@b@c.io', false],
    ['email', '', 'an n@mail.io', 'an n@mail.io', false],
    ['phone', '+1', ' (555) 012-3456 ', '+15550123456', true],
    ['phone', '+1', '+44 20 7946 0958', '+442079460958', true],
    ['phone', ' +49 ', '30 1234567', '+49301234567', true],
    ['phone', '', '5550123456', '5550123456', false],
    ['phone', '+1', '234567', '+1234567', false],
    ['phone', '+', '12345678', '+12345678', true],
    ['phone', '+', '123456789012345', '+123456789012345', true],
    ['phone', '+', '1234567890123456', '+1234567890123456', false],
    ['phone', '+1', '555-ABC-1234', '+1555ABC1234', false],
  ])('%s with code %j and input %j is sent as %j, valid %s', (method, countryCode, input, target, valid) => {
    const { controller } = setup({ method: method as VerifyContactMethod });
    controller.setCountryCode(countryCode);
    controller.setInput(input);
    expect(controller.target).toBe(target);
    expect(controller.valid).toBe(valid);
  });

  it('keeps only digits and "+" in the country code, five at most', () => {
    const { controller } = setup({ method: 'phone' });
    expect(controller.state.countryCode).toBe('+1');
    // The letter and the blank are removed before the cut to five characters, so "+4a4 9" becomes
    // "+449". Cutting first would leave "+4a4 " and lose the 9.
    controller.setCountryCode('+4a4 9');
    expect(controller.state.countryCode).toBe('+449');
    controller.setCountryCode('+123456');
    expect(controller.state.countryCode).toBe('+1234');
  });

  it('sends nothing while the target is not valid', async () => {
    const { controller, fetchVerifySwitches } = setup();
    controller.setInput('ann@');
    // "ann@" has nothing after the "@", so confirm() returns before it sets busy or asks for the
    // switch.
    await controller.confirm();
    expect(fetchVerifySwitches).not.toHaveBeenCalled();
    expect(controller.state.busy).toBe(false);
  });
});

describe('confirming', () => {
  it('with verification on, proves the contact with a code and binds with it', async () => {
    const { controller, verifyCode, bind, close } = setup();
    controller.setInput('Ann@Mail.io');
    await controller.confirm();
    expect(verifyCode).toHaveBeenCalledWith('email', 'email_bind', 'ann@mail.io');
    expect(bind).toHaveBeenCalledWith('123456', 'ann@mail.io');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('asks for a phone code on the mobile channel', async () => {
    const { controller, verifyCode, bind } = setup({ method: 'phone', code: '654321' });
    controller.setInput('5550123456');
    await controller.confirm();
    expect(verifyCode).toHaveBeenCalledWith('mobile', 'mobile_bind', '+15550123456');
    expect(bind).toHaveBeenCalledWith('654321', '+15550123456');
  });

  it('with verification off, binds without a code', async () => {
    const { controller, verifyCode, bind, close } = setup({ switches: () => Promise.resolve({ contactVerificationEnabled: false }) });
    controller.setInput('ann@mail.io');
    await controller.confirm();
    expect(verifyCode).not.toHaveBeenCalled();
    expect(bind).toHaveBeenCalledWith(null, 'ann@mail.io');
    expect(close).toHaveBeenCalledWith(true);
  });

  // Only a real boolean counts as an answer. Testing mere truthiness would read 'true' and 1 as
  // on, and a missing or null switch as off, which would bind without a code.
  it.each([
    ['missing', {}],
    ['null', { contactVerificationEnabled: null }],
    ['the text true', { contactVerificationEnabled: 'true' }],
    ['a number', { contactVerificationEnabled: 1 }],
  ])('fails on a switch that is %s, and a second Confirm starts over', async (_name, answer) => {
    const { controller, fetchVerifySwitches, bind, close } = setup({ switches: () => Promise.resolve(answer as JsonObject) });
    controller.setInput('ann@mail.io');
    await controller.confirm();
    expect(controller.state).toMatchObject({ busy: false, error: 'Invalid verification switches response', input: 'ann@mail.io' });
    expect(bind).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();

    // Replaces the answer for the next call only. The retry works because the failed run put busy
    // back to false, and its old error goes as soon as the new run starts.
    fetchVerifySwitches.mockResolvedValueOnce({ contactVerificationEnabled: false });
    await controller.confirm();
    expect(controller.state.error).toBeNull();
    expect(close).toHaveBeenCalledWith(true);
  });

  // An empty code is treated like null: the user gave up, which is no failure, so busy is cleared
  // and no error is set.
  it.each([null, ''])('stays open without a message when the code dialog gives %j', async (code) => {
    const { controller, bind, close } = setup({ code });
    controller.setInput('ann@mail.io');
    await controller.confirm();
    expect(controller.state).toMatchObject({ busy: false, error: null });
    expect(bind).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  // The ApiError shows its bare message, without its code or status, whereas the StateError shows
  // its text form, "Bad state: " included.
  it.each([
    ['a refusal of the back-end as its message', new ApiError('taken', 'This email is already bound.', 409), 'This email is already bound.'],
    ['any other failure in its text form', new StateError('no session'), 'Bad state: no session'],
  ])('shows %s', async (_name, error, message) => {
    const { controller, close } = setup({ bind: () => Promise.reject(error) });
    controller.setInput('ann@mail.io');
    await controller.confirm();
    expect(controller.state).toMatchObject({ busy: false, error: message });
    expect(close).not.toHaveBeenCalled();
  });

  it('is busy while it runs, and the close button is refused meanwhile', async () => {
    const pending = deferred<JsonObject>();
    const { controller, close } = setup({ switches: () => pending.promise });
    controller.setInput('ann@mail.io');
    // Not awaited: confirm() runs synchronously up to its first await, so busy is already true on
    // the next line while the switch is still pending.
    const flow = controller.confirm();
    expect(controller.state.busy).toBe(true);
    expect(controller.canConfirm).toBe(false);
    controller.dismiss();
    expect(close).not.toHaveBeenCalled();
    pending.resolve({ contactVerificationEnabled: false });
    await flow;
    expect(close).toHaveBeenCalledWith(true);
  });

  it('closes with false from the close button when idle', () => {
    const { controller, close } = setup();
    controller.dismiss();
    expect(close).toHaveBeenCalledWith(false);
  });
});

describe('closed while a confirm runs', () => {
  it('opens no code dialog after a switch that is on', async () => {
    const pending = deferred<JsonObject>();
    const { controller, verifyCode, bind, close } = setup({ switches: () => pending.promise });
    controller.setInput('ann@mail.io');
    const flow = controller.confirm();
    // close() on the controller, unlike dismiss(), is not refused while busy. It stands for a
    // dialog that goes away by other means, and it does not call the close callback itself.
    controller.close();
    pending.resolve({ contactVerificationEnabled: true });
    await flow;
    expect(verifyCode).not.toHaveBeenCalled();
    expect(bind).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('still binds after a switch that is off, and shows nothing, not even a failure', async () => {
    const pending = deferred<JsonObject>();
    const { controller, bind, close } = setup({ switches: () => pending.promise, bind: () => Promise.reject(new Error('late')) });
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.setInput('ann@mail.io');
    const flow = controller.confirm();
    controller.close();
    // Forgets the notifications from typing and from the start of the flow, so that the last
    // assertion counts only what happens after closing.
    listener.mockClear();
    pending.resolve({ contactVerificationEnabled: false });
    await flow;
    // The binding is still sent, since with the switch off there is no dialog to open. Its
    // rejection ends in the catch block of confirm(), whose state change must not reach the
    // listener any more.
    expect(bind).toHaveBeenCalledWith(null, 'ann@mail.io');
    expect(close).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});
