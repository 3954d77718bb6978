/**
 * Packs a colour into one number that `color` range-checks and brands, so the other functions can
 * split it by arithmetic without checking again.
 */
declare const colorBrand: unique symbol;

/** A colour as a 32-bit AARRGGBB number. */
export type Color = number & { readonly [colorBrand]: true };

export function color(argb: number): Color {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`A colour is an AARRGGBB number from 0 to 0xFFFFFFFF, not ${argb}.`);
  }
  return argb as Color;
}

export const alphaOf = (c: Color): number => Math.floor(c / 0x1000000);

/** The same colour at `opacity` (0..1), rounded to the nearest alpha step. */
export function withOpacity(c: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // Alpha is moved by multiplying, since `<<` gives signed 32-bit results and `color` rejects
  // negatives. An opacity of 0.12 becomes alpha 31 (30.6 rounded); NaN passes through the clamp
  // and makes `color` throw.
  return color(alpha * 0x1000000 + (c % 0x1000000));
}

export const isOpaque = (c: Color): boolean => alphaOf(c) === 0xff;

export function cssColor(c: Color): string {
  const rgb = c % 0x1000000;
  const r = rgb >> 16;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  const alpha = alphaOf(c);
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}
