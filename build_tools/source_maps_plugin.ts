import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Where a build's source maps go: a folder beside the served one
 * (`dist` → `dist-source-maps`), so that no server of the build hands out
 * the app's sources, while crash reports can still be symbolicated.
 */
export function sourceMapFolderOf(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-source-maps`;
}

/**
 * Moves the source maps of a build (made with `sourcemap: 'hidden'`, so no
 * script names its map) out of the served folder into `sourceMapFolderOf`
 * it, with the same paths: `assets/app-x.js` → `assets/app-x.js.map` there.
 */
export function sourceMapsPlugin(): Plugin {
  let outDir: string | null = null;
  return {
    name: 'source-maps-beside-the-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (outDir === null) return;
        const maps = sourceMapFolderOf(outDir);
        // the maps of an earlier build would describe scripts that are gone
        rmSync(maps, { recursive: true, force: true });
        for (const fileName of Object.keys(bundle)) {
          if (!fileName.endsWith('.map')) continue;
          const target = join(maps, fileName);
          mkdirSync(dirname(target), { recursive: true });
          renameSync(join(outDir, fileName), target);
        }
      },
    },
  };
}
