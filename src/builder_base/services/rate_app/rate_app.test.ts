import { beforeAll, describe, expect, it, vi } from 'vitest';
import { anAppModel } from '../../../test_support/model_builders';
import { DialogRoute, Navigator } from '../../../platform/navigator';
import { createPreferenceStore, type TextStore } from '../../../platform/preference_store';
import { RateApp } from './rate_app';
import { nextTask } from '../../../platform/scheduling';

const now = Date.UTC(2026, 11, 21, 9, 0);

/** A store whose reads settle only when `release` is called, as a slow device store does. */
function slowStore(values: Record<string, string>) {
  const texts = new Map(Object.entries(values));
  let release = (): void => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const raw: TextStore = {
    get: (key) => released.then(() => texts.get(key) ?? null),
    set: (key, value) => Promise.resolve(void texts.set(key, value)),
    remove: (key) => Promise.resolve(void texts.delete(key)),
  };
  return { store: createPreferenceStore(raw), release };
}

const settle = async () => {
  for (let turn = 0; turn < 5; turn++) await nextTask();
};

// the dialog's code and the toolkit's theme compiled before the waits, so a busy machine does
// not outrun them
beforeAll(() =>
  Promise.all([
    import('../../widgets/rate_app_dialog/rate_app_dialog'),
    import('../../../platform/theme/toolkit_theme'),
  ]),
);

describe('RateApp', () => {
  it('asks the screen that was built before its settings were read once they are', async () => {
    const { store, release } = slowStore({
      rateApp_minimumDate: String(now - 60_000),
      rateApp_launches: '3',
      rateApp_doNotOpenAgain: 'false',
    });
    const navigator = new Navigator({
      routeTable: new Map([['/home', () => 'home']]),
      initialRoutes: ['/home'],
    });
    const start = navigator.top;
    const rateApp = new RateApp();
    rateApp.init(anAppModel(), { store, clock: { now: () => now } });
    // the start screen's frame asks while the settings are still being read
    await rateApp.showIfDue({ navigator, isMounted: () => navigator.top === start });
    expect(navigator.routes).toHaveLength(1);

    release();
    await vi.waitFor(() => expect(navigator.top).toBeInstanceOf(DialogRoute));
    const dialog = navigator.top;
    expect(dialog instanceof DialogRoute && dialog.label).toBe('Rate app');
  });

  it('asks no screen that has gone by the time its settings are read', async () => {
    const { store, release } = slowStore({ rateApp_minimumDate: String(now - 60_000) });
    const navigator = new Navigator({
      routeTable: new Map([['/home', () => 'home']]),
      initialRoutes: ['/home'],
    });
    const rateApp = new RateApp();
    rateApp.init(anAppModel(), { store, clock: { now: () => now } });
    await rateApp.showIfDue({ navigator, isMounted: () => false });
    release();
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });
});
