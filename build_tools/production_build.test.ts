/*
 * Runs one real production build into a temporary folder, then inspects the files it wrote. The
 * build runs once, before the tests, with two extra environment settings whose values must not
 * turn up in the output. The tests share the served folder and the source map folder beside it and
 * only read them, so their order doesn't matter. The maps also serve as evidence: the module paths
 * they list tell which packages the notices must name.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildForProduction } from './production_build.ts';
import { sourceMapFolderOf } from './source_maps_plugin.ts';
import { thirdPartyNoticesFile } from './third_party_notices_plugin.ts';

/** Every file under `folder`, relative to it. */
function filesUnder(folder: string): string[] {
  // An entry's name lacks its folders, so the path is rebuilt from `parentPath` and then made
  // relative to `folder`.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/** The npm package a bundled module's path belongs to, if any. */
function packageOf(path: string): string | null {
  const match = /.*node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path.replaceAll('\\', '/'));
  return match ? match[1]! : null;
}

describe('the production build', () => {
  const root = mkdtempSync(join(tmpdir(), 'production-build-'));
  const outDir = join(root, 'app');
  // This is `app-source-maps` inside `root`, so removing `root` at the end clears both folders.
  const mapsDir = sourceMapFolderOf(outDir);
  // settings of the build machine that are no part of the app, with the prefixes the app reads
  const foreignSettings = {
    ZENTOBA_CI_DEPLOY_TOKEN: 'deploy-token-7f3a9c21e4',
    VITE_PUBLISH_TOKEN: 'publish-token-0b8d6e55aa',
  };

  beforeAll(() => buildForProduction(outDir, foreignSettings), 120_000);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('holds none of the build machine’s other settings, in any file it writes', () => {
    for (const folder of [outDir, mapsDir]) {
      for (const file of filesUnder(folder)) {
        // As latin1 every byte becomes one character, so fonts and other binary files can be
        // searched too, and the ASCII tokens still match.
        const text = readFileSync(join(folder, file), 'latin1');
        for (const [name, value] of Object.entries(foreignSettings))
          expect(text.includes(value), `${name} in ${file}`).toBe(false);
      }
    }
  });

  it('serves no source map, and keeps one for every script beside the build', () => {
    const served = filesUnder(outDir);
    expect(served.filter((file) => file.endsWith('.map'))).toEqual([]);
    const scripts = served.filter((file) => file.endsWith('.js'));
    for (const script of scripts)
      expect(readFileSync(join(outDir, script), 'utf8'), script).not.toContain('sourceMappingURL');
    // each map lies at its script's path, the app's own code among them
    const maps = filesUnder(mapsDir);
    expect(
      maps.map((map) => map.replace(/\.map$/, '')).filter((script) => !scripts.includes(script)),
    ).toEqual([]);
    // With no maps at all the comparison above would pass; this demands at least the app chunk's
    // map.
    expect(maps).toContainEqual(expect.stringMatching(/^assets\/app-[\w-]+\.js\.map$/));
  });

  it('carries the notices of every bundled package, the fonts and the icons', () => {
    const notices = readFileSync(join(outDir, thirdPartyNoticesFile), 'utf8');
    const bundled = new Set<string>();
    for (const map of filesUnder(mapsDir)) {
      const { sources } = JSON.parse(readFileSync(join(mapsDir, map), 'utf8')) as {
        sources: string[];
      };
      for (const source of sources) {
        const name = packageOf(source);
        if (name !== null) bundled.add(name);
      }
    }
    // These two show that package names were really read from the maps; an empty set would leave
    // nothing missing below.
    expect(bundled).toContain('react-dom');
    expect(bundled).toContain('dompurify');
    // The line break ends the name, so a notice for `react-dom` can't stand in for `react`.
    const missing = [...bundled].filter((name) => !notices.includes(`Name: ${name}\n`));
    expect(missing).toEqual([]);
    expect(notices).toMatch(
      /Name: dompurify\nVersion: [\d.]+\nLicense: \(?MPL-2\.0 OR Apache-2\.0\)?/,
    );
    for (const text of ['SIL Open Font License, Version 1.1', 'Font Awesome Free', 'CC BY 4.0'])
      expect(notices).toContain(text);
    // the text faces ship as pieces the build cut from the packages' files
    for (const name of ['@fontsource/roboto', '@fontsource/open-sans', '@fontsource/lato'])
      expect(notices).toContain(`Name: ${name}\n`);
    expect(existsSync(join(mapsDir, thirdPartyNoticesFile))).toBe(false);
  });
});
