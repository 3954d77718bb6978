/*
 * Gives the page a back, a tap or a key press before the app is live and checks that the app
 * carries it out once it runs. Most tests go in one order: `slowStart` sets the hold and returns
 * its release, `startAt` navigates and waits for the first frame, then come the input, the release
 * and the assertions. Releasing earlier would let the app go live first and take the input in the
 * ordinary way. The last test instead samples the text direction on each frame.
 */
import type { Page } from '@playwright/test';
import { appIsLive, expect, preferenceKey, test } from './support/app_test';
import { consoleLines } from './support/outside_services';

/**
 * Input given as soon as the first frame is drawn, on a phone-slow CPU, is
 * carried out as the live app would. The app's code is held back until the
 * input has been given, so that it always lands before the app is live.
 */

const home = '.nav-page:not([inert]) [role="region"][aria-label="Home"]';
/**
 * Matches only while the guides are on a page that takes input, so a copy prepared under an inert
 * page does not satisfy it.
 */
const guides = '.nav-page:not([inert]) [aria-label="All Guides"]';
const card = 'All herb guides';

/** Slows the page's CPU as a cheap phone's and holds the app's code back until the answer is called. */
async function slowStart(page: Page): Promise<() => void> {
  // Throttling goes through the Chrome DevTools Protocol, so these tests need a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 6 makes the CPU six times slower, which widens the gap between the first frame and
  // the live app.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  let release = (): void => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/app-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue().catch(() => {});
  });
  return release;
}

/** Opens `address` from a blank page, so that leaving the app lands on it; resolves on the first frame. */
async function startAt(page: Page, address: string, firstFrame: string): Promise<void> {
  // Puts a known entry beneath the app in the history, which a later test recognizes as having
  // left it.
  await page.goto('about:blank');
  // Waiting for the load event here could hang on the chunk that is still held.
  await page.goto(address, { waitUntil: 'commit' });
  await page.locator(firstFrame).first().waitFor();
}

/**
 * Gives `null` when the key was never written, which is how the tests tell "not answered" from a
 * stored value.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), preferenceKey(key));

test.describe('a back in the first frame', () => {
  for (const [name, address, shown] of [
    ['About', '/about', 'main[aria-label="About page"]'],
    ['a page', '/custompage_1723623220_d678f49821', 'main[aria-label="Web view page"]'],
  ] as const) {
    test(`on a deep-linked ${name} goes home, and the next one leaves`, async ({ page }) => {
      const release = await slowStart(page);
      await startAt(page, address, shown);
      // The app's chunk is still held, so this back happens before any of its code has run.
      await page.goBack();
      release();
      await appIsLive(page);
      await expect(page.locator(home)).toBeVisible();
      // the address of the home screen's route
      await expect(page).toHaveURL(/\/dashboard_1723623219_21c0e8e1be$/);
      // Landing on the blank page now shows that exactly one step, the home screen, lay between
      // the deep link and the way out.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });
  }

  test.describe('on the notice', () => {
    test.use({ agreementsAnswered: false });

    test('counts as its OK: stored, and the dialog gone', async ({ page }) => {
      await page.addInitScript((key) => {
        // Init scripts run in frames too; only the top window is to store the answer. With the
        // licence already accepted, the start goes straight to the notice.
        if (window === window.top) localStorage.setItem(key, 'true');
      }, preferenceKey('licenseAgreementAccepted'));
      const release = await slowStart(page);
      await startAt(page, '/', '[role="dialog"][aria-label="Data Protection Notice"]');
      await page.goBack();
      release();
      await appIsLive(page);
      await expect.poll(() => stored(page, 'launchNoticeShown')).toBe('true');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator(home)).toBeVisible();
    });
  });

  test.describe('on the licence', () => {
    test.use({ agreementsAnswered: false });

    test('closes the app, nothing stored', async ({ page }) => {
      const release = await slowStart(page);
      await startAt(page, '/', '[role="dialog"][aria-label="Privacy Policy"]');
      await page.goBack();
      release();
      // Waits for the closed screen and not for `appIsLive`, since this back ends the app.
      await expect(page.getByRole('main', { name: 'App closed' })).toBeVisible();
      // Read only after the closed screen shows, so that an answer written on the way out would be
      // caught.
      expect(await stored(page, 'licenseAgreementAccepted')).toBeNull();
      expect(await stored(page, 'launchNoticeShown')).toBeNull();
    });
  });
});

test.describe('a tap in the first frame', () => {
  test.describe('on a device that gets no ads', () => {
    test.use({
      userAgent:
        'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    });

    test('on the home card opens its screen', async ({ page }) => {
      const release = await slowStart(page);
      await startAt(page, '/', `[role="button"][aria-label="${card}"]`);
      await page.getByRole('button', { name: card }).click();
      release();
      await expect(page.locator(guides)).toBeVisible();
      // Counts the whole document, hidden pages included, so a tap carried out twice would show as
      // a second guides screen.
      await expect(page.locator('[aria-label="All Guides"]')).toHaveCount(1);
    });
  });

  test.describe('on the licence', () => {
    test.use({ agreementsAnswered: false });

    test('on its mail link launches it, and the dialog stays', async ({ page }) => {
      const lines = consoleLines(page);
      const release = await slowStart(page);
      const licence = '[role="dialog"][aria-label="Privacy Policy"]';
      await startAt(page, '/', licence);
      await page
        .locator(licence)
        .getByRole('link', { name: /^privacy@/ })
        .click();
      release();
      await appIsLive(page);
      // Compares the complete list of launches, so a missing one, a second one or another address
      // all fail.
      await expect
        .poll(() => lines.filter((line) => line.startsWith('Launching outside the app')))
        .toEqual(['Launching outside the app: mailto:privacy@greenleafapps.example']);
      await expect(page.getByRole('dialog', { name: 'Privacy Policy' })).toBeVisible();
      expect(await stored(page, 'licenseAgreementAccepted')).toBeNull();
    });
  });
});

test('an Enter in the first frame on the focused home card opens its screen', async ({ page }) => {
  const release = await slowStart(page);
  await startAt(page, '/', `[role="button"][aria-label="${card}"]`);
  // Focus is set directly, without a click, so the Enter key alone can open the screen.
  await page.getByRole('button', { name: card }).focus();
  await page.keyboard.press('Enter');
  release();
  await expect(page.locator(guides)).toBeVisible();
});

test.describe('a start in a right-to-left locale', () => {
  test.use({ locale: 'he-IL' });

  test('draws no frame left to right', async ({ page }) => {
    await page.addInitScript(() => {
      const directions: string[] = [];
      (window as unknown as { directions: string[] }).directions = directions;
      const sample = (): void => {
        const caption = document.querySelector('#root .dashboard-card__caption');
        // The computed value counts, whether the direction comes from the document or from a rule
        // nearer the caption.
        if (caption !== null) directions.push(getComputedStyle(caption).direction);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // Released at once: this test wants only the slow CPU, which gives a wrong first frame more
    // time to be seen.
    await slowStart(page).then((release) => release());
    await page.goto('/');
    await appIsLive(page);
    await expect(page.getByRole('button', { name: card })).toHaveCSS('direction', 'rtl');
    const directions = await page.evaluate(
      () => (window as unknown as { directions: string[] }).directions,
    );
    // An empty list would mean that no caption was ever sampled. The set below then demands that
    // each sample was `rtl`, the first included.
    expect(directions.length).toBeGreaterThan(0);
    expect(new Set(directions)).toEqual(new Set(['rtl']));
  });
});
