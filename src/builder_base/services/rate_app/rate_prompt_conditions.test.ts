import { describe, expect, it } from 'vitest';
import { createPreferenceStore, type TextStore } from '../../../platform/preference_store';
import { RatePromptConditions } from './rate_prompt_conditions';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 11, 20, 9, 0);

function setUp(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  const raw: TextStore = {
    get: (key) => Promise.resolve(texts.get(key) ?? null),
    set: (key, value) => Promise.resolve(void texts.set(key, value)),
    remove: (key) => Promise.resolve(void texts.delete(key)),
  };
  const clock = { time: start, now: () => clock.time };
  const conditions = new RatePromptConditions(
    { prefix: 'rateApp_', minDays: 1, remindDays: 1, minLaunches: 0, remindLaunches: 0 },
    createPreferenceStore(raw),
    clock,
  );
  return { texts, clock, conditions };
}

describe('the rate prompt conditions', () => {
  it('on a first start store the date one day ahead, one launch and the flag off, and are not met', async () => {
    const { texts, conditions } = setUp();
    await conditions.load();
    expect(Object.fromEntries(texts)).toEqual({
      rateApp_minimumDate: String(start + day),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    expect(conditions.isMet).toBe(false);
  });

  it('are met once the stored date has passed, and a later launch counts one more', async () => {
    const { texts, clock, conditions } = setUp({
      rateApp_minimumDate: String(start + day),
      rateApp_launches: '4',
    });
    await conditions.load();
    expect(texts.get('rateApp_launches')).toBe('5');
    clock.time = start + day;
    expect(conditions.isMet).toBe(false);
    clock.time = start + day + 60_000;
    expect(conditions.isMet).toBe(true);
  });

  it('"Maybe later" moves the date a day on from now', async () => {
    const { texts, clock, conditions } = setUp({ rateApp_minimumDate: String(start - day) });
    await conditions.load();
    expect(conditions.isMet).toBe(true);
    await conditions.handle('maybeLater');
    expect(texts.get('rateApp_minimumDate')).toBe(String(start + day));
    expect(conditions.isMet).toBe(false);
    clock.time = start + day + 1;
    expect(conditions.isMet).toBe(true);
  });

  it.each(['rate', 'noThanks'] as const)('"%s" ends the prompt for good', async (event) => {
    const { texts, clock, conditions } = setUp({ rateApp_minimumDate: String(start - day) });
    await conditions.load();
    await conditions.handle(event);
    expect(texts.get('rateApp_doNotOpenAgain')).toBe('true');
    clock.time = start + 100 * day;
    expect(conditions.isMet).toBe(false);
  });

  it('opening the dialog changes and writes nothing', async () => {
    const { texts, conditions } = setUp();
    await conditions.load();
    const before = new Map(texts);
    texts.clear();
    await conditions.handle('dialogOpened');
    expect(texts.size).toBe(0);
    expect(before.size).toBe(3);
  });
});
