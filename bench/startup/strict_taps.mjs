// Each tap the app answers with a new screen or panel, beside its strict
// floor: the same two frames as static markup, swapped by the lift alone.
import { appScreens, bannerShown } from './app_screens.mjs';
import { newPhoneContext, pageSession } from './browser_session.mjs';
import { settle } from './start_up.mjs';
import { strictFloorFile, writeStrictFloor } from './strict_floor.mjs';
import { backTo, guidesShown, homeCard, tapInTurn, topButton, touch } from './tap_to_screen.mjs';

const guides = '/dashboard_1723623220_2e7cc4241a';
const basil = '/custompage_1723623220_a34fe609e5';
const pageCard = 'Basil';

/** The packaged page on top has drawn its own document. */
const packagedPageDrawn = (screens) =>
  screens.reach(
    screens.top.frameLocator('iframe').getByRole('heading', { name: pageCard, level: 1 }),
    `The ${pageCard} page`,
  );

/** Until nothing matches `selector`. */
const gone = (page, selector) =>
  page.waitForFunction((selector) => document.querySelector(selector) === null, selector);

/**
 * The taps, by configuration: `generated` (the sample app) and `fixture`
 * (the drawer and the search bar are only there).
 * @type {Record<'generated' | 'fixture', (import('./tap_to_screen.mjs').TapSpec & { name: string, what: string })[]>}
 */
export const strictTaps = {
  generated: [
    {
      name: 'guides',
      what: 'home card → guides screen',
      path: '/',
      target: homeCard,
      shown: guidesShown,
      undo: backTo(homeCard),
    },
    {
      name: 'packaged_page',
      what: 'dashboard card → packaged page',
      path: guides,
      target: pageCard,
      shown: 'main[aria-label="Web view page"]',
      undo: backTo(pageCard),
    },
    {
      name: 'about',
      what: 'About action (on the packaged page)',
      path: basil,
      setUp: (page, screens) => packagedPageDrawn(screens),
      target: 'About',
      shown: 'main[aria-label="About page"]',
      undo: async (page, screens) => {
        await backTo('About')(page, screens);
        await packagedPageDrawn(screens);
      },
    },
    {
      name: 'back',
      what: 'Back action (packaged page → guides)',
      path: guides,
      setUp: async (page, screens) => {
        await topButton(screens, pageCard).click();
        await packagedPageDrawn(screens);
      },
      target: 'Back',
      shown: `[role="region"][aria-label="All Guides"] [role="button"][aria-label="${pageCard}"]`,
      undo: async (page, screens) => {
        await screens.still();
        // an interstitial due on the way back shows by the time the old page has gone
        await page.waitForTimeout(300);
        await screens.skipAd();
        await topButton(screens, pageCard).click();
        await packagedPageDrawn(screens);
      },
    },
  ],
  fixture: [
    {
      name: 'drawer',
      what: 'drawer opened (fixture)',
      path: '/',
      target: 'Open navigation menu',
      shown: '[aria-label="Navigation menu"]',
      undo: async (page) => {
        await page.keyboard.press('Escape');
        await gone(page, '[aria-label="Navigation menu"]');
      },
    },
    {
      name: 'search_bar',
      what: 'search bar opened (fixture)',
      path: guides,
      target: 'Search',
      shown: '.nav-page:not([inert]) .search-bar-size-transition[data-open="true"]',
      undo: async (page, screens) => {
        await topButton(screens, 'Close search').click();
        await gone(page, '.nav-page:not([inert]) .search-bar-size-transition[data-open="true"]');
      },
    },
  ],
};

/**
 * The strict floor of `spec`, taken from the app on `origin` as it answers
 * one tap, unthrottled, into `distDir`; returns the floor's own tap.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string} distDir
 * @param {(typeof strictTaps)['generated'][number]} spec
 * @returns {Promise<import('./tap_to_screen.mjs').TapSpec>}
 */
async function strictFloorOf(browser, origin, distDir, spec) {
  const file = strictFloorFile(spec.name);
  const context = await newPhoneContext(browser, { randomDraw: 0.999 });
  try {
    const page = await context.newPage();
    const cdp = await pageSession(page);
    const screens = appScreens(page);
    const button = topButton(screens, spec.target);
    await page.goto(`${origin}${spec.path}`);
    await settle(page, bannerShown);
    await spec.setUp?.(page, screens);
    await button.waitFor();
    await button.scrollIntoViewIfNeeded();
    await screens.still();
    await settle(page);
    await writeStrictFloor(page, {
      target: spec.target,
      shown: spec.shown,
      file,
      distDir,
      origin,
      tap: () => touch(page, cdp, button),
    });
  } finally {
    await context.close();
  }
  return {
    path: `/${file}`,
    target: spec.target,
    shown: spec.shown,
    // a static page keeps the look of the frame after the tap: what enters stays entering
    still: (page) =>
      page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().endTime === Infinity,
          ),
      ),
    undo: async (page) => {
      await page.evaluate(() => window.__floorReset());
    },
  };
}

/**
 * Each of `specs` in the app and on its strict floor, in turn, `taps` samples
 * each per run.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string} distDir
 * @param {(typeof strictTaps)['generated']} specs
 * @param {{ taps: number, runs: number, progress: (line: string) => void }} options
 */
export async function measureStrictTaps(browser, origin, distDir, specs, options) {
  const results = [];
  for (const spec of specs) {
    const floor = await strictFloorOf(browser, origin, distDir, spec);
    const runs = [];
    for (let run = 0; run < options.runs; run++) {
      options.progress(`Strict tap: ${spec.what}, run ${run + 1}/${options.runs}…`);
      const [app, floorRun] = await tapInTurn(browser, origin, options.taps, [spec, floor]);
      runs.push({ app, floor: floorRun });
    }
    results.push({ spec, floorFile: floor.path.slice(1), runs });
  }
  return results;
}
