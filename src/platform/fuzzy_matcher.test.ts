/*
 * Checks `fuzzyMatch` in two ways: against scores worked out by hand and against a slow reference.
 * `scoreOf` asks about a single key and reduces the answer to a score or null, while
 * `definedScore` fills an edit-distance table for each start position. The hand-made cases sit on
 * both sides of the 0.3 threshold, and a seeded random run compares the two functions.
 */
import { describe, expect, it } from 'vitest';
import { fuzzyMatch } from './fuzzy_matcher';

/**
 * Null means no match. A score of 0 passes through `??` unchanged, where `||` would turn it into
 * null.
 */
const scoreOf = (text: string, key: string): number | null =>
  fuzzyMatch(text, [key])[0]?.score ?? null;

/** The definition itself: best over start positions of edit distance ÷ length + start ÷ 100. */
function definedScore(text: string, key: string): number {
  const p = Array.from(text.toLowerCase());
  const k = Array.from(key.trim().toLowerCase());
  let best = Infinity;
  // The last start, `k.length`, leaves no text and costs the whole pattern, so an empty key scores
  // 1.
  for (let start = 0; start <= k.length; start++) {
    // edit distance from p to the best prefix of k[start..]
    let row = Array.from({ length: p.length + 1 }, (_, i) => i);
    let edits = row[p.length]!;
    for (let j = start; j < k.length; j++) {
      const next = [0];
      // `row[i]` is the cost of turning the first i pattern characters into the key text read
      // since `start`; with no pattern characters, each key character costs one insertion.
      next[0] = row[0]! + 1;
      for (let i = 1; i <= p.length; i++) {
        next[i] = Math.min(
          row[i]! + 1,
          next[i - 1]! + 1,
          row[i - 1]! + (p[i - 1] === k[j] ? 0 : 1),
        );
      }
      row = next;
      edits = Math.min(edits, row[p.length]!);
    }
    best = Math.min(best, edits / p.length + start / 100);
  }
  return best;
}

describe('fuzzyMatch', () => {
  it.each([
    ['an exact key', 'basil', 'basil', 0],
    ['any capitalisation', 'BaSiL', 'basil', 0],
    ['a key with surrounding spaces', 'basil', '   basil  ', 0],
    ['25 characters before the text', 'basil', `${'x'.repeat(25)}basil`, 0.25],
    ['35 characters before the text', 'basil', `${'x'.repeat(35)}basil`, null],
    ['exactly at the threshold: 1 error in 5 at index 10', 'basil', `${'x'.repeat(10)}basel`, 0.3],
    ['1 substitution at the start of 10', 'abcdefghij', 'Xbcdefghij', 0.1],
    ['2 substitutions', 'abcdefghij', 'XXcdefghij', 0.2],
    ['3 substitutions', 'abcdefghij', 'XXXdefghij', 0.3],
    ['4 substitutions', 'abcdefghij', 'XXXXefghij', null],
    ['a single character', 'm', 'mint', 0],
    ['a single space', ' ', 'sweet basil', 0.05],
    [
      'the best of several candidates',
      'ebddabcdcac',
      'bceaebedcdceeebddadcdcacbaa',
      1 / 11 + 13 / 100,
    ],
  ])('scores %s', (_case, text, key, expected) => {
    const score = scoreOf(text, key);
    if (expected === null) expect(score).toBeNull();
    else expect(score).toBeCloseTo(expected, 10);
  });

  it('lists matches best first, keys of equal score in their order', () => {
    const keys = ['kitchen mint', 'mint', 'peppermint tea', 'basil', 'mint'];
    // "mint" starts at 0 in keys 1 and 4, at 6 in "peppermint tea" (0.06) and at 8 in "kitchen
    // mint" (0.08).
    expect(fuzzyMatch('mint', keys).map((m) => m.index)).toEqual([1, 4, 2, 0]);
  });

  it('matches a pattern over 32 characters literally by its pieces', () => {
    const text = '  growing   basil indoors during a long dark winter  ';
    expect(text.trim().length).toBeGreaterThan(32);
    // The fixed score of 0.5 is above the 0.3 threshold, which is not applied to long patterns.
    const matches = fuzzyMatch(text, ['sweet basil', 'mint', 'WINTER care', 'xyz']);
    expect(matches).toEqual([
      { index: 0, score: 0.5 },
      { index: 2, score: 0.5 },
    ]);
  });

  it('agrees with the definition on thousands of random keys and queries', () => {
    // A fixed seed gives the same words on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const word = (length: number, alphabet: string) =>
      Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
    for (let run = 0; run < 4000; run++) {
      const alphabet = run % 2 === 0 ? 'abcde' : 'ab cD';
      const text = word(1 + Math.floor(random() * 12), alphabet);
      const key = word(Math.floor(random() * 45), alphabet);
      const expected = definedScore(text, key);
      const score = scoreOf(text, key);
      // The margin absorbs floating-point error: 1/5 + 10/100 comes out just above 0.3, yet the
      // matcher compares scaled numbers (150 ≤ 150) and accepts it.
      if (expected <= 0.3 + 1e-9) expect(score, `${text} in ${key}`).toBeCloseTo(expected, 10);
      else expect(score, `${text} in ${key}`).toBeNull();
    }
  });

  it('returns nothing for an empty text', () => {
    expect(fuzzyMatch('', ['basil'])).toEqual([]);
  });
});
