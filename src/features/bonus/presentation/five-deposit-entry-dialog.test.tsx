/*
 * Drives the popup through the real page, store and overlay against a test API, so one tap covers
 * the whole path from `showIfNeeded` to the loaded panel. `renderHome` mounts a button that stands
 * for the page's load and gathers what each call resolved to. The tests then read the popup by its
 * accessible roles and names, and check the request log to prove which calls were made or spared.
 * Expected texts come from the controller's number rules, so a change to those rules shows up here
 * too.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { patchBonusStanding } from '../../../../dev/api/areas/bonus';
import { startTestApi } from '../../../../dev/api/test-server';
import { useStore, type AppStore } from '../../../core/state/providers';
import type { NavigationTarget } from '../../../shared/navigation/app-navigation';
import { usePageContext, type PageContext } from '../../../shared/navigation/page-context';
import { renderPage } from '../../../test/render-page';
import { signedInStore, signedOutStore } from '../../../test/signed-in-store';
import { ActivityCard } from '../domain/bonus-models';
import { FiveDepositEntryDialog } from './five-deposit-entry-dialog';

/**
 * The request counts below are absolute, so they hold only while each test starts with an empty
 * log.
 */
const api = startTestApi();

// Only one test fakes the clock; restoring it here keeps the tests after it on real timers, even
// when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/** Stands in for the home page: a tap is the end of its first load. */
function Home({ card, results }: { card: ActivityCard | null; results: boolean[] }) {
  // The button needs the page context and the store from hooks, as a page would, because
  // `showIfNeeded` takes both as arguments.
  const page = usePageContext();
  const store = useStore();
  return (
    <button type="button" onClick={() => void FiveDepositEntryDialog.showIfNeeded(page, store, card).then((shown) => results.push(shown))}>
      Home loaded
    </button>
  );
}

function renderHome(store: AppStore, card: ActivityCard | null = null) {
  // An entry arrives only when a call settles, which for a shown popup is after it closed. The
  // array is therefore empty while the dialog is open.
  const results: boolean[] = [];
  const page = renderPage(<Home card={card} results={results} />, { path: '/home', store });
  const loaded = () => userEvent.click(screen.getByRole('button', { name: 'Home loaded' }));
  return { page, results, loaded };
}

const lobbyRequests = () => api.requestLog({ method: 'GET', path: '/api/v1/bonus/activities/lobby' });
const tile = (dialog: HTMLElement, name: string) => within(dialog).getByRole('button', { name: `${name} deposit` });
/**
 * The first row is the table head and the third cell holds the button, so both are cut off and
 * each row reads as an amount and a bonus.
 */
const tableRows = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('row')
    .slice(1)
    .map((row) => [...row.querySelectorAll('td')].slice(0, 2).map((cell) => cell.textContent));

describe('FiveDepositEntryDialog.showIfNeeded', () => {
  it('shows a visitor the lobby\'s offer once per run, and not again after it closed', async () => {
    const { results, loaded } = renderHome(await signedOutStore());
    await loaded();
    const dialog = await screen.findByRole('dialog', { name: '5 Deposits with bonus for each up to 100%' });
    expect(lobbyRequests()).toHaveLength(1);

    // The pattern is case-sensitive and so matches just the tiles, "1st deposit" to "5th deposit".
    // The row buttons ("Deposit") and the large one ("DEPOSIT") stay out of the count.
    expect(within(dialog).getAllByRole('button', { name: /deposit$/ })).toHaveLength(5);
    expect(tile(dialog, '1st')).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByText('FTD 1st Get 200%')).toBeInTheDocument();
    // The amounts times their ratios: 10 at 100% gives 10, 100 at 150% gives 150, and 500 at 200%
    // gives 1000. The best of these ratios is the 200% in the pointer label.
    expect(tableRows(dialog)).toEqual([
      ['≥ 10', '10'],
      ['≥ 100', '150'],
      ['≥ 500', '1000'],
    ]);
    // Without a session the player's activities are refused and the lobby card stays.
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/bonus/activities/me' })).toHaveLength(1));

    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(results).toEqual([true]);

    await loaded();
    await waitFor(() => expect(results).toEqual([true, false]));
    // Still one request: the second call returned at the flag, before it reached the lobby.
    expect(lobbyRequests()).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for no lobby when the home page holds the deposit card, and follows the player\'s progress', async () => {
    patchBonusStanding('member', { depositsDone: 2 });
    const store = await signedInStore(api, 'member');
    // The home card says no deposit is done while the player's standing says two, so only the
    // loaded card can move the selection.
    const home = ActivityCard.fromJson({ activityNo: 'CD-FIVE', type: 'continuous_deposit_v2', progress: { doneStep: 0 } });
    const { loaded } = renderHome(store, home);
    await loaded();
    const dialog = await screen.findByRole('dialog');
    expect(lobbyRequests()).toHaveLength(0);

    // Two deposits done make index 2 the next step, which is the third tile. The popup opened at
    // step 0, and a step index of 0 lets the loaded progress decide.
    await waitFor(() => expect(tile(dialog, '3rd')).toHaveAttribute('aria-pressed', 'true'));
    expect(within(dialog).getByText('FTD 3rd Get 100%')).toBeInTheDocument();
    expect(api.requestLog({ path: '/api/v1/bonus/continuous-deposit/brackets' }).map((r) => r.query)).toEqual([{ activityNo: 'CD-FIVE' }]);

    await userEvent.click(tile(dialog, '5th'));
    expect(within(dialog).getByText('FTD 5th Get 200%')).toBeInTheDocument();
    expect(tableRows(dialog)).toEqual([
      ['≥ 10', '10'],
      ['≥ 100', '150'],
      ['≥ 500', '1000'],
    ]);
  });

  it('opens at the fifth step for a done step beyond it', async () => {
    const home = ActivityCard.fromJson({ activityNo: 'CD-X', type: 'continuous_deposit', progress: { doneStep: 7 } });
    const { loaded } = renderHome(await signedOutStore(), home);
    await loaded();
    const dialog = await screen.findByRole('dialog');
    // A done step of 7 is clamped to index 4.
    expect(tile(dialog, '5th')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows its defaults when nothing can be loaded, counting down from six hours', async () => {
    // `setTimeout` stays real, because user-event and the waiting queries depend on it. The fake
    // clock must be in place before the popup opens and starts its interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    api.overrideRoute({ method: 'GET', path: '/api/v1/bonus/activities/lobby', status: 503, body: { message: 'down' } });
    const { loaded } = renderHome(await signedOutStore());
    await loaded();
    // With no card the headline is the sum of the default percents: 3 × 150 + 2 × 200 = 850.
    const dialog = await screen.findByRole('dialog', { name: '5 Deposits with bonus for each up to 850%' });
    expect(within(dialog).getByText('FTD 1st Get 150%')).toBeInTheDocument();
    expect(tableRows(dialog)).toEqual([
      ['≥ 9', '2'],
      ['≥ 19', '9'],
      ['≥ 49', '49'],
      ['≥ 99', '118'],
      ['≥ 199', '298'],
    ]);
    const timer = within(dialog).getByRole('timer');
    expect(timer).toHaveTextContent('06:00:00');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(timer).toHaveTextContent('05:59:59');
  });

  it.each(['DEPOSIT', 'Deposit'])('closes and opens the wallet from the %s button', async (label) => {
    const { page, results, loaded } = renderHome(await signedOutStore());
    await loaded();
    const dialog = await screen.findByRole('dialog');
    // A name given as a string must match in full and in case, so each label finds its own kind of
    // button. "Deposit" appears once per table row, and the first will do.
    await userEvent.click(within(dialog).getAllByRole('button', { name: label })[0]!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(page.location()).toBe('/wallet');
    expect(results).toEqual([true]);
  });

  it('leaves the showing to a later call when the page went away first, and shows once for calls at the same time', async () => {
    const store = await signedOutStore();
    renderPage(<p>Home</p>, { path: '/home', store });
    const push = vi.fn((_target: NavigationTarget) => ({ closed: Promise.resolve() }));
    // A page context made by hand lets the test decide what `isShown` answers after the lobby has
    // replied.
    const pageOf = (shown: boolean): PageContext => ({ navigation: { push }, isShown: () => shown });

    expect(await FiveDepositEntryDialog.showIfNeeded(pageOf(false), store, null)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Both calls pass the first check of the flag while it is still unset, and each asks the
    // lobby. The second check, after the reply, lets just one through.
    const both = Promise.all([
      FiveDepositEntryDialog.showIfNeeded(pageOf(true), store, null),
      FiveDepositEntryDialog.showIfNeeded(pageOf(true), store, null),
    ]);
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Either call may win; sorting puts false before true, so the order does not matter.
    expect((await both).sort()).toEqual([false, true]);
    // The call whose page went away asked too, and stayed silent.
    expect(lobbyRequests()).toHaveLength(3);
  });
});
