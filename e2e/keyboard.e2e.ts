/*
 * Uses the app with key presses alone, moving to each control by its name with tabTo and pressing
 * Enter. The first test goes forward through four screens and returns by Back, so each step
 * depends on the screen the one before it opened. The second starts with the agreements unanswered
 * and checks that a dialog holds the focus and releases it once answered.
 */
import type { Page } from '@playwright/test';
import { appIsLive, expect, test } from './support/app_test';
import { tabTo } from './support/keyboard';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');

test('a keyboard alone goes through cards, a page, back, About and the terms', async ({
  page,
  context,
}) => {
  // The terms come from an outside address, so a small page answers in its place and the test
  // needs no network.
  await context.route('https://greenleafapps.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Terms</title><h1>Terms</h1>' }),
  );
  // Keeps interstitials from coming between the steps and taking the focus.
  await page.addInitScript(() => (Math.random = () => 0.999));
  await page.goto('/');
  await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  await tabTo(page, 'All herb guides');
  // the focus is always visible
  const outline = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  expect(outline).not.toBe('none');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL('/dashboard_1723623220_2e7cc4241a');

  await tabTo(page, 'Basil');
  await page.keyboard.press('Enter');
  await expect(topScreen(page).getByRole('heading', { name: 'Basil' })).toBeVisible();

  await tabTo(page, 'About');
  await page.keyboard.press('Enter');
  await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();

  await tabTo(page, 'Terms & Conditions');
  await page.keyboard.press('Enter');
  await expect(
    topScreen(page).frameLocator('iframe').getByRole('heading', { name: 'Terms' }),
  ).toBeVisible();

  // Back is pressed twice, once for each page opened above the guide: terms to About, then About
  // to Basil.
  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
  await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();
  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
  await expect(topScreen(page).getByRole('heading', { name: 'Basil' })).toBeVisible();
  // focus comes back to where it was on the page that is shown again
  await expect(topScreen(page).getByRole('button', { name: 'About' })).toBeFocused();
});

test.describe('on a first start', () => {
  test.use({ agreementsAnswered: false });

  test('the dialogs keep the focus inside until answered with the keyboard', async ({ page }) => {
    await page.goto('/');
    const licence = page.getByRole('dialog', { name: 'Privacy Policy' });
    await expect(licence).toBeVisible();
    // The dialog can be visible before the app handles keys, and Tab would then not yet be held
    // inside.
    await appIsLive(page);
    // The focus is checked after each press, so a single step outside fails even if a later Tab
    // would lead back in.
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press('Tab');
      expect(await licence.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(
        true,
      );
    }
    await tabTo(page, 'ACCEPT');
    await page.keyboard.press('Enter');
    const notice = page.getByRole('dialog', { name: 'Data Protection Notice' });
    await expect(notice).toBeVisible();
    await tabTo(page, 'OK');
    await page.keyboard.press('Enter');
    await expect(notice).toBeHidden();
    // Reaching a card by Tab shows that the focus is no longer held once both dialogs are gone.
    await tabTo(page, 'All herb guides');
  });
});
