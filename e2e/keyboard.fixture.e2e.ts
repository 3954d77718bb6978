/*
 * Opens the navigation drawer and the search bar by keyboard and closes each with Escape. Closing
 * the drawer must return the focus to the button that opened it, and closing the search must bring
 * the list of guides back.
 */
import type { Page } from '@playwright/test';
import { appIsLive, expect, test } from './support/app_test';
import { tabTo } from './support/keyboard';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');

test('the drawer and the search bar work from the keyboard and give the focus back', async ({
  page,
}) => {
  await page.goto('/');
  await tabTo(page, 'Open navigation menu');
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await page.keyboard.press('Escape');
  // Expects the drawer to be gone from the accessible page before the focus is checked.
  await expect(drawer).toHaveCount(0);
  await expect(topScreen(page).getByRole('button', { name: 'Open navigation menu' })).toBeFocused();

  await page.goto('/dashboard_1723623220_2e7cc4241a');
  // the page draws this screen before the app runs; what is typed is the live app's
  await appIsLive(page);
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  await page.keyboard.type('culinary');
  // Looks inside the results list, since the guides' own list has a Basil button too.
  await expect(
    topScreen(page)
      .getByRole('list', { name: 'Search results' })
      .getByRole('button', { name: 'Basil' }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(
    topScreen(page).getByRole('button', { name: 'Getting Started with Herbs' }),
  ).toBeVisible();
});
