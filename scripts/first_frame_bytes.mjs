// What a production build sends before its first frame, read from the built
// files alone, so the same build always gives the same answer.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, posix, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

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

const NAME = 1;
const STRING = 2;
const PUNCT = 3;
// numbers, regular expressions and template literals: only their place matters
const OTHER = 4;
const keywordsBeforeExpression = new Set(
  'return typeof instanceof in of new delete void throw case do else yield await'.split(' '),
);
const word = /[A-Za-z_$\u0080-\uffff][\w$\u0080-\uffff]*/y;
const number = /[0-9][\w.]*/y;
const isSpace = (c) =>
  c <= 32 ||
  c === 0xa0 ||
  c === 0x1680 ||
  (c >= 0x2000 && c <= 0x200a) ||
  c === 0x2028 ||
  c === 0x2029 ||
  c === 0x202f ||
  c === 0x205f ||
  c === 0x3000 ||
  c === 0xfeff;
const startsWord = (c) =>
  (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 95 || c === 36 || c >= 128;

/**
 * The tokens of a script that matter for its imports: names, punctuators and
 * string literals, with comments, template literals and regular expressions
 * skipped, so that a string mentioning "import" is never taken for one.
 */
function lex(source) {
  const types = [];
  const values = [];
  const length = source.length;
  let i = 0;
  // open braces inside the ${…} of template literals, innermost last
  const templateDepth = [];
  let braces = 0;
  const push = (type, value) => {
    types.push(type);
    values.push(value);
  };
  // a slash after one of these divides; anywhere else it starts a regular expression
  const slashDivides = () => {
    const type = types.at(-1);
    const value = values.at(-1);
    if (type === NAME) return !keywordsBeforeExpression.has(value);
    if (type === PUNCT) return value === ')' || value === ']' || value === '}';
    return type !== undefined;
  };
  const skipTemplate = () => {
    // i is just past a backtick, or past the brace that closes a ${…}
    while (i < length) {
      const c = source.charCodeAt(i);
      if (c === 92 /* \ */) i += 2;
      else if (c === 96 /* ` */) {
        i += 1;
        return;
      } else if (c === 36 /* $ */ && source.charCodeAt(i + 1) === 123 /* { */) {
        i += 2;
        templateDepth.push(braces);
        braces += 1;
        return;
      } else i += 1;
    }
  };
  const matchAt = (pattern) => {
    pattern.lastIndex = i;
    return pattern.test(source) ? pattern.lastIndex : -1;
  };

  while (i < length) {
    const c = source.charCodeAt(i);
    const next = source.charCodeAt(i + 1);
    let end;
    if (isSpace(c)) {
      i += 1;
    } else if (c === 47 /* / */ && next === 47) {
      end = source.indexOf('\n', i);
      i = end === -1 ? length : end;
    } else if (c === 47 && next === 42 /* * */) {
      end = source.indexOf('*/', i + 2);
      i = end === -1 ? length : end + 2;
    } else if (c === 47 && !slashDivides()) {
      let inClass = false;
      i += 1;
      while (i < length) {
        const d = source.charCodeAt(i);
        i += d === 92 ? 2 : 1;
        if (d === 91 /* [ */) inClass = true;
        else if (d === 93 /* ] */) inClass = false;
        else if (d === 47 && !inClass) break;
      }
      i = Math.max(i, matchAt(word));
      push(OTHER, '');
    } else if (c === 34 /* " */ || c === 39 /* ' */) {
      let value = '';
      let from = i + 1;
      i = from;
      while (i < length && source.charCodeAt(i) !== c) {
        if (source.charCodeAt(i) === 92) {
          value += source.slice(from, i) + source[i + 1];
          i += 2;
          from = i;
        } else i += 1;
      }
      push(STRING, value + source.slice(from, i));
      i += 1;
    } else if (c === 96) {
      i += 1;
      skipTemplate();
      push(OTHER, '');
    } else if (startsWord(c) && (end = matchAt(word)) !== -1) {
      push(NAME, source.slice(i, end));
      i = end;
    } else if (c >= 48 && c <= 57 && (end = matchAt(number)) !== -1) {
      push(OTHER, '');
      i = end;
    } else {
      i += 1;
      if (c === 123) braces += 1;
      else if (c === 125 /* } */) {
        braces -= 1;
        if (templateDepth.at(-1) === braces) {
          templateDepth.pop();
          skipTemplate();
          push(OTHER, '');
          continue;
        }
      }
      push(PUNCT, source[i - 1]);
    }
  }
  return { types, values };
}

/**
 * The specifiers of a module's static imports and re-exports
 * (`import … from "x"`, `import "x"`, `export … from "x"`), not `import()`.
 * @param {string} source
 */
export function staticImports(source) {
  const { types, values } = lex(source);
  const specifiers = [];
  const is = (k, type, value) => types[k] === type && values[k] === value;
  for (let k = 0; k < types.length; k++) {
    if (types[k] !== NAME || (values[k] !== 'import' && values[k] !== 'export')) continue;
    // `a.import` is a property, not a statement
    if (is(k - 1, PUNCT, '.')) continue;
    if (values[k] === 'import') {
      if (types[k + 1] === STRING) {
        specifiers.push(values[k + 1]);
        continue;
      }
      if (is(k + 1, PUNCT, '(') || is(k + 1, PUNCT, '.')) continue;
    } else if (!is(k + 1, PUNCT, '{') && !is(k + 1, PUNCT, '*')) continue;
    // the clause runs to `from "…"`; a semicolon or another statement ends one without it
    for (let m = k + 1; m < types.length; m++) {
      if (is(m, PUNCT, ';') || types[m] === STRING) break;
      if (is(m, NAME, 'from') && types[m + 1] === STRING) {
        specifiers.push(values[m + 1]);
        break;
      }
      if (is(m, NAME, 'import') || is(m, NAME, 'export')) break;
    }
  }
  return specifiers;
}

/**
 * What the first frame of a build needs: its index.html, every file that page
 * names for loading at start (module and classic scripts, module preloads,
 * stylesheets, preloaded fonts, scripts and styles; not pictures), and the
 * static import graph of its scripts. Sizes are gzip level 9, or the file as
 * it is when gzip does not shrink it.
 * @param {string} distDir
 */
export function firstFrameBytes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [fileBytes(distDir, 'index.html')];
  const seen = new Set(['index.html']);
  let entry = null;

  const visit = (path, kind) => {
    if (seen.has(path)) return;
    seen.add(path);
    files.push(fileBytes(distDir, path, kind));
    if (kind !== 'script') return;
    const source = readFileSync(join(distDir, path), 'utf8');
    for (const specifier of staticImports(source)) {
      // bare names were resolved by the build; one left over is not a file of it
      if (!/^(?:\.{1,2})?\//.test(specifier)) continue;
      const imported = buildPath(specifier, path);
      if (imported !== null) visit(imported, 'script');
    }
  };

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
 * The whole build as a host would send it, without source maps and the
 * packaged pages and pictures (downloaded_assets).
 * @param {string} distDir
 */
export function buildBytes(distDir) {
  let fileCount = 0;
  let rawBytes = 0;
  let compressedBytes = 0;
  for (const path of allFiles(distDir)) {
    const inside = relative(distDir, path).split(sep).join('/');
    if (inside.endsWith('.map') || inside.split('/')[0] === 'downloaded_assets') continue;
    const body = readFileSync(path);
    fileCount += 1;
    rawBytes += body.length;
    compressedBytes += compressedSize(body);
  }
  return { fileCount, rawBytes, compressedBytes };
}
