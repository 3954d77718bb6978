import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { firstFrameBytes, type FirstFrameBytes } from '../../scripts/first_frame_bytes.mjs';
import { deferredModulesOf, scriptsHolding } from '../deferred_modules.ts';
import { buildForProduction } from '../production_build.ts';
import { sourceMapFolderOf } from '../source_maps_plugin.ts';

/** Everything the first frame needs (page, styles, fonts, scripts), compressed as a host sends it. */
const firstFrameBudget = 170_000;

describe('the production build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'first-frame-'));
  let firstFrame: FirstFrameBytes;

  beforeAll(() => {
    buildForProduction(outDir);
    firstFrame = firstFrameBytes(outDir);
  }, 120_000);

  afterAll(() => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(sourceMapFolderOf(outDir), { recursive: true, force: true });
  });

  it(`sends at most ${firstFrameBudget} bytes before its first frame`, () => {
    const listing = firstFrame.files
      .map((file) => `${file.path} ${file.compressedBytes}`)
      .join('\n');
    expect(firstFrame.totalCompressedBytes, listing).toBeLessThanOrEqual(firstFrameBudget);
  });

  it('leaves analytics, crash reporting and the sanitiser out of the first frame', () => {
    const scripts = firstFrame.files.filter((file) => file.kind === 'script');
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of [/firebase/i, /sentry/i, /purify/i])
      expect(scripts.map((file) => file.path).filter((path) => name.test(path))).toEqual([]);
  });

  it('keeps every module the app loads apart from its start out of the first frame', () => {
    const source = (path: string) => fileURLToPath(new URL(`../../src/${path}`, import.meta.url));
    const modules = deferredModulesOf(source(''), source('builder/boot.ts'));
    expect(modules).toContain(source('platform/navigator/popup_layer.tsx'));
    const firstFrameScripts = new Set(firstFrame.files.map((file) => file.path));
    const holding = scriptsHolding(outDir, sourceMapFolderOf(outDir), modules);
    for (const [module, scripts] of holding) {
      expect(scripts, `the scripts holding ${module}`).not.toEqual([]);
      expect(
        scripts.filter((script) => firstFrameScripts.has(script)),
        `${module} in the first frame`,
      ).toEqual([]);
    }
  });

  it('preloads no font, which would hold the first paint until it came', () => {
    expect(firstFrame.files.filter((file) => file.kind === 'font')).toEqual([]);
  });
});
