import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCrashReporter, resetCrashReporterForTests } from '../crash_reporting';
import { createPreferenceStore, type TextStore } from '../../../platform/preference_store';
import { RatePromptConditions } from './rate_prompt_conditions';

const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 11, 20, 9, 0);

interface StoreFaults {
  readsFail?: boolean;
  writesFail?: boolean;
}

/** A store as a window of the app sees it; two windows share `texts`. */
function rawStore(texts: Map<string, string>, faults: StoreFaults = {}): TextStore {
  return {
    get: (key) =>
      faults.readsFail
        ? Promise.reject(new DOMException('The storage is not available.', 'SecurityError'))
        : Promise.resolve(texts.get(key) ?? null),
    set: (key, value) =>
      faults.writesFail
        ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
        : Promise.resolve(void texts.set(key, value)),
    remove: (key) => Promise.resolve(void texts.delete(key)),
  };
}

function setUp(
  initial: Record<string, string> = {},
  { texts = new Map(Object.entries(initial)), faults = {} } = {},
) {
  const raw = rawStore(texts, faults);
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

describe('the rate prompt conditions, shared with another window of the app', () => {
  it('keep a "No thanks" of one window when the other says "Maybe later" after it', async () => {
    const texts = new Map([['rateApp_minimumDate', String(start - day)]]);
    const first = setUp({}, { texts });
    const second = setUp({}, { texts });
    await first.conditions.load();
    await second.conditions.load();

    await first.conditions.handle('noThanks');
    await second.conditions.handle('maybeLater');
    expect(texts.get('rateApp_doNotOpenAgain')).toBe('true');
    expect(texts.get('rateApp_minimumDate')).toBe(String(start + day));

    // the second window, still running, asks once its reminder has passed
    second.clock.time = start + 3 * day;
    expect(second.conditions.isMet).toBe(true);
    await expect(second.conditions.metOnceReadAgain()).resolves.toBe(false);
  });

  it("take the other window's later reminder before asking", async () => {
    const texts = new Map([['rateApp_minimumDate', String(start - day)]]);
    const first = setUp({}, { texts });
    const second = setUp({}, { texts });
    await first.conditions.load();
    await second.conditions.load();
    await first.conditions.handle('maybeLater');
    await expect(second.conditions.metOnceReadAgain()).resolves.toBe(false);
    second.clock.time = start + day + 1;
    await expect(second.conditions.metOnceReadAgain()).resolves.toBe(true);
  });
});

describe('the rate prompt conditions, on a store that fails', () => {
  const reports: Array<string | undefined> = [];
  beforeEach(() =>
    installCrashReporter({
      captureException: (_error, hint) => {
        reports.push(hint?.data.exception);
        return Promise.resolve();
      },
    }),
  );
  afterEach(() => {
    reports.length = 0;
    resetCrashReporterForTests();
  });

  it('cannot load from a store that cannot be read, and report the keys once', async () => {
    const { conditions } = setUp({}, { faults: { readsFail: true } });
    await expect(conditions.load()).resolves.toBe(false);
    await expect(conditions.metOnceReadAgain()).resolves.toBe(false);
    expect(reports).toEqual([
      'Could not read rateApp_minimumDate, rateApp_launches, rateApp_doNotOpenAgain',
    ]);
  });

  it('load, saying the launch could not be stored', async () => {
    const { conditions } = setUp(
      { rateApp_minimumDate: String(start - day), rateApp_doNotOpenAgain: 'false' },
      { faults: { writesFail: true } },
    );
    await expect(conditions.load()).resolves.toBe(false);
    expect(reports).toEqual(['Could not store rateApp_launches']);
  });

  it.each([
    ['noThanks', 'rateApp_doNotOpenAgain'],
    ['rate', 'rateApp_doNotOpenAgain'],
    ['maybeLater', 'rateApp_minimumDate'],
  ] as const)(
    'hold "%s" for the run when it cannot be stored, and report its key',
    async (answer, key) => {
      const faults: StoreFaults = {};
      const { texts, conditions } = setUp({ rateApp_minimumDate: String(start - day) }, { faults });
      await conditions.load();
      const before = new Map(texts);
      faults.writesFail = true;
      await expect(conditions.handle(answer)).resolves.toBe(false);
      expect(texts).toEqual(before);
      expect(reports).toEqual([`Could not store ${key}`]);
      await expect(conditions.metOnceReadAgain()).resolves.toBe(false);
    },
  );
});
