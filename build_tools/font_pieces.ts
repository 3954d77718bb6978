import { Blob as HarfBuzzBlob, Face as HarfBuzzFace } from 'harfbuzzjs';
import subsetFont from 'subset-font';

/** A font file's format, as `format()` names it in a face's `src`. */
export type FontFormat = 'woff2' | 'woff';

/** Which piece of a face: the characters most text uses, or the rest of what the face covers. */
export type FontPieceName = 'basic' | 'rest';

/** One piece of a face: the code points it draws (ascending) and its file. */
export interface FontPiece {
  name: FontPieceName;
  codePoints: readonly number[];
  bytes: Buffer;
}

/**
 * The characters of the basic piece, as inclusive ranges: ASCII and the
 * punctuation that typed and typeset text commonly uses beside it (no-break
 * space, copyright and registered signs, dashes, curly quotes, bullet,
 * ellipsis). Text made of these alone fetches no other piece.
 */
export const basicRanges: readonly (readonly [number, number])[] = [
  [0x0000, 0x007f],
  [0x00a0, 0x00a0],
  [0x00a9, 0x00a9],
  [0x00ae, 0x00ae],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
];

export function isBasic(codePoint: number): boolean {
  return basicRanges.some(([first, last]) => codePoint >= first && codePoint <= last);
}

/** A `unicode-range` value for ascending code points: runs as ranges, lone ones alone. */
export function unicodeRangeOf(codePoints: readonly number[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  const runs: string[] = [];
  for (let i = 0; i < codePoints.length;) {
    let j = i;
    while (j + 1 < codePoints.length && codePoints[j + 1] === codePoints[j]! + 1) j++;
    const first = codePoints[i]!;
    const last = codePoints[j]!;
    runs.push(first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`);
    i = j + 1;
  }
  return runs.join(',');
}

/** The code points a font file (TrueType, WOFF or WOFF2) draws, ascending. */
export async function codePointsOf(font: Buffer): Promise<number[]> {
  // harfbuzz reads no WOFF2 itself: the face is unpacked first
  const trueType = await subsetFont(font, undefined, {
    keepAllGlyphs: true,
    targetFormat: 'truetype',
  });
  return [...new HarfBuzzFace(new HarfBuzzBlob(trueType)).collectUnicodes()].sort((a, b) => a - b);
}

/** How a face's code points divide between its pieces; the rest is left out when it is empty. */
export function divide(
  codePoints: readonly number[],
): { name: FontPieceName; codePoints: number[] }[] {
  const basic = codePoints.filter(isBasic);
  const rest = codePoints.filter((code) => !isBasic(code));
  return [
    { name: 'basic' as const, codePoints: basic },
    { name: 'rest' as const, codePoints: rest },
  ].filter((piece) => piece.codePoints.length > 0);
}

/**
 * A face's file cut into its pieces, in `format`, without TrueType hinting
 * (phones draw without it, and it is a quarter of a latin face's bytes).
 * `codePoints` is what the face draws (from `codePointsOf`), shared by the
 * face's files in every format.
 */
export async function piecesOf(
  font: Buffer,
  codePoints: readonly number[],
  format: FontFormat,
): Promise<FontPiece[]> {
  return Promise.all(
    divide(codePoints).map(async (piece) => ({
      ...piece,
      bytes: await subsetFont(font, String.fromCodePoint(...piece.codePoints), {
        targetFormat: format,
        noHinting: true,
      }),
    })),
  );
}
