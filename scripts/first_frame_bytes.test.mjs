/*
 * Runs firstFrameBytes on small builds written to temporary folders and checks which files it
 * counts, in which order. Each test describes a build as a map from path to contents, which
 * build() writes to disk before returning the folder. The folders are collected in one shared list
 * that the hook after each test empties.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstFrameBytes } from './first_frame_bytes.mjs';

const folders = [];
// splice(0) empties the list as it hands over the folders, so a later test does not remove them
// again.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Strings are written as they are and anything else as JSON, which lets the manifest be given as a
 * plain object. Parent folders are made first, since paths such as "assets/entry.js" are nested.
 */
function build(files) {
  const folder = mkdtempSync(join(tmpdir(), 'first-frame-bytes-'));
  folders.push(folder);
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), typeof body === 'string' ? body : JSON.stringify(body));
  }
  return folder;
}

/**
 * The commented-out script and the image preload must not be counted; neither file is ever
 * written, so trying to size one would throw.
 */
const page = `<!doctype html><html><head>
<!-- <script type="module" src="/assets/commented.js"></script> -->
<script type="module" crossorigin src="/assets/entry.js"></script>
<link rel="modulepreload" href="/assets/later.js">
<link rel="stylesheet" href="/assets/app.css">
<script src="/assets/emitted.js"></script>
<link rel="preload" as="image" href="/picture.png">
</head></html>`;

describe('firstFrameBytes', () => {
  it("follows the manifest's static imports, and reads only the static imports of a script it does not hold", () => {
    const folder = build({
      'index.html': page,
      '.vite/manifest.json': {
        'index.html': {
          file: 'assets/entry.js',
          imports: ['_shared.js'],
          dynamicImports: ['lazy.ts'],
        },
        '_shared.js': { file: 'assets/shared.js' },
        'lazy.ts': { file: 'assets/lazy.js', imports: ['_shared.js'] },
        'later.ts': { file: 'assets/later.js' },
      },
      // the manifest, not the text, says what a chunk imports
      'assets/entry.js': 'import("./lazy.js"); const s = "import \'./nothing.js\'";',
      'assets/shared.js': '',
      'assets/lazy.js': '',
      'assets/later.js': '',
      'assets/app.css': 'body{}',
      'assets/emitted.js': [
        'import "./static.js";',
        'export { a } from "/assets/reexported.js";',
        'const text = "import \'./in_a_string.js\'";',
        '// import "./in_a_comment.js";',
        'import("./dynamic.js"); import.meta.url;',
      ].join('\n'),
      'assets/static.js': '',
      'assets/reexported.js': 'export const a = 1;',
    });
    const bytes = firstFrameBytes(folder);
    expect(bytes.entry).toBe('assets/entry.js');
    // Each script is followed by its own imports before the page's next tag: entry.js brings
    // shared.js, then comes later.js. lazy.js is missing because it is only a dynamic import.
    expect(bytes.files.map((file) => `${file.path} ${file.kind}`)).toEqual([
      'index.html html',
      'assets/entry.js script',
      'assets/shared.js script',
      'assets/later.js script',
      'assets/app.css style',
      'assets/emitted.js script',
      'assets/static.js script',
      'assets/reexported.js script',
    ]);
    expect(bytes.totalCompressedBytes).toBe(
      bytes.files.reduce((sum, file) => sum + file.compressedBytes, 0),
    );
  });

  it('says how to build when the build wrote no manifest', () => {
    const folder = build({ 'index.html': page });
    // The manifest is read before any asset, so the missing scripts do not cause a different error
    // first.
    expect(() => firstFrameBytes(folder)).toThrow(/build\.manifest: true/);
  });
});
