/*
 * Pins how a landing page is put together from an HTML template and a rendered first screen, when
 * the head script shows the splash, and how stylesheet links become inline styles. Built pages are
 * parsed and checked as a DOM tree, so spacing doesn't matter there, while the stylesheet result
 * is compared as an exact string. The splash cases change the test page's own address and root
 * element, which are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inlineStylesheets, landingDocument, pickSplash } from './first-screens';

const template = `<!doctype html>
<html lang="en-US">
  <head>
    <title>Vantorly</title>
    <link rel="stylesheet" crossorigin href="/assets/index-abc.css">
    <script>window.headScript = 1</script>
  </head>
  <body>
    <div id="root">
      <div class="vy-splash" aria-hidden="true"><div><span>Vantorly</span></div></div>
    </div>
  </body>
</html>`;

const screen = { html: '<div data-page-layer="0"><main>Home</main></div>', styles: '<style data-emotion="css a b">.css-a{}</style>', preloads: '<link rel="preload" as="image" href="/hero.webp"/>' };

describe('a landing document', () => {
  const built = landingDocument(template, screen, '/home', ['/', '/home']);

  it('holds the splash and the first screen in #root, the splash first', () => {
    const doc = new DOMParser().parseFromString(built, 'text/html');
    const root = doc.getElementById('root')!;
    // The first screen's wrapper must have no class: its empty className falls through to
    // data-first-screen, which holds the path "/home".
    expect(Array.from(root.children, (child) => child.className || child.getAttribute('data-first-screen'))).toEqual(['vy-splash', '/home']);
    expect(root.querySelector('[data-first-screen] main')?.textContent).toBe('Home');
  });

  it('keeps the head of the template, its own scripts first, and adds the styles and preloads', () => {
    const doc = new DOMParser().parseFromString(built, 'text/html');
    const scripts = Array.from(doc.head.querySelectorAll('script'), (script) => script.textContent ?? '');
    expect(scripts[0]).toBe('window.headScript = 1');
    // The template brings one script, so two are added, and both must come after it.
    expect(scripts).toHaveLength(3);
    expect(doc.head.querySelector('style[data-emotion="css a b"]')).not.toBeNull();
    expect(doc.head.querySelector('link[rel="preload"][href="/hero.webp"]')).not.toBeNull();
    // Styles and preloads must not slip into the body, next to the markup they serve.
    expect(doc.body.querySelector('style, link')).toBeNull();
  });

  it('refuses a template whose #root it cannot find', () => {
    expect(() => landingDocument(template.replace('<div id="root">', '<div id="app">'), screen, '/home', ['/'])).toThrow(/root/);
  });
});

describe('the head script that picks the splash', () => {
  // Without this reset, an attribute set by one case would still be there for the next, and a path
  // expecting no splash would fail.
  afterEach(() => {
    document.documentElement.removeAttribute('data-vy-splash');
    window.history.replaceState(null, '', '/');
  });

  // Paths match whole, with one trailing slash tolerated: "/home/extra" and "/homepage" would
  // wrongly pass a prefix test.
  it.each([
    ['/', false],
    ['/home', false],
    ['/home/', false],
    ['/casino', true],
    ['/wallet', true],
    ['/home/extra', true],
    ['/homepage', true],
  ])('served at %s, shows the splash: %s', (path, splash) => {
    // Must come before pickSplash, which is given no path to judge. replaceState changes the
    // address without loading a page.
    window.history.replaceState(null, '', path);
    pickSplash(['/', '/home'], 'data-vy-splash');
    expect(document.documentElement.hasAttribute('data-vy-splash')).toBe(splash);
  });
});

describe('the stylesheets of the template', () => {
  it('are written into the head, and a link whose file is unknown stays', () => {
    const html = '<link rel="stylesheet" crossorigin href="/assets/a.css"><link rel="stylesheet" crossorigin href="/assets/b.css">';
    // The lookup gets the href without its leading slash; null leaves that link exactly as it was.
    const out = inlineStylesheets(html, (file) => (file === 'assets/a.css' ? '@font-face{font-display:swap}' : null));
    expect(out).toBe('<style>@font-face{font-display:swap}</style><link rel="stylesheet" crossorigin href="/assets/b.css">');
  });
});
