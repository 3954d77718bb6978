import { encodeIndexedPng, type PaletteColour } from '../scripts/png_encoder.mjs';

/**
 * How an icon fills its square: `rounded` is a tile with transparent corners
 * for places that show the picture as it is; `fullBleed` covers the square,
 * for launchers that cut their own shape out of it (maskable icons, iOS).
 */
export type IconShape = 'rounded' | 'fullBleed';

/** The icon's two colours, as "#rrggbb". */
export interface IconColors {
  readonly tile: string;
  readonly leaf: string;
}

type Rgba = readonly [number, number, number, number];
type Inside = (x: number, y: number) => boolean;

const samples = 4; // per side: 16 samples a pixel give smooth edges in few colours

function rgbaOf(hex: string): Rgba {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (match === null) throw new Error(`An icon colour is "#rrggbb", not "${hex}".`);
  const n = parseInt(match[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

/** A leaf from its base (bx, by) along `angle` (radians), in the icon's unit square. */
function leaf(bx: number, by: number, length: number, width: number, angle: number): Inside {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return (x, y) => {
    const u = ((x - bx) * cos + (y - by) * sin) / length;
    if (u < 0 || u > 1) return false;
    const v = Math.abs(-(x - bx) * sin + (y - by) * cos);
    if (v > width / 2) return false;
    // widest a little nearer the base than the tip
    const t = 2 * (u + 0.25 * u * (1 - u)) - 1;
    return v <= (width / 2) * (1 - t * t);
  };
}

/** A thick line with round ends. */
function line(x0: number, y0: number, x1: number, y1: number, width: number): Inside {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  const r2 = (width / 2) ** 2;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length2));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= r2;
  };
}

function roundedSquare(radius: number): Inside {
  return (x, y) => {
    const dx = Math.max(radius - x, 0, x - (1 - radius));
    const dy = Math.max(radius - y, 0, y - (1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  };
}

/**
 * The app icon: a leaf on a tile, drawn the same on every build. On a
 * full-bleed icon the leaf keeps inside the central circle that every
 * launcher mask leaves visible (80% of the side).
 */
export function drawAppIcon(size: number, shape: IconShape, colors: IconColors): Buffer {
  const tile = rgbaOf(colors.tile);
  const ink = rgbaOf(colors.leaf);
  const clear: Rgba = [0, 0, 0, 0];
  const scale = shape === 'fullBleed' ? 0.8 : 1;
  // the leaf is drawn in a unit square that is then scaled towards the icon's centre;
  // from the top down, a sample takes the colour of the first part that holds it
  const leafParts: ReadonlyArray<readonly [Inside, Rgba]> = [
    [line(0.32, 0.68, 0.6, 0.4, 0.025), tile],
    [leaf(0.3, 0.7, 0.56, 0.34, -Math.PI / 4), ink],
    [line(0.23, 0.77, 0.32, 0.68, 0.045), ink],
  ];
  const background = shape === 'rounded' ? roundedSquare(0.22) : () => true;
  const paintAt = (x: number, y: number): Rgba => {
    const lx = (x - 0.5) / scale + 0.5;
    const ly = (y - 0.5) / scale + 0.5;
    for (const [inside, colour] of leafParts) if (inside(lx, ly)) return colour;
    return background(x, y) ? tile : clear;
  };

  /** The pixel's colour from a grid of samples inside it. */
  const sampled = (px: number, py: number): Rgba => {
    // premultiplied sums, so a transparent edge does not darken
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let sy = 0; sy < samples; sy++) {
      for (let sx = 0; sx < samples; sx++) {
        const [pr, pg, pb, pa] = paintAt(
          (px + (sx + 0.5) / samples) / size,
          (py + (sy + 0.5) / samples) / size,
        );
        r += pr * pa;
        g += pg * pa;
        b += pb * pa;
        a += pa;
      }
    }
    if (a === 0) return clear;
    return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round(a / samples ** 2)];
  };

  // a pixel whose four corners agree is taken as one colour; only the others are sampled
  const row = size + 1;
  const corners: Rgba[] = [];
  for (let y = 0; y <= size; y++)
    for (let x = 0; x <= size; x++) corners.push(paintAt(x / size, y / size));
  const palette: PaletteColour[] = [];
  const indexOf = new Map<string, number>();
  const pixels = new Uint8Array(size * size);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const corner = corners[py * row + px]!;
      const uniform =
        corner === corners[py * row + px + 1] &&
        corner === corners[(py + 1) * row + px] &&
        corner === corners[(py + 1) * row + px + 1];
      const colour = uniform ? corner : sampled(px, py);
      const key = colour.join();
      let index = indexOf.get(key);
      if (index === undefined) {
        index = palette.length;
        palette.push(colour);
        indexOf.set(key, index);
      }
      pixels[py * size + px] = index;
    }
  }
  return encodeIndexedPng(size, size, palette, pixels);
}
