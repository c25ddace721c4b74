/*
 * Opens the share page through its own open call, over a fake platform, and checks both what is
 * shown and what reaches that platform. The poster capture is mocked, while the page and its
 * controller run as they are, so a tap travels from a button through the controller to the fake
 * clipboard, launcher or file saver and comes back as a snack bar. The window width is shared by
 * the tests and must be set before openPage, because the sizes are derived from it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore } from '../../../core/state/providers';
import { deferred } from '../../../test/deferred';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { freeSpinSiteBaseUrl } from '../domain/spin-share-rules';
import type { SpinShareArgs } from './spin-share-controller';

/**
 * vi.mock is moved above the imports, so the mock function its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const { capturePosterPng } = vi.hoisted(() => ({ capturePosterPng: vi.fn<(node: HTMLElement) => Promise<Uint8Array | null>>() }));
vi.mock('./poster-capture', () => ({ capturePosterPng }));

/**
 * Loaded after the mock is registered, so that the page binds to the mocked capture.
 */
const { SpinSharePage } = await import('./spin-share-page');

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
/**
 * Read once at load, before a test changes it, so that afterEach can put the original width back.
 */
const screenWidth = window.innerWidth;

beforeEach(() => {
  // 390 leaves 358 after the side margins, which the 330 cap cuts down, so by default the poster
  // and bars have scale 1.
  window.innerWidth = 390;
  // The reset also removes a return value set by an earlier test, such as a deferred capture,
  // before the default is set again.
  capturePosterPng.mockReset();
  capturePosterPng.mockResolvedValue(png);
});

afterEach(() => {
  window.innerWidth = screenWidth;
});

/**
 * The closed promise settles only when the page closes, so it is not awaited here. It is returned
 * inside an object because an async function that returned it directly would wait for it.
 */
async function openPage(args: Partial<SpinShareArgs> = {}) {
  const platform = createFakePlatform();
  const store = createStore();
  store.set(platformProvider, platform);
  renderWithHosts(<p>spin page</p>, { store });
  let closed!: Promise<void>;
  act(() => {
    closed = SpinSharePage.open({ currentAmount: '12.34', totalAmount: '50.00', link: 'https://www.join.example/i?c=ACE7Q2', username: 'LuckyAce', ...args });
  });
  // The dialog is found by the page's title, which is clipped out of sight but still names it.
  const page = await screen.findByRole('dialog', { name: 'Invite friends to the free spin' });
  return { platform, page, closed };
}

/**
 * An open modal can hide the content beside it from the accessibility tree, so the search has to
 * include hidden elements.
 */
const snack = () => screen.findByRole('alert', { hidden: true });

describe('SpinSharePage', () => {
  it('draws the poster from what it was given', async () => {
    const { page } = await openPage();
    const poster = within(page).getByTestId('share-poster');
    expect(poster).toHaveTextContent('LuckyAce');
    expect(poster).toHaveTextContent('Get Free 50 USD Spin Bonus');
    expect(poster).toHaveTextContent('join.example');
    // Glow, outline and fill each draw the amount.
    expect([...poster.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['$50', '$50', '$50']);
    expect(within(poster).getByTitle('QR code of the invitation link')).toBeInTheDocument();
  });

  it('copies the link and says so', async () => {
    const { page, platform } = await openPage();
    await userEvent.click(within(page).getByRole('button', { name: 'Copy Link' }));
    expect(platform.clipboard.text).toBe('https://www.join.example/i?c=ACE7Q2');
    expect(await snack()).toHaveTextContent('Link copied');
  });

  it('shares to a target and keeps the targets until their close button', async () => {
    const { page, platform } = await openPage({ link: '' });
    await userEvent.click(within(page).getByRole('button', { name: 'Share Link' }));
    const targets = within(page).getByRole('group', { name: 'Share to' });
    expect(within(targets).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Close share targets',
      'Facebook',
      'WhatsApp',
      'X',
      'Telegram',
      'E-mail',
    ]);
    await userEvent.click(within(targets).getByRole('button', { name: 'Facebook' }));
    // With an empty link and no siteOrigin the controller falls back to this same call, so the
    // expected address holds wherever the tests run.
    const site = encodeURIComponent(freeSpinSiteBaseUrl());
    expect(platform.externalLauncher.opened).toEqual([
      `https://www.facebook.com/sharer/sharer.php?u=${site}&quote=I%20have%20received%20%2412.34%2C%20join%20me%20to%20win%20%2450.00%20together!`,
    ]);
    expect(within(page).getByRole('group', { name: 'Share to' })).toBeInTheDocument();
    await userEvent.click(within(targets).getByRole('button', { name: 'Close share targets' }));
    expect(within(page).queryByRole('group', { name: 'Share to' })).not.toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Save Picture' })).toBeInTheDocument();
  });

  it('saves the captured poster, showing its veil while it works', async () => {
    const capture = deferred<Uint8Array | null>();
    // While this capture is pending the page stays in its saving state, long enough to look at the
    // veil.
    capturePosterPng.mockReturnValue(capture.promise);
    const { page, platform } = await openPage();
    await userEvent.click(within(page).getByRole('button', { name: 'Save Picture' }));
    expect(within(page).getByRole('progressbar', { name: 'Saving picture' })).toBeInTheDocument();
    // What is captured is the poster alone, never the veil over it.
    expect(capturePosterPng).toHaveBeenCalledWith(within(page).getByTestId('share-poster'));
    expect(within(page).getByTestId('share-poster').querySelector('[role="progressbar"]')).toBeNull();
    capture.resolve(png);
    expect(await snack()).toHaveTextContent('Picture Saved');
    // The controller passes only a file name, so the type seen here is added on the way to the
    // file saver.
    expect(platform.fileSaver.saved.map((s) => s.options.mimeType)).toEqual(['image/png']);
    expect(within(page).queryByRole('progressbar', { name: 'Saving picture' })).not.toBeInTheDocument();
  });

  it('says a save failed when the file cannot be stored', async () => {
    const { page, platform } = await openPage();
    platform.fileSaver.failWith = new Error('storage full');
    await userEvent.click(within(page).getByRole('button', { name: 'Save Picture' }));
    expect(await snack()).toHaveTextContent('Could not save picture');
  });

  // The widths lose 32 for the margins: 320 gives 288, and 288 / 330 is about 0.873. 280 gives
  // 248, whose ratio of about 0.752 is raised to 0.85 for the bars but not for the poster. 430
  // gives 398, capped at 330.
  it.each([
    [320, 288, 288 / 330],
    [280, 248, 0.85],
    [430, 330, 1],
  ])('on a %spx screen the poster is %spx wide and the bars scale by %s', async (width, posterWidth, barScale) => {
    window.innerWidth = width;
    const { page } = await openPage();
    const poster = within(page).getByTestId('share-poster');
    expect(getComputedStyle(poster).width).toBe(`${posterWidth}px`);
    expect(Number.parseFloat(getComputedStyle(poster).height)).toBeCloseTo((posterWidth * 526) / 330, 6);
    const action = within(page).getByRole('button', { name: 'Share Link' });
    expect(Number.parseFloat(getComputedStyle(action).width)).toBeCloseTo(81 * barScale, 6);
  });

  it('closes from a tap outside its content', async () => {
    const { closed } = await openPage();
    const backdrops = document.querySelectorAll<HTMLElement>('.MuiBackdrop-root');
    // Other layers may have backdrops of their own, so the click goes to the last one in the
    // document.
    await userEvent.click(backdrops[backdrops.length - 1]!);
    await expect(closed).resolves.toBeUndefined();
    // The promise may settle before the dialog has left the document, so its absence is polled
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
