import { describe, expect, it } from 'vitest';
import { withFirstScreen, type PrerenderedPage } from './first_screen_plugin.ts';
import { facesDrawnBy, packagedFacesOf } from './first_screen_fonts.ts';

const styleSheet = [
  '@font-face{font-family:Roboto;font-style:normal;font-weight:300;src:url(/assets/roboto-300.woff2)format("woff2"),url(/assets/roboto-300.woff)format("woff")}',
  '@font-face{font-family:Roboto;font-style:normal;font-weight:700;src:url(/assets/roboto-700.woff2)format("woff2")}',
  '@font-face{font-family:\'Open Sans\';font-style:normal;font-weight:700;src:url(/assets/open-sans-700.woff2)format("woff2")}',
  '@font-face{font-family:Old;src:url(/assets/old.ttf)}',
].join('');

const page: PrerenderedPage = {
  markup: `<span style="font-family:&#x27;Open Sans&#x27;, Roboto, sans-serif;font-size:22px;font-weight:700">All herb guides</span>`,
  styleTags: '<style data-emotion="mui 1abc">.mui-1abc{color:red}</style>',
  firstScreen: 'en-US banners /home "x"',
  locale: 'en-US',
  direction: 'ltr',
};

describe('the built index page', () => {
  const html =
    '<!doctype html><html lang="en" dir="ltr"><head><title>App</title></head><body><div id="root"></div></body></html>';

  it('carries the first screen, its styles, its fonts and what it was rendered for', () => {
    const written = withFirstScreen(
      html,
      { ...page, locale: 'he-IL', direction: 'rtl' },
      styleSheet,
    );
    expect(written).toContain('<html lang="he-IL" dir="rtl">');
    expect(written).toContain(
      '<link rel="preload" as="font" type="font/woff2" href="/assets/open-sans-700.woff2" crossorigin><style data-emotion="mui 1abc">',
    );
    expect(written).toContain(
      `<div id="root" data-first-screen="en-US banners /home &quot;x&quot;">${page.markup}</div>`,
    );
  });

  it('is refused when it has no empty root element to write into', () => {
    expect(() => withFirstScreen('<html><head></head><body></body></html>', page, '')).toThrow(
      /no empty <div id="root"><\/div>/,
    );
  });
});

describe('the fonts the first screen draws with', () => {
  const faces = packagedFacesOf(styleSheet);

  it('are read from the style sheet, woff2 files only', () => {
    expect(faces.map((face) => `${face.family} ${face.weight} ${face.url}`)).toEqual([
      'Roboto 300 /assets/roboto-300.woff2',
      'Roboto 700 /assets/roboto-700.woff2',
      'Open Sans 700 /assets/open-sans-700.woff2',
    ]);
  });

  it.each([
    ['the first packaged family of the list', page.markup, ['/assets/open-sans-700.woff2']],
    [
      'a later family when the first is not packaged in that weight',
      '<b style="font-family:Lato, Roboto;font-weight:700">x</b>',
      ['/assets/roboto-700.woff2'],
    ],
    ['nothing for a style that only inherits its font', '<i style="font-size:12px">x</i>', []],
    ['nothing for a weight no face has', '<i style="font-family:Roboto;font-weight:900">x</i>', []],
    [
      'each face once',
      '<i style="font-family:Roboto;font-weight:700">a</i><i style="font-family:Roboto;font-weight:700">b</i>',
      ['/assets/roboto-700.woff2'],
    ],
  ])('are %s', (_, markup, urls) => {
    expect(facesDrawnBy(markup, faces).map((face) => face.url)).toEqual(urls);
  });
});
