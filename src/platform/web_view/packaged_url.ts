import { normalizeAssetPath } from '../asset_bundle';

/** Packaged files are named in the web view as on a phone: "file:///" + their asset path. */
export const packagedUrlPrefix = 'file:///';

/** The web view's address of a packaged file. */
export function packagedUrlOf(assetPath: string): string {
  return packagedUrlPrefix + assetPath.replace(/^\/+/, '');
}

export interface PackagedAddress {
  /** The asset path, canonical, or null when it would leave the bundle or cannot name a file. */
  readonly assetPath: string | null;
  /** Query and fragment, kept for the page ("?q=1#top"). */
  readonly suffix: string;
}

/** The asset path a "file:///" address names; null when it is no such address. */
export function packagedAddressOf(url: string): PackagedAddress | null {
  if (!url.toLowerCase().startsWith(packagedUrlPrefix)) return null;
  const rest = url.slice(packagedUrlPrefix.length);
  const end = rest.search(/[?#]/);
  const path = end < 0 ? rest : rest.slice(0, end);
  return { assetPath: normalizeAssetPath(path), suffix: end < 0 ? '' : rest.slice(end) };
}

/**
 * The web view's address for an address the frame shows: same-origin
 * addresses under the app's base are packaged files; others are kept.
 */
export function webViewUrlOf(frameUrl: string, appOrigin: string, basePath: string): string {
  let parsed: URL;
  try {
    parsed = new URL(frameUrl);
  } catch {
    return frameUrl;
  }
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  if (parsed.origin !== appOrigin || !parsed.pathname.startsWith(base)) return frameUrl;
  return packagedUrlPrefix + parsed.pathname.slice(base.length) + parsed.search + parsed.hash;
}

/** Whether `text` starts with a scheme ("mailto:", "ZENTOBAV3://"), so it needs no resolving. */
export function hasScheme(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(text);
}
