/*
 * Checks the masking of contact texts and the bind flow of AccountPageController without rendering
 * a page. The masking tests build a user from JSON fields and compare the resulting row texts. The
 * controller tests replace the status call, the dialog and the notice with mocks, then follow a
 * bind from status check to dialog to message. Deferred promises hold a flow open at a chosen
 * step, so that a second tap or a closing page can come in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/network/api-error';
import { StateError } from '../../shared/utils/state-error';
import { deferred } from '../../test/deferred';
import { AuthUser, ContactStatus } from '../auth/domain/auth-models';
import { AccountPageController, accountContactTexts } from './account-page-controller';

const user = (fields: { email?: string | null; phone?: string | null; countryCode?: string | null }) =>
  AuthUser.fromJson({ uid: 1, email: fields.email ?? null, phone: fields.phone ?? null, countryCode: fields.countryCode ?? null });

describe('accountContactTexts', () => {
  it.each([
    ['abc@mail.io', 'abc@mail.io'],
    ['abcd@mail.io', 'abcd***@mail.io'],
    ['ninechars@mail.io', 'nine***@mail.io'],
    ['no-at-sign-here', 'no-at-sign-here'],
    ['  padded.name@mail.io  ', 'padd***@mail.io'],
    ['first.part@a@b.io', 'firs***@a@b.io'],
  ])('shows the e-mail %j as %j', (email, shown) => {
    expect(accountContactTexts(user({ email })).email).toBe(shown);
  });

  // Masking counts digits only but returns a short number as typed: '12-34' has four digits and
  // keeps its dash. From five digits on, the first two and last two remain, so '555-0123-4567'
  // becomes 55501234567 and then '55****67'. A blank country code adds no prefix and no leading
  // space.
  it.each([
    ['1234', '', '1234'],
    [' 12-34 ', '+1', '+1 12-34'],
    ['12345', '', '12****45'],
    ['555-0123-4567', '+1', '+1 55****67'],
    ['555-0123-4567', '  ', '55****67'],
    ['(555) 0100123', '+44', '+44 55****23'],
  ])('shows the phone %j under the country code %j as %j', (phone, countryCode, shown) => {
    expect(accountContactTexts(user({ phone, countryCode })).phone).toBe(shown);
  });

  // Null is what the page takes as "not bound". A country code alone must therefore not produce a
  // text such as '+1 ', which would make the phone row look bound.
  it('leaves a row unbound when its contact is absent or blank, whatever the country code', () => {
    expect(accountContactTexts(user({ email: '   ', phone: null, countryCode: '+1' }))).toEqual({ email: null, phone: null });
    expect(accountContactTexts(null)).toEqual({ email: null, phone: null });
  });
});

/**
 * The two contact strings stay empty because bind decides on the flags alone.
 */
const status = (emailVerified: boolean, mobileVerified: boolean) => new ContactStatus('', '', emailVerified, mobileVerified);

/**
 * The controller is already open when this returns, so the status has been requested once before a
 * test acts. A contactStatus passed in answers both that opening call and the one each bind makes.
 * By default nothing is verified and the dialog reports a bind.
 */
function setUp({ contactStatus = () => Promise.resolve(status(false, false)), dialog = () => Promise.resolve(true) }: {
  contactStatus?: () => Promise<ContactStatus>;
  dialog?: () => Promise<boolean>;
} = {}) {
  const loadContactStatus = vi.fn(contactStatus);
  const verifyContact = vi.fn(dialog);
  const notify = vi.fn();
  const controller = new AccountPageController({ auth: { loadContactStatus }, verifyContact, notify });
  controller.open();
  return { controller, loadContactStatus, verifyContact, notify };
}

describe('AccountPageController', () => {
  it('loads the contact status once on opening and ignores its failure', async () => {
    const { loadContactStatus, notify } = setUp({ contactStatus: () => Promise.reject(new ApiError('down', 'Down', 503)) });
    // Gives the rejected opening call a turn to reach its catch, so that a notice sent from there
    // would be seen below.
    await Promise.resolve();
    expect(loadContactStatus).toHaveBeenCalledTimes(1);
    expect(notify).not.toHaveBeenCalled();
  });

  it('binds through the dialog and says so', async () => {
    const { controller, verifyContact, notify } = setUp();
    await controller.bind('phone');
    expect(verifyContact).toHaveBeenCalledWith('phone');
    expect(notify).toHaveBeenCalledWith('Account bound successfully.');
    expect(controller.state.binding).toBe(false);
  });

  it.each([
    ['email', status(true, false)],
    ['phone', status(false, true)],
  ] as const)('opens no dialog for a %s the status reports verified', async (method, verified) => {
    // Returning early still passes through bind's finally block, which is why binding is false
    // again although no dialog was opened.
    const { controller, verifyContact, notify } = setUp({ contactStatus: () => Promise.resolve(verified) });
    await controller.bind(method);
    expect(verifyContact).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
    expect(controller.state.binding).toBe(false);
  });

  // The e-mail is verified but the phone is asked for: the dialog must open, which fails if the
  // two flags are swapped or combined.
  it('checks the verified flag of the chosen contact only', async () => {
    const { controller, verifyContact } = setUp({ contactStatus: () => Promise.resolve(status(true, false)) });
    await controller.bind('phone');
    expect(verifyContact).toHaveBeenCalledWith('phone');
  });

  it('opens one dialog for two quick taps, and another once the first flow has ended', async () => {
    const open = deferred<boolean>();
    const { controller, verifyContact } = setUp({ dialog: () => open.promise });
    const first = controller.bind('email');
    // The first call set binding before its first await, so this one returns at once and does not
    // wait for the open dialog.
    const second = controller.bind('email');
    await second;
    expect(controller.state.binding).toBe(true);
    // The first flow may still be waiting for the contact status, so the dialog call is awaited,
    // not expected immediately.
    await vi.waitFor(() => expect(verifyContact).toHaveBeenCalledTimes(1));
    open.resolve(false);
    await first;
    expect(controller.state.binding).toBe(false);
    verifyContact.mockResolvedValueOnce(true);
    await controller.bind('email');
    expect(verifyContact).toHaveBeenCalledTimes(2);
  });

  it('says nothing when the dialog closes without a bind', async () => {
    const { controller, notify } = setUp({ dialog: () => Promise.resolve(false) });
    await controller.bind('email');
    expect(notify).not.toHaveBeenCalled();
  });

  // The opening call rejects with the same error but swallows it, so the notice can only come from
  // bind. A StateError carries its 'Bad state: ' prefix into the message.
  it.each([
    ['an ApiError by its message', new ApiError('unauthorized', 'Please sign in', 401), 'Please sign in'],
    ['a state failure by its text form', new StateError('No session'), 'Bad state: No session'],
  ])('shows %s and frees the buttons', async (_name, error, message) => {
    const { controller, notify } = setUp({ contactStatus: () => Promise.reject(error) });
    await controller.bind('email');
    expect(notify).toHaveBeenCalledWith(message);
    expect(controller.state.binding).toBe(false);
  });

  it('shows a failure of the dialog itself', async () => {
    const { controller, notify } = setUp({ dialog: () => Promise.reject(new Error('dialog broke')) });
    await controller.bind('phone');
    expect(notify).toHaveBeenCalledWith('dialog broke');
  });

  // Covers both ways a flow can outlive its page. In the first the dialog reports success after
  // closing; in the second the status call fails after closing. Bind checks that the page is open
  // after each await and again in its catch, so neither outcome reaches notify.
  it('shows nothing once the page has closed', async () => {
    const bound = deferred<boolean>();
    const failing = deferred<ContactStatus>();
    const success = setUp({ dialog: () => bound.promise });
    const flow = success.controller.bind('email');
    await vi.waitFor(() => expect(success.verifyContact).toHaveBeenCalled());
    success.controller.close();
    bound.resolve(true);
    await flow;
    expect(success.notify).not.toHaveBeenCalled();

    // The opening call and bind share this one pending promise, so rejecting it ends both.
    const failure = setUp({ contactStatus: () => failing.promise });
    const failed = failure.controller.bind('email');
    failure.controller.close();
    failing.reject(new ApiError('down', 'Down', 503));
    await failed;
    expect(failure.notify).not.toHaveBeenCalled();
    expect(failure.verifyContact).not.toHaveBeenCalled();
  });
});
