import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError, createAssetBundle, normalizeAssetPath } from './asset_bundle';

describe('normalizeAssetPath', () => {
  it.each([
    ['downloaded_assets/custompage_1/index.html', 'downloaded_assets/custompage_1/index.html'],
    ['downloaded_assets//custompage_1/./index.html', 'downloaded_assets/custompage_1/index.html'],
    [
      'downloaded_assets/custompage_1/sub/../page2.html',
      'downloaded_assets/custompage_1/page2.html',
    ],
    [
      'downloaded_assets/custompage_1/my%20page.html',
      'downloaded_assets/custompage_1/my page.html',
    ],
    [
      'downloaded_assets/custompage_1/%2e%2e/custompage_2/index.html',
      'downloaded_assets/custompage_2/index.html',
    ],
    ['../secret.txt', null],
    ['downloaded_assets/../../etc/passwd', null],
    ['downloaded_assets/%2E%2E/%2e%2e/x', null],
    ['downloaded_assets/a%2Fb.html', null],
    ['downloaded_assets/a%5Cb.html', null],
    ['downloaded_assets/a%00.html', null],
    ['downloaded_assets/%E0%A4%A.html', null],
    ['', null],
  ])('%s → %s', (path, expected) => {
    expect(normalizeAssetPath(path)).toBe(expected);
  });
});

describe('an asset bundle', () => {
  const files = ['downloaded_assets/p/index.html', 'assets/error_page.html'];

  it('answers only the files its manifest lists, at their encoded address', () => {
    const bundle = createAssetBundle({ files, baseUrl: '/app/' });
    expect(bundle.has('downloaded_assets/p/index.html')).toBe(true);
    expect(bundle.has('downloaded_assets/p/missing.html')).toBe(false);
    expect(bundle.urlOf('downloaded_assets/p/../p/index.html')).toBe(
      '/app/downloaded_assets/p/index.html',
    );
  });

  it('loads a text once and refuses files it does not hold without asking the server', async () => {
    const fetchText = vi.fn((url: string) => Promise.resolve(`text of ${url}`));
    const bundle = createAssetBundle({ files, baseUrl: '/', fetchText });
    await expect(bundle.loadString('downloaded_assets/p/index.html')).resolves.toBe(
      'text of /downloaded_assets/p/index.html',
    );
    await bundle.loadString('downloaded_assets/p/index.html');
    expect(fetchText).toHaveBeenCalledTimes(1);
    await expect(bundle.loadString('downloaded_assets/p/missing.html')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
    await expect(
      bundle.loadString('downloaded_assets/../../assets/error_page.html'),
    ).rejects.toBeInstanceOf(AssetNotFoundError);
    expect(fetchText).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failed load, so the next try asks again', async () => {
    const fetchText = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('text');
    const bundle = createAssetBundle({ files, baseUrl: '/', fetchText });
    await expect(bundle.loadString('assets/error_page.html')).rejects.toThrow(/offline/);
    await expect(bundle.loadString('assets/error_page.html')).resolves.toBe('text');
  });
});
