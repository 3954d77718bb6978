import packagedFiles from 'virtual:asset-manifest';

export class AssetNotFoundError extends Error {
  constructor(path: string, reason: string) {
    super(`Unable to load asset "${path}": ${reason}.`);
    this.name = 'AssetNotFoundError';
  }
}

/**
 * The canonical form of a packaged path ("a/b/../c.html" → "a/c.html"), with
 * percent-escapes decoded per segment; null when the path would leave the
 * bundle's root or cannot name a file (encoded separators, NUL, bad escapes,
 * lone surrogates).
 */
export function normalizeAssetPath(path: string): string | null {
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (/[\\/\0]|\p{Cs}/u.test(segment)) return null;
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return null;
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  return segments.length === 0 ? null : segments.join('/');
}

export interface AssetBundle {
  /** Whether the package holds the file. */
  has(path: string): boolean;
  /** The address the file is served at, or null when the package lacks it. */
  urlOf(path: string): string | null;
  /** The file's text; loaded texts are kept, so a second load costs nothing. */
  loadString(path: string): Promise<string>;
}

export function createAssetBundle(options: {
  files: Iterable<string>;
  baseUrl: string;
  fetchText?: (url: string) => Promise<string>;
}): AssetBundle {
  const files = new Set(options.files);
  const base = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
  const fetchText =
    options.fetchText ??
    (async (url: string) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.text();
    });
  const cache = new Map<string, Promise<string>>();

  const resolve = (path: string): string | null => {
    const normalized = normalizeAssetPath(path);
    return normalized !== null && files.has(normalized) ? normalized : null;
  };
  const urlOf = (path: string): string | null => {
    const file = resolve(path);
    return file === null ? null : base + file.split('/').map(encodeURIComponent).join('/');
  };

  return {
    has: (path) => resolve(path) !== null,
    urlOf,
    loadString(path) {
      const url = urlOf(path);
      if (url === null)
        return Promise.reject(new AssetNotFoundError(path, 'the app package has no such file'));
      let text = cache.get(url);
      if (text === undefined) {
        text = fetchText(url).catch((error: unknown) => {
          cache.delete(url);
          throw new AssetNotFoundError(
            path,
            error instanceof Error ? error.message : String(error),
          );
        });
        cache.set(url, text);
      }
      return text;
    },
  };
}

/** The files packaged with this build. */
export const rootBundle: AssetBundle = createAssetBundle({
  files: packagedFiles,
  baseUrl: import.meta.env.BASE_URL,
});
