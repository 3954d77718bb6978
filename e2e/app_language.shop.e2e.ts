/*
 * Tests the popup behind the app bar's language item: its retry button, colours, outline and
 * accessibility. Each test gets there through openPopup. The popup shows a copy of the tapped item
 * in a tab of its clipped panel, and the geometry tests find the panel's edges by asking the
 * browser which element lies at a point, because a bounding box takes no account of clipping.
 */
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

/**
 * Loads the page itself, so a fake clock or a viewport size has to be set before the call.
 */
async function openPopup(page: Page): Promise<void> {
  await page.goto('/about');
  await topScreen(page).getByRole('button', { name: 'Language and currency' }).click();
  await expect(popup(page)).toBeVisible();
}

test('the app bar offers the language item; its popup has no languages to load', async ({
  page,
}) => {
  // Installed before the page loads, so that the app's timers are made on the fake clock. Time
  // still runs normally until it is paused.
  await page.clock.install();
  await openPopup(page);
  await expect(popup(page).getByText('Language:')).toBeVisible();
  const retry = popup(page).getByRole('button', { name: 'Try load again' });
  await expect(retry).toBeVisible();
  // time stands still from here, so the brief spinner is there to be seen
  await page.clock.pauseAt(Date.now() + 60_000);
  await retry.click();
  await expect(popup(page).getByRole('progressbar', { name: 'Loading languages' })).toBeVisible();
  await expect(retry).toHaveCount(0);
  // Fires the timers due within the next two seconds, which ends the attempt; having found no
  // languages, the popup offers the button again.
  await page.clock.runFor(2_000);
  await expect(retry).toBeVisible();
  await expect(popup(page).getByRole('progressbar')).toHaveCount(0);
  await page.clock.resume();
  await page.goBack();
  await expect(popup(page)).toHaveCount(0);
});

/** The WCAG contrast ratio of two CSS colours given as rgb() or rgba() (alpha ignored). */
function contrast(first: string, second: string): number {
  // Uses the first three numbers of the string as channels from 0 to 255.
  const luminance = (color: string): number => {
    const [r, g, b] = color
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((part) => {
        // Turns an sRGB channel into linear light, with a straight line near black. For 128: 128 /
        // 255 is 0.502, and ((0.502 + 0.055) / 1.055) ** 2.4 gives about 0.216.
        const value = Number(part) / 255;
        return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
    // The weights add up to 1, so white gives 1 and black 0.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  // Ranges from 1 for equal colours to 21 for white and black: (1 + 0.05) / (0 + 0.05).
  return (light + 0.05) / (dark + 0.05);
}

test('the copied globe and the raised button stand out from the popup surface', async ({
  page,
}) => {
  await openPopup(page);
  const surface = await popup(page)
    .getByTestId('clip-path-surface')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  const globe = await popup(page)
    .getByRole('button', { name: 'Language and currency' })
    .locator('svg')
    .evaluate((element) => getComputedStyle(element).color);
  const button = await popup(page)
    .getByRole('button', { name: 'Try load again' })
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // graphical objects need 3:1 against what they stand on
  expect(contrast(globe, surface)).toBeGreaterThanOrEqual(3);
  expect(contrast(button, surface)).toBeGreaterThanOrEqual(3);
});

test('the copy lies exactly over the tapped item, inside a tab 8 px around it', async ({
  page,
}) => {
  await openPopup(page);
  // the page under the popup is inert now: found by its markup
  const item = (await page
    .locator('.nav-page [aria-label="Language and currency"] > span')
    .first()
    .boundingBox())!;
  const copy = (await popup(page)
    .locator('button[aria-label="Language and currency"] > span')
    .first()
    .boundingBox())!;
  // Position and size must match exactly, with no tolerance.
  expect(copy).toEqual(item);
  const x = item.x + item.width / 2;
  // Probes 1 px to either side of the tab's upper edge. For an item at y 100 the edge is at 92: 93
  // hits the panel, 91 does not.
  expect(await panelAt(page, x, item.y - 8 + 1)).toBe(true);
  expect(await panelAt(page, x, item.y - 8 - 1)).toBe(false);
  // left of the tab, the panel starts 8 px below the item
  const besideTab = item.x - 8 - 4;
  // This x is 4 px left of the tab. For an item from y 100 to 124 the panel starts at 132 there:
  // 133 hits it, 131 does not.
  expect(await panelAt(page, besideTab, item.y + item.height + 8 + 1)).toBe(true);
  expect(await panelAt(page, besideTab, item.y + item.height + 8 - 1)).toBe(false);
});

// The panel ends at 320 px or at the bottom of the screen, whichever comes first.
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
    // On the 280 px screen, y 282 lies outside the viewport, where elementFromPoint finds nothing
    // whatever the panel does, so the outer probe is left out.
    if (edge < height) expect(await panelAt(page, 180, edge + 2)).toBe(false);
  });
}

test('the language popup has no accessibility violation', async ({ page }) => {
  await openPopup(page);
  await expectNoAccessibilityViolations(page);
});
