/*
 * Exercises the account section page in a router, with the test API behind it and a store signed
 * in as a member or as a guest. The first suite covers how a path segment picks title and body,
 * and when the sign-in prompt takes the body's place. The second drives the password form through
 * focus, validation, refusal and success. Assertions combine the screen, the router's history
 * action, the session state and the API's request log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { platformProvider } from '../../core/platform/platform-provider';
import type { FakeSecureStorage } from '../../core/platform/secure-storage/fake';
import { renderPage } from '../../test/render-page';
import { signedInStore } from '../../test/signed-in-store';
import { authControllerProvider } from '../auth/presentation/auth-providers';
import { AccountSectionPage } from './account-section-page';

const api = startTestApi();

/**
 * The section reaches the component as a raw prop, while the path holds its encoded form: 'kyc '
 * becomes /account/kyc%20. Signing in comes first, because the page decides between body and
 * prompt from the session in the store.
 */
async function renderSection(section: string, userKey = 'member') {
  const store = await signedInStore(api, userKey);
  const { router } = renderPage(<AccountSectionPage section={section} />, {
    path: `/account/${encodeURIComponent(section)}`,
    route: '/account/:section',
    store,
  });
  return {
    router,
    // A function rather than a value, so a test reads the session as it stands at the time of the
    // call, for example after a sign-out.
    session: () => store.get(authControllerProvider).state,
    signOut: () => store.get(authControllerProvider).logout(),
    storage: store.get(platformProvider).secureStorage as FakeSecureStorage,
  };
}

const title = () => screen.getByRole('heading', { level: 1 });

describe('AccountSectionPage sections', () => {
  // Matching is exact: a capital letter or a trailing space makes a section unknown, and its raw
  // text becomes the title. 'constructor' is here because a plain object inherits a property of
  // that name, which a table lookup would find.
  it.each([
    ['ignored', 'Ignored Users', 'You have not ignored anyone.'],
    ['foo', 'foo', 'Oops! There is no data yet!'],
    ['Security', 'Security', 'Oops! There is no data yet!'],
    ['kyc ', 'kyc ', 'Oops! There is no data yet!'],
    ['constructor', 'constructor', 'Oops! There is no data yet!'],
  ])('shows %j to a member titled %j with %j', async (section, heading, message) => {
    await renderSection(section);
    // Compared as raw text, because toHaveTextContent collapses whitespace and would lose the
    // trailing space of 'kyc '.
    expect(title().textContent).toBe(heading);
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  // The queries are wrapped in functions because this table is built before anything is rendered.
  it.each([
    ['bets', 'Bets', () => screen.findByRole('list', { name: 'Bets' })],
    ['sessions', 'Sessions', () => screen.findByRole('list', { name: 'Sessions' })],
    ['preferences', 'Preferences', () => screen.findByText('Enable Ghost Mode')],
  ])('embeds the %s page', async (section, heading, find) => {
    await renderSection(section);
    expect(title()).toHaveTextContent(heading);
    expect(await find()).toBeInTheDocument();
  });

  it('holds a KYC form of seven fields that sends nothing', async () => {
    await renderSection('kyc');
    expect(title()).toHaveTextContent('KYC');
    expect(
      screen.getByText('Identity verification is currently not required on this platform. You can still fill in the form for future review.'),
    ).toBeInTheDocument();
    // getAllByRole returns elements in document order, so the comparison below checks the count
    // and the order of the fields together.
    const hints = screen.getAllByRole('textbox').map((input) => input.getAttribute('placeholder'));
    expect(hints).toEqual(['First name', 'Last name', 'Date of birth (YYYY-MM-DD)', 'Country', 'City', 'Address', 'ID / Passport number']);
    // The theme's field corners, and the list's margin plus 16 px of its own after the last field.
    expect(getComputedStyle(screen.getByRole('textbox', { name: 'City' })).borderRadius).toBe('12px');
    // Two steps up from the input: first the column that spaces the fields, then the padded box
    // around it. A wrapper added between them would make this read the wrong element.
    const list = screen.getByRole('textbox', { name: 'City' }).parentElement!.parentElement!;
    expect(getComputedStyle(list)).toMatchObject({ paddingTop: '16px', paddingLeft: '16px', paddingRight: '16px', paddingBottom: '32px' });
    // Counted after rendering, so that the check at the end sees just what typing and Enter add.
    // KycForm puts its inputs in no form element, so Enter has nothing to submit.
    const before = api.requestLog().length;
    await userEvent.type(screen.getByRole('textbox', { name: 'First name' }), 'Ann{Enter}');
    expect(screen.getByRole('textbox', { name: 'First name' })).toHaveValue('Ann');
    expect(screen.queryByRole('button', { name: /submit|save/i })).not.toBeInTheDocument();
    expect(api.requestLog()).toHaveLength(before);
  });

  it('asks a guest to sign in on the security section, under its title, and pushes /login', async () => {
    const { router } = await renderSection('security', 'guest');
    expect(title()).toHaveTextContent('Security');
    expect(screen.getByText('Sign in to manage your account')).toBeInTheDocument();
    expect(screen.queryByLabelText('Old Password')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Sign In / Register' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/login');
    // PUSH keeps the account page in the history, so going back from the login page returns to it.
    // The password change below ends in REPLACE instead.
    expect(router.state.historyAction).toBe('PUSH');
  });

  it.each(['kyc', 'sessions', 'foo'])('asks a guest to sign in on %j too', async (section) => {
    await renderSection(section, 'guest');
    expect(screen.getByText('Sign in to manage your account')).toBeInTheDocument();
  });

  it('shows a guest the preferences like a member', async () => {
    await renderSection('preferences', 'guest');
    expect(title()).toHaveTextContent('Preferences');
    expect(screen.getByText('Enable Ghost Mode')).toBeInTheDocument();
    expect(screen.queryByText('Sign in to manage your account')).not.toBeInTheDocument();
  });

  it('turns into the prompt as soon as the member signs out elsewhere', async () => {
    const { signOut } = await renderSection('security');
    expect(screen.getByLabelText('Old Password')).toBeInTheDocument();
    // The sign-out happens outside any React event. Awaiting it inside act lets the state change
    // and the new render finish before the synchronous queries below.
    await act(signOut);
    expect(screen.getByText('Sign in to manage your account')).toBeInTheDocument();
    expect(title()).toHaveTextContent('Security');
  });
});

const field = (label: 'Old Password' | 'New Password' | 'Confirm New Password') => screen.getByLabelText<HTMLInputElement>(label);
/**
 * The button's name changes from "Submit" to "…" while a change runs, so both are accepted.
 */
const submit = () => screen.getByRole('button', { name: /^(Submit|…)$/ });
/**
 * The keys are the PasswordField values that the page puts into its test ids. Null means that no
 * error is shown, which is not the same as the field being valid.
 */
const errorUnder = (key: 'old' | 'next' | 'confirm') => screen.queryByTestId(`${key}-error`)?.textContent ?? null;

describe('AccountSectionPage password change', () => {
  it('shows the errors under the fields without the focus, following the focus', async () => {
    await renderSection('security');
    await userEvent.click(field('Old Password'));
    await userEvent.click(submit());
    // All three fields are empty and so in error, yet the first shows nothing because it still has
    // the focus. It keeps the focus because the button cancels the default action of mousedown.
    expect(field('Old Password')).toHaveFocus();
    expect([errorUnder('old'), errorUnder('next'), errorUnder('confirm')]).toEqual([null, 'Please enter a password.', 'Please enter a password.']);

    await userEvent.click(field('New Password'));
    // No second submit is needed: moving the focus alone reveals the first error and hides the
    // second.
    expect([errorUnder('old'), errorUnder('next'), errorUnder('confirm')]).toEqual(['Please enter a password.', null, 'Please enter a password.']);
    expect(api.requestLog({ path: '/api/v1/auth/password/change' })).toHaveLength(0);
  });

  it('moves the focus down the fields from the keyboard and submits from the last', async () => {
    await renderSection('security');
    // Enter in the first two fields moves on to the next one; in the last it submits.
    await userEvent.type(field('Old Password'), 'Player123{Enter}');
    expect(field('New Password')).toHaveFocus();
    await userEvent.type(field('New Password'), 'abcdef{Enter}');
    expect(field('Confirm New Password')).toHaveFocus();
    await userEvent.type(field('Confirm New Password'), 'abcdeg{Enter}');
    // 'abcdef' has no digit, which gives this error. 'abcdeg' also differs from it, but that
    // mismatch stays hidden until the focus leaves the confirm field below.
    expect(errorUnder('next')).toBe('Password must contain at least 1 number.');
    expect(errorUnder('confirm')).toBeNull();
    await userEvent.click(field('Old Password'));
    expect(errorUnder('confirm')).toBe('The passwords do not match.');
  });

  it('cuts a pasted password at 128 characters', async () => {
    await renderSection('security');
    await userEvent.click(field('New Password'));
    // 160 characters go in and 128 stay. The click before matters, since paste goes to the focused
    // element.
    await userEvent.paste('a1'.repeat(80));
    expect(field('New Password').value).toHaveLength(128);
  });

  it('changes the password, signs out, says so and replaces the page with /login', async () => {
    const { router, session, storage } = await renderSection('security');
    await userEvent.type(field('Old Password'), 'Player123');
    await userEvent.type(field('New Password'), 'Fresh456');
    await userEvent.type(field('Confirm New Password'), 'Fresh456');
    await userEvent.click(submit());

    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/login');
    // The replaced entry means that going back does not lead to the password form again.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(screen.getByText('Password changed — please sign in again')).toBeInTheDocument();
    // The confirmation is compared on the page and is not part of the request body.
    expect(api.requestLog({ path: '/api/v1/auth/password/change' }).map((r) => r.body)).toEqual([
      { oldPassword: 'Player123', newPassword: 'Fresh456' },
    ]);
    expect(api.requestLog({ path: '/api/v1/auth/logout' })).toHaveLength(1);
    expect(session().isSignedIn).toBe(false);
    // The stored values must be gone as well as the session state.
    expect(storage.values.size).toBe(0);
  });

  it("shows the back-end's refusal above Submit, keeps the texts and the session, and tries again", async () => {
    const { session } = await renderSection('security');
    await userEvent.type(field('Old Password'), 'Wrong123');
    await userEvent.type(field('New Password'), 'Fresh456');
    await userEvent.type(field('Confirm New Password'), 'Fresh456');
    await userEvent.click(submit());

    expect(await screen.findByRole('alert')).toHaveTextContent('The old password is incorrect');
    expect([field('Old Password').value, field('New Password').value, field('Confirm New Password').value]).toEqual(['Wrong123', 'Fresh456', 'Fresh456']);
    // A refused change must not run the sign-out that follows a successful one.
    expect(session().isMember).toBe(true);
    expect(submit()).toHaveTextContent('Submit');

    // Typing appends to the text already there, and the refused password was kept, so the field is
    // cleared first.
    await userEvent.clear(field('Old Password'));
    await userEvent.type(field('Old Password'), 'Player123');
    await userEvent.click(submit());
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/login');
  });

  it('disables the fields and reads "…" while the change runs', async () => {
    // The delay keeps the request in flight long enough to look at the busy state.
    api.overrideRoute({ path: '/api/v1/auth/password/change', delayMs: 300 });
    await renderSection('security');
    await userEvent.type(field('Old Password'), 'Player123');
    await userEvent.type(field('New Password'), 'Fresh456');
    await userEvent.type(field('Confirm New Password'), 'Fresh456');
    fireEvent.click(submit());
    await waitFor(() => expect(submit()).toHaveTextContent('…'));
    expect(field('Old Password')).toBeDisabled();
    expect(within(field('New Password').parentElement!).getByRole('button', { name: 'Show password' })).toBeDisabled();
    // The button is marked aria-busy but not disabled, so this click does reach the controller's
    // submit. The single logged request at the end shows that the second call sent nothing.
    fireEvent.click(submit());
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/login');
    expect(api.requestLog({ path: '/api/v1/auth/password/change' })).toHaveLength(1);
  });
});
