import { normalizeAssetPath } from '../platform/asset_bundle';

/** The packaged folder of every page's files. */
export const packagedPagesFolder = 'downloaded_assets';

/**
 * The asset path (percent-encoded per segment) of file `rest` of the page folder of `route`, or null when
 * it would name a file outside that folder ("..", encoded or not, an encoded
 * separator): such a link names a missing file, never another one.
 */
export function packagedPagePath(route: string, rest: string): string | null {
  const folder = normalizeAssetPath(packagedPagesFolder + route);
  const path = normalizeAssetPath(packagedPagesFolder + route + rest);
  if (folder === null || path === null || folder !== `${packagedPagesFolder}${route}`) return null;
  if (!path.startsWith(`${folder}/`)) return null;
  // kept encoded, so that reading it again decodes to this file and no other
  return path.split('/').map(encodeURIComponent).join('/');
}
