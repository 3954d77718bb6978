import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import licensePlugin, { type Dependency } from 'rollup-plugin-license';
import type { OutputAsset, OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import { sourceOfFontPiece } from './packaged_fonts_plugin.ts';

/** Where the build puts the notices of the third-party software it ships, beside the index page. */
export const thirdPartyNoticesFile = 'third_party_notices.txt';

const header = `Third-party software in this app

The app ships the packages below, each under the licence it names, with the
licence's own text. Font files come from the packages at the end.`;

/** The folder of the npm package that `path` lies in, or null when it lies in none. */
export function packageFolderOf(path: string): string | null {
  const match = /^((?:.*[\\/])?node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(path);
  return match ? match[1]! : null;
}

/** A package's notice as the licence scanner writes the others: name, version, licence, its text. */
function packageNotice(folder: string): string {
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
    license?: string;
    homepage?: string;
  };
  const licenceFile = readdirSync(folder).find((name) => /^licen[cs]e(\.(md|txt))?$/i.test(name));
  return [
    `Name: ${manifest.name}`,
    `Version: ${manifest.version}`,
    `License: ${manifest.license ?? 'unknown'}`,
    ...(manifest.homepage ? [`Homepage: ${manifest.homepage}`] : []),
    ...(licenceFile
      ? ['License Text:', '===', '', readFileSync(join(folder, licenceFile), 'utf8').trim()]
      : []),
  ].join('\n');
}

/** The packages whose files the bundle carries as assets (the fonts), not as code. */
function assetPackagesOf(bundle: OutputBundle, root: string): string[] {
  const folders = new Set<string>();
  for (const output of Object.values(bundle)) {
    if (output.type !== 'asset') continue;
    for (const source of (output as OutputAsset).originalFileNames) {
      const found = packageFolderOf(sourceOfFontPiece(source) ?? source);
      const folder = found === null ? null : resolve(root, found);
      if (folder !== null && existsSync(join(folder, 'package.json'))) folders.add(folder);
    }
  }
  return [...folders].sort();
}

const byName = (a: Dependency, b: Dependency): number =>
  `${a.name ?? ''}@${a.version ?? ''}`.localeCompare(`${b.name ?? ''}@${b.version ?? ''}`);

/**
 * Writes the notices of every package the build ships into the build: the
 * code's, found module by module by the licence scanner, and the fonts',
 * found by the asset files they gave the bundle.
 */
export function thirdPartyNoticesPlugin(): Plugin {
  let root = process.cwd();
  let code: Dependency[] = [];
  const scanner = licensePlugin({
    sourcemap: false,
    thirdParty: {
      includePrivate: false,
      multipleVersions: true,
      output: (dependencies) => {
        code = [...dependencies].sort(byName);
      },
    },
  });
  const scanChunk = scanner.renderChunk as (code: string, chunk: unknown, options: unknown) => void;
  const scanBundle = scanner.generateBundle as () => void;
  return {
    name: 'third-party-notices',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    renderChunk(source, chunk) {
      // only the scan: the chunk itself is left as it is
      scanChunk(source, chunk, { sourcemap: false });
      return null;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        scanBundle();
        const notices = [
          ...code.map((dependency) => dependency.text()),
          ...assetPackagesOf(bundle, root).map(packageNotice),
        ];
        this.emitFile({
          type: 'asset',
          fileName: thirdPartyNoticesFile,
          source: `${[header, ...notices].join('\n\n---\n\n')}\n`,
        });
      },
    },
  };
}
