/*
 * Checks the share page's controller with no page rendered. The build helper makes one over fakes
 * that record toasts, opened addresses, clipboard texts and saved files in plain arrays, and a
 * test swaps in its own fake to make a step fail or wait. The groups go through the fallbacks of
 * the texts, copying the link, saving the picture and the share targets. Two save tests hold the
 * capture on a deferred promise, so that the test decides when the save goes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { SpinShareController, type SpinShareArgs, type SpinShareDeps } from './spin-share-controller';

/**
 * The controller hands the captured bytes on without reading them, so four bytes are enough for a
 * picture here.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * The deps argument is spread last, so a test's own fake replaces the recording one and the
 * matching array then stays empty.
 */
function build(args: Partial<SpinShareArgs> = {}, deps: Partial<SpinShareDeps> = {}) {
  const toasts: string[] = [];
  const opened: string[] = [];
  const clipboard: string[] = [];
  const saved: { bytes: Uint8Array; fileName: string }[] = [];
  const controller = new SpinShareController(
    { currentAmount: '', totalAmount: '50.00', link: 'https://www.invite.example/r?c=ACE', username: 'LuckyAce', siteOrigin: 'https://site.example', ...args },
    {
      capturePoster: () => Promise.resolve(png),
      saveBytes: (bytes, { fileName }) => {
        saved.push({ bytes, fileName });
        return Promise.resolve();
      },
      writeClipboard: (text) => {
        clipboard.push(text);
        return Promise.resolve();
      },
      openExternal: (address) => opened.push(address),
      toast: (text, tone) => toasts.push(`${tone}: ${text}`),
      ...deps,
    },
  );
  // Toasts are dropped unless the controller is open, so without this call the toast expectations
  // below would fail.
  controller.open();
  return { controller, toasts, opened, clipboard, saved };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the share page texts', () => {
  it('fall back to the site, its host and the placeholder name when the round gives none', () => {
    const { controller } = build({ link: '  ', username: ' ', totalAmount: '' });
    expect(controller.link).toBe('https://site.example/');
    expect(controller.hostLabel).toBe('site.example');
    expect(controller.displayUser).toBe('Lucky Player');
    // An empty target amount still gives $50: the label rule supplies the default and the
    // controller puts the dollar sign before it.
    expect(controller.amountText).toBe('$50');
  });

  it.each([
    ['javascript:alert(document.cookie)', 'https://site.example/'],
    ['data:text/html,<script>alert(1)</script>', 'https://site.example/'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example.evil;end', 'https://site.example/'],
    ['/invite?c=ACE', 'https://site.example/'],
    ['//elsewhere.example/r', 'https://site.example/'],
    ['https:elsewhere.example/r', 'https://site.example/'],
    [' \t ', 'https://site.example/'],
    ['https://invite.example/r?c=ACE', 'https://invite.example/r?c=ACE'],
    ['HTTP://invite.example/r', 'HTTP://invite.example/r'],
  ])('copy, encode and share %j as %j', async (link, shared) => {
    const { controller, clipboard, opened } = build({ link });
    await controller.copyLink();
    controller.openSocial('facebook');
    expect(controller.link).toBe(shared);
    expect(clipboard).toEqual([shared]);
    // Reading the parameter decodes it again, so equality shows that the link survived its
    // encoding unchanged.
    expect(new URL(opened[0]!).searchParams.get('u')).toBe(shared);
  });

  it('trim what is given', () => {
    const { controller } = build({ link: ' https://www.invite.example/r ', username: ' Ace ' });
    expect(controller.link).toBe('https://www.invite.example/r');
    expect(controller.hostLabel).toBe('invite.example');
    expect(controller.displayUser).toBe('Ace');
  });
});

describe('copying the link', () => {
  it('puts the link on the clipboard and says so', async () => {
    const { controller, clipboard, toasts } = build({ link: '' });
    await controller.copyLink();
    expect(clipboard).toEqual(['https://site.example/']);
    expect(toasts).toEqual(['success: Link copied']);
  });

  it('claims nothing when the clipboard refuses', async () => {
    // copyLink catches this rejection, so awaiting it does not throw and the test looks for the
    // missing toast instead.
    const { controller, toasts } = build({}, { writeClipboard: () => Promise.reject(new Error('denied')) });
    await controller.copyLink();
    expect(toasts).toEqual([]);
  });
});

describe('saving the picture', () => {
  it('stores the captured PNG under a PNG name and reports it saved', async () => {
    const { controller, saved, toasts } = build();
    await controller.savePicture();
    expect(saved).toHaveLength(1);
    // toBe compares identity: the very array from the capture must reach saveBytes, not a copy.
    expect(saved[0]!.bytes).toBe(png);
    expect(saved[0]!.fileName).toMatch(/^vantorly-free-spin-\d+\.png$/);
    expect(toasts).toEqual(['success: Picture Saved']);
    expect(controller.state.saving).toBe(false);
  });

  // A null capture is turned into a thrown StateError inside savePicture, so it ends in the same
  // catch as the two rejections, and the finally block clears the saving flag after each.
  it.each([
    ['the poster is not laid out', { capturePoster: () => Promise.resolve(null) }],
    ['the capture fails', { capturePoster: () => Promise.reject(new Error('tainted')) }],
    ['the save fails', { saveBytes: () => Promise.reject(new Error('Nothing to save')) }],
  ])('reports a failure when %s', async (_case, deps: Partial<SpinShareDeps>) => {
    const { controller, toasts } = build({}, deps);
    await controller.savePicture();
    expect(toasts).toEqual(['failure: Could not save picture']);
    expect(controller.state.saving).toBe(false);
  });

  it('ignores a second tap while a save runs', async () => {
    const capture = deferred<Uint8Array | null>();
    const capturePoster = vi.fn(() => capture.promise);
    const { controller, saved, toasts } = build({}, { capturePoster });
    const first = controller.savePicture();
    // savePicture runs up to its first await before it returns, so the flag is already set here.
    expect(controller.state.saving).toBe(true);
    // The guard makes this second call return at once; if it waited for the pending capture, the
    // test would hang here.
    await controller.savePicture();
    expect(capturePoster).toHaveBeenCalledTimes(1);
    capture.resolve(png);
    await first;
    expect(saved).toHaveLength(1);
    expect(toasts).toEqual(['success: Picture Saved']);
    // Once done, the next tap saves again.
    await controller.savePicture();
    expect(saved).toHaveLength(2);
  });

  it('says nothing once the page has closed', async () => {
    const capture = deferred<Uint8Array | null>();
    const { controller, toasts } = build({}, { capturePoster: () => capture.promise });
    const save = controller.savePicture();
    // Closing does not cancel the save: the bytes are still stored once the capture resolves, and
    // only the toast is held back.
    controller.close();
    capture.resolve(png);
    await save;
    expect(toasts).toEqual([]);
  });
});

describe('the share targets', () => {
  it('open the exact address and stay shown', () => {
    const { controller, opened } = build({ currentAmount: '12.34', totalAmount: '50.00', link: 'https://j.example/?c=A' });
    controller.showSocial();
    controller.openSocial('telegram');
    // The link and the text are percent-encoded: the $ becomes %24, a space %20 rather than +, and
    // the ! stays as it is.
    expect(opened).toEqual([
      'https://t.me/share/url?url=https%3A%2F%2Fj.example%2F%3Fc%3DA&text=I%20have%20received%20%2412.34%2C%20join%20me%20to%20win%20%2450.00%20together!',
    ]);
    expect(controller.state.socialOpen).toBe(true);
    // An unknown target gives a null address, so nothing more is opened and the count stays at
    // one.
    controller.openSocial('myspace');
    expect(opened).toHaveLength(1);
    controller.hideSocial();
    expect(controller.state.socialOpen).toBe(false);
  });
});
