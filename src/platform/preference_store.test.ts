/*
 * Checks that the preference store keeps a value's type through its JSON text and refuses values
 * of the wrong type. The store runs over an in-memory map, which the tests fill with raw text or
 * inspect directly. Reads fail through a rejected promise, while a bad integer write throws at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { createPreferenceStore, PreferenceTypeError, type TextStore } from './preference_store';

function memoryTexts(
  initial: Record<string, string> = {},
): TextStore & { texts: Map<string, string> } {
  const texts = new Map(Object.entries(initial));
  return {
    texts,
    // A missing key must give null: the store takes only null as absent and would try to parse
    // undefined as JSON.
    get: (key) => Promise.resolve(texts.get(key) ?? null),
    set: (key, value) => Promise.resolve(void texts.set(key, value)),
    remove: (key) => Promise.resolve(void texts.delete(key)),
  };
}

describe('the preference store', () => {
  it('reads back what it wrote, with its type', async () => {
    const texts = memoryTexts();
    const store = createPreferenceStore(texts);
    await store.setBool('licenseAgreementAccepted', true);
    // Larger than 32 bits but still a safe integer, so it is accepted.
    await store.setInt('rateApp_minimumDate', 1766300000000);
    expect(await store.getBool('licenseAgreementAccepted')).toBe(true);
    expect(await store.getInt('rateApp_minimumDate')).toBe(1766300000000);
    expect(texts.texts.get('rateApp_minimumDate')).toBe('1766300000000');
    expect(await store.getBool('launchNoticeShown')).toBeNull();
  });

  it.each([
    ['a boolean stored as text', { flag: '"true"' }, 'getBool', 'a text'],
    ['text that is no JSON', { flag: 'yes' }, 'getBool', 'a text that is no JSON'],
    ['a fraction read as an integer', { flag: '1.5' }, 'getInt', 'a number that is no integer'],
  ] as const)(
    'refuses %s, naming the key and the kind of value but not the value',
    async (_case, initial, read, kind) => {
      const store = createPreferenceStore(memoryTexts(initial));
      // Turns the rejection into a value; a read that wrongly succeeds then fails the instance
      // check below.
      const error: unknown = await store[read]('flag').catch((refusal: unknown) => refusal);
      expect(error).toBeInstanceOf(PreferenceTypeError);
      expect((error as Error).message).toMatch(
        new RegExp(`^The preference "flag" holds ${kind}, not`),
      );
      expect((error as Error).message).not.toContain(initial.flag);
    },
  );

  it('refuses to store a number that is not an integer as one', () => {
    const store = createPreferenceStore(memoryTexts());
    // The check runs before any promise is made, so the call itself throws.
    expect(() => store.setInt('rateApp_launches', 0.5)).toThrow(RangeError);
  });
});
