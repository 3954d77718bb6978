/*
 * Breaks one thing the app relies on at a time, be it storage, a server or a packaged file, and
 * checks that the app can still be used. Each test installs its fault before navigating, because
 * the start itself has to meet it, and most then walk through `expectUsable`. That walk begins and
 * ends on the home screen, so a test has to be back there before calling it.
 */
import type { Page } from '@playwright/test';
import { appIsLive, expect, preferenceKey, test } from './support/app_test';
import { pageTitles } from './support/sample_app';

const gettingStarted = '/custompage_1723623220_d678f49821';
const gettingStartedFile = '/downloaded_assets/custompage_1723623220_d678f49821/index.html';

/**
 * Pages under the top one are inert but stay in the document, so without this filter a name could
 * match a screen below.
 */
const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const home = (page: Page) => topScreen(page).getByRole('main', { name: 'Dashboard page' });
/**
 * Packaged pages live in an iframe, and their content can be reached only through a frame locator.
 */
const webView = (page: Page) => topScreen(page).frameLocator('iframe');

/** What an earlier run stored: both agreements answered, and the rate-app bookkeeping. */
const storedBefore: Record<string, string> = {
  [preferenceKey('licenseAgreementAccepted')]: 'true',
  [preferenceKey('launchNoticeShown')]: 'true',
  [preferenceKey('rateApp_minimumDate')]: '1766000000000',
  [preferenceKey('rateApp_launches')]: '7',
  [preferenceKey('rateApp_doNotOpenAgain')]: 'false',
};

/**
 * A key that is missing comes back as `null`, so a lost value shows up as a difference from
 * `storedBefore`.
 */
const storedNow = (page: Page) =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    Object.keys(storedBefore),
  );

/** The app still does its job: the home grid, the guides, a guide page and the way back. */
async function expectUsable(page: Page): Promise<void> {
  await expect(home(page).getByRole('button', { name: 'All herb guides' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  // `exact` keeps a longer name that contains "Basil" from matching as well.
  await topScreen(page).getByRole('button', { name: 'Basil', exact: true }).click();
  await expect(webView(page).getByRole('heading', { level: 1 })).toHaveText('Basil');
  // The walk leaves the guide page by the app's own button and the guides by the browser's back,
  // so both ways are covered.
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Basil', exact: true })).toBeVisible();
  await page.goBack();
  await expect(home(page).getByRole('button', { name: 'All herb guides' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // no interstitial comes between the steps of a test
  await page.addInitScript(() => (Math.random = () => 0.999));
});

test.describe('the preference store failing', () => {
  test.beforeEach(async ({ page }) => {
    // Runs in each new document, so the values are in place before the app's first read on every
    // load.
    await page.addInitScript((values) => {
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, storedBefore);
  });

  // The control for the tests below: since these values do bring the prompt, its absence there
  // comes from the fault and not from the data.
  test('(with the store working, the same stored values bring the prompt)', async ({ page }) => {
    await page.goto('/');
    await appIsLive(page);
    const prompt = page.getByRole('dialog', { name: 'Rate app' });
    // due from the start, it shows on the first screen drawn once its bookkeeping is read:
    // the home screen, or the next one
    await expect(async () => {
      // Moves on only while the prompt is absent, since an open dialog would block the click. The
      // short timeouts let a failed attempt end soon, and `toPass` then starts over.
      if (!(await prompt.isVisible()))
        await topScreen(page)
          .getByRole('button', { name: 'All herb guides' })
          .click({ timeout: 1000 });
      await expect(prompt).toBeVisible({ timeout: 1000 });
    }).toPass();
  });

  for (const failing of ['getItem', 'setItem'] as const) {
    test(`on every ${failing === 'getItem' ? 'read: the agreements asked again' : 'write: no dialog'}, no prompt, and nothing stored is lost`, async ({
      page,
    }) => {
      await page.addInitScript((method) => {
        // Taken before the method is replaced, so the native one is still at hand for other keys
        // and for lifting the fault.
        const original = Object.getOwnPropertyDescriptor(Storage.prototype, method)!.value as (
          this: Storage,
          ...args: unknown[]
        ) => unknown;
        const faults = window as unknown as { refused: number; liftFault: () => void };
        faults.refused = 0;
        faults.liftFault = () => {
          Storage.prototype[method] = original as never;
        };
        // only the app's own keys: the test's own set-up above has already run
        Storage.prototype[method] = function (this: Storage, ...args: [string, string]) {
          // The count goes up inside the condition and is above 0 from the first refusal on, so
          // each call with the app's prefix throws. Other keys never reach the counter.
          if (args[0].startsWith('CapacitorStorage.') && ++faults.refused > 0)
            throw new DOMException('The storage is not available.', 'SecurityError');
          // Native storage methods need the real `Storage` object as `this`; a plain call would
          // throw.
          return original.apply(this, args);
        } as never;
      }, failing);
      await page.goto('/');
      // Only failing reads bring the dialogs. When writes fail, the stored answers can still be
      // read, so waiting for ACCEPT would time out.
      if (failing === 'getItem') {
        // what cannot be read is asked for: consent is never taken for given
        await page.getByRole('button', { name: 'ACCEPT' }).click();
        await page.getByRole('button', { name: 'OK' }).click();
      }
      await expectUsable(page);
      await page.goto(gettingStarted);
      await expect(webView(page).getByRole('heading', { level: 1 })).toHaveText(pageTitles[0]);

      // Shows that the fault was really met. The init script sets the count to 0 in each document,
      // so this covers the latest load only.
      expect(
        await page.evaluate(() => (window as unknown as { refused: number }).refused),
      ).toBeGreaterThan(0);
      // the fault is lifted to read what is stored
      await page.evaluate(() => (window as unknown as { liftFault: () => void }).liftFault());
      // The fault has to be lifted first: with `getItem` still failing, this read would throw as
      // well.
      expect(await storedNow(page)).toEqual(storedBefore);
    });
  }
});

test('a reporting server that never answers does not hold up the app', async ({ page }) => {
  // A handler that neither continues, fulfils nor aborts leaves the request pending, which differs
  // from a quick failure: the app gets no error to react to.
  await page.route('https://reporting.zentoba.example/**', () => {
    // never answered
  });
  await page.goto('/');
  await expectUsable(page);
});

test('Firebase and the crash-report ingest out of reach leave the app usable', async ({ page }) => {
  // Matches by the end of the host name, so subdomains are covered too. Aborting makes each
  // request fail at once, as it would without a network.
  await page.route(
    (url) =>
      url.hostname.endsWith('.ingest.sentry.io') ||
      url.hostname.endsWith('googleapis.com') ||
      url.hostname.endsWith('googletagmanager.com') ||
      url.hostname.endsWith('google-analytics.com'),
    (route) => route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await expectUsable(page);
  await page.goto('/about');
  await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();
});

test('a card picture missing from the build leaves its card and the grid', async ({ page }) => {
  // The 404 applies to every packaged picture, so the card has to keep its name and its place
  // without one.
  await page.route('**/downloaded_assets/**/*.{jpg,jpeg,png,webp}', (route) =>
    route.fulfill({ status: 404, body: 'missing' }),
  );
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'All herb guides' })).toBeVisible();
  await expectUsable(page);
});

test('a packaged page missing from the build shows no page and the way back still works', async ({
  page,
}) => {
  // The server's answer is a complete HTML document with status 404, so the frame has something to
  // load and the app gets no network error.
  await page.route(`**${gettingStartedFile}`, (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: '<p>Not found</p>' }),
  );
  await page.goto('/');
  await page.goto(gettingStarted);
  // The frame is there even though its file is missing; what matters next is that Back still leads
  // home.
  await expect(topScreen(page).locator('iframe')).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(home(page)).toBeVisible();
  await expectUsable(page);
});

test('a packaged page whose script throws does not break the app', async ({ page, outside }) => {
  // Two kinds of failure: an error thrown while the page is parsed, and a rejected promise that
  // nothing handles.
  await page.route(`**${gettingStartedFile}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><title>Broken</title><h1>Broken page</h1>' +
        '<script>throw new Error("the page broke");</script>' +
        '<script>Promise.reject(new Error("the page broke later"));</script>',
    }),
  );
  const pageErrors: string[] = [];
  // Registered before the first navigation, so errors from the app's own start are collected too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
  await page.goto(gettingStarted);
  await expect(webView(page).getByRole('heading', { name: 'Broken page' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expectUsable(page);
  // the page's own errors are not the app's: no crash report of them
  expect(outside.crashReports.map((report) => report.body).join('\n')).not.toContain(
    'the page broke',
  );
  // The page's two errors are expected here; whatever remains would come from elsewhere and fails
  // the test.
  expect(pageErrors.filter((message) => !message.includes('the page broke'))).toEqual([]);
});
