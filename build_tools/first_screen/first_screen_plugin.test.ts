import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  pageFileOf,
  withFirstFrame,
  withScreen,
  type PrerenderedApp,
  type PrerenderedScreen,
} from './first_screen_plugin.ts';

const screen: PrerenderedScreen = {
  route: '/about',
  markup: `<link rel="preload" as="image" href="/p.png" fetchPriority="high"/><span style="font-family:&#x27;Open Sans&#x27;, Roboto, sans-serif;font-size:22px;font-weight:700">All herb guides</span>`,
  styleTags: '<style data-emotion="mui 1abc">.mui-1abc{color:red}</style>',
  firstScreen: 'en-US banners /home "x"',
};

const app: PrerenderedApp = {
  screens: [screen],
  dialogs: '<div class="first-frame-dialogs">…</div>',
  dialogStyleTags: '<style data-emotion="mui 2def">.mui-2def{color:blue}</style>',
  script: 'document.documentElement.dataset.x=`1`;',
  locale: 'he-IL',
  direction: 'rtl',
};

/** The build's style sheet, by its address. */
const styleSheet = (href: string): string => {
  expect(href).toBe('/assets/style.css');
  return '.card{color:green}';
};

describe('a built page', () => {
  const html =
    '<!doctype html><html lang="en" dir="ltr"><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; script-src &#39;self&#39;"><meta charset="UTF-8" /><script type="module" src="/assets/index.js"></script><link rel="stylesheet" crossorigin href="/assets/style.css"><title>App</title></head><body><div id="root"></div></body></html>';

  it('carries the first-frame script allowed by its hash, then its styles inline and its picture, before any script', () => {
    const written = withScreen(withFirstFrame(html, app, styleSheet), screen);
    expect(written).toContain('<html lang="he-IL" dir="rtl">');
    expect(written).toMatch(
      /script-src &#39;self&#39; &#39;sha256-[\w+/]+=&#39;"><meta charset="UTF-8" \/><script>document\.documentElement\.dataset\.x=`1`;<\/script><style>\.card\{color:green\}<\/style><link rel="expect" href="#first-screen-end" blocking="render"><link rel="preload" as="image" href="\/p\.png" fetchPriority="high"\/><script type="module"/,
    );
    expect(written).toContain(
      '.mui-2def{color:blue}</style><style data-emotion="mui 1abc">.mui-1abc{color:red}</style></head>',
    );
    expect(written).not.toContain('unsafe-inline');
    expect(written).not.toContain('rel="stylesheet"');
  });

  it('draws the dialogs ahead of the screen, and says what the screen was rendered for', () => {
    const written = withScreen(withFirstFrame(html, app, styleSheet), screen);
    expect(written).toContain(
      `<body><div class="first-frame-dialogs">…</div><div id="root" data-first-screen="en-US banners /home &quot;x&quot;"><span style=`,
    );
    // the first paint waits for the whole screen: it ends before the mark the page waits for
    expect(written).toMatch(/<\/div><template id="first-screen-end"><\/template><\/body>/);
  });

  it('keeps a text of the configuration in its script from ending the script', () => {
    const script = 'console.log(`</SCRIPT><!--<script>`);';
    const written = withFirstFrame(html, { ...app, script }, styleSheet);
    expect(written).toContain('<script>console.log(`<\\/SCRIPT><\\!--<script>`);</script>');
    // what the page runs is still the script as written
    expect(runInNewContext('`<\\/SCRIPT><\\!--<script>`')).toBe('</SCRIPT><!--<script>');
  });

  it('is refused without an empty root element or a policy to allow its script in', () => {
    expect(() =>
      withFirstFrame('<html><head></head><body></body></html>', app, styleSheet),
    ).toThrow(/no empty <div id="root"><\/div>/);
    expect(() =>
      withFirstFrame(
        '<html><head></head><body><div id="root"></div></body></html>',
        app,
        styleSheet,
      ),
    ).toThrow(/no content security policy/);
  });

  it.each([
    [null, 'index.html'],
    ['/about', 'about.html'],
    ['/dashboard_1723623220_2e7cc4241a', 'dashboard_1723623220_2e7cc4241a.html'],
  ])('for the route %j is %s', (route, file) => {
    expect(pageFileOf(route)).toBe(file);
  });

  it('cannot be named after a route that would leave the top of the build', () => {
    expect(() => pageFileOf('/../evil')).toThrow(/cannot name a page/);
    expect(() => pageFileOf('/a/b')).toThrow(/cannot name a page/);
  });
});
