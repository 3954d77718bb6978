/*
 * Drives the internal web view through the terms link on the About screen, with the network
 * answered by the tests. Each test first installs its answer through `serveTerms`, then calls
 * `openTerms`, because the request starts with the tap and a route added later could miss it. What
 * the answer does decides the case: held back, aborted, left pending, or fulfilled with a page.
 * The checks then read the top screen, its frame and its spinner through locators that are
 * resolved again at every use.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/app_test';
import { hostile } from './support/hostile_pages';
import { isOutside } from './support/outside_services';

const terms = 'https://greenleafapps.example/terms';

/**
 * Screens under the top one carry `inert`, so the same locator means the terms screen after the
 * tap and the About screen after a back.
 */
const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const webView = (page: Page) => topScreen(page).frameLocator('iframe');
const spinner = (page: Page) => topScreen(page).getByRole('progressbar', { name: 'Loading page' });

/**
 * The probe tells a refused read from an empty title: reading `parent.document` across origins
 * throws and leaves null, while a title of '' would still report 'app reached'.
 */
const termsPage = `<!doctype html><title>Terms</title><h1>Terms and Conditions</h1>
<p id="probe"></p>
<script>
  let reached;
  try { reached = parent.document.title; } catch { reached = null; }
  document.getElementById('probe').textContent = reached === null ? 'app out of reach' : 'app reached';
</script>`;

/** Answers the terms address when `release` is called, or at once. */
async function serveTerms(page: Page, answer: (route: Route) => Promise<void>) {
  // Addresses outside the app other than the terms get a plain page, so no test depends on a real
  // network.
  await page
    .context()
    .route(isOutside, (route) =>
      route.request().url() === terms
        ? answer(route)
        : route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }),
    );
}

async function openTerms(page: Page): Promise<void> {
  await page.goto('/about');
  await topScreen(page).getByRole('button', { name: 'Terms & Conditions' }).click();
}

test('the terms open in the internal web view, with a spinner until they have loaded', async ({
  page,
}) => {
  let release!: () => void;
  // The promise's executor runs at once, so `release` is assigned before the route handler or the
  // test can use it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await serveTerms(page, async (route) => {
    await released;
    await route.fulfill({ contentType: 'text/html', body: termsPage });
  });
  await openTerms(page);
  await expect(spinner(page)).toBeVisible();
  // Released after the spinner was seen; an immediate answer could remove it before the check ran.
  release();

  await expect(webView(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  await expect(spinner(page)).toBeHidden();
  await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();
  // a remote page runs sandboxed, out of the app's reach
  await expect(webView(page).locator('#probe')).toHaveText('app out of reach');
  await expect(topScreen(page).locator('iframe')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-popups',
  );

  // back is the ordinary pop: the About screen again
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
});

test('terms that cannot be reached show the packaged error page and no spinner', async ({
  page,
}) => {
  await serveTerms(page, (route) => route.abort('internetdisconnected'));
  await openTerms(page);
  await expect(
    webView(page).getByRole('heading', { name: 'Could not load the page' }),
  ).toBeVisible();
  await expect(spinner(page)).toBeHidden();
});

test('terms that fill the browser history by script are left by every back', async ({ page }) => {
  await serveTerms(page, (route) =>
    route.fulfill({ contentType: 'text/html', body: hostile.termsTrapBack }),
  );
  await openTerms(page);
  await expect(webView(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  // A single back has to leave the terms, whatever entries their script added, and the second one
  // below has to reach the Dashboard.
  await page.goBack();
  await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible({
    timeout: 1000,
  });
  // the entries the page added are dropped as it goes, and no back press is spent on them
  await expect.poll(() => page.evaluate(() => history.length)).toBeLessThan(5);
  await page.goBack();
  await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible({
    timeout: 1000,
  });
});

test('terms whose server never answers show the error page after 15 s', async ({ page }) => {
  // Triples the time limit, as this test spends over 13 seconds waiting.
  test.slow();
  // The handler neither fulfils nor aborts, so the request stays pending and no network error can
  // bring the error page early.
  await serveTerms(page, () => new Promise<void>(() => {}));
  await openTerms(page);
  await expect(spinner(page)).toBeVisible();
  // Brackets the limit: still loading after 13 s, and the error page within 5 s more, so at about
  // 18 s at the latest.
  await page.waitForTimeout(13_000);
  await expect(spinner(page)).toBeVisible();
  await expect(webView(page).getByRole('heading', { name: 'Could not load the page' })).toBeVisible(
    { timeout: 5000 },
  );
  await expect(spinner(page)).toBeHidden();
});

test('the terms page is fetched once', async ({ page }) => {
  const fetched: string[] = [];
  await serveTerms(page, (route) => {
    fetched.push(route.request().method());
    return route.fulfill({ contentType: 'text/html', body: termsPage });
  });
  await openTerms(page);
  await expect(webView(page).getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  await expect(spinner(page)).toBeHidden();
  // Fails on no GET as well as on two; requests by other methods are recorded but left out of the
  // comparison.
  expect(fetched.filter((method) => method === 'GET')).toEqual(['GET']);
});
