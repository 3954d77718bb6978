/*
 * Cuts real packaged font files into pieces and reads the results back, to show that the pieces
 * share out the face's characters without loss or overlap and come out identical on each run. The
 * code points read from the whole face are both the input to `piecesOf` and the measure of its
 * output.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import subsetFont from 'subset-font';
import { codePointsOf, isBasic, piecesOf, unicodeRangeOf } from './font_pieces.ts';

const packageFile = (path: string) => readFileSync(createRequire(import.meta.url).resolve(path));

/** The TrueType hinting tables a font file carries. */
async function hintingTablesOf(font: Buffer): Promise<string[]> {
  const trueType = await subsetFont(font, undefined, {
    keepAllGlyphs: true,
    targetFormat: 'truetype',
  });
  // The table count is at byte 4, and 16-byte records follow from byte 12, each opening with a
  // four-character tag: record 1's tag is bytes 28 to 31.
  const tags = Array.from({ length: trueType.readUInt16BE(4) }, (_, i) =>
    trueType.toString('latin1', 12 + 16 * i, 16 + 16 * i),
  );
  // Tags are padded to four characters, so "cvt " needs its space.
  return tags.filter((tag) => ['fpgm', 'prep', 'cvt '].includes(tag));
}

describe.each([
  ['Roboto 300, WOFF2', '@fontsource/roboto/files/roboto-latin-300-normal.woff2', 'woff2'],
  ['Open Sans 700, WOFF', '@fontsource/open-sans/files/open-sans-latin-700-normal.woff', 'woff'],
] as const)('the pieces of %s', (_, path, format) => {
  const font = packageFile(path);

  it('draw between them what the face draws, each character in one piece, each its own', async () => {
    const whole = await codePointsOf(font);
    const pieces = await piecesOf(font, whole, format);
    expect(pieces.map((piece) => piece.name)).toEqual(['basic', 'rest']);
    const [basic, rest] = pieces;
    // `whole` has no duplicates, so a character lost or put in both pieces would break the
    // equality.
    expect([...basic!.codePoints, ...rest!.codePoints].sort((a, b) => a - b)).toEqual(whole);
    expect(basic!.codePoints.every(isBasic)).toBe(true);
    expect(rest!.codePoints.some(isBasic)).toBe(false);
    // letters, the typeset apostrophe and the ellipsis: the basic piece draws them itself
    expect(basic!.codePoints).toEqual(expect.arrayContaining([0x41, 0x7a, 0x2019, 0x2026]));
    // Read from the files themselves, since the listed code points alone would not show what the
    // subsetter kept.
    for (const piece of pieces) expect(await codePointsOf(piece.bytes)).toEqual(piece.codePoints);
    for (const piece of pieces) expect(await hintingTablesOf(piece.bytes)).toEqual([]);
  });

  it('come out the same, byte for byte, each time', async () => {
    const whole = await codePointsOf(font);
    const [first, again] = await Promise.all([
      piecesOf(font, whole, format),
      piecesOf(font, whole, format),
    ]);
    expect(
      again.map((piece) => piece.bytes.equals(first[piece.name === 'basic' ? 0 : 1]!.bytes)),
    ).toEqual([true, true]);
  });
});

describe('unicodeRangeOf', () => {
  it.each([
    [[0x20], 'U+0020'],
    [[0x41, 0x42, 0x43, 0xe9, 0x2019, 0x201a], 'U+0041-0043,U+00E9,U+2019-201A'],
    [[0x1f600, 0x1f601], 'U+1F600-1F601'],
  ])('writes %j as %s', (codePoints, range) => {
    // Only consecutive code points join: 2019 and 201A make a range, while E9 stands alone, padded
    // to four digits.
    expect(unicodeRangeOf(codePoints)).toBe(range);
  });
});
