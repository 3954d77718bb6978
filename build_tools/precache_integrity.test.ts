/*
 * Runs `withIntegrity` against real files in a temporary folder and compares the hashes it adds
 * with hashes of the same contents taken directly. The folder is filled while the suite is
 * collected, so it is ready before either test, and it is removed after both.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { integrityOf, withIntegrity } from './precache_integrity.ts';

describe('the precache entries of a build', () => {
  const folder = mkdtempSync(join(tmpdir(), 'precache-'));
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><p>app</p>');
  writeFileSync(join(folder, 'assets', 'app-1a2b3c4d.js'), 'export const app = 1;');
  // The space matters: the entry lists this file as `Basil%20leaves.png`, which is found on disk
  // only once the URL has been decoded.
  writeFileSync(join(folder, 'Basil leaves.png'), new Uint8Array([137, 80, 78, 71]));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const entry = (url: string) => ({ url, revision: null, size: 1 });

  it('carry the integrity of the file the build wrote, as the browser computes it', async () => {
    const { manifest } = await withIntegrity(() => folder)([
      entry('index.html'),
      entry('assets/app-1a2b3c4d.js'),
      entry('Basil%20leaves.png'),
    ]);
    expect(manifest.map((item) => item.integrity)).toEqual([
      integrityOf('<!doctype html><p>app</p>'),
      integrityOf('export const app = 1;'),
      integrityOf(new Uint8Array([137, 80, 78, 71])),
    ]);
    // the known answer for "abc"
    expect(integrityOf('abc')).toBe(
      'sha384-ywB1P0WjXou1oD1pmsZQBycsMqsO3tFjGotgWkP/W+2AhgcroefMI1i67KE0yCWn',
    );
  });

  it('refuse an entry the build did not write, or one outside the build', async () => {
    // The transform throws while it runs instead of returning a rejected promise; the async
    // wrapper turns that throw into the rejection `rejects` needs.
    await expect(async () => withIntegrity(() => folder)([entry('missing.js')])).rejects.toThrow(
      /ENOENT/,
    );
    await expect(async () => withIntegrity(() => folder)([entry('../etc/passwd')])).rejects.toThrow(
      /outside the build/,
    );
  });
});
