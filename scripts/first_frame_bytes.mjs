// What a production build sends before its first frame, read from the built
// files and the build's manifest alone, so the same build always gives the
// same answer.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, posix, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { init, parse } from 'es-module-lexer';

// the lexer compiles its WebAssembly once, before the first parse
await init;

const kinds = {
  '.html': 'html',
  '.js': 'script',
  '.mjs': 'script',
  '.css': 'style',
  '.woff2': 'font',
  '.woff': 'font',
  '.ttf': 'font',
  '.otf': 'font',
};
const preloadKinds = { font: 'font', script: 'script', style: 'style' };

/** Bytes on the wire: gzip at level 9, or the file as it is when gzip does not shrink it. */
function compressedSize(body) {
  return Math.min(body.length, gzipSync(body, { level: 9 }).length);
}

/**
 * One built file, by its path inside the build ("assets/x.js"); its kind is
 * the one given, else the one its extension names.
 * @param {string} distDir
 * @param {string} path
 * @param {'html' | 'script' | 'style' | 'font'} [kind]
 */
export function fileBytes(distDir, path, kind = kinds[extname(path)]) {
  if (kind === undefined)
    throw new Error(`${path} is neither a page, a script, a style nor a font.`);
  const body = readFileSync(join(distDir, path));
  return { path, kind, rawBytes: body.length, compressedBytes: compressedSize(body) };
}

/** The attributes of one start tag, names in lower case. */
function attributesOf(tag) {
  const attributes = {};
  const pattern = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
  const body = tag.replace(/^<[a-z]+/i, '').replace(/\/?>$/, '');
  for (const match of body.matchAll(pattern))
    attributes[match[1].toLowerCase()] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  return attributes;
}

function decodeEntities(text) {
  return text
    .replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code)))
    .replace(/&#x([0-9a-f]+);/gi, (_, code) => String.fromCodePoint(parseInt(code, 16)))
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * A build-relative path for an address written in a file at `from`, or null for
 * an address outside the build.
 */
function buildPath(address, from) {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(address)) return null;
  const path = decodeURIComponent(address.split(/[?#]/)[0]);
  if (path === '') return null;
  const joined = path.startsWith('/')
    ? posix.normalize(path.slice(1))
    : posix.join(posix.dirname(from), path);
  if (joined.startsWith('../') || joined === '..')
    throw new Error(`${from} names ${address}, which is outside the build.`);
  return joined;
}

/** The files index.html loads at start, in document order, each with its kind. */
function startFiles(html) {
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  const found = [];
  for (const [tag] of withoutComments.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attributes = attributesOf(tag);
    if (/^<script/i.test(tag)) {
      const type = (attributes.type ?? '').toLowerCase();
      const isScript = type === '' || type === 'module' || type === 'text/javascript';
      if (attributes.src && isScript && !('nomodule' in attributes))
        found.push({ address: attributes.src, kind: 'script', module: type === 'module' });
      continue;
    }
    const rel = (attributes.rel ?? '').toLowerCase().split(/\s+/);
    if (!attributes.href) continue;
    if (rel.includes('stylesheet')) found.push({ address: attributes.href, kind: 'style' });
    else if (rel.includes('modulepreload'))
      found.push({ address: attributes.href, kind: 'script', module: true });
    else if (rel.includes('preload')) {
      const kind = preloadKinds[(attributes.as ?? '').toLowerCase()];
      if (kind !== undefined) found.push({ address: attributes.href, kind });
    }
  }
  return found;
}

/**
 * The specifiers of a module's static imports and re-exports
 * (`import … from "x"`, `import "x"`, `export … from "x"`), not `import()`
 * nor `import.meta`.
 * @param {string} source
 */
export function staticImports(source) {
  const [imports] = parse(source);
  // d: -1 for a static import, -2 for import.meta, the position of the `(` for import()
  return imports.filter((entry) => entry.d === -1 && entry.n !== undefined).map((entry) => entry.n);
}

/** Where the build says what each of its chunks imports: Vite's manifest, written with `build.manifest`. */
const manifestPath = '.vite/manifest.json';

/**
 * For each script of the build the bundler made, the build paths of the
 * chunks it imports statically, read from the build's manifest.
 * @param {string} distDir
 * @returns {Map<string, string[]>}
 */
function chunkImports(distDir) {
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(join(distDir, manifestPath), 'utf8'));
  } catch (error) {
    throw new Error(
      `${distDir}/${manifestPath} cannot be read (${error.message}); build with \`build.manifest: true\`, as vite.config.ts does.`,
    );
  }
  const imports = new Map();
  for (const chunk of Object.values(manifest))
    imports.set(
      chunk.file,
      (chunk.imports ?? []).map((key) => {
        const imported = manifest[key];
        if (imported === undefined)
          throw new Error(
            `${manifestPath} names ${key}, imported by ${chunk.file}, but not what it is.`,
          );
        return imported.file;
      }),
    );
  return imports;
}

/**
 * What the first frame of a build needs: its index.html, every file that page
 * names for loading at start (module and classic scripts, module preloads,
 * stylesheets, preloaded fonts, scripts and styles; not pictures), and the
 * static import graph of its scripts (from the build's manifest, or, for a
 * script the bundler did not make, from the script itself). Sizes are gzip level 9, or the file as
 * it is when gzip does not shrink it.
 * @param {string} distDir
 */
export function firstFrameBytes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [fileBytes(distDir, 'index.html')];
  const seen = new Set(['index.html']);
  const chunks = chunkImports(distDir);
  let entry = null;

  const visit = (path, kind) => {
    if (seen.has(path)) return;
    seen.add(path);
    files.push(fileBytes(distDir, path, kind));
    if (kind !== 'script') return;
    for (const imported of importsOf(path)) visit(imported, 'script');
  };
  // a chunk's imports as the build wrote them; a script the bundler did not make, read
  const importsOf = (path) =>
    chunks.get(path) ??
    staticImports(readFileSync(join(distDir, path), 'utf8'))
      // bare names were resolved by the build; one left over is not a file of it
      .filter((specifier) => /^(?:\.{1,2})?\//.test(specifier))
      .map((specifier) => buildPath(specifier, path))
      .filter((imported) => imported !== null);

  for (const { address, kind, module } of startFiles(html)) {
    const path = buildPath(address, 'index.html');
    if (path === null) continue;
    if (entry === null && kind === 'script' && module) entry = path;
    visit(path, kind);
  }
  if (entry === null) throw new Error(`${distDir}/index.html loads no module script.`);
  const entryFile = files.find((file) => file.path === entry);
  return {
    files,
    entry,
    entryCompressedBytes: entryFile.compressedBytes,
    totalCompressedBytes: files.reduce((sum, file) => sum + file.compressedBytes, 0),
  };
}

function* allFiles(dir) {
  for (const item of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, item.name);
    if (item.isDirectory()) yield* allFiles(path);
    else if (item.isFile()) yield path;
  }
}

/**
 * The whole build as a host would send it, without source maps, the
 * build's manifest (.vite) and the packaged pages and pictures
 * (downloaded_assets).
 * @param {string} distDir
 */
export function buildBytes(distDir) {
  let fileCount = 0;
  let rawBytes = 0;
  let compressedBytes = 0;
  for (const path of allFiles(distDir)) {
    const inside = relative(distDir, path).split(sep).join('/');
    const top = inside.split('/')[0];
    if (inside.endsWith('.map') || top === 'downloaded_assets' || top === '.vite') continue;
    const body = readFileSync(path);
    fileCount += 1;
    rawBytes += body.length;
    compressedBytes += compressedSize(body);
  }
  return { fileCount, rawBytes, compressedBytes };
}
