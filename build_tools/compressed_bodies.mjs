// How a server of the build compresses what it answers: Brotli where the
// client takes it, gzip otherwise, each body compressed once per version of
// its file and kept. Shared by the preview server and the benchmark's static
// host (plain JavaScript), so the app's pages and the benchmark's floor pages
// travel the same way.
import { extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The files worth compressing, by extension: text; pictures and fonts are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.xml',
  '.svg',
  '.ttf',
  '.otf',
]);

/** Whether a file of this name is sent compressed. */
export const isCompressible = (path) => compressible.has(extname(path));

/** The weight a client's `accept-encoding` gives `coding` (0: refused or not named). */
function weightOf(acceptEncoding, coding) {
  let weight = 0;
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (name !== coding && name !== '*') continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    // a named coding outranks the wildcard
    if (name === coding) return Number.isFinite(value) ? value : 0;
    weight = Number.isFinite(value) ? value : 0;
  }
  return weight;
}

/** The coding to answer with for `acceptEncoding`: Brotli before gzip at equal weight; null for none. */
export function preferredEncoding(acceptEncoding = '') {
  const br = weightOf(acceptEncoding, 'br');
  const gzip = weightOf(acceptEncoding, 'gzip');
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : null;
}

const compressors = {
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

/**
 * A store of compressed bodies: `bodyOf(file, stamp, read, encoding)` gives
 * what `read` answers (the content of `file` at version `stamp`, read only
 * when it is not kept yet) compressed with
 * `encoding`, made at its first request and kept while the stamp holds; or
 * null when compression would not make it smaller.
 */
export function compressedBodies() {
  /** @type {Map<string, { stamp: string, br?: Buffer | null, gzip?: Buffer | null }>} */
  const kept = new Map();
  return {
    bodyOf(file, stamp, read, encoding) {
      let entry = kept.get(file);
      if (entry?.stamp !== stamp) {
        entry = { stamp };
        kept.set(file, entry);
      }
      if (entry[encoding] === undefined) {
        const body = read();
        const compressed = compressors[encoding](body);
        entry[encoding] = compressed.length < body.length ? compressed : null;
      }
      return entry[encoding];
    },
  };
}
