/*
 * Exercises the login page's state and its submit, Google and Telegram flows without rendering a
 * screen. `setup` wires a real `AuthController` to a recording repository double, so a case can
 * check both what the page shows and which repository calls went out, in what order. The page is
 * attached before it is handed over, and the jump to the home page waits in a queue that a case
 * empties with `runFrames`. Submit cases fill the fields through the setters and then call
 * `submit()`; `deferred` answers hold a sign-in open so the state in between can be inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { StateError } from '../../../shared/utils/state-error';
import type { AuthRepository, LoginRequest, RegisterRequest, TelegramPayload } from '../data/auth-repository';
import { AuthUser } from '../domain/auth-models';
import { AuthController, AuthStatus } from './auth-controller';
import { LoginPageController, type LoginPageDeps } from './login-page-controller';
import { deferred } from '../../../test/deferred';

const member = AuthUser.fromJson({ uid: 5, email: 'a@b.co', loginType: 'password' });


/**
 * Answers a case wants from the repository. A method left out rejects when called, except
 * `userExists`, which `setup` answers with false.
 */
interface Repo {
  login?: (r: LoginRequest) => Promise<AuthUser>;
  register?: (r: RegisterRequest) => Promise<AuthUser>;
  userExists?: (identity: unknown) => Promise<boolean>;
  loginGoogle?: (token: string) => Promise<AuthUser>;
  loginTelegram?: (payload: TelegramPayload) => Promise<AuthUser>;
}

/**
 * Defaults to sign-in on the phone channel. `flags` picks the mode and channel, `repo` the
 * back-end answers, and `deps` replaces individual page dependencies.
 */
function setup(flags: { register?: boolean; phone?: boolean } = {}, repo: Repo = {}, deps: Partial<LoginPageDeps> = {}) {
  const calls: { name: string; args: unknown[] }[] = [];
  const record =
    <A extends unknown[], R>(name: string, impl: ((...args: A) => Promise<R>) | undefined) =>
    (...args: A): Promise<R> => {
      // Logged before the answer is produced, so rejected and still pending calls show up in
      // `calls` too.
      calls.push({ name, args });
      // A missing answer becomes a rejection, which the page turns into `errorText`; a stray call
      // therefore shows in the page state as well as in `calls`.
      return impl ? impl(...args) : Promise.reject(new Error(`unexpected ${name}`));
    };
  const repository = {
    login: record('login', repo.login),
    register: record('register', repo.register),
    userExists: record('userExists', repo.userExists ?? (() => Promise.resolve(false))),
    loginGoogle: record('loginGoogle', repo.loginGoogle),
    loginTelegram: record('loginTelegram', repo.loginTelegram),
  } as unknown as AuthRepository;
  // The page and the session controller share this one double, so `calls` keeps the existence
  // check and the registration in their real order.
  const authController = new AuthController(() => repository);
  // Stands in for the screen's frame clock: callbacks pile up here until a case calls `runFrames`,
  // which makes the moment between success and navigation observable.
  const frames: (() => void)[] = [];
  const goHome = vi.fn();
  const page = new LoginPageController(
    { register: flags.register ?? false, phone: flags.phone ?? true },
    {
      authController: () => authController,
      authRepository: () => repository,
      requestGoogleIdToken: () => Promise.resolve('google-token'),
      requestTelegramAuth: () => Promise.resolve({ id: '1', auth_date: '2', hash: 'h' }),
      afterNextFrame: (run) => frames.push(run),
      ...deps,
    },
  );
  // The controller starts closed, and a closed page drops the outcome of an action: without this
  // call `busy` would stay true after a submit and no error text or navigation would follow.
  page.attach(goHome);
  const names = () => calls.map((c) => c.name);
  // `splice(0)` empties the queue before running it, so no callback runs twice and one queued
  // during the run waits for the next call.
  const runFrames = () => frames.splice(0).forEach((run) => run());
  return { page, calls, names, authController, goHome, runFrames };
}

describe('field rules', () => {
  // The phone rule strips blanks, brackets and hyphens and then counts what is left, with seven as
  // the minimum. '(212) 5550' leaves '2125550', exactly seven, while ' 1 2 3 4 5 6 ' leaves six.
  // Characters are not checked for being digits, which is why 'abcdefg' passes.
  it.each([
    ['(555) 123-4567', true],
    ['(212) 5550', true],
    ['12 345', false],
    ['123456', false],
    ['1234567', true],
    ['--( )--1234567', true],
    ['abcdefg', true],
    [' 1 2 3 4 5 6 ', false],
  ])('phone %j is valid: %s', (account, valid) => {
    const { page } = setup({ phone: true });
    page.setAccount(account);
    expect(page.accountValid).toBe(valid);
  });

  it.each([
    ['a@b.co', true],
    ['  name@mail.example.org  ', true],
    ['a@b.c', false],
    ['a@b.c o', false],
    ['a b@c.de', false],
    ['a@@b.co', false],
    ['@b.co', false],
    ['a@b', false],
  ])('email %j is valid: %s', (account, valid) => {
    const { page } = setup({ phone: false });
    page.setAccount(account);
    expect(page.accountValid).toBe(valid);
  });

  // Validity is computed on each read from the text and the current channel, so switching back and
  // forth changes the verdict without touching what was typed.
  it('judges the same text by the rule of the channel shown', () => {
    const { page } = setup({ phone: true });
    page.setAccount('1234567');
    expect(page.accountValid).toBe(true);
    page.setAccountType(false);
    expect(page.account).toBe('1234567');
    expect(page.accountValid).toBe(false);
    page.setAccountType(true);
    expect(page.accountValid).toBe(true);
  });

  // Sign-in accepts any non-empty password and leaves the verdict to the server; the letter,
  // number and length rules apply to new passwords.
  it('asks a registration for the password rules, a sign-in only for a password', () => {
    const signIn = setup({ register: false });
    signIn.page.setPassword('x');
    expect(signIn.page.passwordOk).toBe(true);
    const register = setup({ register: true });
    register.page.setPassword('abcdef');
    expect(register.page.passwordOk).toBe(false);
    register.page.setPassword('abcde1');
    expect(register.page.passwordOk).toBe(true);
    // Never trimmed: blanks are characters of the password.
    register.page.setPassword(' a1   ');
    // Six characters with the blanks counted, which just meets the minimum; trimmed, it would be
    // two and fail.
    expect(register.page.passwordOk).toBe(true);
  });
});

describe('inline errors', () => {
  it('shows nothing before a submit attempt', () => {
    const { page } = setup();
    expect(page.accountError).toBeNull();
    expect(page.passwordError).toBeNull();
  });

  // Three blanks count as empty because the text is trimmed before that test, and '12 34' leaves
  // four characters of the seven needed.
  it.each([
    ['phone, empty', true, '   ', 'This field is required'],
    ['phone, too short', true, '12 34', 'Enter a valid phone number'],
    ['email, empty', false, '', 'This field is required'],
    ['email, malformed', false, 'a@b.c', 'Enter a valid email'],
  ])('account error for %s', async (_name, phone, account, text) => {
    const { page } = setup({ phone });
    page.setAccount(account);
    await page.submit();
    expect(page.accountError).toBe(text);
    // Focus hides the message without clearing the attempt, so it would return on blur if the text
    // were still invalid.
    page.setAccountFocused(true);
    expect(page.accountError).toBeNull();
  });

  // The message is the label of the first rule that fails. 'ab1' has its letter and number and
  // fails on length alone; the last row is 2 + 127 = 129 characters, one over the limit.
  it.each([
    ['sign-in, empty', false, '', 'This field is required'],
    ['register, empty', true, '', 'This field is required'],
    ['register, six letters', true, 'abcdef', 'Contains a number (0–9)'],
    ['register, digits only', true, '123456', 'Contains a letter (A–Z)'],
    ['register, too short', true, 'ab1', 'At least 6 characters'],
    ['register, too long', true, `a1${'x'.repeat(127)}`, 'At most 128 characters'],
  ])('password error for %s', async (_name, register, password, text) => {
    const { page } = setup({ register });
    page.setAccount('1234567');
    page.setPassword(password);
    await page.submit();
    expect(page.passwordError).toBe(text);
  });

  // Both views depend on the password field's focus in opposite ways: the error needs it absent,
  // the checklist needs it present. The account is left empty here, which does not matter because
  // the attempt is marked before the fields are checked.
  it('never shows the checklist together with the password error', async () => {
    const { page } = setup({ register: true });
    page.setPassword('abcdef');
    await page.submit();
    expect(page.passwordError).toBe('Contains a number (0–9)');
    expect(page.checklist).toBeNull();
    page.setPasswordFocused(true);
    expect(page.passwordError).toBeNull();
    // Compares the whole list in order, so the maximum-length rule must not appear for a password
    // this short.
    expect(page.checklist?.map((r) => [r.label, r.passed])).toEqual([
      ['Contains a letter (A–Z)', true],
      ['Contains a number (0–9)', false],
      ['At least 6 characters', true],
    ]);
  });

  it('has no checklist in sign-in mode', () => {
    const { page } = setup({ register: false });
    page.setPasswordFocused(true);
    expect(page.checklist).toBeNull();
  });
});

describe('mode and channel switches', () => {
  // A page after a refused registration: error text, attempt and an inline error all showing.
  async function failedRegistration() {
    // The existence check falls back to false in `setup`, so the flow gets as far as `register`
    // and its refusal.
    const s = setup({ register: true, phone: true }, { register: () => Promise.reject(new ApiError('x', 'Server says no', 400)) });
    s.page.selectCountry(s.page.countries[2]!);
    s.page.setAccount('1234567');
    s.page.setPassword('abcde1');
    await s.page.submit();
    expect(s.page.errorText).toBe('Server says no');
    // The attempt mark outlives the failed call and typing does not clear `errorText`, so the
    // shorter password brings up an inline error next to the server's text.
    s.page.setPassword('ab1');
    expect(s.page.passwordError).toBe('At least 6 characters');
    s.page.toggleCountryMenu('dialCode');
    return s;
  }

  it('a mode switch clears the error text, the attempt and the focus, and keeps what was typed', async () => {
    const { page } = await failedRegistration();
    page.setPasswordFocused(true);
    page.setMode(true); // the tab already shown counts too
    expect(page).toMatchObject({
      errorText: null,
      attempted: false,
      accountFocused: false,
      passwordFocused: false,
      openMenu: null,
      account: '1234567',
      password: 'ab1',
      phone: true,
      termsAccepted: true,
    });
    expect(page.country.name).toBe('France');
    // 'ab1' is still invalid; the error is gone because the attempt was reset.
    expect(page.passwordError).toBeNull();
    page.setMode(false);
    expect(page.register).toBe(false);
  });

  // Narrower than a mode switch: the password field keeps its focus and the server's text stays.
  // Choosing the channel already shown resets the attempt as well.
  it('a channel switch hides the inline errors and closes the menu but keeps the error text', async () => {
    const { page } = await failedRegistration();
    page.setAccountFocused(true);
    page.setPasswordFocused(true);
    page.setAccountType(true);
    expect(page).toMatchObject({ errorText: 'Server says no', attempted: false, accountFocused: false, passwordFocused: true, openMenu: null });
    expect(page.country.name).toBe('France');
    page.setAccountType(false);
    expect(page.account).toBe('1234567');
  });

  // Unlike `setMode`, `adoptFlags` leaves the attempt standing, so inline errors can continue
  // under the new flags.
  it('takes other flags from the route and keeps everything else', async () => {
    const { page } = setup({ register: false, phone: true });
    page.setAccount('12');
    page.setPassword('p');
    await page.submit();
    page.adoptFlags({ register: true, phone: false });
    expect(page).toMatchObject({ register: true, phone: false, account: '12', password: 'p', attempted: true });
  });

  // One field holds the kind of the open menu, so opening a second one replaces the first without
  // a separate close.
  it('opens one country menu at a time; a second tap closes it', () => {
    const { page } = setup({ register: true, phone: false });
    page.toggleCountryMenu('country');
    expect(page.openMenu).toBe('country');
    page.toggleCountryMenu('dialCode');
    expect(page.openMenu).toBe('dialCode');
    page.toggleCountryMenu('dialCode');
    expect(page.openMenu).toBeNull();
  });

  it('tells the two "+1" countries apart', () => {
    const { page } = setup();
    const [america, canada] = page.countries;
    expect(page.isSelected(america!)).toBe(true);
    page.selectCountry(canada!);
    expect(page.isSelected(america!)).toBe(false);
    expect(page.isSelected(canada!)).toBe(true);
    expect(page.country.dialCode).toBe('+1');
  });

  // The text is passed on without an e-mail check, so a half-typed address still reaches the
  // sheet. A phone number is never offered as an address.
  it('starts the reset sheet with the trimmed address on the email channel only', () => {
    const { page } = setup({ phone: false });
    page.setAccount('  not an address ');
    expect(page.forgotEmail).toBe('not an address');
    page.setAccountType(true);
    expect(page.forgotEmail).toBe('');
  });
});

describe('submit', () => {
  it.each([
    ['an invalid account', '123', 'abcde1', true],
    ['an invalid password', '1234567', 'abcdef', true],
  ])('sends nothing with %s', async (_name, account, password, terms) => {
    const { page, calls } = setup({ register: true });
    page.setAccount(account);
    page.setPassword(password);
    if (!terms) page.toggleTerms();
    await page.submit();
    expect(calls).toEqual([]);
    // Field problems are shown inline; `errorText` is kept for the terms notice and failed
    // actions.
    expect(page.errorText).toBeNull();
    expect(page.attempted).toBe(true);
  });

  // With the box unticked and a three-digit number, `submit` stops at the fields and stays silent
  // about the terms. Once both fields pass, the terms notice appears, still before the existence
  // check.
  it('checks the fields before the terms box', async () => {
    const { page, calls } = setup({ register: true });
    page.toggleTerms();
    page.setAccount('123');
    await page.submit();
    expect(page.errorText).toBeNull();
    page.setAccount('1234567');
    page.setPassword('abcde1');
    await page.submit();
    expect(page.errorText).toBe('Please accept Terms & Privacy Policy');
    expect(calls).toEqual([]);
  });

  it('signs in by e-mail with the trimmed address and the password as typed', async () => {
    const { page, calls } = setup({ phone: false }, { login: () => Promise.resolve(member) });
    page.setAccount('  a@b.co ');
    page.setPassword(' pw ');
    await page.submit();
    expect(calls).toEqual([{ name: 'login', args: [{ password: ' pw ', email: 'a@b.co' }] }]);
  });

  it('registers a phone with the chosen dial code and the bare number, after the existence check', async () => {
    const { page, calls } = setup({ register: true, phone: true }, { register: () => Promise.resolve(member) });
    page.selectCountry(page.countries.find((c) => c.name === 'France')!);
    page.setAccount('(612) 34-56 78');
    page.setPassword('secret1');
    await page.submit();
    // The separators are dropped and the dial code travels in its own field. The same identity
    // must reach both calls, or the check would be about a different account than the one
    // registered.
    const identity = { countryCode: '+33', phone: '612345678' };
    expect(calls).toEqual([
      { name: 'userExists', args: [identity] },
      { name: 'register', args: [{ acceptTerms: true, password: 'secret1', referralCode: '', ...identity }] },
    ]);
  });

  // The positive answer is thrown as an `ApiError` inside the action, so it takes the ordinary
  // failure path: text shown, `busy` released, no navigation queued.
  it('refuses an existing account without registering', async () => {
    const { page, names, goHome, runFrames } = setup({ register: true, phone: false }, { userExists: () => Promise.resolve(true) });
    page.setAccount('a@b.co');
    page.setPassword('secret1');
    await page.submit();
    runFrames();
    expect(names()).toEqual(['userExists']);
    expect(page.errorText).toBe('This account is already registered. Please sign in.');
    expect(page.busy).toBe(false);
    expect(goHome).not.toHaveBeenCalled();
  });

  it('still registers when the existence check itself fails, and shows the registration failure', async () => {
    const { page, names } = setup(
      { register: true, phone: false },
      {
        // The repository answers false for any failure of its own.
        userExists: () => Promise.resolve(false),
        register: () => Promise.reject(new ApiError('network', 'Network error', 0)),
      },
    );
    page.setAccount('a@b.co');
    page.setPassword('secret1');
    await page.submit();
    expect(names()).toEqual(['userExists', 'register']);
    expect(page.errorText).toBe('Network error');
    expect(page.account).toBe('a@b.co');
  });

  it('is busy for the whole action and ignores a second submit meanwhile', async () => {
    const answer = deferred<AuthUser>();
    const { page, names, goHome, runFrames, authController } = setup({}, { login: () => answer.promise });
    page.setAccount('1234567');
    page.setPassword('p');
    const running = page.submit();
    expect(page.busy).toBe(true);
    // Returns at once because `busy` is set, before it could clear the error text or reach the
    // repository again.
    await page.submit();
    expect(names()).toEqual(['login']);
    answer.resolve(member);
    await running;
    expect(page.busy).toBe(false);
    expect(authController.state.status).toBe(AuthStatus.authenticated);
    // Home comes a frame later, so the router's own redirect can go first.
    expect(goHome).not.toHaveBeenCalled();
    runFrames();
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  // Two separate checks are covered. Here the page closes while the answer is pending, so no frame
  // callback is queued at all; in the second half it closes after the callback was queued, and the
  // callback itself must notice.
  it('does nothing more once the page has closed', async () => {
    const first = deferred<AuthUser>();
    const { page, goHome, runFrames } = setup({}, { login: () => first.promise });
    page.setAccount('1234567');
    page.setPassword('p');
    const running = page.submit();
    page.detach();
    first.resolve(member);
    await running;
    runFrames();
    expect(goHome).not.toHaveBeenCalled();

    const second = setup({}, { login: () => Promise.resolve(member) });
    second.page.setAccount('1234567');
    second.page.setPassword('p');
    await second.page.submit();
    second.page.detach(); // the redirect left the page before the frame
    second.runFrames();
    expect(second.goHome).not.toHaveBeenCalled();
  });
});

describe('failures and the cancel rule', () => {
  // The cancel rule is a case-sensitive search for 'cancel' or 'Cancel' in the failure's text,
  // whatever its source. 'Request cancelled' matches, while 'CANCEL' contains neither form and is
  // shown.
  it.each([
    ['an ApiError shows its message', new ApiError('bad_credentials', 'Wrong password', 401), 'Wrong password'],
    ['a state failure shows its text form', new StateError('Boom'), 'Bad state: Boom'],
    ['a plain error shows its message', new Error('Socket closed'), 'Socket closed'],
    ['a server message with "cancelled" is silent', new ApiError('x', 'Request cancelled', 400), null],
    ['a server message with "Cancelled" is silent', new ApiError('x', 'Cancelled by risk control', 400), null],
    ['an upper-case CANCEL is not the rule', new ApiError('x', 'CANCEL', 400), 'CANCEL'],
  ])('%s', async (_name, error, shown) => {
    const { page } = setup({}, { login: () => Promise.reject(error) });
    page.setAccount('1234567');
    page.setPassword('p');
    await page.submit();
    expect(page.errorText).toBe(shown);
    expect(page.busy).toBe(false);
  });

  it.each([
    ['Google cancelled', { requestGoogleIdToken: () => Promise.reject(new Error('Sign-in canceled by the user')) }, 'google', null],
    [
      'Google without a token',
      {
        requestGoogleIdToken: () =>
          Promise.reject(new StateError('Google did not return idToken. Check Android SHA-1 / iOS URL scheme for this client id.')),
      },
      'google',
      'Bad state: Google did not return idToken. Check Android SHA-1 / iOS URL scheme for this client id.',
    ],
    ['Telegram closed', { requestTelegramAuth: () => Promise.reject(new StateError('Telegram sign-in cancelled')) }, 'telegram', null],
  ] as const)('%s', async (_name, deps, action, shown) => {
    const { page, names, goHome, runFrames } = setup({}, {}, deps);
    await (action === 'google' ? page.google() : page.telegram());
    runFrames();
    expect(page.errorText).toBe(shown);
    expect(page.busy).toBe(false);
    // The provider is awaited before the session method is called, so its rejection means the
    // repository is never reached.
    expect(names()).toEqual([]);
    expect(goHome).not.toHaveBeenCalled();
  });

  it('hands the Google token and the Telegram payload to the session unchanged', async () => {
    const { page, calls, goHome, runFrames } = setup(
      {},
      { loginGoogle: () => Promise.resolve(member), loginTelegram: () => Promise.resolve(member) },
    );
    await page.google();
    await page.telegram();
    runFrames();
    // The page passes just the token or the payload; the empty object after it is added by
    // `AuthController`.
    expect(calls).toEqual([
      { name: 'loginGoogle', args: ['google-token', {}] },
      { name: 'loginTelegram', args: [{ id: '1', auth_date: '2', hash: 'h' }, {}] },
    ]);
    // Every successful action queues its own jump home, and both were still waiting when the
    // frames ran.
    expect(goHome).toHaveBeenCalledTimes(2);
  });

  // `google()` does not look at `busy`, unlike `submit()`. The flag is a single boolean, so the
  // cancelled Google attempt sets it to false while the password sign-in is still pending, and
  // that sign-in's later failure is still displayed.
  it('lets a social sign-in start while a submit runs; each ends its own busy', async () => {
    const login = deferred<AuthUser>();
    const { page } = setup({}, { login: () => login.promise }, { requestGoogleIdToken: () => Promise.reject(new Error('canceled')) });
    page.setAccount('1234567');
    page.setPassword('p');
    const submit = page.submit();
    await page.google();
    expect(page.busy).toBe(false);
    login.reject(new ApiError('x', 'Late failure', 500));
    await submit;
    expect(page.errorText).toBe('Late failure');
  });
});
