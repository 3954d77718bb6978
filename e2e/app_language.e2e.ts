import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');

// the generated configuration has no shop, so no bar offers the language and currency item
test('every app bar shows its title and no language selection', async ({ page }) => {
  for (const [route, title] of [
    ['/dashboard_1723623219_21c0e8e1be', 'Home'],
    ['/dashboard_1723623220_2e7cc4241a', 'All Guides'],
    ['/custompage_1723623220_a34fe609e5', 'Basil'],
    ['/about', 'About'],
  ] as const) {
    await page.goto(route);
    await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Language and currency' })).toHaveCount(0);
  }
});
