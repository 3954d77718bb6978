/**
 * Approximate matching of one pattern against many keys, case-insensitive.
 *
 * A key's score is the best, over every start position s in the key, of
 *   (fewest edits turning the pattern into a text starting at s) / pattern length + s / 100,
 * so 0 is an exact match at the start. Keys match when the score is at most the
 * threshold. Patterns longer than 32 characters are matched literally by their
 * space-separated pieces instead, with a fixed score.
 */

export interface FuzzyMatch {
  /** Position of the key in the list given. */
  readonly index: number;
  readonly score: number;
}

export interface FuzzyMatcherOptions {
  /** Highest score that still matches. */
  readonly threshold: number;
  /** How far a match may start from the key's first character before that alone costs 1. */
  readonly distance: number;
}

const defaults: FuzzyMatcherOptions = { threshold: 0.3, distance: 100 };

/** The longest pattern matched character by character (one machine word of states). */
export const maxPatternLength = 32;
/** The score of a key that contains a piece of a long pattern. */
export const longPatternScore = 0.5;

interface Scored {
  readonly index: number;
  /** The score times `distance × pattern length`, kept exact so that rounding cannot flip a comparison. */
  readonly scaled: number;
  readonly score: number;
}

/**
 * The fewest edits for a match starting at each position of `key`: entry s is
 * the edit distance from the pattern to the best text that starts at s.
 * Runs the bit-parallel automaton over the reversed key, so that "the best text
 * ending here" becomes "starting here".
 */
function editsByStart(
  reversedPattern: readonly string[],
  reversedKey: readonly string[],
): Int32Array {
  const m = reversedPattern.length;
  const n = reversedKey.length;
  const peq = new Map<string, number>();
  reversedPattern.forEach((char, i) => peq.set(char, ((peq.get(char) ?? 0) | (1 << i)) >>> 0));
  const high = (1 << (m - 1)) >>> 0;
  let pv = m === 32 ? 0xffffffff : ((1 << m) - 1) >>> 0;
  let mv = 0;
  let score = m;
  const byStart = new Int32Array(n + 1);
  byStart[n] = m;
  for (let j = 0; j < n; j++) {
    const eq = peq.get(reversedKey[j]!) ?? 0;
    const xv = (eq | mv) >>> 0;
    const xh = ((((((eq & pv) >>> 0) + pv) >>> 0) ^ pv) | eq) >>> 0;
    let ph = (mv | ~(xh | pv)) >>> 0;
    let mh = (pv & xh) >>> 0;
    if (ph & high) score++;
    else if (mh & high) score--;
    ph = (ph << 1) >>> 0;
    mh = (mh << 1) >>> 0;
    pv = (mh | ~(xv | ph)) >>> 0;
    mv = (ph & xv) >>> 0;
    byStart[n - 1 - j] = score;
  }
  return byStart;
}

function longPatternMatches(pattern: string, keys: readonly string[]): Scored[] {
  const pieces = pattern.split(/ +/).filter((piece) => piece !== '');
  const matches: Scored[] = [];
  keys.forEach((key, index) => {
    if (pieces.some((piece) => key.includes(piece)))
      matches.push({ index, scaled: 0, score: longPatternScore });
  });
  return matches;
}

/** The keys that match `text`, best first; keys of equal score keep their order. */
export function fuzzyMatch(
  text: string,
  keys: readonly string[],
  options: FuzzyMatcherOptions = defaults,
): FuzzyMatch[] {
  const pattern = text.toLowerCase();
  const lowerKeys = keys.map((key) => key.trim().toLowerCase());
  const patternChars = Array.from(pattern);
  const m = patternChars.length;
  if (m === 0) return [];
  if (m > maxPatternLength) {
    return longPatternMatches(pattern, lowerKeys).map(({ index, score }) => ({ index, score }));
  }

  const reversedPattern = [...patternChars].reverse();
  // score ≤ threshold  ⇔  distance·edits + m·start ≤ threshold·distance·m, all integers but the threshold
  const limit = Math.round(options.threshold * options.distance * m * 1e6) / 1e6;
  const matches: Scored[] = [];
  lowerKeys.forEach((key, index) => {
    const keyChars = Array.from(key);
    const edits = editsByStart(reversedPattern, keyChars.reverse());
    let best = Infinity;
    let bestStart = 0;
    for (let start = 0; start < edits.length; start++) {
      const scaled = options.distance * edits[start]! + m * start;
      if (scaled < best) {
        best = scaled;
        bestStart = start;
      }
    }
    if (best <= limit) {
      matches.push({
        index,
        scaled: best,
        score: edits[bestStart]! / m + bestStart / options.distance,
      });
    }
  });
  return matches
    .sort((a, b) => a.scaled - b.scaled || a.index - b.index)
    .map(({ index, score }) => ({ index, score }));
}
