/*
 * Drives the ads in a browser: the banner strip, the interstitials that hold navigations back,
 * their meeting with the rate-app prompt, and the cases in which no ad may show. Where an
 * interstitial matters, `Math.random` is fixed so that the third navigation meets the first ad,
 * and the tests count navigations from the console lines. The clock is moved by hand to pass the
 * delay between ads. The random source, stored values and console listener must be in place before
 * the page loads, or the app's start would go by without them.
 */
import type { Page } from '@playwright/test';
import { expect, preferenceKey, test } from './support/app_test';
import { errorEvents } from '../src/test_support/sentry_envelopes';
import { consoleLines } from './support/outside_services';

/**
 * The installed clock starts here; stored dates and the check on the ad event's time are measured
 * from it.
 */
const start = new Date('2026-06-01T08:00:00Z').getTime();
const guidesUrl = '/dashboard_1723623220_2e7cc4241a';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const heading = (page: Page, name: string) =>
  topScreen(page).getByRole('heading', { name, exact: true });
/**
 * The strip can stand without a banner in it, as on Android 4.4, so the two are looked up
 * separately.
 */
const strip = (page: Page) => topScreen(page).getByTestId('bottom-banner');
const banner = (page: Page) => strip(page).getByRole('button', { name: 'Advertisement' });
/**
 * Looked up on the whole page, since the ad lies over the screens and belongs to none of them.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Interstitial ad' });
const webView = (page: Page) => topScreen(page).frameLocator('iframe');
/**
 * One line stands for one navigation that went through. A navigation held back by an ad is missing
 * here until the ad is over.
 */
const navigations = (lines: string[]) =>
  lines.filter((line) => line.startsWith('Flurry logEvent v3-navigation '));

/** Fixes the random source before the app starts: 0 makes two navigations come before the first ad. */
async function fixRandom(page: Page, value: number): Promise<void> {
  // The function runs in the page and cannot see `value`, so the number is handed over as an
  // argument.
  await page.addInitScript((draw) => {
    Math.random = () => draw;
  }, value);
}

/**
 * Starts the app on a clock the test moves. The clock keeps ticking (the web
 * view's own timers need it), so the test's time jumps leave a margin of
 * seconds for the real time a step takes.
 */
async function startApp(page: Page): Promise<void> {
  // Installed before the page loads, so that the app's own timers and dates use this clock.
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // past the stand-in's 300 ms load of the first ad
  await page.clock.runFor(1_000);
}

async function openGuides(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  // The address shows that the guides are on top, so the next card is looked up there and not on
  // the home screen.
  await expect(page).toHaveURL(guidesUrl);
}

/**
 * Waits for the heading of the opened page, so it suits only navigations that no ad holds back.
 */
async function openCard(page: Page, title: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: title }).click();
  await expect(heading(page, title)).toBeVisible();
}

/** A link of the page on top, which navigates through the app's rules. */
const pageLink = (page: Page, name: string) =>
  webView(page).getByRole('link', { name, exact: true }).last();

/**
 * Presses the app's own button and does not wait for the screen under it, since an ad may come
 * first. `page.goBack()` goes through the browser's history instead.
 */
const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).click();

test.describe('the banner strip', () => {
  test('shows the 320 × 50 banner centred at the bottom of dashboards and framed pages', async ({
    page,
  }) => {
    await startApp(page);
    // The second round opens the guides and then Basil, so the same measures are taken on a framed
    // page.
    for (const screen of ['dashboard', 'page']) {
      if (screen === 'page') {
        await openGuides(page);
        await openCard(page, 'Basil');
      }
      await expect(banner(page)).toBeVisible();
      const bannerBox = (await banner(page).boundingBox())!;
      const stripBox = (await strip(page).boundingBox())!;
      // The second argument of `expect` names the screen in a failure, as both rounds share these
      // lines.
      expect([bannerBox.width, bannerBox.height], screen).toEqual([320, 50]);
      expect(bannerBox.x + bannerBox.width / 2, screen).toBeCloseTo(
        stripBox.x + stripBox.width / 2,
        0,
      );
      expect(stripBox.y + stripBox.height, screen).toBeCloseTo(740, 0);
      // the thin border takes at least one device pixel
      const border = await strip(page).evaluate((element) =>
        parseFloat(getComputedStyle(element).borderTopWidth),
      );
      expect(border, screen).toBeGreaterThan(0);
      expect(border, screen).toBeLessThanOrEqual(1);
      // The border is taken off because its width varies with the device. Without it the strip is
      // 16 + 50 + 8 = 74 high.
      expect(bannerBox.y - stripBox.y - border, screen).toBeCloseTo(16, 0);
      expect(stripBox.y + stripBox.height - (bannerBox.y + bannerBox.height), screen).toBeCloseTo(
        8,
        0,
      );
      await expect(strip(page)).toHaveCSS('border-top-style', 'solid');
      await expect(strip(page)).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
    }
  });
});

test('a banner click logs exactly one "v3-imp-banner-ad"; showing it logs none', async ({
  page,
}) => {
  // Listening starts before the app does, so the lines of the start are caught too.
  const lines = consoleLines(page);
  await startApp(page);
  await expect(banner(page)).toBeVisible();
  // Filters afresh on each call, so that polling sees lines that came later.
  const impressions = () => lines.filter((line) => line.includes('v3-imp-banner-ad'));
  // the first frame draws the strip; the banner loads once the app runs
  await expect.poll(() => lines).toContain('Banner Ad Banner_Android loaded');
  // The banner is known to have loaded by now, so an empty list means that showing it logs
  // nothing.
  expect(impressions()).toEqual([]);
  await banner(page).click();
  await expect
    .poll(impressions)
    .toEqual(['Flurry logEvent v3-imp-banner-ad {"name":"unityBanner"}']);
});

test('a prepared screen, unseen, gets no banner until it is shown', async ({ page }) => {
  const lines = consoleLines(page);
  // Counts the banner views made, including one that a hidden screen might ask for.
  const bannerViews = () => lines.filter((line) => line.startsWith('UnityAds bannerView '));
  await page.goto('/');
  await expect(banner(page)).toBeVisible();
  // the guides dashboard its card opens is prepared, hidden
  await expect(page.locator('.nav-page[data-phase="prepared"]')).toHaveCount(1);
  // `includeHidden` is needed: a lookup by role skips hidden screens and would miss a banner in
  // the prepared one.
  await expect(
    page.getByRole('button', { name: 'Advertisement', includeHidden: true }),
  ).toHaveCount(1);
  expect(bannerViews()).toHaveLength(1);

  await openGuides(page);
  await expect(banner(page)).toBeVisible();
  // The second view is made when the prepared guides are shown, not earlier.
  expect(bannerViews()).toHaveLength(2);
});

test('a screen with banners off has no strip', async ({ page }) => {
  await page.goto('/about');
  // Waits for the screen first, as a count of zero would also hold on a page not yet drawn.
  await expect(heading(page, 'About')).toBeVisible();
  await expect(strip(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Advertisement' })).toHaveCount(0);
});

test.describe('interstitials', () => {
  // A draw of 0 lets navigations one and two pass and brings the ad with the third.
  test.beforeEach(({ page }) => fixRandom(page, 0));

  test('the first comes with the third navigation; "Skip" completes it once; the next waits two minutes', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await startApp(page);
    await openGuides(page);
    await openCard(page, 'Getting Started with Herbs');
    // The guides and the card are the two that pass freely.
    await expect.poll(() => navigations(lines)).toHaveLength(2);
    await expect(interstitial(page)).toHaveCount(0);

    await pageLink(page, 'Soil, Pots and Drainage').click();
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByRole('button', { name: 'Skip' })).toBeFocused();
    // held back until the ad is over
    await expect.poll(() => navigations(lines)).toHaveLength(2);
    // The address is still that of the page being left, so the navigation has not happened behind
    // the ad.
    await expect(page).toHaveURL('/custompage_1723623220_d678f49821');

    await interstitial(page).getByRole('button', { name: 'Skip' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(heading(page, 'Soil, Pots and Drainage')).toBeVisible();
    await expect(page).toHaveURL('/custompage_1723623220_9f8f85a38d');
    // "Skip" releases the held navigation, which is counted only now.
    await expect.poll(() => navigations(lines)).toHaveLength(3);
    await back(page);
    await expect(heading(page, 'Getting Started with Herbs')).toBeVisible();

    // within two minutes of the ad: navigations go at once
    await page.clock.runFor(110_000);
    await pageLink(page, 'Soil, Pots and Drainage').click();
    await expect(heading(page, 'Soil, Pots and Drainage')).toBeVisible();
    await back(page);
    await expect(heading(page, 'Getting Started with Herbs')).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // Back, the link and back again are navigations four, five and six, none of them held.
    await expect.poll(() => navigations(lines)).toHaveLength(6);

    // 110 s and 10 s make the two minutes, and the real time of the steps between adds the margin.
    await page.clock.runFor(10_000);
    await pageLink(page, 'Basil').click();
    await expect(interstitial(page)).toBeVisible();
    // Watching to the end releases the navigation just as "Skip" does, making it the seventh.
    await interstitial(page).getByRole('button', { name: 'Watch to end' }).click();
    await expect(heading(page, 'Basil')).toBeVisible();
    await expect.poll(() => navigations(lines)).toHaveLength(7);
  });

  test('the back button does nothing while an ad shows, as on a phone', async ({ page }) => {
    const lines = consoleLines(page);
    await startApp(page);
    await openGuides(page);
    await openCard(page, 'Getting Started with Herbs');
    await pageLink(page, 'Soil, Pots and Drainage').click();
    await expect(interstitial(page)).toBeVisible();

    // The browser's back plays the phone's button here; neither the ad nor the address may change.
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await expect(page).toHaveURL('/custompage_1723623220_d678f49821');

    await interstitial(page).getByRole('button', { name: 'Skip' }).click();
    await expect(heading(page, 'Soil, Pots and Drainage')).toBeVisible();
    // Still three: the ignored back was not counted, and the held link went through after "Skip".
    await expect.poll(() => navigations(lines)).toHaveLength(3);
    // The same call works again once the ad is gone, so the button was blocked only while it
    // showed.
    await page.goBack();
    await expect(heading(page, 'Getting Started with Herbs')).toBeVisible();
  });

  test('"Open ad" logs the impression and sends the signed event; showing sends neither', async ({
    page,
    outside,
  }) => {
    const lines = consoleLines(page);
    await startApp(page);
    await openGuides(page);
    await openCard(page, 'Getting Started with Herbs');
    await pageLink(page, 'Basil').click();
    await expect(interstitial(page)).toBeVisible();
    const impressions = () => lines.filter((line) => line.includes('v3-imp-interstitial-ad'));
    // The ad is already visible, so these two empty lists show that showing it neither logs nor
    // sends.
    expect(impressions()).toEqual([]);
    expect(outside.events).toEqual([]);

    await interstitial(page).getByRole('button', { name: 'Open ad' }).click();
    await expect
      .poll(impressions)
      .toEqual(['Flurry logEvent v3-imp-interstitial-ad {"name":"unityInterstitial"}']);
    // Polled, because the request may arrive after the line is logged.
    await expect.poll(() => outside.events).toHaveLength(1);
    const query = Object.fromEntries(outside.events[0]!.url.searchParams);
    expect(query).toMatchObject({ _v: '3', n: 'unity', e: 'i' });
    expect(Number(query.t)).toBeGreaterThan(start);
    // Only the form is checked: 27 letters, digits, underscores or hyphens.
    expect(query._s).toMatch(/^[\w-]{27}$/);

    await interstitial(page).getByRole('button', { name: 'Skip' }).click();
    await expect(heading(page, 'Basil')).toBeVisible();
    // Closing the ad after opening it sends no second event.
    expect(outside.events).toHaveLength(1);
  });

  test('popping a page can show one, and counts as a navigation to the page left', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await startApp(page);
    await openGuides(page);
    await openCard(page, 'Basil');
    // The third navigation is a pop here, so the ad comes on the way back.
    await back(page);
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole('button', { name: 'Skip' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).toHaveURL(guidesUrl);
    await expect(heading(page, 'All Guides')).toBeVisible();
    await expect
      .poll(() => navigations(lines))
      .toEqual([
        'Flurry logEvent v3-navigation {"to":"DashboardModel"}',
        'Flurry logEvent v3-navigation {"to":"WebViewModel"}',
        // the page that was left, not the dashboard under it
        'Flurry logEvent v3-navigation {"to":"WebViewModel"}',
      ]);
  });
});

test.describe('a dialog over the screens', () => {
  test.beforeEach(async ({ page }) => {
    await fixRandom(page, 0);
    // the rate-app prompt is due a minute after the start
    await page.addInitScript(
      (settings) => {
        // Runs in the page before the app's own scripts, so the app finds these values as if kept
        // from earlier starts.
        for (const [key, value] of settings) localStorage.setItem(key, value);
      },
      [
        [preferenceKey('rateApp_minimumDate'), String(start + 60_000)] as const,
        [preferenceKey('rateApp_launches'), '3'] as const,
        [preferenceKey('rateApp_doNotOpenAgain'), 'false'] as const,
      ],
    );
  });

  test('closing it never leads to an interstitial, though one is due', async ({ page }) => {
    const lines = consoleLines(page);
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    await startApp(page);
    await openGuides(page);
    await openCard(page, 'Basil');
    // the third navigation shows the first ad, and leaves the popped page's name behind
    await back(page);
    await interstitial(page).getByRole('button', { name: 'Skip' }).click();
    await expect(heading(page, 'All Guides')).toBeVisible();

    // within the delay, so the prompt comes with the next screen, not an ad
    await page.clock.runFor(61_000);
    // About 62 s have passed since the start, beyond the prompt's 60 s, but under two minutes
    // since the ad. So this fourth navigation brings the prompt and no ad.
    await topScreen(page).getByRole('button', { name: 'Mint' }).click();
    await expect(prompt).toBeVisible();
    await expect(page).toHaveURL('/custompage_1723623220_8d1cbce409');
    await expect.poll(() => navigations(lines)).toHaveLength(4);

    // past the delay, with the next ad loaded: a page popped now would show one
    await page.clock.runFor(121_000);
    await prompt.getByRole('button', { name: 'Maybe later' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(heading(page, 'Mint')).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // Closing the prompt is not a navigation, so the count stays at four.
    await expect.poll(() => navigations(lines)).toHaveLength(4);

    // Going back does bring an ad, which proves that one was due when the prompt closed without
    // it.
    await back(page);
    await expect(interstitial(page)).toBeVisible();
  });
});

test.describe('on Android 4.4 (API level 19)', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/34.0.1847.114 Mobile Safari/537.36',
  });
  // Elsewhere this draw brings an ad with the third navigation, so its absence here comes from the
  // Android version.
  test.beforeEach(({ page }) => fixRandom(page, 0));

  test('no banner and no interstitial is ever shown, and the reporting server is still pinged', async ({
    page,
    outside,
  }) => {
    const lines = consoleLines(page);
    await startApp(page);
    await expect.poll(() => outside.pings.length).toBeGreaterThan(0);
    // the strip stays, empty: its border and padding only
    await expect(strip(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Advertisement' })).toHaveCount(0);
    // Measured without the border, whose width depends on the device: 16 above and 8 below leave
    // 24 when no banner is inside.
    const height = await strip(page).evaluate((element) => {
      const style = getComputedStyle(element);
      return element.getBoundingClientRect().height - parseFloat(style.borderTopWidth);
    });
    expect(height).toBeCloseTo(24, 0);

    await openGuides(page);
    await openCard(page, 'Basil');
    await back(page);
    // 200 s are more than the two minutes between ads, so the delay cannot be what keeps an ad
    // away.
    await page.clock.runFor(200_000);
    await openCard(page, 'Mint');
    await back(page);
    await expect(heading(page, 'All Guides')).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    // The guides, Basil, back, Mint and back make five, all let through at once.
    await expect.poll(() => navigations(lines)).toHaveLength(5);
    // No line of the ad library at all, so it was not merely kept from showing.
    expect(lines.filter((line) => line.startsWith('UnityAds '))).toEqual([]);
  });
});

test.describe('when the device information cannot be read', () => {
  test.beforeEach(async ({ page }) => {
    // below one in ten, so the report is not dropped on the device
    await fixRandom(page, 0);
    // the device query reads the agent; the crash-report library reads it too, from its
    // integration hooks, and those reads must work for the report to go out at all
    await page.addInitScript(() => {
      // Read before the property is replaced; reading it inside the getter would call the getter
      // again.
      const agent = navigator.userAgent;
      let failed = false;
      Object.defineProperty(Navigator.prototype, 'userAgent', {
        configurable: true,
        // Throws for one read only: the first after loading that does not come from the
        // crash-report library's hooks, which the call stack tells.
        get() {
          // the page's first-frame script reads it while the page loads; the app asks after
          if (
            !failed &&
            document.readyState !== 'loading' &&
            !/setupOnce|processEvent/.test(new Error().stack ?? '')
          ) {
            // Set before throwing, so that each later read gets the real agent.
            failed = true;
            throw new Error('The device information is not available.');
          }
          return agent;
        },
      });
    });
  });

  test('exactly one crash report carries the hint, and the app starts without ads', async ({
    page,
    outside,
  }) => {
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // Polled, as the report goes out some time after the screen is drawn.
    await expect.poll(() => errorEvents(outside.crashReports.map((r) => r.body)).length).toBe(1);
    const [report] = errorEvents(outside.crashReports.map((r) => r.body));
    expect(report).toMatchObject({
      tags: {
        activity: 'Exception in ads initialization: The device information is not available.',
      },
    });
    await expect(page.getByRole('button', { name: 'Advertisement' })).toHaveCount(0);
    expect(lines.filter((line) => line.startsWith('UnityAds '))).toEqual([]);
    await openGuides(page);
    await openCard(page, 'Basil');
    await expect(interstitial(page)).toHaveCount(0);
    // Counted again at the end, since the navigations in between must not send another report.
    expect(errorEvents(outside.crashReports.map((r) => r.body))).toHaveLength(1);
  });
});
