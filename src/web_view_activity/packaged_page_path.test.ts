import { describe, expect, it } from 'vitest';
import { rootBundle } from '../platform/asset_bundle';
import { packagedPagePath } from './packaged_page_path';

const route = '/custompage_1723623220_8d1cbce409';
const folder = 'downloaded_assets/custompage_1723623220_8d1cbce409';

describe('packagedPagePath', () => {
  it.each<[string, string | null]>([
    ['/page2.html', `${folder}/page2.html`],
    ['/sub/./page.html', `${folder}/sub/page.html`],
    ['/sub/../page2.html', `${folder}/page2.html`],
    ['/my%20page.html', `${folder}/my%20page.html`],
    ['/my page.html', `${folder}/my%20page.html`],
    // decoded once only: a literal "%2e%2e" is a file name, never a step up
    [
      '/%252e%252e/custompage_1723623220_9f8f85a38d/index.html',
      `${folder}/%252e%252e/custompage_1723623220_9f8f85a38d/index.html`,
    ],
    // anything that would leave the page folder names no file
    ['/../custompage_1723623220_9f8f85a38d/index.html', null],
    ['/%2e%2e/custompage_1723623220_9f8f85a38d/index.html', null],
    ['/%2E%2E/%2E%2E/index.html', null],
    ['/..%2fcustompage_1723623220_9f8f85a38d%2findex.html', null],
    ['/..%5cindex.html', null],
    ['/%00.html', null],
    ['/%zz.html', null],
    ['/..', null],
    ['/', null],
    ['', null],
  ])('%j → %j', (rest, path) => {
    expect(packagedPagePath(route, rest)).toBe(path);
  });

  it('names no packaged file of another folder when read again', () => {
    const path = packagedPagePath(route, '/%252e%252e/custompage_1723623220_9f8f85a38d/index.html');
    expect(rootBundle.has('downloaded_assets/custompage_1723623220_9f8f85a38d/index.html')).toBe(
      true,
    );
    expect(rootBundle.has(path!)).toBe(false);
    expect(rootBundle.has(packagedPagePath(route, '/page2.html')!)).toBe(true);
  });

  it('refuses a route that leaves the pages folder', () => {
    expect(packagedPagePath('/../assets', '/error_page.html')).toBeNull();
  });
});
