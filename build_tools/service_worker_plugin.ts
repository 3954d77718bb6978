import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import {
  precacheFiles,
  precacheVersion,
  serviceWorkerFile,
  serviceWorkerScript,
} from './service_worker.ts';

/** Every file under `folder`, relative to it, with "/" between folders. */
function filesUnder(folder: string): string[] {
  let entries;
  try {
    entries = readdirSync(folder, { recursive: true, withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/**
 * Writes the build's service worker, which keeps every file of the build
 * (the bundle and the public folder as copied into it) for offline starts.
 */
export function serviceWorkerPlugin(): Plugin {
  let publicDir: string | null = null;
  return {
    name: 'service-worker',
    apply: 'build',
    configResolved(config) {
      publicDir = config.build.copyPublicDir && config.publicDir ? config.publicDir : null;
    },
    generateBundle: {
      // after the index page and every other plugin's files are in the bundle
      order: 'post',
      handler(_options, bundle) {
        const contents = new Map<string, Uint8Array | string>();
        if (publicDir !== null)
          for (const file of filesUnder(publicDir))
            contents.set(file, readFileSync(join(publicDir, file)));
        for (const output of Object.values(bundle))
          contents.set(output.fileName, output.type === 'chunk' ? output.code : output.source);
        const files = precacheFiles(contents.keys());
        const kept = new Map(files.map((file) => [file, contents.get(file)!]));
        this.emitFile({
          type: 'asset',
          fileName: serviceWorkerFile,
          source: serviceWorkerScript({
            version: precacheVersion(kept),
            files,
            shell: 'index.html',
          }),
        });
      },
    },
  };
}
