/*
 * Drives the login page through the DOM the way a person would, with the network replaced by a
 * scripted repository. Each test calls renderLogin, which puts a fake platform, a recording
 * repository and a real auth controller into a fresh store before the page mounts, then returns
 * the handles the test needs. Actions go through user-event, and results are read from roles,
 * labels and attributes, from the call log, or from the route shown after navigation. The two
 * social sign-in requests are module mocks shared by the tests, so they are reset before each one
 * and must be given an outcome before the button is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore } from '../../../core/state/providers';
import { StateError } from '../../../shared/utils/state-error';
import { renderPage } from '../../../test/render-page';
import type { AuthRepository } from '../data/auth-repository';
import { AuthUser } from '../domain/auth-models';
import { AuthController, AuthStatus } from './auth-controller';
import { authControllerProvider, authRepositoryProvider } from './auth-providers';
import { LoginPage } from './login-page';
import { requestGoogleIdToken, requestTelegramAuth } from './social-sign-in';

// Vitest hoists this call above the imports, so the page under test receives these functions when
// it loads the module. The two request mocks have no outcome of their own; a test that presses a
// social button arranges one first.
vi.mock('./social-sign-in', () => ({
  ensureGoogleSignInReady: vi.fn(() => Promise.resolve()),
  requestGoogleIdToken: vi.fn(),
  requestTelegramAuth: vi.fn(),
}));

/**
 * Serves as the successful result of both the password login and the Google login.
 */
const guest = AuthUser.fromJson({ uid: 9, loginType: 'guest' });

/**
 * Kept in call order, with the raw arguments, so a test can compare the whole log and thereby
 * prove that nothing else was sent.
 */
type RepoCalls = { name: string; args: unknown[] }[];

/**
 * Builds a repository in which a method exists as soon as it is asked for. Scripted methods run
 * their implementation, the others reject, and both kinds are logged in the array the caller
 * passes in.
 */
function fakeRepository(impl: Partial<Record<keyof AuthRepository, (...args: never[]) => Promise<unknown>>>, calls: RepoCalls) {
  return new Proxy({} as AuthRepository, {
    // Symbols and "then" give undefined; any other string name gives a recording function, even
    // one the real repository lacks.
    get(_target, name) {
      // Not a promise: the state container checks for "then".
      if (typeof name !== 'string' || name === 'then') return undefined;
      // A new function is made on each read, so two reads of the same method are not identical.
      // Tests should compare the log, not function references.
      return (...args: unknown[]) => {
        // Logged before the implementation runs, so a call that rejects or stays pending still
        // counts as sent.
        calls.push({ name, args });
        const fn = impl[name as keyof AuthRepository] as ((...a: unknown[]) => Promise<unknown>) | undefined;
        // An unscripted method rejects with its name in the message, which keeps the asynchronous
        // contract and points to the call the test did not foresee.
        return fn ? fn(...args) : Promise.reject(new Error(`unexpected ${name}`));
      };
    },
  });
}

/**
 * Mounts the page on '/login' with registration off and the phone channel on unless told
 * otherwise. The returned call log is the live array, so it can be read after the actions without
 * fetching it again.
 */
function renderLogin({
  register = false,
  phone = true,
  repo = {},
}: { register?: boolean; phone?: boolean; repo?: Parameters<typeof fakeRepository>[0] } = {}) {
  const calls: RepoCalls = [];
  // The default comes before the spread, so registration finds no existing account unless a test
  // passes its own userExists.
  const repository = fakeRepository({ userExists: () => Promise.resolve(false), ...repo }, calls);
  const controller = new AuthController(() => repository);
  // A store per render keeps one test's session and platform from leaking into the next.
  const store = createStore();
  const platform = createFakePlatform();
  // The providers are filled before renderPage, because the page reads them from this store and
  // must find the fakes there.
  store.set(platformProvider, platform);
  store.set(authRepositoryProvider, repository);
  store.set(authControllerProvider, controller);
  const user = userEvent.setup();
  const { router } = renderPage(<LoginPage register={register} phone={phone} />, { path: '/login', store });
  return { user, calls, controller, router, platform };
}

/**
 * Phone and e-mail share one input whose accessible name follows the channel, so looking it up by
 * name also proves which channel is showing.
 */
const accountInput = (name: 'Phone' | 'Email' = 'Phone') => screen.getByRole('textbox', { name });
/**
 * A password input has no textbox role, so it is found by label. The selector restricts the match
 * to the input itself, whatever else carries the same text.
 */
const passwordInput = () => screen.getByLabelText('Password', { selector: 'input' });
/**
 * While a request runs the button's name is '…', so asking for 'Sign In' or 'Register' also
 * asserts that the page is idle.
 */
const submitButton = (name: 'Sign In' | 'Register' | '…') => screen.getByRole('button', { name });

// The mocks live as long as the module, so outcomes and call records from one test would otherwise
// reach the next.
beforeEach(() => {
  vi.mocked(requestGoogleIdToken).mockReset();
  vi.mocked(requestTelegramAuth).mockReset();
});

describe('fields', () => {
  // Columns are the title, the register flag, the phone flag, the attributes expected on the
  // account input and the autocomplete value expected on the password input.
  it.each([
    ['sign-in by phone', false, true, { type: 'tel', inputmode: 'tel', autocomplete: 'tel-national' }, 'current-password'],
    ['sign-in by e-mail', false, false, { type: 'text', inputmode: 'email', autocomplete: 'username' }, 'current-password'],
    ['registration by e-mail', true, false, { type: 'text', inputmode: 'email', autocomplete: 'email' }, 'new-password'],
  ])('%s gets the keyboard and the password-manager hints', (_name, register, phone, account, password) => {
    renderLogin({ register, phone });
    const input = accountInput(phone ? 'Phone' : 'Email');
    // Each pair is checked on its own, so a failure names the attribute that differs.
    for (const [attribute, value] of Object.entries(account)) expect(input).toHaveAttribute(attribute, value);
    expect(passwordInput()).toHaveAttribute('type', 'password');
    expect(passwordInput()).toHaveAttribute('autocomplete', password);
  });

  // An unfocused field shows its name as placeholder. A focused one empties the placeholder and
  // shows the name in a span, which is why the last query is limited to spans.
  it('moves the hint onto the border while a field is focused', async () => {
    const { user } = renderLogin();
    expect(accountInput()).toHaveAttribute('placeholder', 'Phone');
    await user.click(accountInput());
    expect(accountInput()).toHaveAttribute('placeholder', '');
    expect(screen.getByText('Phone', { selector: 'span' })).toBeInTheDocument();
  });

  it('shows and hides the password with the eye', async () => {
    const { user } = renderLogin();
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordInput()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordInput()).toHaveAttribute('type', 'password');
  });

  // '12 34' is too short for a phone number, and 'abcdef' passes the letter and length rules but
  // has no digit, so both fields are wrong at once and focus alone decides which message is
  // visible.
  it('hides an error while its field is focused and never shows the checklist with the password error', async () => {
    const { user } = renderLogin({ register: true });
    await user.type(accountInput(), '12 34');
    await user.type(passwordInput(), 'abcdef');
    // A function rather than a stored element, because the list is removed and created again as
    // focus moves.
    const checklist = () => screen.queryByRole('list', { name: 'Password rules' });
    expect(checklist()).toBeInTheDocument();

    // Pressing the button leaves the password focused, so its checklist stays and no error shows.
    await user.click(submitButton('Register'));
    // Focus staying here is what hides the password message: only the account error may appear in
    // the next check.
    expect(passwordInput()).toHaveFocus();
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Enter a valid phone number']);
    expect(checklist()).toBeInTheDocument();

    // Moving focus swaps the messages: the account error hides under its focused field, and the
    // password error takes the place of the checklist.
    await user.click(accountInput());
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Contains a number (0–9)']);
    expect(checklist()).not.toBeInTheDocument();

    await user.click(passwordInput());
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Enter a valid phone number']);
    const rules = within(checklist()!).getAllByRole('listitem');
    // The tick is in the text of failed rules too, so data-passed is what tells a met rule from an
    // unmet one.
    expect(rules.map((r) => [r.textContent, r.dataset.passed])).toEqual([
      ['✓Contains a letter (A–Z)', 'true'],
      ['✓Contains a number (0–9)', 'false'],
      ['✓At least 6 characters', 'true'],
    ]);
    // The text becomes 'abcdef1', which meets the digit rule and must flip its row at once,
    // without another submit.
    await user.type(passwordInput(), '1');
    expect(within(checklist()!).getByText('Contains a number (0–9)').closest('li')).toHaveAttribute('data-passed', 'true');
  });
  it('a tap on bare page blurs the field, which hides the keyboard; a tap on a control keeps it', async () => {
    const { user } = renderLogin();
    await user.click(accountInput());
    // The eye button belongs to the other field, yet pressing it must not take the focus from the
    // account input.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(accountInput()).toHaveFocus();
    // The form element is not one of the page's listed controls, so this press keeps its default
    // effect and blurs the input.
    await user.click(screen.getByRole('form', { name: 'Sign In' }));
    expect(accountInput()).not.toHaveFocus();
    expect(accountInput()).toHaveAttribute('placeholder', 'Phone');
  });
});

describe('mode and channel', () => {
  // Goes through two kinds of failure in turn: first a rejection from the repository, then an
  // empty field caught before sending.
  it('a tab switch clears the error text and the inline errors but keeps what was typed', async () => {
    const { user } = renderLogin({
      phone: false,
      repo: { login: () => Promise.reject(new ApiError('bad_credentials', 'Invalid email or password', 401)) },
    });
    await user.type(accountInput('Email'), 'a@b.co');
    await user.type(passwordInput(), 'wrong');
    await user.click(submitButton('Sign In'));
    expect(await screen.findByText('Invalid email or password')).toBeInTheDocument();
    await user.clear(passwordInput());
    // The password field must lose focus first, since its error is hidden while it is focused.
    await user.click(accountInput('Email'));
    await user.click(submitButton('Sign In'));
    expect(screen.getByText('This field is required')).toBeInTheDocument();

    // This tab is already the current one; pressing it still has to clear the messages.
    await user.click(screen.getByRole('tab', { name: 'Sign In' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(accountInput('Email')).toHaveValue('a@b.co');

    await user.click(screen.getByRole('tab', { name: 'Register' }));
    expect(screen.getByRole('tab', { name: 'Register' })).toHaveAttribute('aria-selected', 'true');
    expect(submitButton('Register')).toBeInTheDocument();
    // The terms start out accepted when the register form appears.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('Forgot password?')).not.toBeInTheDocument();
    expect(accountInput('Email')).toHaveValue('a@b.co');
  });

  // Unlike a tab switch, a channel switch leaves the server's message standing, while the field
  // errors of the last attempt are forgotten.
  it('a channel switch keeps the typed text and the error text', async () => {
    const { user } = renderLogin({ repo: { login: () => Promise.reject(new ApiError('x', 'Account locked', 403)) } });
    await user.type(accountInput(), '5551234567');
    await user.type(passwordInput(), 'p');
    await user.click(submitButton('Sign In'));
    expect(await screen.findByText('Account locked')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Email' }));
    expect(screen.getByRole('button', { name: 'Email' })).toHaveAttribute('aria-pressed', 'true');
    // One value backs both channels, so the digits typed as a phone number reappear in the e-mail
    // field.
    expect(accountInput('Email')).toHaveValue('5551234567');
    expect(screen.getByText('Account locked')).toBeInTheDocument();
    // Judged by the e-mail rule now, but the attempt was cleared.
    expect(screen.queryByText('Enter a valid email')).not.toBeInTheDocument();
  });
});

describe('country menus', () => {
  it('picks a dial code from the menu; a second tap on the button closes it', async () => {
    const { user } = renderLogin();
    // Matches only the start of the name, because the label goes on with the current code and
    // changes after a pick.
    const dial = () => screen.getByRole('button', { name: /^Dial code/ });
    await user.click(dial());
    const menu = screen.getByRole('listbox', { name: 'Dial code' });
    const options = within(menu).getAllByRole('option');
    // Rows in the dial-code menu carry no flag. America and Canada share +1, so a row cannot be
    // identified by its code alone.
    expect(options.map((o) => o.textContent)).toEqual([
      'America+1',
      'Canada+1',
      'France+33',
      'United Kingdom+44',
      'México+52',
      'Australia+61',
    ]);
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
    await user.click(within(menu).getByRole('option', { name: /France/ }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(dial()).toHaveTextContent('+33');

    await user.click(dial());
    expect(dial()).toHaveAttribute('aria-expanded', 'true');
    // The press lands outside the list but on its own toggle. If it dismissed the menu first and
    // then toggled it, the menu would open again.
    await user.click(dial());
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  // Closing must not swallow the press: the password input has to receive focus from the same
  // click.
  it('a tap outside closes the menu and still reaches what it landed on', async () => {
    const { user } = renderLogin();
    await user.click(screen.getByRole('button', { name: /^Dial code/ }));
    await user.click(passwordInput());
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(passwordInput()).toHaveFocus();
  });

  // The dial-code selector exists in the phone form and the country selector in e-mail
  // registration, so each row sets the flags that make its selector appear.
  it.each([
    ['dial-code', false, true, /^Dial code/],
    ['country', true, false, /^Country/],
  ])('Escape closes the %s menu and gives the focus back to its selector', async (_name, register, phone, selectorName) => {
    const { user } = renderLogin({ register, phone });
    const selector = screen.getByRole('button', { name: selectorName });
    await user.click(selector);
    // Picking the third row first changes the selector's text and closes the menu, so Escape is
    // tested on a menu that has been used and reopened.
    await user.click(within(screen.getByRole('listbox')).getAllByRole('option')[2]!);
    await user.click(selector);
    // Focus is put on an option by hand, so that finding it on the selector after Escape proves it
    // was moved back.
    screen.getAllByRole('option')[1]!.focus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(selector).toHaveFocus();
    expect(selector).toHaveAttribute('aria-expanded', 'false');
  });

  it('the e-mail registration chooses the country the phone form then dials', async () => {
    const { user } = renderLogin({ register: true, phone: false });
    const selector = () => screen.getByRole('button', { name: /^Country/ });
    await user.click(selector());
    const menu = screen.getByRole('listbox', { name: 'Country' });
    // Here the flag comes before the name, unlike in the dial-code menu.
    expect(within(menu).getAllByRole('option')[0]).toHaveTextContent('🇺🇸America+1');
    await user.click(within(menu).getByRole('option', { name: /Canada/ }));
    expect(selector()).toHaveTextContent('Canada');

    await user.click(screen.getByRole('button', { name: 'Phone' }));
    expect(screen.queryByRole('button', { name: /^Country/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^Dial code/ }));
    const dialMenu = screen.getByRole('listbox', { name: 'Dial code' });
    // Asking for the single selected option shows that the choice is held as a country: with
    // America and Canada both on +1, matching by code would select two rows.
    expect(within(dialMenu).getByRole('option', { selected: true })).toHaveTextContent('Canada+1');
  });

  it('draws the "Country" label in the readable grey, not the faint border colour', () => {
    renderLogin({ register: true, phone: false });
    // The expected value is #8E94A3 in decimal: 8E is 142, 94 is 148 and A3 is 163.
    expect(getComputedStyle(screen.getByText('Country', { selector: 'span' })).color).toBe('rgb(142, 148, 163)');
  });

  // Both presses choose what is already chosen, Email and Register, so the menu has to close even
  // when the mode and channel do not change.
  it('switching the channel or the mode closes an open menu', async () => {
    const { user } = renderLogin({ register: true, phone: false });
    await user.click(screen.getByRole('button', { name: /^Country/ }));
    await user.click(screen.getByRole('button', { name: 'Email' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^Country/ }));
    await user.click(screen.getByRole('tab', { name: 'Register' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });
});

describe('submit', () => {
  it('refuses an existing account with no registration sent', async () => {
    const { user, calls } = renderLogin({ register: true, phone: false, repo: { userExists: () => Promise.resolve(true) } });
    await user.type(accountInput('Email'), ' taken@x.io ');
    await user.type(passwordInput(), 'secret1');
    await user.click(submitButton('Register'));
    expect(await screen.findByText('This account is already registered. Please sign in.')).toBeInTheDocument();
    // Comparing the complete log shows that the lookup was the only request and no registration
    // followed it.
    expect(calls).toEqual([{ name: 'userExists', args: [{ email: 'taken@x.io' }] }]);
  });

  it('asks for the terms before anything is sent', async () => {
    const { user, calls } = renderLogin({ register: true });
    await user.type(accountInput(), '5551234');
    await user.type(passwordInput(), 'secret1');
    // The box starts ticked, so one click withdraws the consent.
    await user.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await user.click(submitButton('Register'));
    expect(screen.getByText('Please accept Terms & Privacy Policy')).toBeInTheDocument();
    // An empty log means that even the lookup for an existing account waits for the terms.
    expect(calls).toEqual([]);
  });

  it('shows "…" while busy and lands a guest on the home page once signed in', async () => {
    // Assigned when login is called, which lets the test hold the request open and look at the
    // busy state before resolving it.
    let finish!: (user: AuthUser) => void;
    const { user, controller } = renderLogin({ repo: { login: () => new Promise<AuthUser>((resolve) => (finish = resolve)) } });
    await user.type(accountInput(), '(555) 123-4567');
    await user.type(passwordInput(), 'p');
    await user.click(submitButton('Sign In'));
    expect(submitButton('…')).toBeInTheDocument();
    await user.click(submitButton('…'));
    // Resolving inside act lets React process the resulting state updates within the test's
    // control.
    act(() => finish(guest));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/home');
    expect(controller.state.status).toBe(AuthStatus.authenticated);
  });

  // Each row arranges one rejection and gives the text expected in the alert, or null where a
  // cancelled sign-in must stay silent.
  it.each([
    ['a Google cancel shows nothing', 'Google', () => vi.mocked(requestGoogleIdToken).mockRejectedValue(new Error('Sign-in canceled by the user')), null],
    ['a closed Telegram sheet shows nothing', 'Telegram', () => vi.mocked(requestTelegramAuth).mockRejectedValue(new StateError('Telegram sign-in cancelled')), null],
    [
      'an empty Google token shows the state failure',
      'Google',
      () => vi.mocked(requestGoogleIdToken).mockRejectedValue(new StateError('Google did not return idToken. Check Android SHA-1 / iOS URL scheme for this client id.')),
      'Bad state: Google did not return idToken. Check Android SHA-1 / iOS URL scheme for this client id.',
    ],
  ])('%s', async (_name, button, arrange, shown) => {
    arrange();
    const { user, calls } = renderLogin();
    await user.click(screen.getByRole('button', { name: button }));
    // The button reading 'Sign In' marks the page as idle, so the absence of an alert is judged
    // after the attempt.
    await waitFor(() => expect(submitButton('Sign In')).toBeInTheDocument());
    if (shown === null) expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    else expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // Without a credential from the provider there is nothing to send, so the repository stays
    // untouched in these cases.
    expect(calls).toEqual([]);
  });

  it('signs in with the Google token of the platform component', async () => {
    vi.mocked(requestGoogleIdToken).mockResolvedValue('id-token');
    const { user, calls, platform } = renderLogin({ repo: { loginGoogle: () => Promise.resolve(guest) } });
    await user.click(screen.getByRole('button', { name: 'Google' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/home');
    // Proves that the page passes on the Google component of the platform found in the store.
    expect(requestGoogleIdToken).toHaveBeenCalledWith(platform.googleSignIn);
    expect(calls[0]).toEqual({ name: 'loginGoogle', args: ['id-token', {}] });
  });
});

describe('header and links', () => {
  it('closes to the home page when there is nothing to go back to', async () => {
    const { user } = renderLogin();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/home');
  });

  // The second column is the path with its query, so the tab to open is checked as well as the
  // page.
  it.each([
    ['Terms & Conditions', '/compliance?tab=terms'],
    ['Privacy Policy', '/compliance?tab=privacy'],
  ])('"%s" opens %s above the sign-in page', async (label, location) => {
    const { user, router } = renderLogin({ register: true });
    await user.click(screen.getByRole('link', { name: label }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent(location);
    // A push leaves the login page in the history, so going back returns to it; a replace would
    // lose it.
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('falls back to the wordmark when the logo cannot be loaded', () => {
    renderLogin();
    // The load failure is simulated by firing the event on the image. Afterwards the name must
    // appear as text and the image must be gone.
    fireEvent.error(screen.getByRole('img', { name: 'Vantorly' }));
    expect(screen.getByText('Vantorly')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Vantorly' })).not.toBeInTheDocument();
  });

  it('shows the bonus on the Register tab in sign-in mode and on the button in register mode', async () => {
    const { user } = renderLogin();
    // Exactly one badge is expected in either mode: switching to Register moves it from the tab to
    // the submit button.
    expect(screen.getAllByText('+$6.00 Bonus')).toHaveLength(1);
    await user.click(screen.getByRole('tab', { name: 'Register' }));
    expect(screen.getAllByText('+$6.00 Bonus')).toHaveLength(1);
    // The badge is a sibling of the button inside a shared wrapper, so the text is looked for on
    // the parent.
    expect(submitButton('Register').parentElement).toHaveTextContent('+$6.00 Bonus');
  });
});
