/*
 * Drives the check-in dialog as a player would, from the button that opens it to the claim and the
 * way out, against a test API with a signed-in member. What is on screen is checked together with
 * the API's request log, so a needless or missing call fails a case even when the dialog looks
 * right. Each case opens its own dialog, and changes to the member's standing must come before
 * that, since opening loads the days.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { patchBonusStanding } from '../../../../dev/api/areas/bonus';
import { startTestApi } from '../../../../dev/api/test-server';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { renderPage } from '../../../test/render-page';
import { signedInStore } from '../../../test/signed-in-store';
import { ActivityCard } from '../domain/bonus-models';
import { DailyLoginDialog } from './daily-login-dialog';

const api = startTestApi();

/**
 * The navigation that show needs comes from a hook, so the dialog has to be opened from inside a
 * rendered component.
 */
function Opener({ card }: { card: ActivityCard | null }) {
  const navigation = useAppNavigation();
  return (
    <button type="button" onClick={() => void DailyLoginDialog.show(navigation, card)}>
      Check in
    </button>
  );
}

async function open(card: ActivityCard | null = null) {
  const page = renderPage(<Opener card={card} />, { path: '/bonus', store: await signedInStore(api, 'member') });
  await userEvent.click(screen.getByRole('button', { name: 'Check in' }));
  const dialog = await screen.findByRole('dialog');
  // The list replaces the spinner once the first load has ended, so callers can read the rows
  // straight away.
  await within(dialog).findByRole('list', { name: 'Check-in days' });
  return { page, dialog };
}

const dayRows = (dialog: HTMLElement) => within(dialog).getAllByRole('listitem');

describe('DailyLoginDialog on the stand-in', () => {
  it('shows the member\'s level, claims today and shows it claimed', async () => {
    const { dialog } = await open();
    expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent('Daily check-in');
    expect(within(dialog).getByText('Bet amount in the last 7 days: 1500.00')).toBeInTheDocument();
    const rows = dayRows(dialog);
    // The text runs together day, reward and status. An ordinary day's status is its own label
    // again, hence "Day 1" twice; day 3 is today and ends with the pill's text.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Day 1$0.20Day 1',
      'Day 2$0.40Day 2',
      'Day 3$0.60Claim',
      'Day 4$1.00Day 4',
      'Day 5$1.60Day 5',
      'Day 6$2.00Day 6',
      'Day 7$4.00Day 7',
    ]);
    // Signing in may already have loaded the profile, so the count is taken before the claim and
    // compared afterwards.
    const profileLoads = api.requestLog({ path: '/api/v1/auth/me' }).length;

    // A string name must match in full, so this finds the frame's button and not the pill, whose
    // name is "Claim day 3".
    await userEvent.click(within(dialog).getByRole('button', { name: 'Claim' }));
    // The hidden option also finds an alert outside the accessibility tree, where content beside
    // an open modal ends up.
    expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent('Claimed');
    await waitFor(() => expect(dayRows(dialog)[2]).toHaveTextContent('Day 3$0.60Claimed'));
    expect(within(dialog).getByRole('button', { name: 'Play Now' })).toBeInTheDocument();
    expect(api.requestLog({ method: 'POST', path: '/api/v1/bonus/daily-login/claim' })).toHaveLength(1);
    expect(api.requestLog({ path: '/api/v1/auth/me' }).length).toBe(profileLoads + 1);
    // The claim's answer is the new state: no second fetch.
    expect(api.requestLog({ method: 'GET', path: '/api/v1/bonus/daily-login' })).toHaveLength(1);
  });

  it('shows a refused claim in its text form and reloads the days', async () => {
    const { dialog } = await open();
    api.overrideRoute({ method: 'POST', path: '/api/v1/bonus/daily-login/claim', status: 409, body: { code: 'already_claimed', message: 'You have checked in today' } });
    // This claim goes through the pill in the row, the other way into the same controller call.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Claim day 3' }));
    expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent('ApiError(409 already_claimed: You have checked in today)');
    // One request is from opening, the second from the reload after the refusal.
    await waitFor(() => expect(api.requestLog({ method: 'GET', path: '/api/v1/bonus/daily-login' })).toHaveLength(2));
    // The refusal came from the overridden route alone, so the reloaded standing is still
    // claimable and the button offers the claim again.
    expect(within(dialog).getByRole('button', { name: 'Claim' })).toBeInTheDocument();
  });

  it('prefers the card\'s title, and with nothing to claim leads to the casino tab', async () => {
    patchBonusStanding('member', { checkInClaimable: false });
    const card = ActivityCard.fromJson({ activityNo: 'DL-CHECKIN', title: 'Seven-day check-in' });
    const { page, dialog } = await open(card);
    expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent('Seven-day check-in');
    expect(api.requestLog({ path: '/api/v1/bonus/daily-login' })[0]?.query).toEqual({ activityNo: 'DL-CHECKIN' });
    // Today is neither claimable nor claimed here, which leaves the plain "Today" status.
    expect(dayRows(dialog)[2]).toHaveTextContent('Day 3$0.60Today');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Play Now' }));
    // The button closes the dialog as well as navigating, so its removal is awaited before the
    // location is read.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(page.location()).toBe('/casino');
  });
});
