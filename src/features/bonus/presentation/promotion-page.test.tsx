/*
 * Drives the promotion page in the DOM against a test API, from the lobby answer to the dialogs
 * its cards open. Each test renders through `show` and then reads the offer list, clicks, and
 * checks either the dialog that appears or the requests the API logged. The log is what proves
 * that a card, or no card, reached a dialog, since the activity number appears in the query the
 * dialog sends. One test replaces the lobby answer with an error to reach the built-in offers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app-config';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderPage } from '../../../test/render-page';
import { signedOutStore } from '../../../test/signed-in-store';
import { PromotionPage } from './promotion-page';

/**
 * One API serves the whole file. The exact counts below, such as one lobby request in two
 * different tests, hold only if its log starts empty for each test.
 */
const api = startTestApi();

/**
 * The offer list is drawn only once loading has ended, so waiting for it hands each test a settled
 * page, after a failed load as well.
 */
async function show() {
  const page = renderPage(<PromotionPage />, { path: '/promotion', store: await signedOutStore() });
  const offers = await screen.findByRole('list', { name: 'Offers' });
  return { page, offers };
}

/**
 * `textContent` joins title and subtitle without a gap, hence expected values such as "Weekend
 * reload50% reload every Saturday and Sunday."
 */
const offerTexts = (offers: HTMLElement) => within(offers).getAllByRole('button').map((b) => b.textContent);

/**
 * Waits until the dialog has left the DOM; otherwise the next `findByRole('dialog')` could match
 * the one still closing.
 */
async function closeDialog() {
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('PromotionPage on the stand-in', () => {
  it('shows one card per lobby promotion with its picture, and opens the rebate dialog with the card', async () => {
    const { offers } = await show();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Promotion');
    expect(within(screen.getByRole('list', { name: 'Deposit bonuses' })).getAllByRole('listitem').map((i) => i.textContent)).toEqual([
      '+150%1st',
      '+150%2nd',
      '+150%3rd',
      '+200%4th',
      '+200%5th',
    ]);
    expect(offerTexts(offers)).toEqual(['Weekend reload50% reload every Saturday and Sunday.', 'Slots weekPlay the featured slots this week.']);
    // Drops one trailing slash so that the joined address has no double slash.
    const base = AppConfig.current.apiBaseUrl.replace(/\/$/, '');
    const sources = [...offers.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain(`${base}/media/bonus/PR-WEEKEND-cover.svg`);

    await userEvent.click(within(offers).getAllByRole('button')[0]!);
    await screen.findByRole('dialog');
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/bonus/daily-rebate' }).at(-1)?.query.activityNo).toBe('PR-WEEKEND'));
    expect(api.requestLog({ path: '/api/v1/bonus/activities/lobby' })).toHaveLength(1);
  });

  it('opens the deposit sheet with the lobby\'s deposit activity from "More"', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    // The headline percent is the activity's own: the sheet got the card.
    expect(await screen.findByRole('dialog', { name: '100% Extra First 5 Deposits' })).toBeInTheDocument();
  });

  it('falls back silently to the three built-in cards, each opening its own dialog without a card', async () => {
    // Must come before `show`, because the page asks for the lobby as soon as it opens.
    api.overrideRoute({ path: '/api/v1/bonus/activities/lobby', status: 503, body: { code: 'down', message: 'Lobby is resting' } });
    const { offers } = await show();
    expect(screen.queryByText('Lobby is resting')).toBeNull();
    expect(offerTexts(offers)).toEqual([
      'Daily Rebate - 2% of Your Wager!Bet more, earn more cashback!',
      'Free Spin - Easy Spin Easy $50 Win!Share with your friends to get more spin chances!',
      'Loss Rescue - Bet More, Worry Less!Up to 50% Compensation, Bet with Confidence!',
    ]);
    const [rebate, spin, rescue] = within(offers).getAllByRole('button');

    await userEvent.click(spin!);
    expect(await screen.findByRole('dialog', { name: 'Free Spin' })).toBeInTheDocument();
    await closeDialog();

    await userEvent.click(rescue!);
    expect(await screen.findByRole('dialog', { name: 'Loss Rescue 50%' })).toBeInTheDocument();
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/bonus/loss-rescue/config' })).toHaveLength(1));
    expect(api.requestLog({ path: '/api/v1/bonus/loss-rescue/config' })[0]?.query).toEqual({});
    await closeDialog();

    await userEvent.click(rebate!);
    await screen.findByRole('dialog');
    await waitFor(() => expect(api.requestLog({ path: '/api/v1/bonus/daily-rebate' })).toHaveLength(1));
    expect(api.requestLog({ path: '/api/v1/bonus/daily-rebate' })[0]?.query.activityNo).toBeUndefined();
    // Still one request after three dialogs: the failed load is not repeated.
    expect(api.requestLog({ path: '/api/v1/bonus/activities/lobby' })).toHaveLength(1);
  });

  it('goes to the bonus tab from Back when nothing lies beneath', async () => {
    const { page } = await show();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(page.location()).toBe('/bonus');
  });
});
