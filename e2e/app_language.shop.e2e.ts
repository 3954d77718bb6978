import type { Page } from '@playwright/test';
import { expectNoAccessibilityViolations } from './support/axe';
import { expect, test } from './support/app_test';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const popup = (page: Page) => page.getByRole('dialog', { name: 'Language and currency' });

/** Whether the popup's clipped panel, and not the barrier around it, takes a tap at (x, y). */
const panelAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px!, py!)?.closest('[data-testid="clip-path-surface"]') != null,
    [x, y],
  );

async function openPopup(page: Page): Promise<void> {
  await page.goto('/about');
  await topScreen(page).getByRole('button', { name: 'Language and currency' }).click();
  await expect(popup(page)).toBeVisible();
}

test('the app bar offers the language item; its popup has no languages to load', async ({
  page,
}) => {
  await openPopup(page);
  await expect(popup(page).getByText('Language:')).toBeVisible();
  const retry = popup(page).getByRole('button', { name: 'Try load again' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(retry).toBeVisible();
  await page.goBack();
  await expect(popup(page)).toHaveCount(0);
});

for (const [height, edge] of [
  [740, 320],
  [280, 280],
] as const) {
  test(`on a screen ${height} px high the panel ends ${edge} px below the top of the dialog area`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height });
    await openPopup(page);
    expect(await panelAt(page, 180, edge - 2)).toBe(true);
    if (edge < height) expect(await panelAt(page, 180, edge + 2)).toBe(false);
  });
}

test('the language popup has no accessibility violation', async ({ page }) => {
  await openPopup(page);
  await expectNoAccessibilityViolations(page);
});
