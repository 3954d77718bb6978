/*
 * Walks through the app from its first start and looks for build secrets in what it shows, logs
 * and sends. The watcher is attached before the first navigation and collects throughout, while a
 * snapshot is taken of each screen once it is visible. The findings are read only at the end,
 * after a deliberate crash has been reported.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import { secretsToFind, watchForSecrets } from './support/secret_scan';

// Leaves both agreements open, so that their dialogs appear and are scanned.
test.use({ agreementsAnswered: false });

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const home = (page: Page) => topScreen(page).getByRole('main', { name: 'Dashboard page' });

test('no build secret shows in the log, a page, an address, a request or a crash report', async ({
  page,
}) => {
  // With an empty list of secrets the scan would find nothing and pass, so a minimum is required
  // first.
  expect(secretsToFind().length).toBeGreaterThanOrEqual(5);
  // no interstitial comes between the steps
  await page.addInitScript(() => (Math.random = () => 0.999));
  const scan = watchForSecrets(page);

  await page.goto('/');
  const licence = page.getByRole('dialog', { name: 'Privacy Policy' });
  await expect(licence).toBeVisible();
  await scan.snapshot('the licence dialog');
  await licence.getByRole('button', { name: 'ACCEPT' }).click();
  const notice = page.getByRole('dialog', { name: 'Data Protection Notice' });
  await expect(notice).toBeVisible();
  await scan.snapshot('the notice dialog');
  await notice.getByRole('button', { name: 'OK' }).click();

  await expect(home(page).getByRole('button', { name: 'All herb guides' })).toBeVisible();
  await scan.snapshot('home');
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Basil', exact: true })).toBeVisible();
  await scan.snapshot('the guides');
  await topScreen(page).getByRole('button', { name: 'Basil', exact: true }).click();
  await expect(
    topScreen(page).frameLocator('iframe').getByRole('heading', { level: 1 }),
  ).toHaveText('Basil');
  await scan.snapshot('a guide page');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await page.goBack();
  await page.goto('/about');
  await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();
  await scan.snapshot('About');

  // an uncaught error, drawn to be sent, so that a crash report is scanned too
  await page.evaluate(() => {
    // Replaces the 0.999 set at the start, with which the error would not be drawn for sending.
    // The timer throws outside the evaluation; thrown directly, the error would reject this call
    // instead of going uncaught in the page.
    Math.random = () => 0.05;
    setTimeout(() => {
      throw new Error('a crash to report');
    });
  });
  // The report is sent some time after the error, and reading the sightings earlier would leave it
  // out.
  await expect.poll(() => scan.crashReportCount()).toBeGreaterThan(0);

  expect(scan.sightings()).toEqual([]);
});
