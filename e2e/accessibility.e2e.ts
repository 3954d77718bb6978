/*
 * Brings up one screen or dialog per test, waits until it is visible and only then runs the shared
 * accessibility check, which would otherwise look at a page still loading. Whatever steers a start
 * is set before the first navigation: the unanswered agreements through a test option, the clock
 * and `Math.random` through the page itself.
 */
import type { Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/axe';
import { expect, test } from './support/app_test';
import { consoleLines } from './support/outside_services';

/**
 * Covered screens stay in the document with the `inert` attribute, so leaving those out keeps each
 * lookup on the screen in front.
 */
const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');

for (const [name, route, label] of [
  ['the home dashboard', '/', 'Dashboard page'],
  ['the guides dashboard', '/dashboard_1723623220_2e7cc4241a', 'Dashboard page'],
  ['a web view page', '/custompage_1723623220_a34fe609e5', 'Web view page'],
  ['the About screen', '/about', 'About page'],
] as const) {
  test(`${name} has no accessibility violation`, async ({ page }) => {
    await page.goto(route);
    await expect(topScreen(page).getByRole('main', { name: label })).toBeVisible();
    await expectNoAccessibilityViolations(page);
  });
}

test('the internal web view has no accessibility violation', async ({ page, context }) => {
  // Set before the click so that the frame gets this fixed page instead of going to the network.
  // Its heading is what the test waits for below.
  await context.route('https://greenleafapps.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Terms</title><h1>Terms</h1>' }),
  );
  await page.goto('/about');
  await topScreen(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(
    topScreen(page).frameLocator('iframe').getByRole('heading', { name: 'Terms' }),
  ).toBeVisible();
  await expectNoAccessibilityViolations(page);
});

test.describe('on a first start', () => {
  test.use({ agreementsAnswered: false });

  test('the licence and the notice dialogs have no accessibility violation', async ({ page }) => {
    await page.goto('/');
    const licence = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(licence).toBeVisible();
    await expectNoAccessibilityViolations(page);
    await licence.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(page.getByRole('dialog', { name: 'Data Protection Notice' })).toBeVisible();
    await expectNoAccessibilityViolations(page);
  });
});

test('the rate-app prompt has no accessibility violation', async ({ page }) => {
  const start = new Date('2026-12-20T09:00:00Z').getTime();
  // An init script runs before the page's own scripts, so each draw the app makes gives 0.999,
  // just under the limit of 1 that `Math.random` never reaches.
  await page.addInitScript(() => (Math.random = () => 0.999));
  await page.clock.setFixedTime(start);
  await page.goto('/');
  // the prompt has counted this start once the app runs (the screen shows before it does)
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.rateApp_launches')))
    .toBe('1');
  // Moves the clock from 09:00 to 10:00 the next day without a reload, so the launch count stays
  // at 1. Moving it before the count was stored would lose the first start's time.
  await page.clock.setFixedTime(start + 25 * 60 * 60 * 1000);
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
});

test('the interstitial stand-in has no accessibility violation', async ({ page }) => {
  await page.addInitScript(() => (Math.random = () => 0));
  // Listening starts before the navigation, as a load message logged earlier would be missed.
  const lines = consoleLines(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await topScreen(page).getByRole('button', { name: 'Basil' }).click();
  await expect(topScreen(page).getByRole('main', { name: 'Web view page' })).toBeVisible();
  // an ad shows only once it has loaded, which a loaded machine may not have done yet
  await expect.poll(() => lines).toContain('UnityAds load completed Interstitial_Android');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog', { name: 'Interstitial ad' })).toBeVisible();
  await expectNoAccessibilityViolations(page);
});
