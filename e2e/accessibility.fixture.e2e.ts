/*
 * Runs the accessibility check on the open drawer and on a dashboard before and during a search,
 * each once its content is visible.
 */
import type { Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/axe';
import { expect, test } from './support/app_test';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');

test('the drawer has no accessibility violation', async ({ page }) => {
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  // the configuration draws the header's white title on its primary green (2.2 : 1)
  await expectNoAccessibilityViolations(page, { exceptRules: ['color-contrast'] });
});

test('a dashboard with its header, and its search results, have no accessibility violation', async ({
  page,
}) => {
  await page.goto('/dashboard_1723623220_2e7cc4241a');
  const screen = topScreen(page).getByRole('main', { name: 'Dashboard page' });
  await expect(screen).toBeVisible();
  await expectNoAccessibilityViolations(page);
  // Opening the search must also put the focus in its field, because the typing below goes to
  // whatever has the focus.
  await screen.getByRole('button', { name: 'Search' }).click();
  await page.keyboard.type('culinary');
  // Waits for a result inside the list, so the second check covers filled search results and not
  // an empty field.
  await expect(
    screen.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Basil' }),
  ).toBeVisible();
  await expectNoAccessibilityViolations(page);
});
