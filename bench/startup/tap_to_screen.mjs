// From a tap to the frame that shows what it opens, with the CPU slowed down
// 4×, over repeated taps, each undone before the next.
import { appScreens, bannerShown } from './app_screens.mjs';
import { newPhoneContext, pageSession, throttle } from './browser_session.mjs';
import { recordInputLatency } from './event_latency.mjs';
import { settle } from './start_up.mjs';

export const homeCard = 'All herb guides';
export const nextScreen = { region: 'All Guides', card: 'Getting Started with Herbs' };
/** What shows the guides screen: its first card, seen. */
export const guidesShown = `[role="region"][aria-label="${nextScreen.region}"] [role="button"][aria-label="${nextScreen.card}"]`;
/** Past this many taps the ads are let be and the run ends with what it has. */
const extraTaps = 15;
/**
 * How long the finger rests on the card. A finger's tap lasts some 50 to 150
 * ms; a touch that ends as it starts would have the lift wait for the work of
 * the touch down, which a finger never does.
 */
export const touchHoldMs = 80;

/**
 * Installed in the settled page: one sample per tap on `target` (an
 * accessible name), from the finger's lift (the `timeStamp` of its pointer
 * up, when a card acts) to the first frame that shows what it opens: an
 * element matching `shown`, seen, and not on a page that is leaving.
 *
 * That frame's presentation comes from the Event Timing API: the screen is
 * seen in the DOM during the handlers of one of the tap's events (the
 * observer runs in that event's microtasks), and that event's entry ends at
 * the presentation of the next frame after its handlers, which is the first
 * frame with the screen. The API rounds durations to 8 ms and leaves out
 * entries under 16 ms; when no entry answers (the screen came later than the
 * event), the sample ends after that frame's main-thread rendering: a message
 * posted from its requestAnimationFrame callback runs after the frame's
 * style, layout and paint, though also after any task queued before it.
 * Each sample keeps all three ends: `frame` (the rAF callback), `painted`
 * (the message) and `presented` (Event Timing, or null). The tapper adds a
 * fourth, `latency`: the span `presented` rounds, from the browser's trace.
 */
function installTapProbe({ target, shown }) {
  const waiting = [];
  const timings = [];
  new PerformanceObserver((list) => timings.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
  });
  /** The entry of the tap's event during whose handlers the screen came. */
  const entryShowing = (sample) =>
    timings.find(
      (entry) =>
        entry.startTime >= sample.start &&
        entry.startTime <= sample.start + 5 &&
        entry.processingStart <= sample.shownAt &&
        sample.shownAt <= entry.processingEnd,
    );
  const probe = {
    samples: [],
    current: null,
    /** Resolves once sample `n` is in ("sample") or an interstitial shows ("ad"). */
    next: (n) =>
      new Promise((resolve) => {
        const waiter = { n, resolve };
        waiting.push(waiter);
        setTimeout(() => {
          if (!waiting.includes(waiter)) return;
          waiting.splice(waiting.indexOf(waiter), 1);
          resolve('timeout');
        }, 30_000);
        wake();
      }),
    /** Sample `n`, once its Event Timing entry is in (entries come a little after their frame). */
    result: async (n) => {
      const sample = probe.samples[n];
      for (let waited = 0; waited < 1000 && !entryShowing(sample); waited += 50)
        await new Promise((resolve) => setTimeout(resolve, 50));
      const entry = entryShowing(sample);
      const { frame, painted, ad } = sample;
      const presented = entry ? entry.startTime + entry.duration - sample.start : null;
      return { frame, painted, presented, ad, event: entry?.name ?? null };
    },
  };
  window.__tapProbe = probe;
  const wake = () => {
    for (const waiter of [...waiting]) {
      const answer = probe.samples.length > waiter.n ? 'sample' : adShown() ? 'ad' : null;
      if (answer === null) continue;
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve(answer);
    }
  };
  // what the user sees: drawn and seen (the tap floor's primed page is laid out, unseen), on a
  // page that is not leaving
  const present = () =>
    [...document.querySelectorAll(shown)].some(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        element.closest('.nav-page')?.dataset.phase !== 'exiting',
    );
  const adShown = () =>
    document.querySelector('[role="dialog"][aria-label="Interstitial ad"]') !== null;
  const watcher = new MutationObserver(() => {
    const sample = probe.current;
    if (waiting.length > 0) wake();
    if (sample === null) return;
    if (adShown()) sample.ad = true;
    if (sample.shownAt !== null || !present()) return;
    sample.shownAt = performance.now();
    requestAnimationFrame(() => {
      const frame = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.samples.push({
          start: sample.start,
          shownAt: sample.shownAt,
          frame: frame - sample.start,
          painted: performance.now() - sample.start,
          ad: sample.ad || adShown(),
        });
        probe.current = null;
        wake();
      };
      channel.port2.postMessage(null);
    });
  });
  watcher.observe(document.body, { subtree: true, childList: true, attributes: true });
  let touchOnTarget = false;
  window.addEventListener(
    'pointerdown',
    (event) => {
      touchOnTarget =
        event.target instanceof Element &&
        event.target.closest(`[aria-label="${target}"]`) !== null &&
        probe.current === null &&
        !present();
    },
    { capture: true },
  );
  window.addEventListener(
    'pointerup',
    (event) => {
      if (touchOnTarget) probe.current = { start: event.timeStamp, shownAt: null, ad: false };
      touchOnTarget = false;
    },
    { capture: true },
  );
}

/** How far a latency and Event Timing's 8 ms step of the same span may differ. */
export const latencyAgreementMs = 6;

/**
 * A sample's time to the screen: the browser's own latency of the event that
 * showed it, else Event Timing's, else the end of that frame's rendering.
 * @param {{ latency: number | null, presented: number | null, painted: number }} sample
 */
export const toScreen = (sample) => sample.latency ?? toScreenInSteps(sample);

/** The same in Event Timing's 8 ms steps, as a page would measure it in the field. */
export const toScreenInSteps = (sample) => sample.presented ?? sample.painted;

/**
 * A tap to measure, over and over: where it starts, what is tapped and what
 * shows it done, and how it is undone.
 * @typedef {object} TapSpec
 * @property {string} path the address the page opens at
 * @property {string} target the accessible name of the button tapped, on the screen on top
 * @property {string} shown a selector of what shows the tap done, once seen
 * @property {(page: import('@playwright/test').Page, screens: ReturnType<typeof appScreens>) => Promise<void>} [setUp]
 *   brings the settled page to where the tap starts
 * @property {(page: import('@playwright/test').Page) => Promise<void>} [still]
 *   waits until nothing is coming or going (by default: no page entering or leaving)
 * @property {(page: import('@playwright/test').Page, screens: ReturnType<typeof appScreens>) => Promise<void>} undo
 *   brings the page back to where the tap starts, once it is done
 */

/** Undoes a tap that opened a screen: browser back, until `target` shows again. */
export const backTo =
  (target) =>
  /** @type {TapSpec['undo']} */
  async (page, screens) => {
    await page.goBack({ waitUntil: 'commit' });
    await screens.reach(topButton(screens, target), `The screen with "${target}"`);
  };

/**
 * A finger's tap at the centre of `button`, resting `touchHoldMs`: a bare
 * touch, as a locator's tap would run its own checks in the page.
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {import('@playwright/test').Locator} button
 */
export async function touch(page, cdp, button) {
  const box = await button.boundingBox();
  const viewport = page.viewportSize();
  const centre = box === null ? null : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (
    centre === null ||
    (viewport !== null &&
      (centre.x < 0 || centre.y < 0 || centre.x > viewport.width || centre.y > viewport.height))
  )
    throw new Error(`${button} is not on the screen to be tapped: scroll it into view first.`);
  const touchPoints = [centre];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await page.waitForTimeout(touchHoldMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The button named `name` on the screen on top. */
export const topButton = (screens, name) =>
  screens.top.getByRole('button', { name, exact: true }).first();

/**
 * A settled, throttled page at the start of `spec`'s tap, tapped one sample
 * at a time.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {TapSpec} spec
 */
async function openTapper(browser, origin, spec) {
  const { path, target, shown } = spec;
  // the count of navigations before the first interstitial is drawn from this
  const context = await newPhoneContext(browser, { randomDraw: 0.999 });
  const page = await context.newPage();
  const cdp = await pageSession(page);
  const screens = appScreens(page);
  const button = topButton(screens, target);
  // opened from a page before it, as a link opens it, so that a back on its first screen has
  // somewhere to leave to, as the native shell's does
  await page.goto('about:blank');
  await page.goto(`${origin}${path}`);
  await settle(page, bannerShown);
  await spec.setUp?.(page, screens);
  await button.waitFor();
  await throttle(cdp, { network: false, cpu: true });
  await page.evaluate(installTapProbe, { target, shown });
  // no page is coming or going, and the main thread has had a moment
  const still = async () => {
    await (spec.still ?? screens.still)(page);
    await page.waitForTimeout(300);
  };
  let taps = 0;
  const tapper = {
    samples: [],
    dropped: 0,
    first: null,
    screens,
    close: () => context.close(),
    /** One tap and its undoing; a sample during which an interstitial showed is dropped. */
    async tap() {
      const tap = taps++;
      // a card further down the screen is scrolled to, as a finger would, before the wait
      await button.scrollIntoViewIfNeeded();
      // an interstitial due on the way back shows by the time the old page has gone
      await still();
      await screens.skipAd();
      const latencyOf = await recordInputLatency(cdp);
      await touch(page, cdp, button);
      // an interstitial that holds the navigation is let go; its sample is dropped
      for (;;) {
        const answer = await page.evaluate((n) => window.__tapProbe.next(n), tap);
        if (answer === 'sample') break;
        if (answer === 'timeout')
          throw new Error(`Tap ${tap + 1} on "${target}" at ${path} showed no ${shown}.`);
        await screens.skipAd();
        await page.waitForTimeout(100);
      }
      const sample = await page.evaluate((n) => window.__tapProbe.result(n), tap);
      const latency = await latencyOf(sample.event);
      // further from Event Timing than its rounding goes, it timed another frame
      sample.latency =
        latency !== null && Math.abs(latency - sample.presented) <= latencyAgreementMs
          ? latency
          : null;
      if (tap === 0) tapper.first = sample;
      if (sample.ad) tapper.dropped += 1;
      else tapper.samples.push(sample);
      await still();
      await spec.undo(page, screens);
      await button.waitFor();
    },
  };
  return tapper;
}

/**
 * Taps each of `specs` (the app's tap, its floors) in turn, one tap each at
 * a time, so that all of them meet the machine in the same state, until each
 * has `taps` samples without an interstitial.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} taps
 * @param {TapSpec[]} specs
 */
export async function tapInTurn(browser, origin, taps, specs) {
  const tappers = [];
  try {
    for (const spec of specs) tappers.push(await openTapper(browser, origin, spec));
    for (let round = 0; round < taps + extraTaps; round++) {
      const behind = tappers.filter((tapper) => tapper.samples.length < taps);
      if (behind.length === 0) break;
      for (const tapper of behind) await tapper.tap();
    }
    return tappers.map((tapper, index) => {
      if (tapper.samples.length < taps)
        throw new Error(
          `Only ${tapper.samples.length} of ${taps} taps on "${specs[index].target}" at ${specs[index].path} went without an interstitial.`,
        );
      const { samples, dropped, first, screens } = tapper;
      return { samples, dropped, first, adsSkipped: screens.adsSkipped };
    });
  } finally {
    for (const tapper of tappers) await tapper.close();
  }
}

/**
 * The home card's tap at each of `paths` (the app, the tap floor), in turn.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {number} taps
 * @param {string[]} paths
 */
export const tapToScreen = (browser, origin, taps, paths) =>
  tapInTurn(
    browser,
    origin,
    taps,
    paths.map((path) => ({ path, target: homeCard, shown: guidesShown, undo: backTo(homeCard) })),
  );
