// Writes indexed-colour PNGs: a palette of up to 256 colours and one palette
// index a pixel. The build writes the app's icons with it.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * The PNG of `indices` (row by row, one palette index a pixel). A palette
 * entry is [r, g, b] or [r, g, b, alpha]; the alpha values are written only
 * when some colour is not opaque.
 */
export function encodeIndexedPng(width, height, palette, indices) {
  if (palette.length === 0 || palette.length > 256)
    throw new Error(`An indexed PNG has 1 to 256 colours, not ${palette.length}.`);
  if (indices.length !== width * height)
    throw new Error(`${width}x${height} pixels need as many indices, not ${indices.length}.`);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach(([r, g, b], i) => {
    plte[i * 3] = r;
    plte[i * 3 + 1] = g;
    plte[i * 3 + 2] = b;
  });
  // trailing opaque entries may be left out of tRNS
  const alphas = palette.map((colour) => colour[3] ?? 255);
  let translucent = alphas.length;
  while (translucent > 0 && alphas[translucent - 1] === 255) translucent--;
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // filter type 0 on every row
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(translucent > 0 ? [chunk('tRNS', Buffer.from(alphas.slice(0, translucent)))] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
