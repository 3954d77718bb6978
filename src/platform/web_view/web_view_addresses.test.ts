/*
 * Pins down two things web view navigation rests on. Frame addresses on the packaged origin must
 * map to file addresses and back to asset paths, while other addresses pass through unchanged. The
 * history must keep its entries and index consistent through pushes, steps back and refused moves.
 */
import { describe, expect, it } from 'vitest';
import { hasScheme, packagedAddressOf, webViewUrlOf } from './packaged_url';
import { WebViewHistory } from './web_view_history';

describe('web view addresses', () => {
  const origin = 'http://127.0.0.1:4181';

  // Query and fragment survive the mapping; the same host on port 9999 is another origin, so that
  // address stays as it is.
  it.each([
    [
      `${origin}/downloaded_assets/custompage_1/page2.html`,
      'file:///downloaded_assets/custompage_1/page2.html',
    ],
    [
      `${origin}/downloaded_assets/custompage_1/page2.html?q=a#top`,
      'file:///downloaded_assets/custompage_1/page2.html?q=a#top',
    ],
    [
      'http://127.0.0.1:9999/downloaded_assets/x.html',
      'http://127.0.0.1:9999/downloaded_assets/x.html',
    ],
    ['https://greenleafapps.example/terms', 'https://greenleafapps.example/terms'],
    ['about:blank', 'about:blank'],
  ])('the frame address %s is %s in the web view', (frameUrl, url) => {
    expect(webViewUrlOf(frameUrl, origin, '/')).toBe(url);
  });

  it('names only files under the app base as packaged', () => {
    expect(webViewUrlOf(`${origin}/app/downloaded_assets/a.html`, origin, '/app/')).toBe(
      'file:///downloaded_assets/a.html',
    );
    // Same origin but outside `/app/`, so it is not treated as packaged.
    expect(webViewUrlOf(`${origin}/other/a.html`, origin, '/app/')).toBe(`${origin}/other/a.html`);
  });

  // The scheme matches in any case, and a path that climbs with `..`, plain or percent-encoded,
  // yields a null path.
  it.each([
    [
      'file:///downloaded_assets/c/page2.html?q=1#h',
      { assetPath: 'downloaded_assets/c/page2.html', suffix: '?q=1#h' },
    ],
    ['FILE:///assets/error_page.html', { assetPath: 'assets/error_page.html', suffix: '' }],
    ['file:///downloaded_assets/../../etc/passwd', { assetPath: null, suffix: '' }],
    ['file:///downloaded_assets/c/%2e%2e%2f..%2fx', { assetPath: null, suffix: '' }],
  ])('%s names %j', (url, address) => {
    expect(packagedAddressOf(url)).toEqual(address);
  });

  it('reads schemes as written', () => {
    expect(['ZENTOBAV3://x', 'mailto:a', 'page2.html', '/x', '#top'].map(hasScheme)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('WebViewHistory', () => {
  it('drops the pages ahead when a new page follows a step back', () => {
    const history = new WebViewHistory();
    for (const url of ['a', 'b', 'c']) history.push(url);
    expect(history.goBackOrForward(-2)).toBe('a');
    // The step back moved the index from 2 to 0, so the push keeps only `a` and appends `d` at
    // index 1.
    history.push('d');
    expect(history.entries).toEqual(['a', 'd']);
    expect(history.canGoBackOrForward(1)).toBe(false);
    expect(history.canGoBackOrForward(-1)).toBe(true);
  });

  it('refuses a move past either end', () => {
    const history = new WebViewHistory();
    expect(history.canGoBackOrForward(-1)).toBe(false);
    history.push('a');
    expect(history.canGoBackOrForward(-1)).toBe(false);
    // With the index at 0, the target 0.5 lies within the bounds; only the integer check refuses
    // it.
    expect(history.canGoBackOrForward(0.5)).toBe(false);
    expect(() => history.goBackOrForward(-1)).toThrow(RangeError);
    // The range check throws before the index changes, so the page shown stays the same.
    expect(history.current).toBe('a');
  });
});
