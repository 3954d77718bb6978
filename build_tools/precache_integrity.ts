import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

/** The Subresource Integrity value of a file's bytes. */
export function integrityOf(bytes: Uint8Array | string): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/**
 * The precache entries of a worker, each with the integrity of the file the
 * build wrote, read from `folder`. The worker's install fetches every entry
 * with it, so the browser refuses an answer that is not that file (an HTML
 * page a host answers in its place, a file of another build): the install
 * fails, and the app stays online-only until a start whose files all match.
 */
export function withIntegrity(folder: () => string, base = '/'): ManifestTransform {
  return (entries) => ({
    manifest: entries.map((entry) => {
      const path = decodeURIComponent(
        entry.url.startsWith(base) ? entry.url.slice(base.length) : entry.url,
      );
      const file = resolve(folder(), path);
      if (!file.startsWith(resolve(folder()) + '/'))
        throw new Error(`The precache entry ${entry.url} lies outside the build.`);
      return { ...entry, integrity: integrityOf(readFileSync(file)) };
    }),
    warnings: [],
  });
}

/**
 * The integrity transform for a Vite build's worker, and the plugin that
 * tells it where the build writes (the output folder a command line may
 * change).
 */
export function precacheIntegrity(): { plugin: Plugin; transform: ManifestTransform } {
  let outDir: string | null = null;
  const folder = (): string => {
    if (outDir === null)
      throw new Error('The precache is listed before the build has said where it writes.');
    return outDir;
  };
  return {
    plugin: {
      name: 'precache-integrity',
      apply: 'build',
      configResolved(config) {
        outDir = join(resolve(config.root, config.build.outDir));
      },
    },
    transform: withIntegrity(folder),
  };
}
