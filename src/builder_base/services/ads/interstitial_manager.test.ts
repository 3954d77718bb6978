/*
 * Covers when an interstitial may interrupt a navigation and what becomes of the navigation it
 * holds up. The helper builds a manager for which every condition is already met, with a
 * hand-moved clock, a fixed random draw and a server switch, so a test has to spoil just one
 * condition. `maybeShowInterstitial` answers true when it shows an ad and keeps the continuation
 * until `onInterstitialClosed` runs it; on false the caller navigates at once. The last test
 * instead starts from a count of zero and alternates decisions with `afterNavigation`.
 */
import { describe, expect, it } from 'vitest';
import {
  anAboutModel,
  aWebViewModel,
  type WebViewModelFields,
} from '../../../test_support/model_builders';
import { InsterstitialController, type InterstitialListener } from './ad_controllers';
import { InterstitialManager } from './interstitial_manager';

class FakeInterstitial extends InsterstitialController {
  readonly reportingNetwork = 'unity';
  isLoaded: boolean;
  isLoading = false;
  readonly calls: string[] = [];
  constructor(
    readonly networkName: string,
    loaded: boolean,
  ) {
    super();
    this.isLoaded = loaded;
  }
  initialize(_listener: InterstitialListener): void {}
  /**
   * Stays in the loading state for good, as nothing here ever finishes a load; a test sets
   * `isLoaded` by hand where it matters.
   */
  load(): void {
    this.calls.push('load');
    this.isLoading = true;
  }
  show(): void {
    this.calls.push('show');
  }
}

const page = aWebViewModel({ interstitialAdTypes: ['unityInterstitial'] });
const withAds = (changes: Partial<WebViewModelFields>) => aWebViewModel({ ...page, ...changes });

function manager(options: { controllers: FakeInterstitial[]; enabled?: boolean; random?: number }) {
  const clock = { time: 1_000_000 };
  const switchOn = { value: options.enabled ?? true };
  const m = new InterstitialManager({
    now: () => clock.time,
    random: () => options.random ?? 0,
    // Reads `switchOn` at each call and knows only "unity", the reporting name of the fakes, which
    // differs from the `networkName` that screens list.
    networkSwitch: () => ({ isNetworkEnabled: (network) => network === 'unity' && switchOn.value }),
  });
  m.controllers = options.controllers;
  m.interstitialDelay = 120_000;
  m.drawRequiredNavigations();
  // Puts the count at the drawn threshold, so the very next decision may show an ad. This has to
  // follow the draw, which sets `requiredNavigations`.
  m.navigationCount = m.requiredNavigations;
  return { m, clock, switchOn };
}

const unity = (loaded = true) => new FakeInterstitial('unityInterstitial', loaded);

// Each row breaks a single condition and leaves the others met. The delay row sits on the edge:
// 119,999 ms have passed of the required 120,000.
describe('InterstitialManager.maybeShowInterstitial', () => {
  it.each([
    [
      'the required count is not reached',
      () => manager({ controllers: [unity()] }),
      (s: ReturnType<typeof manager>) => (s.m.navigationCount -= 1),
      page,
    ],
    ['there are no controllers', () => manager({ controllers: [] }), () => {}, page],
    [
      'the destination has interstitials off',
      () => manager({ controllers: [unity()] }),
      () => {},
      withAds({ interstitialEnabled: false }),
    ],
    [
      'the destination allows no interstitial kind',
      () => manager({ controllers: [unity()] }),
      () => {},
      anAboutModel({ interstitialAdTypes: [] }),
    ],
    [
      'the destination allows other kinds only',
      () => manager({ controllers: [unity()] }),
      () => {},
      withAds({ interstitialAdTypes: ['otherInterstitial'] }),
    ],
    [
      'the last ad is within the delay',
      () => manager({ controllers: [unity()] }),
      (s: ReturnType<typeof manager>) => (s.m.lastShownAt = s.clock.time - 119_999),
      page,
    ],
    [
      'the server switched ads off',
      () => manager({ controllers: [unity()], enabled: false }),
      () => {},
      page,
    ],
  ] as const)('returns false when %s', (_case, setUp, change, target) => {
    const state = setUp();
    change(state);
    expect(state.m.maybeShowInterstitial(target, () => {})).toBe(false);
    // Only `show` is ruled out here; the rows make no claim about loading.
    expect(
      state.m.controllers.flatMap((c) => (c instanceof FakeInterstitial ? c.calls : [])),
    ).not.toContain('show');
  });

  it('asks for a load and lets the navigation go when no ad is loaded', () => {
    const ad = unity(false);
    const { m } = manager({ controllers: [ad] });
    expect(m.maybeShowInterstitial(page, () => {})).toBe(false);
    expect(ad.calls).toEqual(['load']);
    expect(m.maybeShowInterstitial(page, () => {})).toBe(false);
    expect(ad.calls).toEqual(['load']); // already loading
  });

  it('shows a loaded ad, holds the navigation, and runs it exactly once when the ad ends', () => {
    const ad = unity();
    const { m, clock } = manager({ controllers: [ad] });
    let navigations = 0;
    expect(m.maybeShowInterstitial(page, () => navigations++)).toBe(true);
    expect(ad.calls).toEqual(['show']);
    expect(m.lastShownAt).toBe(clock.time);
    m.onInterstitialClosed();
    // A repeated close finds no continuation left, so the user is not navigated twice.
    m.onInterstitialClosed();
    expect(navigations).toBe(1);
  });

  it('rotates between loaded networks and reuses the last one when it is the only one ready', () => {
    const first = unity();
    const second = unity();
    const { m, clock } = manager({ controllers: [first, second] });
    // Without a delay each call may show an ad, which leaves the choice of controller as the only
    // thing under test.
    m.interstitialDelay = 0;
    m.maybeShowInterstitial(page, () => {});
    clock.time += 1;
    m.maybeShowInterstitial(page, () => {});
    expect([first.calls, second.calls]).toEqual([['show'], ['show']]);
    // With the second controller out, the third call goes back to the first, and the fourth must
    // take the first again although it was used last. That makes three shows for the first
    // controller: calls one, three and four.
    second.isLoaded = false;
    second.isLoading = true;
    clock.time += 1;
    m.maybeShowInterstitial(page, () => {});
    clock.time += 1;
    m.maybeShowInterstitial(page, () => {});
    expect(first.calls).toEqual(['show', 'show', 'show']);
  });

  it('drops a continuation left by an ad that never ended at the next decision', () => {
    const { m } = manager({ controllers: [unity()] });
    let stale = 0;
    m.maybeShowInterstitial(page, () => stale++);
    m.maybeShowInterstitial(page, () => {}); // within the delay: no ad, but the old continuation is dropped
    // The close arrives after the second decision has discarded the first continuation, so a late
    // end of the old ad cannot set off an outdated navigation.
    m.onInterstitialClosed();
    expect(stale).toBe(0);
  });

  it('allows an ad at every navigation with a delay of 0', () => {
    // The clock stands still between the two calls, so an elapsed time equal to the delay, here 0,
    // is already enough.
    const { m } = manager({ controllers: [unity()] });
    m.interstitialDelay = 0;
    expect([
      m.maybeShowInterstitial(page, () => {}),
      m.maybeShowInterstitial(page, () => {}),
    ]).toEqual([true, true]);
  });

  // The draws sit on the edges of four equal bands, each 0.25 wide, that stand for 2, 3, 4 and 5
  // navigations: 0.2499 still gives 2, while 0.25 gives 3.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.75, 5],
    [0.9999, 5],
  ])(
    'with the random source at %s needs %s navigations first, so the earliest ad comes with the next one',
    (random, required) => {
      const { m } = manager({ controllers: [unity()], random });
      expect(m.requiredNavigations).toBe(required);
      // Undoes the head start the helper gives, so that the navigations are counted from the
      // beginning.
      m.navigationCount = 0;
      const answers: boolean[] = [];
      for (let navigation = 1; navigation <= required + 1; navigation++) {
        // The decision comes before its own navigation is counted. With 2 required, the calls see
        // counts of 0, 1 and 2 and answer false, false, true.
        answers.push(m.maybeShowInterstitial(page, () => {}));
        m.afterNavigation();
      }
      expect(answers).toEqual([...Array<boolean>(required).fill(false), true]);
    },
  );
});
