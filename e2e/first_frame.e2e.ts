/*
 * Drives the app through its earliest moments and checks what is drawn, what input does and what
 * is logged before and just after it is live. Most tests follow one order: hold a chunk back or
 * inject a recorder, navigate, act, release, wait for `appIsLive`, then assert. Holds and
 * recorders have to be in place before `goto`, because a chunk already fetched cannot be held and
 * a frame already drawn cannot be sampled. Recorders write to arrays on the page's `window`, which
 * the test reads back at the end.
 */
import type { Page } from '@playwright/test';
import { appIsLive, expect, preferenceKey, test } from './support/app_test';
import { consoleLines } from './support/outside_services';

/**
 * Not limited to the top page of the stack, so a home screen that is visible anywhere in the
 * document counts as shown.
 */
const home = '[role="region"][aria-label="Home"]';
/**
 * `shown` serves twice: as a probe sampled in the page on each frame and as a locator in the test,
 * so it has to be a plain CSS selector that `querySelectorAll` accepts.
 */
const screens = {
  guides: { address: '/dashboard_1723623220_2e7cc4241a', shown: '[aria-label="All Guides"]' },
  page: { address: '/custompage_1723623220_d678f49821', shown: 'main[aria-label="Web view page"]' },
  about: { address: '/about', shown: 'main[aria-label="About page"]' },
};

/** Holds the chunks whose file names match `chunk` back until the answer is called. */
async function holdBack(page: Page, chunk: RegExp): Promise<() => void> {
  // A placeholder until the promise's executor assigns the real resolver. The executor runs
  // synchronously, so the function returned below is the resolver, not this empty one.
  let release = (): void => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Every matching request waits on the same promise, so one call lets them all go. The promise
  // stays resolved, so requests made after that pass straight through.
  await page.route(chunk, async (route) => {
    await released;
    // Continuing fails if the page has navigated or closed while the request was held. Swallowing
    // that keeps a finished test from failing on an unhandled rejection.
    await route.continue().catch(() => {});
  });
  return release;
}
/**
 * Matches a hashed name such as `/assets/app-B3x_9.js`. The `$` makes the name end there, so an
 * address with a query string would not be held.
 */
const appCode = /\/assets\/app-[\w-]+\.js$/;

/**
 * Records, before each frame from the page's first on, which of `probes`
 * shows (a selector each): the screens, the dialogs, the banner.
 */
async function recordFrames(page: Page, probes: Record<string, string>): Promise<void> {
  // The function is serialized into the page and cannot see this scope, so the probes travel as an
  // argument. It runs in each new document ahead of the page's own scripts, so a second navigation
  // starts an empty array.
  await page.addInitScript((probes) => {
    const frames: Array<Record<string, boolean>> = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const sample = (): void => {
      // Until the root has a child there is nothing to judge. Recording those samples would count
      // blank moments as frames that lack the screen.
      if (document.querySelector('#root > *') !== null) {
        const frame: Record<string, boolean> = {};
        // A probe is true if at least one match is really visible. An element hidden by
        // `visibility` or with zero opacity does not count, so a page prepared out of sight stays
        // false, and so does a selector with no match.
        for (const [name, selector] of Object.entries(probes))
          frame[name] = [...document.querySelectorAll(selector)].some((element) =>
            element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
          );
        frames.push(frame);
      }
      // Asked for outside the condition, so that sampling goes on while the root is still empty.
      requestAnimationFrame(sample);
    };
    // Animation-frame callbacks run just before the browser paints, so each sample sees the
    // document close to how it is about to be drawn.
    requestAnimationFrame(sample);
  }, probes);
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { frames_: Array<Record<string, boolean>> }).frames_);

/** A few frames more, so that what the app does once it runs is drawn. */
const someFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Counts ten callbacks: the first takes it to 9, and the tenth takes it to 0 and resolves
        // without asking for another.
        let left = 10;
        const next = (): void => {
          if (--left === 0) resolve();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
  );

test.describe('a first start', () => {
  test.use({ agreementsAnswered: false });

  test('a tap right away lands on the licence: nothing opens behind it, and it is answered once the app runs', async ({
    page,
  }) => {
    const release = await holdBack(page, appCode);
    // Resolves once the navigation is committed. Waiting for the load event could hang on the held
    // chunk, which is released only further down.
    await page.goto('/', { waitUntil: 'commit' });
    const licence = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(licence).toBeVisible();
    // on the home card, beside the dialog, and on the dialog's text
    await page.mouse.click(16, 120);
    // Raw coordinates, because a locator's click would wait for its target to be uncovered, and
    // the card lies under the dialog's layer.
    await page.mouse.click(180, 300);
    release();
    await appIsLive(page);
    await someFrames(page);

    // One dialog exactly: the one drawn before the app ran and the app's own must not both be in
    // the document.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.locator('.nav-page:not([inert]) [aria-label="Home"]')).toBeVisible();
    await expect(page.locator('[aria-label="All Guides"]')).toBeHidden();
    // the app's screen under the dialog takes no input
    await expect(page.locator('.agreement-scope')).toHaveAttribute('inert');
    await licence.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(page.getByRole('dialog', { name: 'Data Protection Notice' })).toBeVisible();
  });
});

test.describe('a first start, answered before the app runs', () => {
  test.use({ agreementsAnswered: false });

  test("takes ACCEPT on the page's dialog at once, and both answers once the app runs", async ({
    page,
  }) => {
    const release = await holdBack(page, appCode);
    await page.goto('/', { waitUntil: 'commit' });
    await page
      .getByRole('dialog', { name: 'Privacy Policy' })
      .getByRole('button', { name: 'ACCEPT' })
      .click();
    // the next text is due at once, and answerable
    const notice = page.getByRole('dialog', { name: 'Data Protection Notice' });
    await expect(notice).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Privacy Policy' })).toBeHidden();
    await notice.getByRole('button', { name: 'OK' }).click();
    // Still ahead of the release, so both answers have to work without the app's chunk.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    release();
    await appIsLive(page);
    const stored = (key: string) =>
      page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
    // Polled, since the answers given earlier may reach the store a little after the app is live.
    await expect.poll(() => stored('licenseAgreementAccepted')).toBe('true');
    await expect.poll(() => stored('launchNoticeShown')).toBe('true');
    // Checked again now that the app runs, in case it asks once more for what was already
    // answered.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // the screen takes input
    await page.getByRole('button', { name: 'All herb guides' }).click();
    await expect(page.locator('.nav-page:not([inert]) [aria-label="All Guides"]')).toBeVisible();
  });
});

// Two answers times three screens make six tests, each with its own title.
for (const answered of [true, false]) {
  test.describe(answered ? 'a repeat start' : 'a first start', () => {
    test.use({ agreementsAnswered: answered });

    for (const [name, { address, shown }] of Object.entries(screens)) {
      test(`at the ${name} address shows that screen from the first frame, never home`, async ({
        page,
      }) => {
        await recordFrames(page, {
          home,
          screen: shown,
          licence: '[role="dialog"][aria-label="Privacy Policy"]',
        });
        await page.goto(address);
        await appIsLive(page);
        await expect(page.locator(shown).first()).toBeVisible();
        await someFrames(page);

        const frames = await framesOf(page);
        // Without a single frame the three filters below would all be empty and pass, proving
        // nothing.
        expect(frames.length).toBeGreaterThan(0);
        // Comparing the offending frames with an empty list, instead of counting them, prints
        // their probes when the test fails.
        expect(frames.filter((frame) => frame.home)).toEqual([]);
        expect(frames.filter((frame) => !frame.screen)).toEqual([]);
        // the licence covers the screen in every frame, or in none
        expect(frames.filter((frame) => frame.licence !== !answered)).toEqual([]);
      });
    }
  });
}

test.describe('a device that gets no ads', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });

  test('never gives a banner room, in any frame', async ({ page }) => {
    await recordFrames(page, {
      banner: '[aria-label="Advertisement"]',
      strip: '.bottom-banner',
    });
    // A recorder of its own, because `recordFrames` keeps only whether something shows, and this
    // test needs the strip's height.
    await page.addInitScript(() => {
      const heights: number[] = [];
      (window as unknown as { stripHeights: number[] }).stripHeights = heights;
      const sample = (): void => {
        const strip = document.querySelector('.bottom-banner');
        if (strip !== null) heights.push(strip.getBoundingClientRect().height);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto('/');
    await appIsLive(page);
    await someFrames(page);
    const frames = await framesOf(page);
    expect(frames.filter((frame) => frame.banner)).toEqual([]);
    // Rounding and the set fold equal heights together: 24.8 and 25.3 both become 25. One frame of
    // another height adds a second member, and no measurement at all leaves the set empty, so
    // either fails.
    const heights = await page.evaluate(
      () => (window as unknown as { stripHeights: number[] }).stripHeights,
    );
    // the empty strip the Part draws: its border and padding, no room for a banner
    expect(new Set(heights.map(Math.round))).toEqual(new Set([25]));
  });
});

test('a start once the rate prompt is due asks on the start screen', async ({ page }) => {
  // Stored ahead of the app's scripts, so that the app finds these values at its first read.
  await page.addInitScript(
    (keys) => {
      // One minute in the past, so the minimum date has already gone by when the app compares it
      // with the clock.
      localStorage.setItem(keys.date, String(Date.now() - 60_000));
      localStorage.setItem(keys.launches, '3');
      localStorage.setItem(keys.never, 'false');
    },
    {
      date: preferenceKey('rateApp_minimumDate'),
      launches: preferenceKey('rateApp_launches'),
      never: preferenceKey('rateApp_doNotOpenAgain'),
    },
  );
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  // over the screen the start opened, no other
  await expect(page.locator('[aria-label="All Guides"]')).toBeHidden();
});

/** The pages on the stack (or leaving it), not those prepared for a tap. */
const pushed = (page: Page) => page.locator('.nav-page:not([data-phase="prepared"])');

test.describe('taps while a screen’s code is on its way', () => {
  test('on a card push one screen', async ({ page }) => {
    const release = await holdBack(page, /\/assets\/web_view_activity_widget-[\w-]+\.js$/);
    await page.goto('/');
    // A locator is looked up again at each use, so `top` means the guides after the first tap and
    // the web view after the push.
    const top = page.locator('.nav-page:not([inert])');
    await top.getByRole('button', { name: 'All herb guides' }).click();
    await expect(top.getByRole('heading', { name: 'All Guides' })).toBeVisible();
    // The held chunk keeps the guides on top, so all three taps land on the same card.
    for (let tap = 0; tap < 3; tap++) await top.getByRole('button', { name: 'Basil' }).click();
    release();
    await expect(top.getByRole('main', { name: 'Web view page' })).toBeVisible();
    // pushed once: the others are the guides' cards' pages, prepared hidden since the code came
    await expect(pushed(page).locator('main[aria-label="Web view page"]')).toHaveCount(1);
    // One back must be enough. Had a second tap pushed a page too, a web view would still be on
    // top here.
    await page.goBack();
    await expect(top.getByRole('heading', { name: 'All Guides' })).toBeVisible();
  });

  test('on an app-bar button push one screen', async ({ page }) => {
    const release = await holdBack(page, /\/assets\/about_activity_widget-[\w-]+\.js$/);
    await page.goto(screens.page.address);
    const top = page.locator('.nav-page:not([inert])');
    // Four taps on the same button while the About chunk is held, of which only one may push.
    for (let tap = 0; tap < 4; tap++) await top.getByRole('button', { name: 'About' }).click();
    release();
    await expect(top.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(pushed(page).locator('main[aria-label="About page"]')).toHaveCount(1);
    await page.goBack();
    await expect(top.getByRole('main', { name: 'Web view page' })).toBeVisible();
  });
});

test('the launch is logged, and the ad networks start, only once the app takes input, after its screen’s code', async ({
  page,
}) => {
  // Listening starts before the navigation, so that no early line is missed.
  const lines = consoleLines(page);
  const release = await holdBack(page, /\/assets\/web_view_activity_widget-[\w-]+\.js$/);
  await page.goto(screens.page.address);
  // the ad set-up has begun (its reporter exists) and, two idle moments on, is over: all the
  // root waits for is its screen's code
  await expect.poll(() => lines.some((line) => line.startsWith('Ping url'))).toBe(true);
  // The inner callback is asked for only once the outer one has run, so this resolves in the
  // second idle period.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
  );
  const waitingForLive = (line: string) =>
    line.includes('v3-app-launch') || line.startsWith('UnityAds initialize');
  // Has to come before the release: this is the moment that shows neither line appears while the
  // screen's code is missing.
  expect(lines.filter(waitingForLive)).toEqual([]);
  release();
  await appIsLive(page);
  await expect.poll(() => lines.filter((line) => line.includes('v3-app-launch'))).toHaveLength(1);
  // Read without polling, so the ad network's line must already be there once the launch line has
  // been seen.
  expect(lines.some((line) => line.startsWith('UnityAds initialize'))).toBe(true);
});
