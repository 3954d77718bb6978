/*
 * Drives analytics from start-up through navigation and compares the exact calls that reach a
 * recording handle. `started` runs `startFirebase` with a fake loader, an in-memory preference
 * store and a log array, and the shared navigation controller then passes screens to the listener
 * this adds. Awaiting `ready` separates what happens before the preference is applied from what
 * happens after. One case builds `Analytics` directly to hold that moment open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPreferenceStore, type TextStore } from '../../../platform/preference_store';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController, NavigationListener } from '../navigation_controller';
import { Analytics, analyticsEnabledPreference } from './analytics';
import type { AnalyticsHandle } from './analytics_handle';
import { startFirebase } from './start_firebase';

/** Records every call the app makes on Firebase Analytics. */
class RecordingHandle implements AnalyticsHandle {
  readonly calls: Array<[string, ...unknown[]]> = [];
  setAnalyticsCollectionEnabled(enabled: boolean): void {
    this.calls.push(['setAnalyticsCollectionEnabled', enabled]);
  }
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void {
    // A call without parameters is stored with two elements, because `toEqual` compares array
    // lengths and a trailing undefined would not match `['logEvent', 'app_open']`.
    this.calls.push(parameters === undefined ? ['logEvent', name] : ['logEvent', name, parameters]);
  }
  events(name: string): unknown[][] {
    return this.calls.filter(([call, event]) => call === 'logEvent' && event === name);
  }
}

/**
 * Values are the raw stored text, so `'"no"'` is a JSON string, not a boolean.
 */
function preferences(stored: Record<string, string>) {
  const texts: TextStore = {
    get: (key) => Promise.resolve(stored[key] ?? null),
    set: () => Promise.reject(new Error('analytics never writes preferences')),
    remove: () => Promise.reject(new Error('analytics never writes preferences')),
  };
  return createPreferenceStore(texts);
}

/**
 * `Analytics` reads just the title of its target, so the cast lets a small object pass for a full
 * model.
 */
const screen = (title: string) =>
  ({
    title,
    typeName: 'WebViewModel',
    kind: 'web_view_activity',
  }) as unknown as BaseActivityModel;

async function started(stored: Record<string, string>) {
  const handle = new RecordingHandle();
  const logs: string[] = [];
  const analytics = await startFirebase({ appId: 'test' }, navigation, {
    loadAnalytics: () => Promise.resolve(handle),
    preferences: () => preferences(stored),
    log: (...parts) => logs.push(parts.join(' ')),
  });
  // The assertion holds because the loader here resolves; a failed start gives null instead.
  return { handle, logs, analytics: analytics! };
}

let navigation: NavigationController;
// A new controller for each test keeps listeners of earlier tests from being notified or counted
// in the listener lists checked below.
beforeEach(() => {
  navigation = new NavigationController();
});

describe('analytics', () => {
  it.each([
    ['absent', {}],
    ['stored as true', { [analyticsEnabledPreference]: 'true' }],
    ['unreadable', { [analyticsEnabledPreference]: '"no"' }],
  ])(
    'with the preference %s, logs "app_open" once and every screen view',
    async (_name, stored) => {
      const { handle, analytics } = await started(stored);
      // Collection is on from construction, so a navigation before this settles could be recorded
      // ahead of `setAnalyticsCollectionEnabled` and upset the expected order.
      await analytics.ready;
      await navigation.navigate(screen('Basil'), () => {});
      await navigation.navigate(screen('Mint'), () => {});
      expect(handle.calls).toEqual([
        ['setAnalyticsCollectionEnabled', true],
        ['logEvent', 'app_open'],
        ['logEvent', 'screen_view', { screen_name: 'Basil', screen_class: 'Zentoba' }],
        ['logEvent', 'screen_view', { screen_name: 'Mint', screen_class: 'Zentoba' }],
      ]);
    },
  );

  it('with the preference false, switches collection off and sends nothing', async () => {
    const { handle, analytics } = await started({ [analyticsEnabledPreference]: 'false' });
    await analytics.ready;
    await navigation.navigate(screen('Basil'), () => {});
    expect(analytics.collectionEnabled).toBe(false);
    // The exact list also proves that `app_open` was held back, not just the screen view.
    expect(handle.calls).toEqual([['setAnalyticsCollectionEnabled', false]]);
  });

  it('counts a navigation that happens before the preference has been read', async () => {
    // `get` replaces this with its promise's resolver, so the test decides when the read ends. The
    // read must have begun before `answer` is called, or this empty function runs and `ready`
    // never settles.
    let answer: (text: string) => void = () => {};
    const slow = createPreferenceStore({
      get: () => new Promise((resolve) => (answer = resolve)),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    });
    const handle = new RecordingHandle();
    const analytics = new Analytics(handle, slow);
    analytics.afterNavigation(screen('Early'));
    answer('false');
    await analytics.ready;
    analytics.afterNavigation(screen('Late'));
    // "Early" passes under the initial true, then the stored false is applied, so "Late" is
    // dropped and no `app_open` follows.
    expect(handle.calls).toEqual([
      ['logEvent', 'screen_view', { screen_name: 'Early', screen_class: 'Zentoba' }],
      ['setAnalyticsCollectionEnabled', false],
    ]);
  });

  it('logs the screen that was left when a pop is reported as a navigation to it', async () => {
    const { handle, analytics } = await started({});
    await analytics.ready;
    // the pop observer navigates to the page left, with a continuation that pushes nothing
    await navigation.navigate(screen('Soil, Pots and Drainage'), () => {});
    expect(handle.events('screen_view')).toEqual([
      [
        'logEvent',
        'screen_view',
        { screen_name: 'Soil, Pots and Drainage', screen_class: 'Zentoba' },
      ],
    ]);
  });

  it('joins the navigation listeners after the ones already there', async () => {
    class Earlier extends NavigationListener {}
    const first = new Earlier();
    // Added before `started` runs, so the list shows whether analytics is appended or put in
    // front.
    navigation.addListener(first);
    const { analytics } = await started({});
    expect(navigation.listeners).toEqual([first, analytics]);
  });

  it('is left out when Firebase cannot start, with the failure in two log lines', async () => {
    const logs: string[] = [];
    const analytics = await startFirebase({ appId: 'test' }, navigation, {
      loadAnalytics: () => Promise.reject(new Error('IndexedDB is not available')),
      preferences: () => preferences({}),
      log: (...parts) => logs.push(parts.join(' ')),
    });
    expect(analytics).toBeNull();
    // Each entry is one log call with its parts joined by spaces, so the failure has to arrive as
    // two separate calls.
    expect(logs).toEqual(['Firebase init(analytics) failed', 'Error: IndexedDB is not available']);
    expect(navigation.listeners).toEqual([]);
  });
});
