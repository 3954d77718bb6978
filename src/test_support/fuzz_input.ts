/** A deterministic pseudo-random source (mulberry32), so that a failing input can be found again by its seed. */
export class FuzzRandom {
  #state: number;

  constructor(seed: number) {
    this.#state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.#state = (this.#state + 0x6d2b79f5) >>> 0;
    let t = this.#state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, below). */
  int(below: number): number {
    return Math.floor(this.next() * below);
  }

  chance(probability: number): boolean {
    return this.next() < probability;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }

  /** `text` with each letter's case drawn at random. */
  anyCase(text: string): string {
    return Array.from(text, (c) => c)
      .map((c) => (this.chance(0.5) ? c.toUpperCase() : c.toLowerCase()))
      .join('');
  }

  /** A string of code points from the whole range, lone surrogates and controls included. */
  anyText(maxLength: number): string {
    let text = '';
    const length = this.int(maxLength + 1);
    for (let i = 0; i < length; i++) {
      const kind = this.int(4);
      const code =
        kind === 0
          ? this.int(0x80)
          : kind === 1
            ? this.int(0x800)
            : kind === 2
              ? 0xd800 + this.int(0x800)
              : this.int(0x110000);
      text += String.fromCodePoint(code);
    }
    return text;
  }
}

const schemes = [
  'zentobaV3',
  'zentobav3',
  'ZENTOBAV3',
  'zentoba',
  'http',
  'https',
  'intent',
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'about',
  'content',
  'market',
  'tel',
  'sms',
  'mailto',
  'ftp',
  'chrome',
  'ws',
  '',
];
const separators = [
  '://',
  ':',
  ':/',
  ':///',
  '//',
  '%3A%2F%2F',
  '://://',
  ' ://',
  '\t://',
  ':\\\\',
];
const pieces = [
  '..',
  '.',
  '%2e%2e',
  '%2E.',
  '.%2e',
  '%252e%252e',
  '%2f',
  '%2F',
  '%5c',
  '\\',
  '%00',
  '\0',
  '%',
  '%zz',
  '%e9',
  '%c3%a9',
  '%ed%a0%80',
  'é',
  '☃',
  '\u202e',
  '\ufeff',
  '𝔘',
  '?',
  '#',
  '@',
  ':',
  '://',
  ' ',
  'index.html',
  'page2.html',
  'style.css',
  'localhost',
  'example.com',
  'downloaded_assets',
  'assets',
];

/** A link a page could ask to follow: mostly link-shaped, sometimes any text at all. */
export function fuzzLink(random: FuzzRandom, names: readonly string[]): string {
  if (random.chance(0.05)) return random.anyText(40);
  const written = random.pick(schemes);
  const scheme = random.chance(0.5) ? random.anyCase(written) : written;
  let link = scheme + (random.chance(0.5) ? '://' : random.pick(separators));
  const segments = random.int(7);
  for (let i = 0; i < segments; i++) {
    const piece = random.chance(0.35)
      ? random.pick(names)
      : random.chance(0.8)
        ? random.pick(pieces)
        : random.anyText(6);
    link += (i === 0 || random.chance(0.15) ? '' : '/') + piece;
  }
  if (random.chance(0.1)) link += random.pick(separators) + random.pick(names);
  if (random.chance(0.003)) link += '/a'.repeat(20_000 + random.int(30_000));
  return link;
}
