/*
 * Tests the policies page rendered with a fake platform and with policy files answered by MSW,
 * then the controller alone, and finally the article that the page draws. Page tests start with
 * `show`, which installs the file handler, fills a new store and renders. Tests that read the
 * loaded content first wait for it, with `article` or a `find` query; after that, `get` queries
 * are enough, even across a tab change.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../core/platform/fake-platform';
import { platformProvider } from '../../core/platform/platform-provider';
import { createStore } from '../../core/state/providers';
import { startMswServer } from '../../test/msw-server';
import { renderPage } from '../../test/render-page';
import { CompliancePage } from './compliance-page';
import { CompliancePageController } from './compliance-page-controller';

/**
 * Shared by the whole file. A handler added later with `use` is matched before the earlier ones.
 */
const server = startMswServer();

/**
 * `docs` holds the HTML by document key, and `failing` names the one key that is answered with a
 * 404.
 */
function serve(docs: { privacy?: string; terms?: string; responsible?: string }, failing: string | null = null) {
  server.use(
    http.get('*/assets/compliance/:file', ({ params }) => {
      // Turns a file name into the controller's key: `privacy.en.html` becomes `privacy`.
      const key = String(params.file).replace('.en.html', '') as keyof typeof docs;
      // `loadAssetText` throws on a status that is not ok, which sends the controller to its
      // fallback texts.
      if (key === failing) return new HttpResponse('missing', { status: 404 });
      // A document that the test left out is still answered with success, so it does not set off
      // the fallbacks.
      return new HttpResponse(docs[key] ?? '', { headers: { 'Content-Type': 'text/html' } });
    }),
  );
}

function show(tab: string, docs: Parameters<typeof serve>[0] = {}, failing: string | null = null) {
  // Must come before the render, since the page requests its files once it opens.
  serve(docs, failing);
  const platform = createFakePlatform();
  // A new store for each call, given the fake platform before rendering, so that opened links are
  // recorded on the very `platform` returned below.
  const store = createStore();
  store.set(platformProvider, platform);
  const page = renderPage(<CompliancePage initialTab={tab} />, { path: `/compliance?tab=${tab}`, store });
  return { ...page, platform };
}

/**
 * Waits for the tab panel, then looks it up afresh. The `!` only quiets the type checker: without
 * an article the result is null and the test fails at its first use.
 */
const article = async () => {
  await screen.findByRole('tabpanel');
  return screen.getByRole('tabpanel').querySelector('article')!;
};
/**
 * `getByRole` throws unless exactly one tab is selected, so this checks that as well.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('CompliancePage tabs', () => {
  // Keys are compared with case, so "AML" matches no tab. `findIndex` then gives -1, and the
  // controller falls back to index 1, the privacy tab.
  it.each([
    ['aml', 'AML Policy'],
    ['privacy', 'Privacy Policy'],
    ['terms', 'Terms of Service'],
    ['responsible', 'Responsible'],
    ['AML', 'Privacy Policy'],
    ['', 'Privacy Policy'],
    ['refunds', 'Privacy Policy'],
  ])('opens "%s" on %s', (tab, label) => {
    // No waiting is needed: the tab is chosen in the controller's constructor, before any file
    // arrives.
    show(tab);
    expect(selectedTab()).toBe(label);
  });

  it('shows the built-in AML policy and each document under its own title', async () => {
    show('aml', { privacy: '<p>privacy text</p>', terms: '<p>terms text</p>', responsible: '<h2>Play safe</h2>' });
    await screen.findByRole('tabpanel');
    expect(screen.getByRole('heading', { name: /^AML Policy of / })).toBeInTheDocument();
    expect(screen.getByText('Last updated: 08/20/2024')).toBeInTheDocument();
    // One level-three heading for each entry of `_amlSections`; adding or removing a section
    // changes this number.
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(18);
    // The three files enter the state together, so switching tabs draws from memory and the next
    // checks can run at once.
    fireEvent.click(screen.getByRole('tab', { name: 'Terms of Service' }));
    expect(screen.getByRole('heading', { name: 'Terms and Conditions' })).toBeInTheDocument();
    expect(screen.getByText('terms text')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Responsible' }));
    // Comparing the whole list also proves that the headings of the previous tabs are gone.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Policies&Responsible Gambling', 'Play safe']);
  });

  it('replaces all three documents when any file fails', async () => {
    // Only "terms" fails, yet `Promise.all` rejects as a whole, so the two "fine" texts are
    // discarded too.
    show('privacy', { privacy: '<p>fine</p>', responsible: '<p>fine</p>' }, 'terms');
    expect(await screen.findByText('Unable to load Privacy Policy.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Terms of Service' }));
    expect(screen.getByText('Unable to load Terms of Service.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Responsible' }));
    expect(screen.getByText('Unable to load Responsible Gambling policy.')).toBeInTheDocument();
  });

  it('goes home from back when nothing lies below', async () => {
    const page = show('privacy');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Waits for the navigation to finish before the location is read.
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/home');
  });
});

describe('CompliancePageController', () => {
  // A loader that never settles, so a finished load cannot change the state during the test.
  const never = () => new Promise<string>(() => {});

  it('shows back-to-top past 300 pixels, and hides it on a tab change but not on the selected tab', () => {
    const controller = new CompliancePageController('terms', never);
    controller.open();
    // The limit itself does not count: 300 leaves the button hidden, 301 shows it.
    controller.noteScrollOffset(300);
    expect(controller.state.showTop).toBe(false);
    controller.noteScrollOffset(301);
    expect(controller.state.showTop).toBe(true);
    // "terms" has index 2, so this selects the current tab again; `select` returns early and
    // leaves `showTop` alone.
    expect(controller.select(2)).toBe(false);
    expect(controller.state.showTop).toBe(true);
    expect(controller.select(0)).toBe(true);
    expect(controller.state).toMatchObject({ index: 0, showTop: false });
    controller.noteScrollOffset(900);
    controller.noteScrollOffset(12);
    expect(controller.state.showTop).toBe(false);
  });
});

describe('the policy article', () => {
  it('breaks lines at a line-break tag written either way', async () => {
    show('privacy', { privacy: '<p>one<br>two</p><p>three<br />four</p><h2>a<br>b</h2>' });
    const doc = await article();
    const [first, second] = [...doc.querySelectorAll('p')];
    // `childNodes` rather than `children`, because the text on both sides of the break must be
    // counted too.
    expect([...first!.childNodes].map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text']);
    expect([...second!.childNodes].map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text']);
    // A heading takes the plain text: a break adds nothing there.
    expect(within(doc).getByRole('heading', { level: 2, name: 'ab' })).toBeInTheDocument();
  });

  it('spaces the first heading of a document flush, and every heading of the responsible one', async () => {
    const html = '<h2>First</h2><p>x</p><h2>Second</h2>';
    // The same HTML under two keys, so a difference in spacing can only come from the kind of
    // document.
    show('privacy', { privacy: html, responsible: html });
    const doc = await article();
    const gaps = () => within(doc).getAllByRole('heading', { level: 2 }).map((h) => h.style.marginTop);
    // The document title comes first, then the document's own headings.
    expect(gaps()).toEqual(['0px', '0px', '22px']);
    fireEvent.click(screen.getByRole('tab', { name: 'Responsible' }));
    const responsible = screen.getByRole('tabpanel').querySelector('article')!;
    expect(within(responsible).getAllByRole('heading', { level: 2 }).map((h) => h.style.marginTop)).toEqual(['0px', '0px']);
  });

  it('shows text outside any tag as a paragraph, and nothing for white space between blocks', async () => {
    show('privacy', { privacy: '  loose text  \n\n<!-- note --><p>para</p>\n   \n<section><span>inner</span></section>' });
    const doc = await article();
    // Skips the document title, which is the first child of the article.
    const blocks = [...doc.children].slice(1);
    // The `section` and the `span` have no case of their own, so each becomes a `div`; only the
    // outer one is a direct child and is listed.
    expect(blocks.map((b) => `${b.tagName}:${b.textContent}`)).toEqual(['P:loose text', 'P:para', 'DIV:inner']);
  });

  it('draws a list item with its text and, below it and inset, the nested list', async () => {
    show('privacy', { privacy: '<ol><li>outer <em>one</em><ul><li>inner</li></ul></li>stray<li>two</li></ol>' });
    const doc = await article();
    const outer = doc.querySelector('ol')!;
    const items = [...outer.children];
    // The first child of an item is its bullet line, so the nested list's text is not part of it.
    // The `em` has dissolved into the text.
    expect(items.map((li) => li.firstElementChild!.textContent)).toEqual(['•  outer one', '•  two']);
    const nested = items[0]!.querySelector('ul')!;
    expect(nested.parentElement!.style.paddingLeft).toBe('16px');
    expect(nested.textContent).toBe('•  inner');
    // "stray" stands directly in the `ol`, outside any `li`, and is left out.
    expect(outer.textContent).not.toContain('stray');
  });

  it('opens links only through the launcher, and only web and mail ones', async () => {
    const { platform } = show('privacy', {
      privacy: [
        '<p>Mail <a href="mailto:help@example.com">us</a>, read <strong>the <a href=\'https://example.com/t?a=1&amp;b=2\'>terms</a> now</strong>,',
        ' <a href="javascript:alert(1)">bad</a>, <a href="/relative">rel</a>, <a href="">none</a>, <a>bare</a>.</p>',
        '<p><img src="x" onerror="alert(1)">img<script>alert(2)</script></p>',
      ].join(''),
    });
    const doc = await article();
    expect(doc.querySelector('a, img, script, [onerror], [href]')).toBeNull();
    const links = within(doc).getAllByRole('link');
    // "none" and "bare" are missing because a link with an empty or absent address is drawn as a
    // plain span.
    expect(links.map((l) => l.textContent)).toEqual(['us', 'terms', 'bad', 'rel']);
    for (const link of links) fireEvent.click(link);
    fireEvent.keyDown(links[1]!, { key: 'Enter' });
    // Four clicks and one Enter leave three entries: the mail link, and the web link once for its
    // click and once for the key. The `javascript:` and relative addresses are passed on, but the
    // launcher records neither.
    expect(platform.externalLauncher.opened).toEqual(['mailto:help@example.com', 'https://example.com/t?a=1&b=2', 'https://example.com/t?a=1&b=2']);
    // Text inside strong takes its style; a link inside keeps the link's.
    const strong = doc.querySelector('strong')!;
    expect(strong.style.fontWeight).toBe('600');
    expect(within(strong).getByRole('link').style.fontWeight).toBe('500');
    expect(within(doc).getByText('none').getAttribute('role')).toBeNull();
    // The image draws nothing, and the script's source appears as ordinary text right after "img".
    expect(doc.textContent).toContain('imgalert(2)');
  });
});
