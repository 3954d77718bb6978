import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { codePointsOf, piecesOf, unicodeRangeOf, type FontFormat } from './font_pieces.ts';

/** Where the pieces are kept between builds, under the project's root. */
const cacheFolder = join('node_modules', '.cache', 'font_pieces');

// what a piece is made by: a new version of either makes the cached pieces stale
const toolStamp = [
  (createRequire(import.meta.url)('subset-font/package.json') as { version: string }).version,
  readFileSync(fileURLToPath(new URL('./font_pieces.ts', import.meta.url)), 'utf8'),
].join('\n');

const stampOf = (...parts: (string | Buffer)[]): string => {
  const hash = createHash('sha256').update(toolStamp);
  for (const part of parts) hash.update(part).update('\0');
  return hash.digest('hex').slice(0, 16);
};

let drafts = 0;

/** Writes a file whole or not at all: builds running side by side share the cache. */
function writeWhole(file: string, bytes: Buffer | string): void {
  mkdirSync(dirname(file), { recursive: true });
  const draft = `${file}.${process.pid}-${drafts++}.draft`;
  writeFileSync(draft, bytes);
  renameSync(draft, file);
}

const piecePath =
  /^(?:.*[\\/])?node_modules[\\/]\.cache[\\/]font_pieces[\\/][0-9a-f]{16}[\\/](.*)-(?:basic|rest)(\.woff2?)$/;

/**
 * The file a piece was cut from, relative to the root as the piece's path is
 * (the package's font file it names), or null when `path` is no piece.
 */
export function sourceOfFontPiece(path: string): string | null {
  const match = piecePath.exec(path);
  return match ? `${match[1]!}${match[2]!}` : null;
}

/** Module ids that end with `name`, a query aside. */
const endsWith = (name: string): RegExp =>
  new RegExp(`${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\?.*)?$`);

interface Face {
  /** The face's descriptors but its sources, as the package writes them. */
  descriptors: string[];
  sources: { file: string; format: FontFormat }[];
}

/** The faces of a package's style sheet, which must hold nothing but faces and comments. */
function facesOf(css: string, cssFile: string): Face[] {
  const faces: Face[] = [];
  const left = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/@font-face\s*\{([^}]*)\}/g, (_, body: string) => {
      const declarations = body
        .split(';')
        .map((declaration) => declaration.trim())
        .filter((declaration) => declaration !== '');
      const source = declarations.find((declaration) => /^src\s*:/.test(declaration));
      if (declarations.some((declaration) => /^unicode-range\s*:/.test(declaration)))
        throw new Error(
          `${cssFile}: a face with a unicode-range of its own is not cut into pieces; import the whole face.`,
        );
      if (source === undefined) throw new Error(`${cssFile}: a face without a src.`);
      const sources = [
        ...source.matchAll(
          /url\(\s*['"]?([^'")]+)['"]?\s*\)\s*format\(\s*['"]?(woff2?)['"]?\s*\)/g,
        ),
      ].map(([, url, format]) => ({
        file: resolve(dirname(cssFile), url!),
        format: format as FontFormat,
      }));
      if (sources.length === 0) throw new Error(`${cssFile}: a face with no WOFF or WOFF2 source.`);
      faces.push({
        descriptors: declarations.filter((declaration) => declaration !== source),
        sources,
      });
      return '';
    });
  if (left.trim() !== '')
    throw new Error(
      `${cssFile}: holds more than faces; only @font-face rules are cut into pieces.`,
    );
  return faces;
}

/**
 * The packaged fonts' faces, each cut into a piece for basic text and one for
 * the rest of what it draws, told apart by `unicode-range`: a screen whose
 * text is basic fetches the small pieces alone, and other text still draws in
 * its own face. The pieces are made from the packages' own files, without
 * hinting, and kept under node_modules/.cache between builds; the same input
 * gives the same bytes, which the build names by their hash as any asset.
 *
 * `styleSheet` (from the root) holds `@import`s of the packages' style
 * sheets; each is replaced by the faces of its pieces.
 */
export function packagedFontsPlugin(options: { styleSheet: string }): Plugin {
  let root = process.cwd();

  const codePointsFor = async (font: Buffer): Promise<number[]> => {
    const file = resolve(root, cacheFolder, `${stampOf(font)}.code_points.json`);
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as number[];
    const codePoints = await codePointsOf(font);
    writeWhole(file, JSON.stringify(codePoints));
    return codePoints;
  };

  /** The pieces' paths of one source file, with the code points each draws. */
  const piecesFor = async (source: Face['sources'][number], codePoints: readonly number[]) => {
    const font = readFileSync(source.file);
    const folder = resolve(root, cacheFolder, stampOf(font, source.format, codePoints.join(',')));
    const stem = join(
      folder,
      relative(root, dirname(source.file)),
      basename(source.file, extname(source.file)),
    );
    const kept = join(folder, 'pieces.json');
    if (existsSync(kept)) {
      const pieces = JSON.parse(readFileSync(kept, 'utf8')) as {
        file: string;
        codePoints: number[];
      }[];
      return pieces.map((piece) => ({ ...piece, file: join(folder, piece.file) }));
    }
    const pieces = (await piecesOf(font, codePoints, source.format)).map((piece) => {
      const file = `${stem}-${piece.name}.${source.format}`;
      writeWhole(file, piece.bytes);
      return { file, codePoints: [...piece.codePoints] };
    });
    // written last, its paths from the folder: its presence says every piece is in place
    writeWhole(
      kept,
      JSON.stringify(pieces.map((piece) => ({ ...piece, file: relative(folder, piece.file) }))),
    );
    return pieces;
  };

  const rulesOf = async (face: Face, from: string): Promise<string> => {
    // every browser the app's code runs in reads WOFF2: a WOFF beside it would only fill the precache
    const wanted = face.sources.some((source) => source.format === 'woff2')
      ? face.sources.filter((source) => source.format === 'woff2')
      : face.sources;
    const codePoints = await codePointsFor(readFileSync(wanted[0]!.file));
    const sources = await Promise.all(wanted.map((source) => piecesFor(source, codePoints)));
    return sources[0]!
      .map((piece, index) => {
        const src = sources
          .map((pieces, i) => {
            const url = relative(from, pieces[index]!.file).split(sep).join('/');
            return `url(${JSON.stringify(url)}) format('${wanted[i]!.format}')`;
          })
          .join(', ');
        const declarations = [
          ...face.descriptors,
          `src: ${src}`,
          `unicode-range: ${unicodeRangeOf(piece.codePoints)}`,
        ];
        return `@font-face {\n  ${declarations.join(';\n  ')};\n}\n`;
      })
      .join('');
  };

  return {
    name: 'packaged-fonts',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    config: () => ({
      // a piece inlined into the style sheet would hold the first paint back, and the policy refuses data: fonts
      build: {
        assetsInlineLimit: (file: string) => (sourceOfFontPiece(file) === null ? undefined : false),
      },
    }),
    transform: {
      // asked of the style sheet alone, not of every module the build transforms
      filter: { id: endsWith(basename(options.styleSheet)) },
      async handler(css, id) {
        if (id.split('?')[0] !== resolve(root, options.styleSheet)) return null;
        const from = dirname(id);
        const imports = [...css.matchAll(/@import\s+['"]([^'"]+)['"]\s*;/g)];
        let out = css;
        for (const [statement, specifier] of imports) {
          const resolved = await this.resolve(specifier!, id);
          if (!resolved)
            throw new Error(
              `${options.styleSheet}: cannot find ${specifier!}; is its package installed?`,
            );
          const cssFile = resolved.id.split('?')[0]!;
          this.addWatchFile(cssFile);
          const faces = facesOf(readFileSync(cssFile, 'utf8'), cssFile);
          const rules = await Promise.all(faces.map((face) => rulesOf(face, from)));
          out = out.replace(statement, rules.join(''));
        }
        return { code: out, map: null };
      },
    },
  };
}
