/*
 * Checks three things: which coding is picked from an Accept-Encoding header, how compressed
 * bodies are made and kept by path and version, and which file names count as compressible. Each
 * test of bodies builds its own store, so nothing kept by one reaches another.
 */
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressedBodies, isCompressible, preferredEncoding } from './compressed_bodies.mjs';

describe('preferredEncoding', () => {
  // A coding with no q weighs 1, so in 'br;q=0.5, gzip' gzip wins, while q=0 refuses a coding
  // outright, even beside '*'.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
  ])('%j → %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});

describe('compressedBodies', () => {
  const text = Buffer.from('const herb = "basil";\n'.repeat(200));

  it('compresses each coding so that it decodes back, and keeps it while the file is unchanged', () => {
    const bodies = compressedBodies();
    const br = bodies.bodyOf('/a.js', '1', () => text, 'br');
    expect(brotliDecompressSync(br!)).toEqual(text);
    expect(gunzipSync(bodies.bodyOf('/a.js', '1', () => text, 'gzip')!)).toEqual(text);
    // Same path and version but other bytes: toBe compares identity, so the kept buffer itself
    // must come back.
    expect(bodies.bodyOf('/a.js', '1', () => Buffer.from('other'), 'br')).toBe(br);
    // a new version of the file is compressed again
    expect(
      brotliDecompressSync(bodies.bodyOf('/a.js', '2', () => Buffer.from('x'.repeat(99)), 'br')!),
    ).toEqual(Buffer.from('x'.repeat(99)));
  });

  it('sends a body that would not shrink as it is', () => {
    expect(compressedBodies().bodyOf('/b.js', '1', () => Buffer.from('a'), 'br')).toBeNull();
  });

  it('leaves pictures and fonts alone', () => {
    expect(['x.js', 'x.html', 'x.svg'].map(isCompressible)).toEqual([true, true, true]);
    expect(['x.png', 'x.woff2', 'x.webp'].map(isCompressible)).toEqual([false, false, false]);
  });
});
