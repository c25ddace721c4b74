/*
 * Drives the loss-rescue dialog through its rendered roles and texts, with a test API answering
 * the requests. Each test builds a store, either signed in as a member or a visitor's, and opens
 * the dialog from a small button page, waiting until the games are on screen. From there the tests
 * follow a claim, a game tap and the loss records, checking both what is shown and which requests
 * the API logged.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore, type AppStore } from '../../../core/state/providers';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { renderPage } from '../../../test/render-page';
import { signedInStore } from '../../../test/signed-in-store';
import { ActivityCard } from '../domain/bonus-models';
import { LossRescueDialog } from './loss-rescue-dialog';

const api = startTestApi();
/**
 * The number given here comes back in the query of the games request and of the daily-losses
 * request, which shows that the dialog passes the card's own activity on.
 */
const card = ActivityCard.fromJson({ activityNo: 'LR-RESCUE' });

/**
 * Bootstrap is awaited before anything is drawn, so the dialog opens with the visitor's sign-in
 * state already settled.
 */
async function visitorStore(): Promise<AppStore> {
  const store = createStore();
  store.set(platformProvider, createFakePlatform());
  await store.get(authControllerProvider).bootstrap();
  return store;
}

/**
 * The navigation comes from a hook, so `show` has to be called from inside a rendered component.
 */
function Opener() {
  const navigation = useAppNavigation();
  return (
    <button type="button" onClick={() => void LossRescueDialog.show(navigation, card)}>
      Rescue
    </button>
  );
}

/**
 * The heading is drawn only when loading has ended with at least one game. Configuration and games
 * enter the state in one step, so once it appears a test can read both without waiting again.
 */
async function open(store: AppStore) {
  const page = renderPage(<Opener />, { path: '/bonus', store });
  await userEvent.click(screen.getByRole('button', { name: 'Rescue' }));
  const dialog = await screen.findByRole('dialog', { name: 'Loss Rescue 50%' });
  await within(dialog).findByRole('heading', { name: 'Promotional Games' });
  return { page, dialog };
}

describe('LossRescueDialog on the stand-in', () => {
  it('shows the member\'s rescue with the server\'s brackets and games, and claims it', async () => {
    const { dialog } = await open(await signedInStore(api, 'member'));
    expect(within(dialog).getByText('Rescue ready: $9.60')).toBeInTheDocument();
    expect(within(dialog).getByRole('columnheader', { name: 'Amount of Loss(USDT)' })).toBeInTheDocument();
    // The first row holds the headers. Each later row starts with its loss range, so three server
    // brackets stand here in place of the six built-in ones.
    const ranges = within(dialog).getAllByRole('row').slice(1).map((row) => row.firstElementChild?.textContent);
    expect(ranges).toEqual(['5-49', '50-499', '500+']);
    expect(within(dialog).getByRole('button', { name: 'Games(18)' })).toBeInTheDocument();
    expect(api.requestLog({ path: '/api/v1/bonus/promotional-games' })[0]?.query).toEqual({ limit: '18', offset: '0', activityNo: 'LR-RESCUE' });

    await userEvent.click(within(dialog).getByRole('button', { name: 'Claim' }));
    expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent('Claimed');
    // The button reads Deposit once a view that cannot be claimed is in the state. The ready line
    // is derived from that same view, so the next check needs no wait.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Deposit' })).toBeInTheDocument());
    expect(within(dialog).queryByText(/Rescue ready/)).toBeNull();
    expect(api.requestLog({ method: 'POST', path: '/api/v1/bonus/loss-rescue/claim' })).toHaveLength(1);
  });

  it('shows nine of the games and sends a visitor\'s game tap to the sign-in page, closing the dialog', async () => {
    const { dialog, page } = await open(await visitorStore());
    // A visitor gets no configuration: the built-in offer and the wallet button.
    expect(within(dialog).getAllByRole('row')).toHaveLength(7);
    // Without a view the currency falls back to '-', which the header replaces with '$'.
    expect(within(dialog).getByRole('columnheader', { name: 'Amount of Loss($)' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Deposit' })).toBeInTheDocument();
    // The search is narrowed to the region because the Games segment above it is a button too.
    const cards = within(within(dialog).getByRole('region', { name: 'Games' })).getAllByRole('button');
    expect(cards).toHaveLength(9);

    await userEvent.click(cards[0]!);
    await waitFor(() => expect(page.location()).toBe('/login'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.requestLog({ method: 'POST', path: '/api/v1/game/launch' })).toHaveLength(0);
  });

  it('opens the day-by-day losses above itself from the records button', async () => {
    const { dialog } = await open(await signedInStore(api, 'member'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Loss records' }));
    const losses = await screen.findByRole('dialog', { name: 'Loss Amount' });
    // Today has no figures: the rescue's own loss amount stands in.
    expect(await within(losses).findByText('Oops! There is no data yet!')).toBeInTheDocument();
    expect(within(losses).getByText('Net loss = game loss - bonus received')).toBeInTheDocument();
    expect(within(losses).getByText('120.00')).toBeInTheDocument();
    expect(within(losses).getByRole('button', { name: 'Next day' })).toBeDisabled();

    await userEvent.click(within(losses).getByRole('button', { name: 'Previous day' }));
    expect(within(losses).getByText('Game Loss').nextSibling).toHaveTextContent('USDT 120.00');
    expect(within(losses).getByText('Bonus Received').nextSibling).toHaveTextContent('USDT 0.00');
    // 120.00 less 0.00 leaves 120.00. The selector narrows the match to a span, as the game loss
    // carries the same text.
    expect(within(losses).getByText('USDT 120.00', { selector: 'span' })).toBeInTheDocument();
    expect(within(losses).queryByText('Oops! There is no data yet!')).toBeNull();

    await userEvent.click(within(losses).getByRole('button', { name: 'Today' }));
    expect(within(losses).getByRole('button', { name: 'Next day' })).toBeDisabled();
    // Moving a day back and returning to today sent no further request: the one answer serves the
    // days visited.
    expect(api.requestLog({ path: '/api/v1/bonus/loss-rescue/daily-losses' }).map((r) => r.query)).toEqual([{ activityNo: 'LR-RESCUE' }]);

    await userEvent.click(within(losses).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loss Amount' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Loss Rescue 50%' })).toBeInTheDocument();
  });
});
