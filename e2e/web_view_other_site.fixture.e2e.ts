// The fixture build frames its packaged pages from another site (the other
// loopback name): what that gives, and what it costs in a browser that keeps
// framed sites from storing anything, as this one does by default.
import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import { packagedFrame, serveHostilePage } from './support/hostile_pages';
import { consoleLines } from './support/outside_services';

const basilFile = '/downloaded_assets/custompage_1723623220_a34fe609e5/index.html';
const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const webView = (page: Page) => topScreen(page).frameLocator('iframe');
const guides = (page: Page) => topScreen(page).getByRole('button', { name: 'Basil', exact: true });

/**
 * Opens a packaged page whose script never gives its thread back once it has loaded, and
 * answers its frame. Once per test: a second frame of its site would be given the same process,
 * which the first one's loop still holds, whatever the app does.
 */
async function openBusyPage(page: Page) {
  await serveHostilePage(
    page,
    `addEventListener('load', () => setTimeout(() => { for (;;) {} }, 0));`,
    { file: basilFile },
  );
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await guides(page).click();
  // the page has loaded (it named itself to the app) and is now busy for good
  await expect(topScreen(page).getByTitle('Basil · Herb Garden Guide')).toBeVisible();
  return packagedFrame(page, basilFile);
}

test("a busy page does not hold up the app's back, and leaving it ends it", async ({ page }) => {
  const busyPage = await openBusyPage(page);
  // the page runs on another site than the app's
  expect(new URL(busyPage.url()).hostname).not.toBe(new URL(page.url()).hostname);

  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(guides(page)).toBeVisible();
  // the frame goes as its page finishes leaving, a moment after the page under it is shown
  await expect.poll(() => busyPage.isDetached()).toBe(true);
});

test('a busy page does not hold up the system back, and leaving it ends it', async ({ page }) => {
  await openBusyPage(page);
  await page.goBack();
  await expect(guides(page)).toBeVisible();
  await expect(page.locator('iframe[src*="/downloaded_assets/"]')).toHaveCount(0);
});

test.describe('with workers allowed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a page opens online though the browser gives it no storage and no worker', async ({
    page,
  }) => {
    const log = consoleLines(page);
    await page.goto('/custompage_1723623220_a34fe609e5');
    await expect(webView(page).getByRole('heading', { level: 1, name: 'Basil' })).toBeVisible();
    const basil = await packagedFrame(page, basilFile);
    expect(
      await basil.evaluate(() => {
        try {
          return `stored ${localStorage.length}`;
        } catch (error) {
          return `refused: ${(error as Error).name}`;
        }
      }),
    ).toBe('refused: SecurityError');
    await expect
      .poll(() => log.find((line) => line.startsWith("The web view's worker could not be")))
      .toMatch(/\(failed: .*\); pages need the network\.$/);
  });
});
