/*
 * Exposes the names of files under the given public folders as a virtual module, a sorted array
 * listed afresh at each load; in dev, added or removed files invalidate the cached module.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const moduleId = 'virtual:asset-manifest';
/**
 * The leading null byte is Rollup's convention for virtual ids, which keeps other plugins from
 * treating it as a path.
 */
const resolvedId = `\0${moduleId}`;

function listFiles(root: string, folder: string): string[] {
  const start = join(root, folder);
  let entries: string[];
  try {
    entries = readdirSync(start);
  } catch {
    // An unreadable or missing folder counts as empty rather than failing the build.
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(start, entry);
    // Paths stay relative to the root at any depth: /p/a/b.html under /p gives a/b.html.
    return statSync(path).isDirectory()
      ? listFiles(root, relative(root, path))
      : [relative(root, path).split(sep).join('/')];
  });
}

/**
 * Lists the packaged files at build time, so the app knows which exist
 * without asking a server (which may answer any path with the index page).
 */
export function assetManifestPlugin(folders: readonly string[]): Plugin {
  let publicDir = 'public';
  return {
    name: 'asset-manifest',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId: (id) => (id === moduleId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      const files = folders.flatMap((folder) => listFiles(publicDir, folder)).sort();
      return `export default ${JSON.stringify(files)};`;
    },
    configureServer(server) {
      const refresh = (file: string): void => {
        if (!file.startsWith(publicDir)) return;
        // Undefined until something has imported the manifest, when nothing is cached yet.
        const module = server.moduleGraph.getModuleById(resolvedId);
        if (module) server.moduleGraph.invalidateModule(module);
      };
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
  };
}
