/*
 * Drives OtpVerificationController through sending, countdown, digit entry, checking and closing,
 * with a mocked repository and fake timers. `setup` builds a controller that has not sent anything
 * yet, while `opened` also opens it and lets the send answer arrive, which is the state that
 * typing tests start from. Tests then call the controller as a dialog would and read `state`, the
 * calls made on the repository and the number of pending timers, which shows whether the countdown
 * is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { decodeJson } from '../../../core/network/json-codec';
import type { VerifyOtpRequest } from '../../auth/data/auth-repository';
import { OtpSendResult } from '../../auth/domain/auth-models';
import { OtpVerificationController, type OtpRepository } from './otp-verification-controller';
import { deferred } from '../../../test/deferred';


/** A send answer as the wire gives it, so "12.0" keeps its decimal point. */
const sendAnswer = (wire: string) => OtpSendResult.fromJson(decodeJson(wire) as Record<string, never>);

interface Setup {
  channel?: string;
  target?: string;
  send?: () => Promise<OtpSendResult>;
  verify?: (request: VerifyOtpRequest) => Promise<boolean>;
}

/**
 * Both send methods share one mock, so `sendOtp` counts sends whatever the channel. By default a
 * send answers with 60 seconds and a check succeeds.
 */
function setup({ channel = 'mobile', target = '+15550123456', send, verify }: Setup = {}) {
  const sendOtp = vi.fn(send ?? (() => Promise.resolve(sendAnswer('{"expiresIn":60}'))));
  const repository: OtpRepository = {
    sendEmailOtp: sendOtp,
    sendMobileOtp: sendOtp,
    verifyOtp: vi.fn(verify ?? (() => Promise.resolve(true))),
  };
  const onVerified = vi.fn();
  const controller = new OtpVerificationController({ channel, purpose: 'mobile_bind', target, repository, onVerified });
  return { controller, repository, sendOtp, onVerified };
}

async function opened(options: Setup = {}) {
  const s = setup(options);
  s.controller.open();
  // Advancing by zero moves no clock time but lets settled promises run their callbacks, so the
  // send answer is in the state on return.
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

// Fake timers replace the clock as well as the intervals, so the deadline and the ticks move
// together.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('sending the code', () => {
  it('sends once on opening, through the channel given, and focuses the first box', async () => {
    const email = await opened({ channel: 'email', target: 'ann@x.io' });
    // Opened a second time to show that a repeated `open` sends no further code.
    email.controller.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(email.repository.sendEmailOtp).toHaveBeenCalledTimes(1);
    expect(email.repository.sendEmailOtp).toHaveBeenCalledWith('ann@x.io', 'mobile_bind');
    expect(email.controller.state).toMatchObject({ sent: true, sending: false, secondsLeft: 60, focus: { box: 0 } });
  });

  it('counts down from the deadline every 250 ms, then allows a resend that starts over', async () => {
    const { controller, sendOtp } = await opened();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(250);
    // 59.75 seconds remain, and the count rounds down to 59.
    expect(controller.state.secondsLeft).toBe(59);

    // Ignored, because the countdown still runs.
    await controller.send();
    expect(sendOtp).toHaveBeenCalledTimes(1);

    // Brings the elapsed time to 59 s, leaving exactly 1. One more tick leaves 0.75 s, which
    // rounds down to 0, so the timer stops and the resend opens shortly before the full minute is
    // over.
    await vi.advanceTimersByTimeAsync(59000 - 250);
    expect(controller.state.secondsLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(250);
    expect(controller.state.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    // Puts a digit in place so that the emptied boxes after the resend prove something.
    controller.onDigit(0, '4');
    await controller.send();
    expect(sendOtp).toHaveBeenCalledTimes(2);
    expect(controller.state).toMatchObject({ secondsLeft: 60, boxes: ['', '', '', '', '', ''] });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the right second when ticks come late', async () => {
    const { controller } = await opened();
    // Time passes without any tick running, as in a page held in the background.
    vi.setSystemTime(Date.now() + 30_500);
    await vi.advanceTimersByTimeAsync(250);
    // 60 - 30.5 - 0.25 = 29.25 seconds remain. Counting ticks instead of comparing with the
    // deadline would still show close to 60 here.
    expect(controller.state.secondsLeft).toBe(29);
  });

  it.each([
    ['missing', '{}'],
    ['zero', '{"expiresIn":0}'],
    ['negative', '{"expiresIn":-5}'],
    ['a decimal point', '{"expiresIn":12.0}'],
    ['a word', '{"expiresIn":"soon"}'],
  ])('starts no countdown for an expiry that is %s', async (_name, wire) => {
    const { controller, sendOtp } = await opened({ send: () => Promise.resolve(sendAnswer(wire)) });
    // The code counts as sent even without a usable expiry; with no countdown to wait for, a
    // resend is open at once.
    expect(controller.state).toMatchObject({ sent: true, secondsLeft: 0 });
    expect(vi.getTimerCount()).toBe(0);
    await controller.send();
    expect(sendOtp).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal of the back-end shows its message', new ApiError('rate_limited', 'Too many codes.', 429), 'Too many codes.'],
    ['any other failure shows the general message', new TypeError('offline'), 'Unable to send the code. Please try again.'],
  ])('%s and leaves the resend open', async (_name, error, message) => {
    const { controller, sendOtp } = await opened({ send: () => Promise.reject(error) });
    expect(controller.state).toMatchObject({ sent: false, sending: false, secondsLeft: 0, error: message });
    // Replaces the failing answer for the next call alone, so the retry succeeds and must also
    // clear the old error.
    sendOtp.mockResolvedValueOnce(sendAnswer('{"expiresIn":30}'));
    await controller.send();
    expect(controller.state).toMatchObject({ sent: true, secondsLeft: 30, error: null });
  });

  it('refuses a second send while one runs', async () => {
    const pending = deferred<OtpSendResult>();
    const { controller, sendOtp } = setup({ send: () => pending.promise });
    controller.open();
    // Set before the answer arrives, and this is what turns away the second call.
    expect(controller.state.sending).toBe(true);
    await controller.send();
    expect(sendOtp).toHaveBeenCalledTimes(1);
  });
});

describe('typing and pasting digits', () => {
  it('checks at once when six digits are pasted into the first box', async () => {
    const { controller, repository, onVerified } = await opened();
    controller.onDigit(0, '123456');
    expect(controller.state.boxes).toEqual(['1', '2', '3', '4', '5', '6']);
    // Read without awaiting anything: the sixth digit starts the check within the same call.
    expect(controller.state.verifying).toBe(true);
    expect(repository.verifyOtp).toHaveBeenCalledWith({ channel: 'mobile', target: '+15550123456', purpose: 'mobile_bind', code: '123456' });
    await vi.advanceTimersByTimeAsync(0);
    expect(onVerified).toHaveBeenCalledWith('123456');
    // Success ends the countdown too, so no timer is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('spreads a longer paste from its box to the end and drops the rest', async () => {
    const { controller, repository } = await opened();
    controller.onDigit(2, '98765432');
    // Boxes count from 0, so a paste into box 2 has room for four digits: 9876 is kept and 5432
    // dropped. The first two boxes are still empty, hence no check.
    expect(controller.state.boxes).toEqual(['', '', '9', '8', '7', '6']);
    expect(controller.state.focus?.box).toBe(5);
    expect(repository.verifyOtp).not.toHaveBeenCalled();
  });

  it('moves on box by box as digits are typed, and back when one is cleared', async () => {
    const { controller } = await opened();
    controller.onDigit(0, '7');
    expect(controller.state.focus?.box).toBe(1);
    // A letter leaves no digit, so the box stays empty and the focus does not move on.
    controller.onDigit(1, 'x');
    expect(controller.state.boxes).toEqual(['7', '', '', '', '', '']);
    expect(controller.state.focus?.box).toBe(1);
    // Typing into a filled box delivers old and new digit together; "73" keeps 7 in box 0, puts 3
    // in box 1 and moves the focus to box 2.
    controller.onDigit(0, '73');
    expect(controller.state.boxes).toEqual(['7', '3', '', '', '', '']);
    expect(controller.state.focus?.box).toBe(2);
    controller.onDigit(1, '');
    expect(controller.state.boxes).toEqual(['7', '', '', '', '', '']);
    expect(controller.state.focus?.box).toBe(0);
    // Compared by identity below: clearing the first box has no earlier box to go to, so the focus
    // object is left as it was.
    const before = controller.state.focus;
    controller.onDigit(0, '');
    expect(controller.state.focus).toBe(before);
  });

  it('ignores a letter typed beside a digit', async () => {
    const { controller } = await opened();
    controller.onDigit(3, '5');
    const before = controller.state;
    // Without the letter the box holds the same "5", and the state object is not even replaced.
    controller.onDigit(3, '5a');
    expect(controller.state).toBe(before);
  });
});

describe('checking the code', () => {
  it.each([
    ['a refusal', () => Promise.resolve(false), 'Unable to verify the code. Please try again.'],
    ['an error of the back-end', () => Promise.reject(new ApiError('expired', 'The code has expired.', 400)), 'The code has expired.'],
    ['any other failure', () => Promise.reject(new Error('socket')), 'Unable to verify the code. Please try again.'],
  ])('on %s empties the boxes, refocuses the first and keeps the countdown', async (_name, verify, message) => {
    const { controller, onVerified } = await opened({ verify });
    // Five seconds pass before the check, so 55 left afterwards shows that a failed check neither
    // stops nor restarts the countdown.
    await vi.advanceTimersByTimeAsync(5000);
    controller.onDigit(0, '111111');
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toMatchObject({ verifying: false, error: message, boxes: ['', '', '', '', '', ''], focus: { box: 0 }, secondsLeft: 55 });
    expect(vi.getTimerCount()).toBe(1);
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('does not check before a code has been sent', async () => {
    const failed = await opened({ send: () => Promise.reject(new Error('x')) });
    // The send failed, so `sent` is false and a full set of digits starts no check.
    failed.controller.onDigit(0, '123456');
    expect(failed.repository.verifyOtp).not.toHaveBeenCalled();
  });
});

describe('after the dialog closed', () => {
  it('drops a send answer, stops the countdown and tells no one', async () => {
    const pending = deferred<OtpSendResult>();
    const { controller } = setup({ send: () => pending.promise });
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.open();
    // Forgets the notifications caused by opening, so that the last check covers just what happens
    // from closing onwards.
    listener.mockClear();
    controller.close();
    pending.resolve(sendAnswer('{"expiresIn":60}'));
    // Long enough for four ticks of 250 ms, had the late answer started a countdown.
    await vi.advanceTimersByTimeAsync(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.state.sent).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a check answer', async () => {
    const pending = deferred<boolean>();
    const { controller, onVerified } = await opened({ verify: () => pending.promise });
    controller.onDigit(0, '123456');
    controller.close();
    // Closing stops the countdown at once, even with a check still under way.
    expect(vi.getTimerCount()).toBe(0);
    pending.resolve(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(onVerified).not.toHaveBeenCalled();
  });
});

describe('the masked target', () => {
  // An email keeps up to three characters before the "@" and its whole domain; with nothing before
  // the "@", or no "@" at all, it stays as it is. A mobile number keeps its first and last three
  // characters from a length of seven up: "1234567" hides just the 4, while in "123456" the two
  // ends would already cover the whole number, so it is shown unmasked.
  it.each([
    ['email', 'annabel@mail.io', 'ann***@mail.io'],
    ['email', 'abc@mail.io', 'abc***@mail.io'],
    ['email', 'ab@mail.io', 'ab***@mail.io'],
    ['email', 'a@mail.io', 'a***@mail.io'],
    ['email', '@mail.io', '@mail.io'],
    ['email', 'no-at-sign', 'no-at-sign'],
    ['mobile', '+15550123456', '+15***456'],
    ['mobile', '1234567', '123***567'],
    ['mobile', '123456', '123456'],
  ])('%s %s is shown as %s', (channel, target, masked) => {
    expect(setup({ channel, target }).controller.maskedTarget).toBe(masked);
  });
});
