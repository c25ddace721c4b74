/*
 * Exercises WalletPageController without a screen: start-up defaults, deposit addresses, the
 * currency switch, the deposit poll, and the deposit and withdrawal forms. Most tests build it
 * through setup with a mocked repository, start it with openReady, act on it, and then read its
 * state and the calls its dependencies received. Two groups use the real repository against the
 * test API instead, to check what goes over the wire. Many tests hold an answer back with
 * deferred, because the rule under test is what happens when it arrives after the user has moved
 * on. Mocked answers must be set before the step that consumes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { walletControls } from '../../../../dev/api/areas/wallet';
import { startTestApi } from '../../../../dev/api/test-server';
import { ApiError } from '../../../core/network/api-error';
import { StateError } from '../../../shared/utils/state-error';
import { FakeClipboard } from '../../../core/platform/clipboard/fake';
import { deferred } from '../../../test/deferred';
import { signedInStore } from '../../../test/signed-in-store';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import type { WalletRepository } from '../data/wallet-repository';
import { CashierChannel, DepositAddress, DepositOrder, FiatOrder, TotpStatus, WageringSnapshot, WithdrawOrder } from '../domain/wallet-models';
import { WalletPageController, depositPollPeriodMs } from './wallet-page-controller';
import { WalletTab, type WalletPageDeps, type WithdrawField } from './wallet-page-state';
import { walletRepositoryProvider } from './wallet-providers';

const api = startTestApi();

/**
 * Builds channels through fromJson, so the tests go through the same parsing as server data.
 * Enabled is a default that the given fields can override.
 */
function channel(json: Record<string, unknown>): CashierChannel {
  return CashierChannel.fromJson({ enabled: true, ...json });
}

/**
 * The extra fields are spread last and win over the named arguments, which is how a later test
 * makes a channel whose chain is null.
 */
const onchain = (code: string, asset: string, chain: string, extra: Record<string, unknown> = {}) =>
  channel({ code, kind: 'onchain', asset, chain, ...extra });
const fiat = (code: string, extra: Record<string, unknown> = {}) => channel({ code, kind: 'fiat', asset: 'USD', ...extra });

/**
 * Follows the keys of WalletRepository, so a method added there makes fakeRepository fail to
 * compile until it has a mock too.
 */
type FakeRepository = { [K in keyof WalletRepository]: ReturnType<typeof vi.fn> };

/** A repository whose answers each test sets; addresses answer "<chain>:<asset>" unless held. */
function fakeRepository(channels: CashierChannel[] = []): FakeRepository {
  // New mocks are made per call, so call counts and queued answers do not pass from one test to
  // another.
  return {
    fetchChannels: vi.fn(() => Promise.resolve(channels)),
    fetchWagering: vi.fn(() => Promise.resolve(new WageringSnapshot('0'))),
    fetchTotpStatus: vi.fn(() => Promise.resolve(new TotpStatus(false))),
    fetchDepositAddress: vi.fn(({ asset, chain }: { asset: string; chain: string }) => Promise.resolve(new DepositAddress(`${chain}:${asset}`))),
    fetchDeposits: vi.fn(() => Promise.resolve([])),
    createFiatDeposit: vi.fn(),
    createFiatWithdraw: vi.fn(),
    createWithdraw: vi.fn(),
    fetchHistory: vi.fn(),
  };
}

/**
 * Builds a controller that has not started yet, which leaves a test free to change mocks before
 * open. The dependencies are returned as mocks, so their calls can be checked.
 */
function setup(repository: FakeRepository, options: { initialTab?: number; picked?: string | null } = {}) {
  // Read when the currency sheet is opened, not when setup runs, so willPick can change the answer
  // in the middle of a test.
  let picked = options.picked ?? null;
  const clipboard = new FakeClipboard();
  const deps = {
    // The double cast is needed because an object of mocks does not have the class's type. The
    // compiler therefore does not check the answers a test puts in.
    repository: () => repository as unknown as WalletRepository,
    refreshProfile: vi.fn(() => Promise.resolve()),
    goToLogin: vi.fn(),
    pickCurrency: vi.fn(({ onSelected }: { onSelected: (code: string) => void }) => {
      // A null pick means the sheet was closed without a choice: onSelected is not called and the
      // promise still resolves.
      if (picked !== null) onSelected(picked);
      return Promise.resolve(picked);
    }),
    copyText: (text: string) => clipboard.writeText(text),
    showSnackBar: vi.fn(),
    openPaymentPage: vi.fn(),
    ensureMember: vi.fn(() => true),
    // Before anything has been copied the text is null and is read as an empty string, the case in
    // which pasting must leave the field alone.
    readClipboard: () => Promise.resolve(clipboard.text ?? ''),
  } satisfies WalletPageDeps;
  const controller = new WalletPageController(deps, options.initialTab ?? 0);
  /** What the currency sheet answers from now on. */
  const willPick = (code: string) => {
    picked = code;
  };
  return { controller, deps, clipboard, willPick };
}

/**
 * Waits on real time for a condition. `vi.waitFor` would move faked intervals on as it
 * checks, which would fire poll ticks the test did not ask for.
 */
async function until(check: () => boolean): Promise<void> {
  // Checks up to 300 times, 5 ms apart, so it gives up after roughly 1.5 s. It relies on
  // setTimeout being real, which is why the tests with fake timers fake the interval functions
  // alone.
  for (let i = 0; i < 300 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  // Checks again after the loop, so that running out of time fails here and the test does not go
  // on with a condition that was not met.
  expect(check()).toBe(true);
}

/**
 * Returns once loading has ended, whether start-up succeeded or failed. A deposit address may
 * still be on its way at that point, so tests that need one wait for it separately.
 */
async function openReady(controller: WalletPageController): Promise<void> {
  controller.open();
  await until(() => !controller.state.loading);
}

afterEach(() => {
  // Runs after a failed test too, so faked intervals do not leak into the next one.
  vi.useRealTimers();
});

describe('start-up against the stand-in', () => {
  it('picks the fiat mode and every default, loads the first deposit network once and reads wagering and two-factor status', async () => {
    const store = await signedInStore(api, 'member');
    // Here setup receives the real repository from the store; the cast merely satisfies its
    // parameter type, and there are no mocks to inspect.
    const { controller } = setup(store.get(walletRepositoryProvider) as unknown as FakeRepository);
    await openReady(controller);
    // The address arrives after loading has ended, so it needs a wait of its own.
    await vi.waitFor(() => expect(controller.state.address).not.toBeNull());
    const s = controller.state;
    expect(s).toMatchObject({ currency: 'USD', depositAsset: 'USDT', withdrawAsset: 'USDT', fiatAmount: '20', totpEnabled: true, wagerRemaining: '48.75', error: null });
    expect([s.depositChannel?.code, s.depositNetwork?.code, s.withdrawNetwork?.code]).toEqual(['usdt-trc20', 'usdt-trc20', 'usdt-trc20']);
    expect([s.fiatChannel?.code, s.fiatWithdrawChannel?.code]).toEqual(['fiat-cashApp', 'fiat-cashApp-payout']);
    expect(controller.showsFiatForms).toBe(true);
    // Compares the whole list of bodies, so a second request for the same network during start-up
    // would fail the test.
    expect(api.requestLog({ path: '/api/v1/payment/deposit/address' }).map((r) => r.body)).toEqual([{ chain: 'TRON', asset: 'USDT' }]);
  });

  it('raises the balance on the tick that sees the stand-in confirm a deposit', async () => {
    // Only the interval is faked. Network answers and the short real waits below still depend on
    // the ordinary setTimeout.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const store = await signedInStore(api, 'member');
    const auth = store.get(authControllerProvider);
    // Built by hand instead of through setup, because refreshProfile must reach the real auth
    // controller for the balance to change.
    const controller = new WalletPageController(
      {
        repository: () => store.get(walletRepositoryProvider),
        refreshProfile: () => auth.refreshProfile(),
        goToLogin: () => {},
        pickCurrency: () => Promise.resolve(null),
        copyText: () => Promise.resolve(),
        showSnackBar: () => {},
        openPaymentPage: () => {},
        ensureMember: () => true,
        readClipboard: () => Promise.resolve(''),
      },
      0,
    );
    await openReady(controller);
    const before = Number(auth.state.user?.balance);
    // Two polls are needed before the deposit is confirmed: the first tick must leave the balance
    // alone and the second must add 100.
    walletControls.incomingDeposit({ amount: '100.00', polls: 2 });
    const deposits = () => api.requestLog({ path: '/api/v1/payment/deposits' }).length;
    vi.advanceTimersByTime(depositPollPeriodMs);
    await until(() => deposits() === 1);
    // Nothing signals that a reload did not happen, so a short real pause gives a wrong one time
    // to show up before the balance is compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Number(auth.state.user?.balance)).toBe(before);
    vi.advanceTimersByTime(depositPollPeriodMs);
    await until(() => Number(auth.state.user?.balance) === before + 100);
    controller.close();
  });
});

describe('start-up with chosen channels', () => {
  // Columns are the name, the channels, the expected mode and the addresses asked for, in order. A
  // fiat channel, or no channel, gives USD; otherwise USDT is preferred, and without it BTC is
  // chosen here even though TRX comes first. A leading crypto channel is asked for its address
  // first, and a crypto mode then asks for the network of its own currency, hence two requests in
  // those rows.
  it.each([
    ['no channels at all', [], 'USD', []],
    ['only crypto, USDT among them', [onchain('btc', 'BTC', 'BTC'), onchain('usdt', 'USDT', 'TRON')], 'USDT', ['BTC:BTC', 'TRON:USDT']],
    ['only crypto, no USDT', [onchain('trx', 'TRX', 'TRON'), onchain('btc', 'BTC', 'BTC')], 'BTC', ['TRON:TRX', 'BTC:BTC']],
    ['fiat and crypto, crypto first', [onchain('trx', 'TRX', 'TRON'), fiat('cash')], 'USD', ['TRON:TRX']],
    ['fiat first', [fiat('cash'), onchain('trx', 'TRX', 'TRON')], 'USD', []],
  ])('with %s the mode is %s and these addresses are asked for', async (_name, channels, mode, asked) => {
    const repository = fakeRepository(channels);
    const { controller } = setup(repository);
    await openReady(controller);
    expect(controller.state.currency).toBe(mode);
    const calls = repository.fetchDepositAddress.mock.calls as [{ asset: string; chain: string }][];
    expect(calls.map(([{ chain, asset }]) => `${chain}:${asset}`)).toEqual(asked);
    // The address shown is always the one of the last network asked for.
    if (asked.length > 0 && mode !== 'USD') {
      await vi.waitFor(() => expect(controller.state.address?.address).toBe(asked.at(-1)));
    }
  });

  it('in the fiat mode, moving the deposit network without a load drops the first channel’s address', async () => {
    // Holds the answer for the first channel, BTC, until start-up has already moved on to the USDT
    // network.
    const held = deferred<DepositAddress>();
    const repository = fakeRepository([onchain('btc', 'BTC', 'BTC'), fiat('cash'), onchain('usdt', 'USDT', 'TRON')]);
    repository.fetchDepositAddress.mockReturnValueOnce(held.promise);
    const { controller } = setup(repository);
    await openReady(controller);
    // The first channel and the chosen network now differ. The pending answer belongs to BTC, so
    // showing it would put a BTC address under a USDT network.
    expect(controller.state.depositNetwork?.code).toBe('usdt');
    expect(controller.state.depositChannel?.code).toBe('btc');
    held.resolve(new DepositAddress('late btc'));
    // Lets a microtask pass, so a handler of the late answer can run before the state is read.
    await Promise.resolve();
    expect(controller.state).toMatchObject({ address: null, loadingAddress: false });
  });

  it.each([
    ['a message containing 401', new ApiError('x', 'HTTP 401 from upstream', 401)],
    ['a missing bearer token', new ApiError('unauthorized', 'missing bearer token', 401)],
  ])('goes to sign-in on %s', async (_name, failure) => {
    const repository = fakeRepository();
    repository.fetchChannels.mockRejectedValue(failure);
    const { controller, deps } = setup(repository);
    controller.open();
    // Waits for the sign-in call itself and not for loading to end, since leaving the page is the
    // outcome that matters here.
    await vi.waitFor(() => expect(deps.goToLogin).toHaveBeenCalledOnce());
    expect(controller.state.error).toBeNull();
  });

  // An ApiError is shown by its message alone, while a StateError is shown in its text form, which
  // puts Bad state: in front.
  it.each([
    ['an ApiError by its message', new ApiError('down', 'Cashier is resting', 503), 'Cashier is resting'],
    ['a state failure by its text form', new StateError('no cashier'), 'Bad state: no cashier'],
  ])('shows %s with Retry, which starts again', async (_name, failure, text) => {
    const repository = fakeRepository([onchain('usdt', 'USDT', 'TRON')]);
    // Fails once and then falls back to the normal channel list, so the second start can succeed.
    repository.fetchChannels.mockRejectedValueOnce(failure);
    const { controller, deps } = setup(repository);
    await openReady(controller);
    expect(controller.state.error).toBe(text);
    expect(deps.goToLogin).not.toHaveBeenCalled();
    await controller.bootstrap();
    expect(controller.state).toMatchObject({ error: null, currency: 'USDT' });
  });

  // Wagering is extra information: when it fails the page still opens, with the defaults of 0 and
  // two-factor off. The two-factor question comes after it and is skipped.
  it('ignores a failed wagering call, which leaves the two-factor status unasked', async () => {
    const repository = fakeRepository();
    repository.fetchWagering.mockRejectedValue(new ApiError('down', 'no', 500));
    const { controller } = setup(repository);
    await openReady(controller);
    expect(controller.state).toMatchObject({ error: null, wagerRemaining: '0', totpEnabled: false });
    expect(repository.fetchTotpStatus).not.toHaveBeenCalled();
  });

  // The texts 0 and 0.00 hide the line, while 0.0 is shown as it stands, so the match is on the
  // text and not on the number.
  it.each([
    ['0', null],
    ['0.00', null],
    ['0.0', '0.0'],
    ['12.5', '12.5'],
  ])('with a remaining wagering of %s the wager line reads %s', async (remaining, line) => {
    const repository = fakeRepository();
    repository.fetchWagering.mockResolvedValue(new WageringSnapshot(remaining));
    const { controller } = setup(repository);
    await openReady(controller);
    expect(controller.wagerLeft).toBe(line);
  });

  it('opens on the tab it was given', () => {
    // Read without calling open: the tab is set by the constructor, before anything loads.
    expect(setup(fakeRepository(), { initialTab: 1 }).controller.state.tab).toBe(WalletTab.withdraw);
    expect(setup(fakeRepository(), { initialTab: 0 }).controller.state.tab).toBe(WalletTab.deposit);
  });
});

describe('deposit networks and addresses', () => {
  // Just the first network has a minimum of its own, so moving to the second must show the
  // fallback of 0.01.
  const usdtNetworks = [onchain('usdt-trc20', 'USDT', 'TRON', { minAmount: '10' }), onchain('usdt-erc20', 'USDT', 'ETH'), onchain('btc', 'BTC', 'BTC')];

  it('drops the late answer of a network no longer chosen, and its failure too', async () => {
    const first = deferred<DepositAddress>();
    const second = deferred<DepositAddress>();
    const repository = fakeRepository(usdtNetworks);
    // Start-up asks twice here, for the first channel and then for the chosen network, and both
    // calls share the first promise. The third answer belongs to chooseNetwork(1).
    repository.fetchDepositAddress.mockReturnValueOnce(first.promise).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { controller } = setup(repository);
    await openReady(controller);
    controller.chooseNetwork(1);
    // The old address goes as soon as the network changes, before the new one has arrived, so no
    // one can copy an address of the wrong network.
    expect(controller.state).toMatchObject({ loadingAddress: true, address: null });
    second.resolve(new DepositAddress('erc address'));
    await vi.waitFor(() => expect(controller.cryptoDeposit.address).toBe('erc address'));
    // Both start-up requests now fail late. A failed address normally replaces the whole page, so
    // an outdated failure has to be dropped just like an outdated address.
    first.reject(new ApiError('x', 'old failure', 500));
    await Promise.resolve();
    expect(controller.state).toMatchObject({ error: null, loadingAddress: false });
    expect(controller.cryptoDeposit).toMatchObject({ shownIndex: 1, address: 'erc address', minimum: '0.01' });
  });

  it('tells two networks with one code apart by their position', async () => {
    // Same asset and same code, different chains: a lookup by code would find the first one
    // whichever was chosen.
    const twins = [onchain('usdt', 'USDT', 'TRON'), onchain('usdt', 'USDT', 'BSC')];
    const repository = fakeRepository(twins);
    const { controller } = setup(repository);
    await openReady(controller);
    controller.chooseNetwork(1);
    await vi.waitFor(() => expect(controller.cryptoDeposit.address).toBe('BSC:USDT'));
    expect(controller.cryptoDeposit.shownIndex).toBe(1);
  });

  it('shows the whole page failed when the chosen network’s address fails; Retry keeps a typed amount and returns to the first network', async () => {
    const repository = fakeRepository([fiat('cash'), ...usdtNetworks]);
    const { controller } = setup(repository, { picked: 'USDT' });
    await openReady(controller);
    controller.setFiatAmount('77');
    await controller.showSelectCurrency();
    // Queued after the currency change, because that change asks for an address as well and would
    // have used up the single failure.
    repository.fetchDepositAddress.mockRejectedValueOnce(new ApiError('x', 'No address for you', 500));
    controller.chooseNetwork(1);
    await vi.waitFor(() => expect(controller.state.error).toBe('No address for you'));
    await controller.bootstrap();
    // Retry returns to the start-up currency but does not put the prefilled amount over the typed
    // 77.
    expect(controller.state).toMatchObject({ error: null, currency: 'USD', fiatAmount: '77' });
    expect(controller.state.depositNetwork?.code).toBe('usdt-trc20');
  });

  it('copies the address and says so only when the copy worked', async () => {
    const { controller, deps, clipboard } = setup(fakeRepository(usdtNetworks));
    await openReady(controller);
    await vi.waitFor(() => expect(controller.cryptoDeposit.address).toBe('TRON:USDT'));
    await controller.copyAddress();
    expect(clipboard.text).toBe('TRON:USDT');
    expect(deps.showSnackBar).toHaveBeenLastCalledWith('Address copied');
    // Replacing the method on the instance works because copyText looks up writeText at the time
    // of the call.
    clipboard.writeText = () => Promise.reject(new Error('Copy is not available'));
    await controller.copyAddress();
    expect(deps.showSnackBar).toHaveBeenLastCalledWith('Copy is not available');
  });
});

describe('currency switch', () => {
  // BTC has one channel for deposits and another for withdrawals, so the switch has to choose the
  // two networks separately. The quick buttons start with 30, the amount expected as prefill
  // further down.
  const channels = [fiat('cash', { quickButtons: '30 60' }), onchain('usdt', 'USDT', 'TRON'), onchain('btc-in', 'BTC', 'BTC', { withdraw: false }), onchain('btc-out', 'BTC', 'BTC2', { deposit: false })];

  it('to a crypto code moves both assets and networks and loads the new address', async () => {
    const repository = fakeRepository(channels);
    const { controller, deps } = setup(repository, { picked: 'BTC' });
    await openReady(controller);
    await controller.showSelectCurrency();
    expect(deps.pickCurrency).toHaveBeenCalledWith(expect.objectContaining({ selectedCode: 'USD' }));
    expect(controller.showsFiatForms).toBe(false);
    expect(controller.state).toMatchObject({ currency: 'BTC', depositAsset: 'BTC', withdrawAsset: 'BTC' });
    expect([controller.state.depositNetwork?.code, controller.state.withdrawNetwork?.code]).toEqual(['btc-in', 'btc-out']);
    await vi.waitFor(() => expect(controller.cryptoDeposit.address).toBe('BTC:BTC'));
  });

  it('to a code without deposit networks clears the address and asks nothing', async () => {
    const repository = fakeRepository([fiat('cash'), onchain('btc', 'BTC', 'BTC')]);
    const { controller } = setup(repository, { picked: 'USDT' });
    await openReady(controller);
    // Forgets the calls of start-up but keeps the mock's answer, so the last check counts requests
    // from the switch onwards.
    repository.fetchDepositAddress.mockClear();
    await controller.showSelectCurrency();
    // With no networks the index is -1, the minimum falls back to 0.01 and the address is an empty
    // string.
    expect(controller.cryptoDeposit).toEqual({ networks: [], shownIndex: -1, minimum: '0.01', address: '' });
    expect(controller.state).toMatchObject({ depositNetwork: null, loadingAddress: false });
    expect(repository.fetchDepositAddress).not.toHaveBeenCalled();
  });

  // EUR has no channel of its own, yet it opens the fiat forms like USD does. The crypto asset
  // stays BTC from the earlier switch, so returning to fiat does not reset it.
  it.each(['USD', 'EUR'])('to the fiat code %s shows the fiat forms, keeps the crypto choices and prefills an emptied amount', async (code) => {
    const repository = fakeRepository(channels);
    const { controller, willPick } = setup(repository, { picked: 'BTC' });
    await openReady(controller);
    await controller.showSelectCurrency();
    // Emptied on purpose: the 30 expected below can then come only from the channel's first quick
    // button.
    controller.setFiatAmount('');
    willPick(code);
    await controller.showSelectCurrency();
    expect(controller.showsFiatForms).toBe(true);
    expect(controller.state).toMatchObject({ currency: code, depositAsset: 'BTC', fiatAmount: '30' });
    expect(controller.state.fiatChannel?.code).toBe('cash');
  });
});

describe('deposit poll', () => {
  // One run through the life of the poll. Later counts include the earlier ticks, so a step
  // inserted in between changes the numbers after it.
  it('ticks every 4 s from the start, reloads the user only for an exact "confirmed", does not wait for a slow tick, and stops on close', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const repository = fakeRepository();
    const { controller, deps } = setup(repository);
    await openReady(controller);
    // One millisecond short of the period, which shows that the first poll comes after a full
    // period and not at once.
    vi.advanceTimersByTime(depositPollPeriodMs - 1);
    expect(repository.fetchDeposits).not.toHaveBeenCalled();

    // The capital letter matters: Confirmed is not the expected status, so this tick must not
    // reload the user.
    repository.fetchDeposits.mockResolvedValueOnce([new DepositOrder('Confirmed'), new DepositOrder('pending')]);
    vi.advanceTimersByTime(1);
    await until(() => repository.fetchDeposits.mock.calls.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(deps.refreshProfile).not.toHaveBeenCalled();

    const slow = deferred<DepositOrder[]>();
    // Queues two answers: the first tick below gets the held promise and the second gets the
    // confirmed order.
    repository.fetchDeposits.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([new DepositOrder('confirmed')]);
    // Advances two periods at once, so two ticks fire. The reload comes from the second while the
    // first is still unanswered, which brings the call count to 3.
    vi.advanceTimersByTime(2 * depositPollPeriodMs);
    await until(() => deps.refreshProfile.mock.calls.length === 1);
    expect(repository.fetchDeposits).toHaveBeenCalledTimes(3);

    // A failed poll has to be swallowed by the controller; left unhandled, the rejection would
    // make the test run fail.
    repository.fetchDeposits.mockRejectedValueOnce(new Error('down'));
    vi.advanceTimersByTime(depositPollPeriodMs);
    await until(() => repository.fetchDeposits.mock.calls.length === 4);

    // Closes while the slow answer is still open. The confirmed order that follows must not reload
    // the user, as the page is gone.
    controller.close();
    slow.resolve([new DepositOrder('confirmed')]);
    vi.advanceTimersByTime(5 * depositPollPeriodMs);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(repository.fetchDeposits).toHaveBeenCalledTimes(4);
    expect(deps.refreshProfile).toHaveBeenCalledTimes(1);
    // The interval itself has been cleared, not just its effects ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one poll across a Retry', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const repository = fakeRepository();
    const { controller } = setup(repository);
    await openReady(controller);
    await controller.bootstrap();
    // bootstrap has run twice by now. A second interval would double the requests and one of the
    // two would be left running after close.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(depositPollPeriodMs);
    await until(() => repository.fetchDeposits.mock.calls.length === 1);
    controller.close();
  });
});

describe('fiat deposit', () => {
  // The two methods write their quick amounts differently, one with commas and one with spaces,
  // and both forms must be split.
  const cash = fiat('cash', { quickButtons: '10,20,30', minAmount: '10' });
  const card = fiat('card', { quickButtons: '20 50' });

  // The trace is 10 at the start, then 20 kept because card offers it, then 33 replaced by 10
  // because cash offers just 10, 20 and 30.
  it('a chosen method keeps a typed amount it offers and replaces any other with its first', async () => {
    const { controller } = setup(fakeRepository([cash, card]));
    await openReady(controller);
    expect(controller.state.fiatAmount).toBe('10');
    controller.setFiatAmount('20');
    controller.chooseFiatMethod(card);
    expect(controller.state.fiatAmount).toBe('20');
    controller.setFiatAmount('33');
    controller.chooseFiatMethod(cash);
    expect([controller.state.fiatAmount, controller.fiatDeposit.shown?.code, controller.fiatDeposit.minimum]).toEqual(['10', 'cash', '10']);
  });

  // Blank, zero, negative and unparsable text get the same message, and the check comes before the
  // request, so the server does not see them.
  it.each(['', '  ', '0', '-5', 'abc'])('refuses the amount "%s" without a request', async (amount) => {
    const repository = fakeRepository([cash]);
    const { controller, deps } = setup(repository);
    await openReady(controller);
    controller.setFiatAmount(amount);
    await controller.submitFiatDeposit();
    expect(deps.showSnackBar).toHaveBeenCalledWith('Please enter a valid amount', { error: true });
    expect(repository.createFiatDeposit).not.toHaveBeenCalled();
  });

  const order = (json: Record<string, unknown>) => FiatOrder.fromJson({ id: 'FD1', status: 'pending', ...json });

  // The key of the last column names the outcome: page opens the payment page, created shows the
  // order in the app, snack shows a failure. A fail reason or a cancelled status wins even when a
  // payment address is present. An address with the javascript scheme is not opened, and the order
  // is shown instead. The order's own amount 7 is used when given, otherwise the typed 5.
  it.each([
    ['a payment page', { payUrl: 'https://pay.example/o/1' }, { page: 'https://pay.example/o/1' }],
    ['a local payment page', { payUrl: 'http://localhost:5173/app/demo-pay.html?order=FD1' }, { page: 'http://localhost:5173/app/demo-pay.html?order=FD1' }],
    ['no payment page and no amount', { payUrl: null }, { created: { id: 'FD1', amount: '5', status: 'pending' } }],
    ['a refused address', { payUrl: 'javascript:alert(1)', amount: '7' }, { created: { id: 'FD1', amount: '7', status: 'pending' } }],
    ['a fail reason', { payUrl: 'https://pay.example/o/1', failReason: 'Channel closed' }, { snack: 'Channel closed' }],
    ['a cancelled status', { payUrl: 'https://pay.example/o/1', status: 'CANCELLED' }, { snack: 'Order CANCELLED' }],
  ])('an order with %s', async (_name, json, expected) => {
    const repository = fakeRepository([cash]);
    repository.createFiatDeposit.mockResolvedValue(order(json));
    const { controller, deps } = setup(repository);
    await openReady(controller);
    controller.setFiatAmount(' 5 ');
    // The spaces check that the amount is trimmed before it is sent and before it stands in for a
    // missing order amount.
    await controller.submitFiatDeposit();
    expect(repository.createFiatDeposit).toHaveBeenCalledWith('5');
    expect(controller.state.fiatSubmitting).toBe(false);
    // The outcomes exclude each other, so a row that expects no page also proves that none was
    // opened.
    expect(deps.openPaymentPage.mock.calls).toEqual('page' in expected ? [[expected.page]] : []);
    expect(controller.state.createdOrder).toEqual('created' in expected ? expected.created : null);
    if ('snack' in expected) expect(deps.showSnackBar).toHaveBeenCalledWith(expected.snack, { error: true });
  });

  it('shows the failure text and allows another try; one request at a time', async () => {
    const repository = fakeRepository([cash]);
    const held = deferred<FiatOrder>();
    repository.createFiatDeposit.mockReturnValue(held.promise);
    const { controller, deps } = setup(repository);
    await openReady(controller);
    const first = controller.submitFiatDeposit();
    // Sent while the first is still pending and not awaited. The guard must already be set when
    // the first call returns its promise, or two deposits would be created.
    void controller.submitFiatDeposit();
    expect(controller.state.fiatSubmitting).toBe(true);
    held.reject(new ApiError('amount_too_low', 'Amount too low', 400));
    await first;
    expect(repository.createFiatDeposit).toHaveBeenCalledTimes(1);
    expect(deps.showSnackBar).toHaveBeenCalledWith('Amount too low', { error: true });
    expect(controller.state.fiatSubmitting).toBe(false);
  });
});

describe('withdrawal', () => {
  const trc = onchain('usdt-trc20', 'USDT', 'TRON', { networkLabel: 'TRC20', withdrawMinAmount: '15' });
  // The null in the extra field overrides the empty chain, giving a network that can be chosen but
  // not sent to.
  const noChain = onchain('btc-x', 'BTC', '', { chain: null });
  const payout = fiat('payout', { deposit: false, withdraw: true });

  // The two-factor answer has to be set before openReady, because the controller asks for it
  // during start-up.
  async function ready(channels: CashierChannel[], totp: boolean) {
    const repository = fakeRepository(channels);
    repository.fetchTotpStatus.mockResolvedValue(new TotpStatus(totp));
    const context = setup(repository);
    await openReady(context.controller);
    return { repository, ...context };
  }

  // With two-factor off a typed code is left out of the request. With it on, a blank code goes as
  // null and any other is trimmed. The undefined in the first row is turned into null where the
  // body is compared.
  it.each([
    ['off', false, ' 123456 ', undefined],
    ['on with an empty code', true, '  ', null],
    ['on with a code', true, ' 135790 ', '135790'],
  ])('sends the crypto body with two-factor %s', async (_name, totp, code, sent) => {
    const { controller, repository, deps } = await ready([trc], totp);
    repository.createWithdraw.mockResolvedValue(new WithdrawOrder('WD1', 'pending'));
    controller.setWithdrawField('withdrawAmount', ' 99999 ');
    controller.setWithdrawField('toAddress', ' TXabc1234567 ');
    controller.setWithdrawField('totpCode', code);
    await controller.submitCryptoWithdraw();
    expect(repository.createWithdraw).toHaveBeenCalledWith({ amount: '99999', asset: 'USDT', chain: 'TRON', toAddress: 'TXabc1234567', totpCode: sent === undefined ? null : sent });
    // An accepted order empties the amount, the address and the code, so a second tap cannot
    // repeat the same withdrawal.
    expect(controller.state).toMatchObject({ withdrawAmount: '', toAddress: '', totpCode: '', withdrawSubmitting: false });
    expect(controller.state.withdrawMessage).toEqual({ text: 'Withdrawal submitted! ID: WD1 · Status: pending', failed: false });
    expect(deps.refreshProfile).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one field alone, so the message shows which check stopped it. An address of
  // spaces counts as empty.
  it.each([
    ['an empty amount', '', 'TXabc1234567', 'Please enter a valid amount'],
    ['a zero amount', '0.00', 'TXabc1234567', 'Please enter a valid amount'],
    ['an unparsable amount', 'ten', 'TXabc1234567', 'Please enter a valid amount'],
    ['an empty address', '10', '   ', 'Please enter destination address'],
  ])('refuses a crypto withdrawal with %s', async (_name, amount, address, snack) => {
    const { controller, repository, deps } = await ready([trc], false);
    controller.setWithdrawField('withdrawAmount', amount);
    controller.setWithdrawField('toAddress', address);
    await controller.submitCryptoWithdraw();
    expect(deps.showSnackBar).toHaveBeenCalledWith(snack, { error: true });
    expect(repository.createWithdraw).not.toHaveBeenCalled();
  });

  it('does nothing for a non-member, or a network without a chain', async () => {
    const { controller, repository, deps } = await ready([trc, noChain], false);
    // Called again after each change of asset, because that change empties the form; without it
    // the empty amount would stop the submission instead of the network.
    const fill = () => {
      controller.setWithdrawField('withdrawAmount', '10');
      controller.setWithdrawField('toAddress', 'TXabc1234567');
    };
    fill();
    // Refuses once, so the later attempts pass the member check and stop at the network instead.
    deps.ensureMember.mockReturnValueOnce(false);
    await controller.submitCryptoWithdraw();
    controller.chooseWithdrawAsset('BTC');
    fill();
    await controller.submitCryptoWithdraw();
    // No channel offers this asset, which leaves the withdrawal without a network at all.
    controller.chooseWithdrawAsset('DOGE');
    fill();
    expect(controller.state.withdrawNetwork).toBeNull();
    await controller.submitCryptoWithdraw();
    expect(repository.createWithdraw).not.toHaveBeenCalled();
    // These cases end silently, without an error message, and the typed amount stays.
    expect(deps.showSnackBar).not.toHaveBeenCalled();
    expect(controller.state.withdrawAmount).toBe('10');
  });

  // The order is already accepted when the reload fails. Reporting that failure here would invite
  // the user to withdraw a second time.
  it('keeps the success line when the reload after an accepted withdrawal fails', async () => {
    const { controller, repository, deps } = await ready([payout], false);
    repository.createFiatWithdraw.mockResolvedValue(FiatOrder.fromJson({ id: 'FW1', status: 'pending' }));
    deps.refreshProfile.mockRejectedValue(new Error('offline'));
    controller.setWithdrawField('withdrawAmount', '25');
    controller.setWithdrawField('cashtag', ' $me ');
    controller.setWithdrawField('recipient', 'Ann Lee');
    await controller.submitFiatWithdraw('100');
    expect(repository.createFiatWithdraw).toHaveBeenCalledWith({ amount: '25', cashtag: '$me', totpCode: null });
    expect(controller.state.withdrawMessage).toEqual({ text: 'Withdrawal submitted! ID: FW1 · Status: pending', failed: false });
    // The amount and cashtag are cleared but the recipient stays. The recipient is also absent
    // from the request body above.
    expect(controller.state).toMatchObject({ withdrawAmount: '', cashtag: '', recipient: 'Ann Lee' });
  });

  it('marks a refused withdrawal as failed and keeps the fields', async () => {
    const { controller, repository } = await ready([payout], true);
    repository.createFiatWithdraw.mockRejectedValue(new ApiError('invalid_totp', 'The authenticator code is not correct', 400));
    controller.setWithdrawField('withdrawAmount', '25');
    controller.setWithdrawField('cashtag', '$me');
    controller.setWithdrawField('totpCode', '111111');
    await controller.submitFiatWithdraw('100');
    expect(repository.createFiatWithdraw).toHaveBeenCalledWith({ amount: '25', cashtag: '$me', totpCode: '111111' });
    expect(controller.state.withdrawMessage).toEqual({ text: 'The authenticator code is not correct', failed: true });
    // A refusal leaves the whole form in place, code included, so the user corrects one field
    // instead of typing them all again.
    expect(controller.state).toMatchObject({ withdrawAmount: '25', cashtag: '$me', totpCode: '111111', withdrawSubmitting: false });
  });

  it.each([
    ['an empty amount', '', '$me', 'Please enter a valid amount'],
    ['an empty cashtag', '25', ' ', 'Please enter your Cashtag or account identifier'],
  ])('refuses a fiat withdrawal with %s', async (_name, amount, cashtag, snack) => {
    const { controller, repository, deps } = await ready([payout], false);
    controller.setWithdrawField('withdrawAmount', amount);
    controller.setWithdrawField('cashtag', cashtag);
    await controller.submitFiatWithdraw('100');
    expect(deps.showSnackBar).toHaveBeenCalledWith(snack, { error: true });
    expect(repository.createFiatWithdraw).not.toHaveBeenCalled();
  });

  // The minimum is the withdrawal minimum if there is one, else the deposit minimum, else 20, and
  // the form is short when the balance lies below it: 15 is short of 20, while 20 is enough. An
  // unparsable minimum is shown as it came, and a balance of 19 still counts as short.
  it.each([
    ['no limits, balance 15', {}, '15', '20', true],
    ['no limits, balance 20', {}, '20', '20', false],
    ['a withdrawal minimum of 5, balance 10', { withdrawMinAmount: '5' }, '10', '5', false],
    ['only a deposit minimum of 50, balance 40', { minAmount: '50' }, '40', '50', true],
    ['an unparsable minimum, balance 19', { withdrawMinAmount: 'n/a' }, '19', 'n/a', true],
  ])('the fiat form with %s', async (_name, limits, balance, minimum, short) => {
    const { controller, repository } = await ready([fiat('payout', { deposit: false, withdraw: true, ...limits })], false);
    expect(controller.fiatWithdraw(balance)).toMatchObject({ minimum, short });
    // The typed amount is the same 5 in all rows, so the balance and the minimum alone decide
    // whether a request goes out.
    controller.setWithdrawField('withdrawAmount', '5');
    controller.setWithdrawField('cashtag', '$me');
    repository.createFiatWithdraw.mockResolvedValue(FiatOrder.fromJson({ id: 'FW1', status: 'pending' }));
    await controller.submitFiatWithdraw(balance);
    expect(repository.createFiatWithdraw).toHaveBeenCalledTimes(short ? 0 : 1);
  });

  // The notice needs a plain positive decimal. Text such as 12abc or 1e2 gives none, although a
  // lenient number parser would read a value from it.
  it.each([
    ['0.00', null],
    ['abc', null],
    ['-3', null],
    ['12abc', null],
    ['1e2', null],
    ['12.5', '12.5'],
  ])('a wagering of "%s" gives the notice %s', async (remaining, notice) => {
    const repository = fakeRepository([trc]);
    repository.fetchWagering.mockResolvedValue(new WageringSnapshot(remaining));
    const { controller } = setup(repository);
    await openReady(controller);
    expect(controller.wagerNotice).toBe(notice);
  });

  it('pastes the clipboard trimmed, and keeps the field when it is empty', async () => {
    const { controller, clipboard } = await ready([trc], false);
    controller.setWithdrawField('toAddress', 'old');
    // Nothing has been copied yet, so the empty clipboard must not wipe the old address.
    await controller.pasteAddress();
    expect(controller.state.toAddress).toBe('old');
    await clipboard.writeText('  TXnew1234567 \n');
    await controller.pasteAddress();
    expect(controller.state.toAddress).toBe('TXnew1234567');
  });
});

describe('typed amounts against the stand-in', () => {
  // Pairs the endpoint of a form with the steps that submit it, so one table of typed texts can
  // run through the three forms. The other fields are valid, which leaves the amount as the only
  // reason to refuse.
  const forms = [
    {
      path: '/api/v1/payment/fiat/deposit',
      submit: async (controller: WalletPageController, typed: string) => {
        controller.setFiatAmount(typed);
        await controller.submitFiatDeposit();
      },
    },
    {
      path: '/api/v1/payment/withdraw',
      submit: async (controller: WalletPageController, typed: string) => {
        controller.setWithdrawField('withdrawAmount', typed);
        controller.setWithdrawField('toAddress', 'TXabc1234567');
        await controller.submitCryptoWithdraw();
      },
    },
    {
      path: '/api/v1/payment/fiat/withdraw',
      submit: async (controller: WalletPageController, typed: string) => {
        controller.setWithdrawField('withdrawAmount', typed);
        controller.setWithdrawField('cashtag', '$me');
        // The last argument is the balance, high enough here that the form is not blocked as
        // short.
        await controller.submitFiatWithdraw('1285.50');
      },
    },
  ];

  // Null means refused before any request. The comma in 1,000 is a thousands separator and is
  // dropped, while 12,5 does not group by thousands and is refused, not read as 125. The amount
  // travels as text, so 12.50 keeps its last zero.
  it.each([
    ['12abc', null],
    ['5 dollars', null],
    ['1e3', null],
    ['5.', null],
    ['12,5', null],
    ['1,000', '1000'],
    [' 12.50 ', '12.50'],
    ['0.0002', '0.0002'],
  ])('typed %j, every amount form sends %j', async (typed, sent) => {
    const store = await signedInStore(api, 'member');
    const { controller, deps } = setup(store.get(walletRepositoryProvider) as unknown as FakeRepository);
    await openReady(controller);
    for (const form of forms) {
      await form.submit(controller, typed);
      // Compares the whole log for the path, so a form that posts twice fails as well as one that
      // posts the wrong amount.
      expect(api.requestLog({ method: 'POST', path: form.path }).map((r) => (r.body as { amount: unknown }).amount)).toEqual(sent === null ? [] : [sent]);
    }
    // One refusal per form makes three. Other messages are filtered out, because an accepted
    // amount may still produce some.
    expect(deps.showSnackBar.mock.calls.filter(([text]) => text === 'Please enter a valid amount')).toHaveLength(sent === null ? 3 : 0);
    // The poll runs on a real interval here and would go on sending requests after the test.
    controller.close();
  });
});

/** Types into the withdrawal fields as a user would, one field after another. */
function typeInto(controller: WalletPageController, fields: Partial<Record<WithdrawField, string>>): void {
  // Object.entries widens the keys to string, hence the cast; the parameter type has already
  // limited them to real field names.
  for (const [field, text] of Object.entries(fields)) controller.setWithdrawField(field as WithdrawField, text);
}

describe('withdrawal answers', () => {
  const trc = onchain('usdt-trc20', 'USDT', 'TRON', { networkLabel: 'TRC20' });
  const payout = fiat('payout', { deposit: false, withdraw: true });
  // Fills the crypto and the fiat form together, so one test can submit both in turn.
  const fields = { withdrawAmount: '25', toAddress: 'TXabc1234567', cashtag: '$me', recipient: 'Ann Lee' };

  async function filled() {
    const repository = fakeRepository([trc, payout]);
    const context = setup(repository);
    await openReady(context.controller);
    typeInto(context.controller, fields);
    return { repository, ...context };
  }

  // The status is matched without regard to case but shown as received. A fail reason marks the
  // order as failed even when its status is pending, and it is shown trimmed.
  it.each([
    ['a failed status', { status: 'failed' }, 'Order failed'],
    ['a rejected status', { status: 'REJECTED' }, 'Order REJECTED'],
    ['a cancelled status', { status: 'canceled' }, 'Order canceled'],
    ['a fail reason', { status: 'pending', failReason: ' Daily limit reached ' }, 'Daily limit reached'],
  ])('shows an order answered with %s as a failure and keeps the fields', async (_name, json, text) => {
    const { controller, repository, deps } = await filled();
    repository.createWithdraw.mockResolvedValue(WithdrawOrder.fromJson({ id: 'WD1', ...json }));
    repository.createFiatWithdraw.mockResolvedValue(FiatOrder.fromJson({ id: 'FW1', ...json }));
    await controller.submitCryptoWithdraw();
    expect(controller.state.withdrawMessage).toEqual({ text, failed: true });
    expect(controller.state).toMatchObject({ ...fields, withdrawSubmitting: false });
    // Sent without typing again, which works only because the failed crypto order left the fields
    // in place.
    await controller.submitFiatWithdraw('100');
    expect(controller.state.withdrawMessage).toEqual({ text, failed: true });
    expect(controller.state).toMatchObject(fields);
    expect(deps.refreshProfile).not.toHaveBeenCalled();
  });

  // A missing id drops the whole ID part, while a missing status leaves nothing after the colon.
  it.each([
    ['no id', { status: 'pending' }, 'Withdrawal submitted! Status: pending'],
    ['no status', { id: 'W7' }, 'Withdrawal submitted! ID: W7 · Status: '],
    ['neither', {}, 'Withdrawal submitted! Status: '],
  ])('words an accepted order with %s without a "null"', async (_name, json, text) => {
    const { controller, repository } = await filled();
    repository.createWithdraw.mockResolvedValue(WithdrawOrder.fromJson(json));
    repository.createFiatWithdraw.mockResolvedValue(FiatOrder.fromJson(json));
    await controller.submitCryptoWithdraw();
    expect(controller.state.withdrawMessage).toEqual({ text, failed: false });
    // The accepted crypto order cleared the amount, which both forms share. The cashtag was left
    // alone and need not be typed again.
    controller.setWithdrawField('withdrawAmount', '25');
    await controller.submitFiatWithdraw('100');
    expect(controller.state.withdrawMessage).toEqual({ text, failed: false });
  });
});

describe('withdrawal form on a change of currency or method', () => {
  const trc = onchain('usdt-trc20', 'USDT', 'TRON');
  const btc = onchain('btc', 'BTC', 'BTC');
  const cashApp = fiat('cash-payout', { deposit: false, withdraw: true });
  const ach = fiat('ach-payout', { deposit: false, withdraw: true });
  const blank = { withdrawAmount: '', toAddress: '', cashtag: '', recipient: '', totpCode: '', withdrawMessage: null };

  // Leaves the controller with a result line from a finished withdrawal and new text in every
  // field, so a test can tell whether a change clears both.
  async function afterWithdrawal() {
    const repository = fakeRepository([fiat('cash'), trc, btc, cashApp, ach]);
    repository.fetchTotpStatus.mockResolvedValue(new TotpStatus(true));
    repository.createFiatWithdraw.mockResolvedValue(FiatOrder.fromJson({ id: 'FW1', status: 'pending' }));
    const context = setup(repository);
    await openReady(context.controller);
    const { controller } = context;
    typeInto(controller, { withdrawAmount: '25', cashtag: '$me', recipient: 'Ann Lee' });
    await controller.submitFiatWithdraw('100');
    expect(controller.state.withdrawMessage?.failed).toBe(false);
    // Typed after the submission, since success has just emptied some of these fields. Typing does
    // not remove the result line.
    typeInto(controller, { withdrawAmount: '30', toAddress: 'TXabc1234567', cashtag: '$you', totpCode: '123456' });
    return context;
  }

  // Some changes return a promise and others finish at once; awaiting the result covers both.
  type Change = (context: Awaited<ReturnType<typeof afterWithdrawal>>) => Promise<unknown> | void;

  it.each<[string, Change]>([
    ['the page currency', ({ controller, willPick }) => {
      willPick('USDT');
      return controller.showSelectCurrency();
    }],
    ['the crypto asset', ({ controller }) => controller.chooseWithdrawAsset('BTC')],
    ['the fiat method', ({ controller }) => controller.chooseFiatWithdrawMethod(ach)],
  ])('clears the result line and every field when %s changes', async (_name, change) => {
    const context = await afterWithdrawal();
    await change(context);
    expect(context.controller.state).toMatchObject(blank);
  });

  // Makes the same three choices again with their current values. Choosing what is already chosen
  // must not cost the user the typed text.
  it('keeps them when the choice stays the same', async () => {
    const context = await afterWithdrawal();
    const { controller, willPick } = context;
    willPick('USD');
    await controller.showSelectCurrency();
    controller.chooseWithdrawAsset('USDT');
    controller.chooseFiatWithdrawMethod(cashApp);
    expect(controller.state).toMatchObject({ withdrawAmount: '30', toAddress: 'TXabc1234567', cashtag: '$you', recipient: 'Ann Lee', totpCode: '123456' });
    expect(controller.state.withdrawMessage).not.toBeNull();
  });
});

describe('a withdrawal still in flight when the form changes', () => {
  const trc = onchain('usdt-trc20', 'USDT', 'TRON');
  const btc = onchain('btc', 'BTC', 'BTC');
  const cashApp = fiat('cash-payout', { deposit: false, withdraw: true });
  const ach = fiat('ach-payout', { deposit: false, withdraw: true });

  type Context = ReturnType<typeof setup> & { repository: FakeRepository };
  type Step = (context: Context) => Promise<unknown> | void;

  // Returns the promise of the submission without waiting for it, so the caller can change the
  // form while the request is open.
  const sendFiat: Step = ({ controller }) => {
    typeInto(controller, { withdrawAmount: '25', cashtag: '$me' });
    return controller.submitFiatWithdraw('100');
  };
  const sendCrypto: Step = ({ controller }) => {
    typeInto(controller, { withdrawAmount: '25', toAddress: 'TXabc1234567' });
    return controller.submitCryptoWithdraw();
  };
  const toUsdt: Step = ({ controller, willPick }) => {
    willPick('USDT');
    return controller.showSelectCurrency();
  };
  const toBtc: Step = ({ controller }) => controller.chooseWithdrawAsset('BTC');
  const toAch: Step = ({ controller }) => controller.chooseFiatWithdrawMethod(ach);

  // Pairs an outcome with the function that settles the held request that way. The outcome's name
  // is also used later to decide whether a reload is expected.
  type Answer = ['accepted' | 'answered as failed' | 'refused', (held: ReturnType<typeof deferred<FiatOrder>>) => void];
  const answers: Answer[] = [
    ['accepted', (held) => held.resolve(FiatOrder.fromJson({ id: 'W1', status: 'pending' }))],
    ['answered as failed', (held) => held.resolve(FiatOrder.fromJson({ id: 'W1', status: 'failed' }))],
    ['refused', (held) => held.reject(new ApiError('x', 'Daily limit reached', 400))],
  ];

  // Matches a submission with a change that affects its own form: a method change for the fiat
  // form, an asset change for the crypto form.
  const cases = [
    ['a fiat withdrawal', 'the page currency', sendFiat, toUsdt],
    ['a crypto withdrawal', 'the crypto asset', sendCrypto, toBtc],
    ['a fiat withdrawal', 'the fiat method', sendFiat, toAch],
  ] as const;

  // Three submissions with three outcomes give nine tests.
  it.each(cases.flatMap(([what, change, send, move]) => answers.map(([outcome, answer]) => [what, outcome, change, send, move, answer] as const)))(
    '%s %s after %s changed leaves the new form as the user typed it',
    async (_what, outcome, _change, send, move, answer) => {
      const repository = fakeRepository([fiat('cash'), trc, btc, cashApp, ach]);
      const held = deferred<FiatOrder>();
      repository.createFiatWithdraw.mockReturnValue(held.promise);
      // The same held promise serves both endpoints, since a case uses one of them and the orders
      // are read for their id and status.
      repository.createWithdraw.mockReturnValue(held.promise);
      const context = { ...setup(repository), repository };
      await openReady(context.controller);
      // Kept without awaiting: the request cannot finish until answer settles it below.
      const sent = send(context);
      expect(context.controller.state.withdrawSubmitting).toBe(true);
      await move(context);
      // The change frees the form at once, although the old request is still open. Otherwise the
      // new form would be locked until an answer it does not care about.
      expect(context.controller.state.withdrawSubmitting).toBe(false);
      typeInto(context.controller, { withdrawAmount: '40', toAddress: 'bc1qnew', cashtag: '$new' });
      answer(held);
      // Waits until the old submission has handled its answer, so the check below sees anything it
      // might have written into the new form.
      await sent;
      expect(context.controller.state).toMatchObject({ withdrawAmount: '40', toAddress: 'bc1qnew', cashtag: '$new', withdrawMessage: null, withdrawSubmitting: false });
      // The money left all the same: the balance is reloaded for an accepted order only.
      expect(context.deps.refreshProfile).toHaveBeenCalledTimes(outcome === 'accepted' ? 1 : 0);
    },
  );

  it('lets the new form send its own withdrawal, whose answer is the one shown', async () => {
    const repository = fakeRepository([fiat('cash'), trc, btc, cashApp, ach]);
    const first = deferred<FiatOrder>();
    // The first request stays open and the second is accepted at once, so the answers arrive in
    // the opposite order to the requests.
    repository.createFiatWithdraw.mockReturnValueOnce(first.promise).mockResolvedValueOnce(FiatOrder.fromJson({ id: 'W2', status: 'pending' }));
    const context = { ...setup(repository), repository };
    await openReady(context.controller);
    const old = sendFiat(context);
    await toAch(context);
    await sendFiat(context);
    // The old order fails after the new one has succeeded. Its failure must not replace the line
    // for W2.
    first.resolve(FiatOrder.fromJson({ id: 'W1', status: 'failed' }));
    await old;
    expect(context.controller.state.withdrawMessage).toEqual({ text: 'Withdrawal submitted! ID: W2 · Status: pending', failed: false });
  });
});

describe('withdrawal form on Retry', () => {
  const trc = onchain('usdt-trc20', 'USDT', 'TRON');
  const cashApp = fiat('cash-payout', { deposit: false, withdraw: true });
  const ach = fiat('ach-payout', { deposit: false, withdraw: true });
  const typed = { withdrawAmount: '30', toAddress: 'TXabc1234567', cashtag: '$you', recipient: 'Ann Lee' };

  // The last column says whether Retry should clear the form. It does when the restart changes the
  // currency or the method, because the text was typed for another form.
  it.each<[string, (controller: WalletPageController, willPick: (code: string) => void) => Promise<void> | void, boolean]>([
    ['the currency goes back to the start-up one', (controller, willPick) => {
      willPick('USDT');
      return controller.showSelectCurrency();
    }, true],
    ['the method goes back to the first one', (controller) => controller.chooseFiatWithdrawMethod(ach), true],
    ['nothing changes', () => {}, false],
  ])('clears the result line and the fields when %s', async (_name, choose, cleared) => {
    const repository = fakeRepository([fiat('cash'), trc, cashApp, ach]);
    // Every submission is refused, which leaves the typed fields in place and a failed result line
    // to be cleared or kept.
    repository.createFiatWithdraw.mockRejectedValue(new ApiError('x', 'Daily limit reached', 400));
    const { controller, willPick } = setup(repository);
    await openReady(controller);
    // The choice comes before the typing, because it empties the form itself and would hide what
    // Retry does.
    await choose(controller, willPick);
    typeInto(controller, typed);
    await controller.submitFiatWithdraw('100');
    await controller.bootstrap();
    // These defaults hold for the three rows alike, so the difference in clearing comes from the
    // state before Retry and not from the state after it.
    expect(controller.state.currency).toBe('USD');
    expect(controller.state.fiatWithdrawChannel?.code).toBe('cash-payout');
    if (cleared) expect(controller.state).toMatchObject({ withdrawAmount: '', toAddress: '', cashtag: '', recipient: '', withdrawMessage: null });
    else expect(controller.state).toMatchObject({ ...typed, withdrawMessage: { text: 'Daily limit reached', failed: true } });
  });
});
