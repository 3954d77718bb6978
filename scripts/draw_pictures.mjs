// Draws the sample app's pictures as small indexed PNGs.
// Output is deterministic, so re-running it leaves committed files unchanged.
// Usage: node scripts/draw_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeIndexedPng } from './png_encoder.mjs';

/**
 * Taken from this script's own location, one folder up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = join(ROOT, 'public', 'downloaded_assets');

// 2x2 supersampling gives soft edges while keeping the colour count low
// enough for an indexed PNG.
const SUPERSAMPLE = 2;
/**
 * Degrees times RAD give radians for Math.cos and Math.sin; dividing a Math.atan2 result by RAD
 * turns it back into degrees.
 */
const RAD = Math.PI / 180;

// ------------------------------------------------------------------- drawing

function rgb(hex) {
  // Expects '#' and six hex digits: '#43a047' gives [67, 160, 71]. Three-digit shorthand would be
  // misread, since '#fff' parses to 0x000fff and so gives [0, 15, 255].
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// Small seeded generator so scattered dots land in the same place every run.
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // division by 2^32 below gives a value from 0 up to but not including 1. Every call advances
    // the shared state, so adding or removing one call in a drawing moves everything scattered
    // after it.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * A canvas of palette indexes at twice the output size in each direction. The shape methods work
 * in output pixels and reach the canvas through fill, which overwrites what was there, so the
 * order of calls decides what lies in front. There is no transparency. Soft edges appear only in
 * encode, which averages each 2x2 block of sub-pixels and picks the final palette.
 */
class Picture {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.W = width * SUPERSAMPLE;
    this.H = height * SUPERSAMPLE;
    this.colors = [];
    this.lookup = new Map();
    // Needs colors and lookup to exist already, because colorIndex registers the background as
    // colour 0. A 720x360 picture takes 1440 x 720 = 1,036,800 bytes here.
    this.px = new Uint8Array(this.W * this.H).fill(this.colorIndex(background));
  }

  colorIndex(hex) {
    const key = hex.toLowerCase();
    let i = this.lookup.get(key);
    if (i === undefined) {
      i = this.colors.length;
      // The index is stored in one byte of px, where 256 would wrap round to 0 and show as the
      // background. Lower-casing the key first lets two spellings of one colour share a slot.
      if (i > 255) throw new Error('too many base colours');
      this.colors.push(rgb(key));
      this.lookup.set(key, i);
    }
    return i;
  }

  // Paints every sub-pixel inside the box whose centre satisfies inside(x, y),
  // with x and y in output pixels.
  fill(x0, y0, x1, y1, color, inside) {
    const c = this.colorIndex(color);
    // Clipping the box to the canvas lets shapes hang over the edges. Without it a negative sx
    // would land in the end of the previous row, because px is one flat array. The box may be a
    // little too large, as inside() makes the final decision.
    const sx0 = Math.max(0, Math.floor(x0 * SUPERSAMPLE));
    const sy0 = Math.max(0, Math.floor(y0 * SUPERSAMPLE));
    const sx1 = Math.min(this.W - 1, Math.ceil(x1 * SUPERSAMPLE));
    const sy1 = Math.min(this.H - 1, Math.ceil(y1 * SUPERSAMPLE));
    for (let sy = sy0; sy <= sy1; sy++) {
      // Tests the centre of the sub-pixel: rows 0 and 1 are sampled at y = 0.25 and 0.75.
      const y = (sy + 0.5) / SUPERSAMPLE;
      const row = sy * this.W;
      for (let sx = sx0; sx <= sx1; sx++) {
        if (inside((sx + 0.5) / SUPERSAMPLE, y)) this.px[row + sx] = c;
      }
    }
    return this;
  }

  /**
   * The right and bottom edges are exclusive, so two rectangles that share an edge never claim the
   * same sub-pixel.
   */
  rect(x, y, w, h, color) {
    return this.fill(
      x,
      y,
      x + w,
      y + h,
      color,
      (px, py) => px >= x && px < x + w && py >= y && py < y + h,
    );
  }

  roundRect(x, y, w, h, r, color) {
    return this.fill(x, y, x + w, y + h, color, (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // dx and dy say how far the point lies beyond the nearest corner's centre, and are 0 along
      // the straight sides. With x = y = 0 and r = 10, point (1, 1) gives 81 + 81 = 162 > 100 and
      // is cut off, while (3, 3) gives 98 and is painted. A radius of 0 leaves a plain rectangle.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    });
  }

  circle(cx, cy, r, color) {
    return this.fill(
      cx - r,
      cy - r,
      cx + r,
      cy + r,
      color,
      (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    );
  }

  ellipse(cx, cy, rx, ry, angle, color) {
    const cos = Math.cos(angle * RAD);
    const sin = Math.sin(angle * RAD);
    // A square box of the larger radius holds the ellipse at any rotation, so the box needs no
    // trigonometry.
    const m = Math.max(rx, ry);
    return this.fill(cx - m, cy - m, cx + m, cy + m, color, (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      // Turns the point back by `angle` into the ellipse's own axes and scales both to 1, which
      // reduces the test to a unit circle. Because y points down, a positive angle tilts the shape
      // clockwise.
      const u = (dx * cos + dy * sin) / rx;
      const v = (-dx * sin + dy * cos) / ry;
      return u * u + v * v <= 1;
    });
  }

  // Ring, optionally only the part between two angles (degrees, clockwise
  // from the +x axis because y points down).
  ring(cx, cy, rIn, rOut, color, from = 0, to = 360) {
    return this.fill(cx - rOut, cy - rOut, cx + rOut, cy + rOut, color, (x, y) => {
      const d2 = (x - cx) ** 2 + (y - cy) ** 2;
      if (d2 < rIn * rIn || d2 > rOut * rOut) return false;
      // Math.atan2 gives -180 to 180, so negative angles are moved up by 360 to compare with from
      // and to.
      let a = Math.atan2(y - cy, x - cx) / RAD;
      if (a < 0) a += 360;
      // When from is larger than to, the arc runs through 0: 270 to 90 is the right half, used for
      // a cup handle. 180 to 360 is the upper half, used for the watering can.
      return from <= to ? a >= from && a <= to : a >= from || a <= to;
    });
  }

  poly(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.fill(
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
      color,
      (x, y) => {
        // Counts how many edges a ray to the right of the point crosses; an odd count means
        // inside. j trails i and starts at the last point, which closes the outline, so callers
        // don't repeat the first point and may list the points in either direction.
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // An edge counts only when its ends lie on different sides of y. That skips horizontal
          // edges, so the division never has a zero divisor, and a corner shared by two edges
          // isn't counted twice.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
    );
  }

  // Thick line with round caps.
  line(x0, y0, x1, y1, width, color) {
    const r = width / 2;
    const dx = x1 - x0;
    const dy = y1 - y0;
    // For a line whose ends coincide the squared length is 0; using 1 instead avoids 0 / 0 and
    // leaves a round dot.
    const len2 = dx * dx + dy * dy || 1;
    return this.fill(
      Math.min(x0, x1) - r,
      Math.min(y0, y1) - r,
      Math.max(x0, x1) + r,
      Math.max(y0, y1) + r,
      color,
      (x, y) => {
        // t is the position of the nearest point on the segment, from 0 at the start to 1 at the
        // end. Clamping it makes points beyond an end measure their distance to that end, which is
        // what produces the round caps.
        const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
        return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= r * r;
      },
    );
  }

  // Leaf growing from (bx, by) towards `angle`. pointy 0.5 gives an oval,
  // 1 a lance shape; `bulge` moves the widest part towards the base.
  leaf(bx, by, len, wid, angle, color, pointy = 0.8, bulge = 0) {
    const cos = Math.cos(angle * RAD);
    const sin = Math.sin(angle * RAD);
    return this.fill(bx - len, by - len, bx + len, by + len, color, (x, y) => {
      const dx = x - bx;
      const dy = y - by;
      // u runs from 0 at the base to 1 at the tip, while v below is the sideways distance from the
      // midline, still in pixels.
      const u = (dx * cos + dy * sin) / len;
      if (u < 0 || u > 1) return false;
      const v = -dx * sin + dy * cos;
      // Maps u to t from -1 to 1, and the half-width peaks where t is 0. With bulge 0 that is u =
      // 0.5; with bulge 0.3 it moves to about u = 0.43. Math.max keeps a negative number out of
      // the fractional power, which would give NaN.
      const t = 2 * (u + bulge * u * (1 - u)) - 1;
      return Math.abs(v) <= (wid / 2) * Math.pow(Math.max(0, 1 - t * t), pointy);
    });
  }

  // Leaf plus a darker midrib.
  veinedLeaf(bx, by, len, wid, angle, color, vein, pointy = 0.8, bulge = 0) {
    // The blade must come first or it would cover the vein. The vein stops at 80% of the length
    // and is at least 1.5 pixels wide: a 34-wide leaf gets 2.04, an 18-wide one would get 1.08 and
    // is raised to 1.5.
    this.leaf(bx, by, len, wid, angle, color, pointy, bulge);
    const ex = bx + Math.cos(angle * RAD) * len * 0.8;
    const ey = by + Math.sin(angle * RAD) * len * 0.8;
    return this.line(bx, by, ex, ey, Math.max(1.5, wid * 0.06), vein);
  }

  /**
   * Shrinks the canvas to output size in one pass, building the palette as new colours turn up.
   * The result depends on the scan order, from left to right and top to bottom, which is the same
   * on every run.
   */
  encode() {
    const { width, height, W } = this;
    const palette = [];
    const seen = new Map();
    // Picks the entry with the smallest squared RGB distance; on a tie the earlier entry stays,
    // because the comparison is strict. It is called only once the palette is full, so there is
    // something to find.
    const nearest = (r, g, b) => {
      let best = 0;
      let bestD = Infinity;
      palette.forEach(([pr, pg, pb], i) => {
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < bestD) {
          bestD = d;
          best = i;
        }
      });
      return best;
    };
    const out = new Uint8Array(width * height);
    const n = SUPERSAMPLE * SUPERSAMPLE;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        for (let j = 0; j < SUPERSAMPLE; j++) {
          for (let i = 0; i < SUPERSAMPLE; i++) {
            // px holds an index into the base colours, not a colour, so the average has to be
            // taken over the looked-up RGB values. Averaging the indexes would mean nothing.
            const c = this.colors[this.px[(y * SUPERSAMPLE + j) * W + x * SUPERSAMPLE + i]];
            r += c[0];
            g += c[1];
            b += c[2];
          }
        }
        r = Math.round(r / n);
        g = Math.round(g / n);
        b = Math.round(b / n);
        // Packs the averaged colour into one 24-bit number, because a Map compares arrays by
        // identity and would never find an equal triple again.
        const key = (r << 16) | (g << 8) | b;
        let idx = seen.get(key);
        if (idx === undefined) {
          // An index must fit one byte of out, so the first 256 averaged colours get exact entries
          // and later ones borrow the closest. A picture with many blends therefore loses accuracy
          // towards the bottom first.
          if (palette.length < 256) {
            idx = palette.length;
            palette.push([r, g, b]);
          } else {
            idx = nearest(r, g, b);
          }
          // Borrowed entries are remembered too, so the search through the palette runs once per
          // colour rather than once per pixel.
          seen.set(key, idx);
        }
        out[y * width + x] = idx;
      }
    }
    return encodeIndexedPng(width, height, palette, out);
  }
}

// ------------------------------------------------------------ shared motifs

// the colours every picture is drawn in
const INK = {
  leafDark: '#2e7d32',
  leaf: '#43a047',
  leafLight: '#66bb6a',
  leafPale: '#a5d6a7',
  brand: '#44cb60',
  clay: '#c8643b',
  clayRim: '#db7a4f',
  clayShade: '#a44f2d',
  soil: '#5d4037',
  soilDark: '#3e2723',
  soilDry: '#a1887f',
  wood: '#b9885a',
  woodDark: '#8d6240',
  sun: '#ffca28',
  sunRay: '#ffe082',
  water: '#29b6f6',
  waterLight: '#81d4fa',
  white: '#ffffff',
  grey: '#90a4ae',
  greyDark: '#546e7a',
};

/**
 * Draws a body that tapers from w to 0.76w under a rim 1.12w wide and a fifth of h tall. Drawings
 * usually call it after the plant, so that it hides the foot of the stem: with top 190 and h 120
 * the rim covers 190 to 214 and the body begins there, just above a stem that starts at 215.
 */
function pot(p, cx, top, w, h, body = INK.clay, rim = INK.clayRim, shade = INK.clayShade) {
  const rimH = h * 0.2;
  const bottom = w * 0.38;
  p.poly(
    [
      [cx - w / 2, top + rimH],
      [cx + w / 2, top + rimH],
      [cx + bottom, top + h],
      [cx - bottom, top + h],
    ],
    body,
  );
  p.poly(
    [
      [cx - w / 2, top + rimH],
      [cx + w / 2, top + rimH],
      [cx + w / 2 - w * 0.012, top + rimH + h * 0.07],
      [cx - w / 2 + w * 0.012, top + rimH + h * 0.07],
    ],
    shade,
  );
  // The corner radius is held to half the rim's height, so that small pots keep properly rounded
  // ends.
  p.roundRect(cx - w * 0.56, top, w * 1.12, rimH, Math.min(6, rimH / 2), rim);
}

function sun(p, cx, cy, r, rays = 12) {
  for (let i = 0; i < rays; i++) {
    // Each ray is a triangle 18 degrees wide at its base, so 12 rays set 30 degrees apart leave
    // gaps of 12 degrees. Their bases sit at 1.15r, clear of the disc, and the tips reach 1.65r,
    // which is the space to allow around a sun.
    const a = (i * 360) / rays;
    const tip = [cx + Math.cos(a * RAD) * r * 1.65, cy + Math.sin(a * RAD) * r * 1.65];
    const l = [cx + Math.cos((a - 9) * RAD) * r * 1.15, cy + Math.sin((a - 9) * RAD) * r * 1.15];
    const rr = [cx + Math.cos((a + 9) * RAD) * r * 1.15, cy + Math.sin((a + 9) * RAD) * r * 1.15];
    p.poly([tip, l, rr], INK.sunRay);
  }
  p.circle(cx, cy, r, INK.sun);
}

function cloud(p, cx, cy, s, color = INK.white) {
  p.circle(cx - s * 0.9, cy + s * 0.15, s * 0.55, color);
  p.circle(cx, cy - s * 0.1, s * 0.8, color);
  p.circle(cx + s * 0.9, cy + s * 0.15, s * 0.6, color);
  // Fills the dips between the circles. This bar, the left circle and the middle one all end at cy
  // + 0.7s, which gives the cloud its nearly flat base.
  p.roundRect(cx - s * 1.45, cy + s * 0.05, s * 2.95, s * 0.65, s * 0.3, color);
}

function drop(p, cx, cy, r, color = INK.water, shine = INK.waterLight) {
  // The base of the triangle lies 0.5r above the centre, where the circle is about 0.87r wide on
  // each side, so the point joins the round part without a step. The tip is 2.1r above the centre.
  p.poly(
    [
      [cx, cy - r * 2.1],
      [cx - r * 0.87, cy - r * 0.5],
      [cx + r * 0.87, cy - r * 0.5],
    ],
    color,
  );
  p.circle(cx, cy, r, color);
  p.ellipse(cx - r * 0.35, cy - r * 0.2, r * 0.18, r * 0.32, 20, shine);
}

/**
 * h alone sets the height of the stem; s scales the leaves and the line width, so both need
 * changing to resize the plant evenly. Negative angles point upwards.
 */
function seedling(p, cx, baseY, h, s = 1) {
  p.line(cx, baseY, cx, baseY - h, 6 * s, INK.leafDark);
  p.veinedLeaf(cx, baseY - h, 60 * s, 34 * s, -35, INK.leafLight, INK.leafDark, 0.7);
  p.veinedLeaf(cx, baseY - h, 52 * s, 30 * s, -150, INK.leaf, INK.leafDark, 0.7);
}

function basilPlant(p, cx, baseY, h, s = 1) {
  p.line(cx, baseY, cx, baseY - h, 7 * s, '#558b2f');
  const tiers = 4;
  for (let i = 0; i < tiers; i++) {
    // Places the tiers at 25%, 43.75%, 62.5% and 81.25% of the height, with leaves shrinking from
    // 70 to 40 times s. The left angle 200 + i * 8 mirrors the right one, -20 - i * 8, about the
    // stem.
    const y = baseY - h * (0.25 + (0.75 * i) / tiers);
    const len = (70 - i * 10) * s;
    const col = i % 2 ? INK.leafLight : INK.leaf;
    p.veinedLeaf(cx, y, len, len * 0.62, -20 - i * 8, col, INK.leafDark, 0.6, 0.25);
    p.veinedLeaf(cx, y, len, len * 0.62, 200 + i * 8, col, INK.leafDark, 0.6, 0.25);
  }
  p.veinedLeaf(cx, baseY - h, 36 * s, 24 * s, -60, INK.leafLight, INK.leafDark, 0.6, 0.2);
  p.veinedLeaf(cx, baseY - h, 36 * s, 24 * s, -120, INK.leafLight, INK.leafDark, 0.6, 0.2);
}

function rosemarySprig(
  p,
  x0,
  y0,
  x1,
  y1,
  s = 1,
  needle = '#3f6b4f',
  light = '#7fa88a',
  flower = '#7986cb',
) {
  p.line(x0, y0, x1, y1, 5 * s, '#6d4c41');
  const ang = Math.atan2(y1 - y0, x1 - x0) / RAD;
  // One pair of needles for about every 11 * s pixels of stem. From (90, 320) to (380, 60) is
  // about 389 pixels, which at s = 1.2 gives 30 pairs.
  const steps = Math.round(Math.hypot(x1 - x0, y1 - y0) / (11 * s));
  for (let i = 1; i <= steps; i++) {
    // Dividing by steps + 1 keeps the pairs strictly between the two ends, leaving the tip for the
    // single needle drawn after the loop.
    const t = i / (steps + 1);
    const x = x0 + (x1 - x0) * t;
    const y = y0 + (y1 - y0) * t;
    const len = (34 - 12 * t) * s;
    const col = i % 3 === 0 ? light : needle;
    p.leaf(x, y, len, 7 * s, ang - 55, col, 1);
    p.leaf(x, y, len, 7 * s, ang + 55, col, 1);
  }
  p.leaf(x1, y1, 22 * s, 7 * s, ang, needle, 1);
  // Passing null leaves the flowers out, while undefined would bring back the default colour. That
  // is why callers write undefined, undefined, null to keep both greens but drop the flowers.
  if (flower) {
    const t = 0.45;
    p.circle(x0 + (x1 - x0) * t + 6 * s, y0 + (y1 - y0) * t - 12 * s, 5 * s, flower);
    p.circle(
      x0 + (x1 - x0) * (t + 0.2) - 8 * s,
      y0 + (y1 - y0) * (t + 0.2) - 4 * s,
      4.5 * s,
      flower,
    );
  }
}

function thymeStem(p, x0, y0, x1, y1, s = 1, leaf = '#7b9b63', flower = '#f48fb1') {
  p.line(x0, y0, x1, y1, 3 * s, '#795548');
  // Follows the stem's own direction, as rosemarySprig does, so stems may lean any way. Here the
  // leaves keep one size and the blossom sits on the tip instead of along the stem.
  const ang = Math.atan2(y1 - y0, x1 - x0) / RAD;
  const steps = Math.round(Math.hypot(x1 - x0, y1 - y0) / (9 * s));
  for (let i = 1; i <= steps; i++) {
    const t = i / (steps + 1);
    const x = x0 + (x1 - x0) * t;
    const y = y0 + (y1 - y0) * t;
    p.leaf(x, y, 11 * s, 7 * s, ang - 60, leaf, 0.5);
    p.leaf(x, y, 11 * s, 7 * s, ang + 60, leaf, 0.5);
  }
  if (flower) {
    p.circle(x1, y1, 6 * s, flower);
    p.circle(x1 - 4 * s, y1 + 4 * s, 4 * s, flower);
  }
}

function mintSprig(p, x, baseY, h, s = 1, leaf = '#3dbe8b', vein = '#1e7f5c') {
  p.line(x, baseY, x, baseY - h, 6 * s, '#5d8a4a');
  const pairs = 4;
  for (let i = 0; i < pairs; i++) {
    // Pairs sit at 20%, 40%, 60% and 80% of the height, and 192 + i * 10 mirrors -12 - i * 10.
    // Upper pairs are shorter and point more steeply upwards.
    const y = baseY - h * (0.2 + (0.8 * i) / pairs);
    const len = (66 - i * 11) * s;
    p.veinedLeaf(x, y, len, len * 0.58, -12 - i * 10, leaf, vein, 0.85, 0.35);
    p.veinedLeaf(x, y, len, len * 0.58, 192 + i * 10, leaf, vein, 0.85, 0.35);
  }
  p.veinedLeaf(x, baseY - h, 28 * s, 16 * s, -90, leaf, vein, 0.85, 0.3);
}

function chives(p, cx, baseY, h, s = 1) {
  const blades = [-24, -14, -6, 0, 7, 15, 25];
  blades.forEach((deg, i) => {
    const a = (-90 + deg) * RAD;
    // Varies the blades without a random generator: the factors are 0.78, 0.93, 0.86, 0.79, 0.94,
    // 0.87 and 0.80. The flower heads below go on blades 1 and 4, which are the two longest, so
    // changing this formula may leave them on shorter ones.
    const len = h * (0.78 + ((i * 37) % 22) / 100);
    const ex = cx + Math.cos(a) * len;
    const ey = baseY + Math.sin(a) * len;
    p.line(cx + deg * 0.3 * s, baseY, ex, ey, 6 * s, i % 2 ? '#558b2f' : '#689f38');
    if (i === 1 || i === 4) {
      p.circle(ex, ey, 13 * s, '#ba68c8');
      p.circle(ex + 4 * s, ey - 3 * s, 6 * s, '#ce93d8');
    }
  });
}

/**
 * Fills from y down to the bottom edge across the full width, so it must be called before whatever
 * stands in front of it.
 */
function table(p, y, color = INK.wood, edge = INK.woodDark) {
  p.rect(0, y, p.width, p.height - y, color);
  p.rect(0, y, p.width, 8, edge);
}

// ----------------------------------------------------------- the pictures

const FOLDERS = [
  'custompage_1723623220_d678f49821',
  'custompage_1723623220_9f8f85a38d',
  'custompage_1723623220_dc4ab318c1',
  'custompage_1723623220_683963708f',
  'custompage_1723623220_a34fe609e5',
  'custompage_1723623220_8d1cbce409',
  'custompage_1723623220_4f9ac0d241',
  'custompage_1723623220_b098c7b545',
  'custompage_1723623220_ab614a31fa',
];

/**
 * Filled by add while the module loads; nothing is drawn until the loop at the end. The drawing
 * functions can therefore use helpers declared further down.
 */
const pictures = [];
function add(path, width, height, [bg, draw]) {
  pictures.push({ path, width, height, bg, draw });
}
/**
 * n counts from 1 to 9 and picks both the folder and the file name: n = 1 uses FOLDERS[0] and ends
 * the name in 101.png, where second ends it in 102.png.
 */
const cover = (n, art) => add(`${FOLDERS[n - 1]}/file_1723623220${n}01.png`, 720, 360, art);
const second = (n, art) => add(`${FOLDERS[n - 1]}/file_1723623220${n}02.png`, 720, 480, art);

// 1. Getting started: a fresh seedling, a trowel and seeds.
cover(1, [
  '#dcefd8',
  (p) => {
    p.circle(360, 170, 150, '#cde6c7');
    sun(p, 620, 78, 38);
    table(p, 300);
    seedling(p, 360, 215, 70, 1.25);
    pot(p, 360, 190, 170, 120);
    // trowel
    p.roundRect(528, 150, 22, 90, 10, INK.woodDark);
    p.rect(534, 236, 10, 20, INK.grey);
    p.leaf(539, 252, 62, 46, 90, INK.greyDark, 0.6);
    // seeds
    const rnd = seeded(11);
    for (let i = 0; i < 9; i++)
      p.ellipse(140 + rnd() * 90, 318 + rnd() * 26, 7, 4.5, rnd() * 180, '#8d6e63');
  },
]);
second(1, [
  '#f6ebd9',
  (p) => {
    p.roundRect(70, 40, 580, 250, 18, '#e7d8bf');
    // These two bars use the background colour, so they cut the panel into four panes.
    p.rect(355, 40, 10, 250, '#f6ebd9');
    p.rect(70, 160, 580, 10, '#f6ebd9');
    table(p, 400);
    p.rect(40, 384, 640, 20, INK.woodDark);
    basilPlant(p, 170, 300, 150, 0.9);
    pot(p, 170, 280, 150, 110);
    rosemarySprig(p, 350, 300, 330, 150, 0.9);
    rosemarySprig(p, 370, 300, 395, 140, 0.9, undefined, undefined, null);
    pot(p, 360, 280, 150, 110, '#5c8fb8', '#74a7cf', '#466f90');
    chives(p, 550, 300, 170);
    pot(p, 550, 280, 150, 110);
  },
]);

// 2. Soil: a pot in cross-section with gritty mix, saucer and drainage.
cover(2, [
  '#eadfcd',
  (p) => {
    p.circle(120, 70, 120, '#e0d2bb');
    seedling(p, 330, 105, 45, 1.1);
    const top = 95;
    pot(p, 330, top, 260, 200);
    // cut-away showing the mix inside
    p.poly(
      [
        [222, top + 48],
        [438, top + 48],
        [420, top + 184],
        [240, top + 184],
      ],
      INK.soil,
    );
    const rnd = seeded(7);
    // The ranges keep even the largest stone, radius 6, within the soil shape. Each round takes
    // its random numbers in the order y, x, radius, and every third stone is the darker one.
    for (let i = 0; i < 46; i++) {
      const y = top + 56 + rnd() * 120;
      const x = 245 + rnd() * 170;
      p.circle(x, y, 3 + rnd() * 3, i % 3 ? '#efebe9' : '#bcaaa4');
    }
    p.rect(318, top + 184, 24, 16, INK.soilDark);
    p.ellipse(330, 318, 150, 14, 0, '#9e4a2a');
    p.roundRect(180, 300, 300, 14, 7, INK.clayRim);
    drop(p, 330, 286, 6);
    // bag of mix
    p.roundRect(520, 130, 140, 190, 22, '#6d8b3a');
    p.rect(520, 130, 140, 26, '#567030');
    p.veinedLeaf(590, 270, 70, 44, -90, '#c5e1a5', '#567030', 0.7);
    p.ellipse(590, 330, 90, 14, 0, INK.soil);
  },
]);
second(2, [
  '#d7e6ee',
  (p) => {
    table(p, 390, '#c9b79c', '#a99474');
    // terracotta, glazed and plastic pots, each with its drainage hole shown
    pot(p, 150, 230, 180, 160);
    pot(p, 360, 230, 180, 160, '#2f6f8f', '#3f87aa', '#24586f');
    pot(p, 570, 230, 180, 160, '#37474f', '#455a64', '#263238');
    for (const x of [150, 360, 570]) {
      p.ellipse(x, 404, 96, 12, 0, '#8a7a62');
      // Covers the lowest 6 pixels of the pot, whose bottom is at 230 + 160 = 390, so it has to
      // follow the pots.
      p.rect(x - 8, 384, 16, 6, '#263238');
    }
    drop(p, 150, 430, 8);
    drop(p, 360, 440, 8);
    drop(p, 570, 430, 8);
    thymeStem(p, 130, 236, 105, 150, 1.2);
    thymeStem(p, 160, 236, 175, 140, 1.2);
    basilPlant(p, 360, 250, 140, 0.9);
    mintSprig(p, 550, 250, 130, 0.9);
    mintSprig(p, 595, 250, 110, 0.8);
    sun(p, 650, 70, 30);
  },
]);

// 3. Watering: a can sprinkling a young plant.
cover(3, [
  '#d6eef7',
  (p) => {
    p.circle(600, 60, 110, '#c6e6f2');
    table(p, 318, '#9ccc65', '#7cb342');
    // can
    p.ring(210, 132, 44, 60, '#2e7d32', 180, 360);
    // The spout starts inside the can's body, which is painted afterwards and hides the joint.
    p.line(268, 210, 420, 126, 20, '#388e3c');
    p.ellipse(430, 118, 18, 30, 45, '#2e7d32');
    p.roundRect(120, 130, 180, 150, 26, INK.leaf);
    p.rect(120, 180, 180, 16, '#388e3c');
    p.roundRect(110, 270, 200, 18, 9, '#2e7d32');
    // drops falling on the plant
    const rnd = seeded(3);
    for (let i = 0; i < 9; i++) {
      // Gives each drop its own ninth of the path, so the drops stay spread out and don't bunch
      // up. As t grows, the sideways scatter widens from 30 towards 110 pixels and the radius
      // grows from 5 towards 7.5.
      const t = (i + rnd()) / 9;
      drop(
        p,
        455 + t * 85 + (rnd() - 0.5) * (30 + t * 80),
        150 + t * 45 + (rnd() - 0.5) * 30,
        5 + t * 2.5,
      );
    }
    seedling(p, 540, 270, 40, 1);
    pot(p, 540, 248, 130, 90);
  },
]);
second(3, [
  '#e8f4f8',
  (p) => {
    // the finger test: dry top layer, moist mix below
    p.circle(600, 210, 150, '#d9ecf4');
    const top = 150;
    pot(p, 330, top, 330, 270);
    p.poly(
      [
        [197, top + 62],
        [463, top + 62],
        [448, top + 100],
        [212, top + 100],
      ],
      INK.soilDry,
    );
    p.poly(
      [
        [212, top + 100],
        [448, top + 100],
        [426, top + 250],
        [234, top + 250],
      ],
      INK.soil,
    );
    p.line(212, top + 100, 448, top + 100, 3, '#8d6e63');
    // finger pushed in past the dry layer, passing behind the rim
    p.roundRect(300, -40, 56, 330, 28, '#f1c27d');
    p.roundRect(308, 246, 40, 34, 14, '#f8d9a8');
    p.ellipse(328, 70, 20, 5, 0, '#dca765');
    // Paints the rim again over the finger, repeating pot's own proportions for w = 330 and h =
    // 270. If the pot's size or the rim formula in pot changes, this line must follow.
    p.roundRect(330 - 330 * 0.56, top, 330 * 1.12, 270 * 0.2, 6, INK.clayRim);
    drop(p, 590, 150, 34);
    drop(p, 640, 250, 18);
    drop(p, 560, 300, 12);
  },
]);

// 4. Light: a sunny window with a plant on the sill.
cover(4, [
  '#efe3d0',
  (p) => {
    p.rect(150, 20, 420, 250, '#bfe3f2');
    sun(p, 470, 92, 38);
    cloud(p, 260, 110, 34);
    p.poly(
      [
        [160, 270],
        [560, 270],
        [660, 360],
        [60, 360],
      ],
      '#f7ecc0',
    );
    // The frame goes over the sky, so the middle rail at 138 crosses the sun's lowest ray, which
    // reaches about 155.
    p.rect(150, 20, 420, 14, INK.white);
    p.rect(150, 256, 420, 14, INK.white);
    p.rect(150, 20, 14, 250, INK.white);
    p.rect(556, 20, 14, 250, INK.white);
    p.rect(353, 20, 14, 250, INK.white);
    p.rect(150, 138, 420, 12, INK.white);
    p.rect(120, 268, 480, 18, '#d7ccc8');
    basilPlant(p, 360, 236, 130, 0.8);
    pot(p, 360, 200, 120, 70);
  },
]);
second(4, [
  '#263238',
  (p) => {
    p.line(360, 0, 360, 90, 4, '#78909c');
    p.poly(
      [
        [250, 130],
        [470, 130],
        [620, 390],
        [100, 390],
      ],
      '#3b4a3f',
    );
    // Fills are opaque, so the glow is built from two nested shapes, the inner one lighter, rather
    // than from a translucent beam.
    p.poly(
      [
        [270, 130],
        [450, 130],
        [560, 390],
        [160, 390],
      ],
      '#4a5a40',
    );
    p.poly(
      [
        [300, 90],
        [420, 90],
        [480, 134],
        [240, 134],
      ],
      '#b0bec5',
    );
    p.rect(260, 130, 200, 8, '#fff59d');
    basilPlant(p, 220, 380, 120, 0.75);
    mintSprig(p, 360, 380, 130, 0.8);
    chives(p, 500, 380, 130, 0.9);
    p.roundRect(120, 360, 480, 70, 12, '#8d6e63');
    p.rect(120, 360, 480, 14, '#a1887f');
    p.rect(0, 430, 720, 50, '#1c262b');
  },
]);

// 5. Basil: big rounded leaves next to cherry tomatoes.
cover(5, [
  '#f3f0d7',
  (p) => {
    p.circle(520, 300, 170, '#ebe6c4');
    // a basil top seen from above: two rings of leaves
    for (let i = 0; i < 6; i++) {
      p.veinedLeaf(
        250,
        180,
        150,
        100,
        i * 60 + 15,
        i % 2 ? INK.leaf : '#3d9142',
        INK.leafDark,
        0.55,
        0.3,
      );
    }
    for (let i = 0; i < 6; i++) {
      // The offset of 45 degrees against 15 puts each inner leaf midway between two outer ones.
      p.veinedLeaf(250, 180, 92, 64, i * 60 + 45, INK.leafLight, INK.leafDark, 0.55, 0.3);
    }
    for (let i = 0; i < 4; i++) p.leaf(250, 180, 34, 24, i * 90, '#81c784', 0.55, 0.3);
    for (const [x, y, r] of [
      [540, 250, 48],
      [610, 290, 40],
      [520, 318, 36],
    ]) {
      p.circle(x, y, r, '#e53935');
      p.ellipse(x - r * 0.35, y - r * 0.35, r * 0.2, r * 0.12, -30, '#ef9a9a');
      p.leaf(x, y - r + 4, 18, 8, -60, INK.leafDark, 1);
      p.leaf(x, y - r + 4, 18, 8, -120, INK.leafDark, 1);
    }
  },
]);
second(5, [
  '#e4f1e0',
  (p) => {
    p.circle(160, 120, 80, '#d4e8ce');
    table(p, 420, '#c4a484', '#a98763');
    // a plant pinched above a leaf pair, now branching in two
    const stem = '#558b2f';
    p.line(360, 310, 360, 170, 9, stem);
    p.line(360, 172, 300, 60, 7, stem);
    p.line(360, 172, 420, 60, 7, stem);
    [
      [360, 290, 84],
      [360, 240, 76],
      [360, 190, 66],
    ].forEach(([x, y, len], i) => {
      const col = i % 2 ? INK.leafLight : INK.leaf;
      p.veinedLeaf(x, y, len, len * 0.62, -18, col, INK.leafDark, 0.6, 0.25);
      p.veinedLeaf(x, y, len, len * 0.62, 198, col, INK.leafDark, 0.6, 0.25);
    });
    for (const dir of [-1, 1]) {
      for (let i = 0; i < 3; i++) {
        // t is the position along the branch, 0.3, 0.63 and 0.96. The 60 and 112 below are the
        // branch's horizontal and vertical extent, so they must change together with the two
        // branch lines above.
        const t = 0.3 + i * 0.33;
        const x = 360 + dir * 60 * t;
        const y = 172 - 112 * t;
        const len = 52 - i * 10;
        const col = i % 2 ? INK.leaf : INK.leafLight;
        p.veinedLeaf(x, y, len, len * 0.62, dir > 0 ? -15 : -165, col, INK.leafDark, 0.6, 0.25);
        p.veinedLeaf(x, y, len, len * 0.62, dir > 0 ? -105 : -75, col, INK.leafDark, 0.6, 0.25);
      }
    }
    pot(p, 360, 290, 220, 150, '#eceff1', '#ffffff', '#cfd8dc');
  },
]);

// 6. Mint: sprigs and a cup of tea.
cover(6, [
  '#d9f2ec',
  (p) => {
    p.circle(150, 300, 170, '#c8ebe2');
    mintSprig(p, 170, 350, 260, 1.1);
    mintSprig(p, 280, 350, 200, 0.9);
    p.ellipse(510, 318, 140, 20, 0, '#b2dfdb');
    p.ring(600, 240, 26, 40, INK.white, 270, 90);
    p.poly(
      [
        [410, 180],
        [610, 180],
        [585, 310],
        [435, 310],
      ],
      INK.white,
    );
    p.ellipse(510, 182, 100, 14, 0, '#c9b36a');
    p.veinedLeaf(470, 178, 50, 26, -20, '#3dbe8b', '#1e7f5c', 0.85, 0.3);
    for (const x of [480, 530]) {
      p.line(x, 150, x + 10, 120, 6, INK.white);
      p.line(x + 10, 120, x, 92, 6, INK.white);
    }
  },
]);
second(6, [
  '#f0ebe1',
  (p) => {
    table(p, 380, '#a1887f', '#8d6e63');
    // runners escaping from the pot: why mint lives alone
    p.line(440, 372, 680, 372, 6, '#6b8e3e');
    mintSprig(p, 520, 372, 70, 0.55);
    mintSprig(p, 630, 372, 50, 0.45);
    mintSprig(p, 250, 300, 210, 1);
    mintSprig(p, 330, 300, 170, 0.85);
    mintSprig(p, 180, 300, 150, 0.8);
    pot(p, 260, 270, 280, 130);
    // Follows the pot so that the runner lies over the rim, whose right end is at about 417, and
    // then drops to meet the one along y = 372.
    p.line(408, 280, 425, 330, 6, '#6b8e3e');
    p.line(425, 330, 442, 372, 6, '#6b8e3e');
    p.rect(0, 430, 720, 50, '#8d6e63');
  },
]);

// 7. Rosemary and thyme: needle sprigs and tiny-leaved stems.
cover(7, [
  '#e8e4f3',
  (p) => {
    p.circle(560, 100, 150, '#dcd6ee');
    rosemarySprig(p, 90, 320, 380, 60, 1.2);
    rosemarySprig(p, 170, 340, 330, 120, 1, undefined, undefined, null);
    thymeStem(p, 470, 340, 430, 130, 1.3);
    thymeStem(p, 500, 340, 560, 110, 1.3);
    thymeStem(p, 530, 340, 650, 180, 1.3);
    p.roundRect(440, 330, 120, 14, 7, '#a1887f');
  },
]);
second(7, [
  '#f4e9d8',
  (p) => {
    sun(p, 620, 80, 40);
    table(p, 400, '#d7b98e', '#b89868');
    for (const [x0, x1, top] of [
      [200, 170, 100],
      [215, 240, 80],
      [230, 300, 120],
      [190, 120, 140],
    ]) {
      rosemarySprig(p, x0, 300, x1, top, 1);
    }
    pot(p, 210, 280, 200, 130);
    for (let i = 0; i < 7; i++) {
      // Fans the stems from -160 to -22 degrees. The tips lie on an ellipse 110 wide and 90 high,
      // and every second stem carries a blossom.
      const a = -160 + i * 23;
      thymeStem(
        p,
        480,
        300,
        480 + Math.cos(a * RAD) * 110,
        300 + Math.sin(a * RAD) * 90,
        1,
        undefined,
        i % 2 ? '#f48fb1' : null,
      );
    }
    pot(p, 480, 290, 190, 120);
  },
]);

// 8. Harvesting: scissors and cut sprigs on a board.
cover(8, [
  '#fbe9d0',
  (p) => {
    p.roundRect(60, 60, 600, 260, 40, '#d7a86e');
    p.circle(620, 190, 16, '#fbe9d0');
    basilSprigLying(p, 130, 230);
    mintSprigLying(p, 150, 150);
    // scissors, open
    p.leaf(420, 190, 190, 30, -25, '#b0bec5', 1, 0.4);
    // The blades mirror each other about y = 190, and so do the rings at 130 and 250; the pivot is
    // painted last to cover the point where they meet.
    p.leaf(420, 190, 190, 30, 25, '#90a4ae', 1, 0.4);
    p.ring(385, 130, 18, 32, '#ef6c00');
    p.ring(385, 250, 18, 32, '#ef6c00');
    p.line(405, 150, 422, 182, 12, '#ef6c00');
    p.line(405, 230, 422, 198, 12, '#ef6c00');
    p.circle(420, 190, 7, '#455a64');
  },
]);
function basilSprigLying(p, x, y) {
  p.line(x, y, x + 200, y - 20, 6, '#558b2f');
  for (let i = 0; i < 3; i++) {
    const bx = x + 50 + i * 60;
    // Climbs 6 pixels per 60, the same slope as the stem's 20 per 200, so the leaves stay attached
    // to it. Changing the stem line means changing this too.
    const by = y - 5 - i * 6;
    p.veinedLeaf(bx, by, 58 - i * 8, 38 - i * 5, -60, INK.leaf, INK.leafDark, 0.6, 0.25);
    p.veinedLeaf(bx, by, 58 - i * 8, 38 - i * 5, 50, INK.leafLight, INK.leafDark, 0.6, 0.25);
  }
}
function mintSprigLying(p, x, y) {
  p.line(x, y, x + 170, y + 10, 5, '#5d8a4a');
  for (let i = 0; i < 3; i++) {
    const bx = x + 40 + i * 50;
    const by = y + 2 + i * 3;
    p.veinedLeaf(bx, by, 46 - i * 6, 26 - i * 3, -55, '#3dbe8b', '#1e7f5c', 0.85, 0.3);
    p.veinedLeaf(bx, by, 46 - i * 6, 26 - i * 3, 55, '#3dbe8b', '#1e7f5c', 0.85, 0.3);
  }
}
second(8, [
  '#ede3d3',
  (p) => {
    p.line(30, 60, 690, 60, 12, '#8d6e63');
    // bundles hanging upside down to dry
    for (const [x, col] of [
      [120, '#7b8f4a'],
      [260, '#8a9a5b'],
      [400, '#6f8450'],
    ]) {
      p.line(x, 60, x, 110, 3, '#5d4037');
      for (let i = -3; i <= 3; i++) {
        const x1 = x + i * 14;
        p.line(x + i * 4, 110, x1, 250, 4, '#6d5a3a');
        // Direction of this strand, 140 pixels down and 10 * i across: 90 degrees for the middle
        // one and about 78 for i = 3. The leaves use it to follow the strand.
        const ang = Math.atan2(140, x1 - x - i * 4) / RAD;
        for (let k = 1; k <= 5; k++) {
          // Runs from 0.32 to 1, leaving the top bare below the tie and placing the last pair at
          // the strand's end.
          const t = 0.15 + k * 0.17;
          const lx = x + i * 4 + (x1 - x - i * 4) * t;
          const ly = 110 + 140 * t;
          const shade = (k + i) % 2 ? col : '#9aa86a';
          p.leaf(lx, ly, 30, 12, ang - 28, shade, 0.9);
          p.leaf(lx, ly, 30, 12, ang + 28, shade, 0.9);
        }
        p.leaf(x1, 250, 26, 11, ang, col, 0.9);
      }
      p.rect(x - 16, 108, 32, 10, '#c62828');
    }
    // jar of dried leaves
    table(p, 420, '#a1887f', '#8d6e63');
    p.roundRect(500, 200, 150, 220, 24, '#cfe3ea');
    p.roundRect(512, 260, 126, 148, 16, '#8a7b4a');
    const rnd = seeded(5);
    for (let i = 0; i < 22; i++)
      p.ellipse(522 + rnd() * 106, 272 + rnd() * 124, 6, 3, rnd() * 180, '#a3955c');
    p.roundRect(510, 180, 130, 30, 8, '#6d4c41');
    p.ellipse(535, 250, 6, 40, 0, '#eef6f8');
  },
]);

// 9. Pests: a ladybird on a leaf, hunting aphids.
cover(9, [
  '#e3f0d5',
  (p) => {
    p.circle(120, 80, 110, '#d6e9c4');
    p.veinedLeaf(80, 330, 600, 250, -22, INK.leaf, INK.leafDark, 0.8, 0.1);
    const rnd = seeded(9);
    for (let i = 0; i < 8; i++) {
      const x = 520 + rnd() * 90;
      const y = 120 + rnd() * 60;
      p.ellipse(x, y, 8, 5.5, -20, '#c5e1a5');
    }
    // ladybird
    p.circle(350, 195, 26, '#212121');
    // Painted over the head, so only the front part of the black circle shows; the wing line and
    // spots must come after it.
    p.ellipse(300, 220, 62, 54, -22, '#e53935');
    p.line(352, 194, 250, 240, 5, '#212121');
    for (const [x, y, r] of [
      [290, 190, 10],
      [325, 235, 9],
      [270, 235, 8],
      [305, 255, 7],
      [318, 203, 6],
    ]) {
      p.circle(x, y, r, '#212121');
    }
    p.circle(358, 184, 5, INK.white);
    p.circle(366, 201, 5, INK.white);
  },
]);
second(9, [
  '#e6eef4',
  (p) => {
    // spray bottle with water mist
    p.roundRect(470, 190, 130, 240, 26, INK.white);
    p.roundRect(470, 290, 130, 60, 0, '#b3e5fc');
    p.rect(505, 150, 60, 44, '#90a4ae');
    p.poly(
      [
        [500, 110],
        [590, 110],
        [590, 150],
        [470, 150],
      ],
      '#607d8b',
    );
    p.poly(
      [
        [540, 150],
        [560, 150],
        [540, 200],
        [525, 200],
      ],
      '#455a64',
    );
    p.rect(460, 118, 40, 16, '#455a64');
    const rnd = seeded(4);
    for (let i = 0; i < 26; i++) {
      // One t drives both distance and spread: droplets near the nozzle at x = 440 scatter over 20
      // pixels, and those close to x = 280 over nearly 140.
      const t = rnd();
      p.circle(440 - t * 160, 126 + (rnd() - 0.5) * (20 + t * 120), 3 + rnd() * 2, INK.waterLight);
    }
    // stem with aphids under a magnifier
    p.line(170, 470, 210, 60, 8, '#558b2f');
    p.veinedLeaf(190, 280, 120, 60, -30, INK.leaf, INK.leafDark, 0.8, 0.2);
    p.veinedLeaf(182, 360, 120, 60, 200, INK.leafLight, INK.leafDark, 0.8, 0.2);
    // The pale disc hides the stem behind the lens, so a piece of stem and the aphids are painted
    // again on top. The frame's inner radius equals the disc's radius, 62, which leaves no gap.
    p.circle(205, 140, 62, '#f5fbff');
    p.line(207, 90, 203, 190, 8, '#558b2f');
    for (const [x, y] of [
      [198, 110],
      [214, 128],
      [196, 150],
      [215, 166],
    ]) {
      p.ellipse(x, y, 10, 7, 70, '#9ccc65');
    }
    p.ring(205, 140, 62, 74, '#455a64');
    p.line(255, 190, 320, 255, 16, '#455a64');
  },
]);

// Home screen card: a shelf of herbs.
add('dashboardbutton_1723623219_5089265746/file_1723623219001.png', 720, 540, [
  '#24452d',
  (p) => {
    p.circle(360, 230, 230, '#2c5436');
    sun(p, 600, 100, 44);
    table(p, 420, '#8d6e63', '#6d4c41');
    p.rect(20, 404, 680, 22, '#a1887f');
    basilPlant(p, 110, 330, 150, 0.8);
    pot(p, 110, 310, 130, 95);
    mintSprig(p, 250, 330, 150, 0.8);
    mintSprig(p, 275, 330, 120, 0.65);
    pot(p, 260, 310, 130, 95, '#5c8fb8', '#74a7cf', '#466f90');
    rosemarySprig(p, 400, 330, 380, 170, 0.9);
    rosemarySprig(p, 415, 330, 445, 190, 0.9, undefined, undefined, null);
    pot(p, 410, 310, 130, 95);
    for (let i = 0; i < 5; i++) {
      const a = -150 + i * 30;
      thymeStem(p, 560, 330, 560 + Math.cos(a * RAD) * 80, 330 + Math.sin(a * RAD) * 80, 0.9);
    }
    pot(p, 560, 310, 130, 95, '#eceff1', '#ffffff', '#cfd8dc');
  },
]);

// Link cards.
add('linkcard_1723623220_7a1c3e5b90/file_1723623220901.png', 720, 360, [
  '#fff3e0',
  (p) => {
    p.circle(600, 300, 150, '#ffe7c2');
    p.roundRect(150, 50, 330, 270, 20, INK.white);
    p.roundRect(150, 50, 330, 64, 20, INK.brand);
    // Squares off the lower corners of the rounded header; both end at y = 114.
    p.rect(150, 90, 330, 24, INK.brand);
    p.roundRect(210, 34, 16, 44, 8, '#455a64');
    p.roundRect(404, 34, 16, 44, 8, '#455a64');
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 6; c++) {
        // Marks cells 3, 10 and 17 of the 24, which fall on a diagonal: columns 3, 4 and 5 of the
        // first three rows.
        const on = (r * 6 + c) % 7 === 3;
        p.roundRect(172 + c * 50, 132 + r * 44, 38, 32, 6, on ? '#c8e6c9' : '#eceff1');
        if (on) p.leaf(191 + c * 50, 158 + r * 44, 24, 14, -60, INK.leaf, 0.8);
      }
    }
    seedling(p, 590, 250, 40, 1);
    pot(p, 590, 232, 110, 80);
  },
]);
add('linkcard_1723623220_b42d9f06e1/file_1723623220902.png', 720, 360, [
  '#e3f2fd',
  (p) => {
    p.circle(130, 80, 120, '#d3e9fb');
    p.veinedLeaf(360, 150, 150, 80, -70, INK.leafLight, INK.leafDark, 0.8, 0.2);
    p.veinedLeaf(360, 150, 130, 66, -115, INK.leaf, INK.leafDark, 0.8, 0.2);
    p.rect(200, 140, 320, 190, '#fafafa');
    p.poly(
      [
        [200, 140],
        [360, 250],
        [520, 140],
        [520, 330],
        [200, 330],
      ],
      '#eceff1',
    );
    p.poly(
      [
        [200, 330],
        [330, 235],
        [390, 235],
        [520, 330],
      ],
      '#e0e6ea',
    );
    // Closes the notch that the first polygon leaves open at the top, using the same three
    // corners.
    p.poly(
      [
        [200, 140],
        [520, 140],
        [360, 250],
      ],
      '#cfd8dc',
    );
    p.circle(360, 245, 14, INK.brand);
    p.veinedLeaf(600, 110, 60, 32, -40, INK.leafLight, INK.leafDark, 0.8);
    p.veinedLeaf(110, 270, 50, 28, 200, INK.leaf, INK.leafDark, 0.8);
  },
]);
add('linkcard_1723623220_c5e8a2d473/file_1723623220903.png', 720, 360, [
  '#ede7f6',
  (p) => {
    p.circle(580, 80, 130, '#e1d8f1');
    // Extends to y = 380 in a picture 360 high; fill clips it, so the phone runs off the bottom
    // edge.
    p.roundRect(250, 20, 220, 360, 34, '#263238');
    p.roundRect(264, 44, 192, 300, 18, '#37474f');
    const tiles = [
      '#44cb60',
      '#ffca28',
      '#29b6f6',
      '#ef5350',
      '#ab47bc',
      '#26a69a',
      '#ff7043',
      '#5c6bc0',
      '#9ccc65',
    ];
    tiles.forEach((col, i) => {
      // Three tiles to a row: i = 4 is column 1 of row 1, at x = 338 and y = 136.
      const x = 280 + (i % 3) * 58;
      const y = 66 + Math.floor(i / 3) * 70;
      p.roundRect(x, y, 46, 46, 12, col);
    });
    p.veinedLeaf(292, 100, 30, 18, -45, INK.white, INK.brand, 0.8);
    p.roundRect(330, 356, 60, 8, 4, '#546e7a');
    p.roundRect(520, 190, 90, 90, 22, INK.brand);
    p.veinedLeaf(540, 262, 70, 40, -50, INK.white, INK.brand, 0.8);
    p.roundRect(110, 200, 80, 80, 20, '#ffca28');
    p.circle(150, 240, 22, '#fff8e1');
  },
]);

// ------------------------------------------------------------------- output

let total = 0;
// Draws, encodes and writes one picture at a time, in the order they were added, replacing
// existing files. If a drawing throws, the files before it are already written and the rest keep
// their old contents.
for (const { path, width, height, bg, draw } of pictures) {
  const p = new Picture(width, height, bg);
  draw(p);
  const png = p.encode();
  const file = join(ASSETS, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  total += png.length;
  console.log(`${path}  ${width}x${height}  ${png.length} bytes`);
}
console.log(`${pictures.length} pictures, ${total} bytes`);
