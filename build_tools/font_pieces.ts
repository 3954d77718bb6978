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

/** The code points a TrueType font's Unicode character map gives a glyph, ascending. */
export function mappedCodePoints(trueType: Buffer): number[] {
  const tables = trueType.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (trueType.toString('latin1', entry, entry + 4) === 'cmap')
      cmap = trueType.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('The font has no character map (cmap table).');
  const subtables = new Map<number, number>();
  for (let i = 0; i < trueType.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const offset = cmap + trueType.readUInt32BE(record + 4);
    subtables.set(trueType.readUInt16BE(offset), offset);
  }
  const full = subtables.get(12);
  if (full !== undefined) return segmentedCoverage(trueType, full);
  const basicPlane = subtables.get(4);
  if (basicPlane !== undefined) return segmentToDeltaCoverage(trueType, basicPlane);
  throw new Error('The font maps no Unicode characters in a form read here (cmap format 4 or 12).');
}

/** Format 12: groups of consecutive code points, each mapped to consecutive glyphs. */
function segmentedCoverage(font: Buffer, at: number): number[] {
  const codePoints: number[] = [];
  for (let i = 0; i < font.readUInt32BE(at + 12); i++) {
    const group = at + 16 + 12 * i;
    const first = font.readUInt32BE(group);
    const last = font.readUInt32BE(group + 4);
    const firstGlyph = font.readUInt32BE(group + 8);
    for (let code = first; code <= last; code++)
      if (firstGlyph + code - first !== 0) codePoints.push(code);
  }
  return codePoints;
}

/** Format 4: segments of the basic plane, mapped by a delta or through a glyph array. */
function segmentToDeltaCoverage(font: Buffer, at: number): number[] {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const codePoints: number[] = [];
  for (let i = 0; i < segments; i++) {
    const first = font.readUInt16BE(starts + 2 * i);
    const last = font.readUInt16BE(ends + 2 * i);
    const delta = font.readUInt16BE(deltas + 2 * i);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * i);
    for (let code = first; code <= last && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = font.readUInt16BE(rangeOffsets + 2 * i + rangeOffset + 2 * (code - first));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) codePoints.push(code);
    }
  }
  return codePoints.sort((a, b) => a - b);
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
  const whole = await subsetFont(font, undefined, {
    keepAllGlyphs: true,
    targetFormat: 'truetype',
  });
  return mappedCodePoints(whole);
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
