/*
 * Checks the navigation drawer of an app that has one: its entries and their order, its layout at
 * several viewport sizes, and what a tap or a step back does. Each test opens it from the start
 * screen, then looks for entries inside the drawer and for the result in the top page. The tests
 * that follow an entry also collect console lines, because an entry of the list logs a navigation
 * event and the About entry doesn't.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import { consoleLines } from './support/outside_services';
import { pageTitles } from './support/sample_app';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
/**
 * A closed drawer is expected to match nothing at all, which is how the tests below tell that it
 * has gone.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/**
 * Loads the app afresh, so anything that must be in place before the start, such as the viewport
 * size or the console listener, has to come before this call.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

test('the drawer shows its header, the configured entries in order and About last', async ({
  page,
}) => {
  await openDrawer(page);
  await expect(drawer(page).getByRole('heading', { name: 'Header Title' })).toBeVisible();
  const entries = drawer(page).getByRole('list', { name: 'Pages' });
  // each entry's text starts with its icon's glyph, a private-use character
  const titles = (await entries.getByRole('button').allTextContents()).map((text) =>
    text.replace(/[\uE000-\uF8FF]/g, ''),
  );
  // The comparison covers order and number as well: an entry too many, or one out of place, fails
  // it.
  expect(titles).toEqual(['Home', 'All Guides', ...pageTitles]);
  await expect(entries.getByRole('separator')).toHaveCount(2);
  // the About entry sits below the list, after a thin divider
  const about = drawer(page).getByRole('button', { name: 'About' });
  const list = (await entries.boundingBox())!;
  expect((await about.boundingBox())!.y).toBeGreaterThanOrEqual(list.y + list.height);
});

for (const [width, height] of [
  [412, 823],
  [360, 640],
] as const) {
  test(`at ${width} × ${height} the entries fill the height between the header and the one-row About entry`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openDrawer(page);
    const panel = (await drawer(page).boundingBox())!;
    const list = (await drawer(page).getByRole('list', { name: 'Pages' }).boundingBox())!;
    const about = (await drawer(page).getByRole('button', { name: 'About' }).boundingBox())!;
    const entry = (await drawer(page).getByRole('button', { name: 'Home' }).boundingBox())!;
    // About is one row like any entry, at the very bottom of the drawer
    expect(about.height).toBeCloseTo(entry.height, 0);
    // With a precision of 0, toBeCloseTo accepts a difference below half a pixel, which leaves
    // room for fractional layout sizes.
    expect(about.y + about.height).toBeCloseTo(panel.y + panel.height, 0);
    // between the list and About only the thin divider
    expect(about.y - (list.y + list.height)).toBeLessThanOrEqual(1);
  });
}

test('the entries scroll while the header and the About entry stay', async ({ page }) => {
  // A height of 480 is low enough for the entries to overflow their list. The check that the list
  // scrolled at all guards this.
  await page.setViewportSize({ width: 360, height: 480 });
  await openDrawer(page);
  const header = drawer(page).getByRole('heading', { name: 'Header Title' });
  const about = drawer(page).getByRole('button', { name: 'About' });
  const before = [(await header.boundingBox())!.y, (await about.boundingBox())!.y];
  const entries = drawer(page).getByRole('list', { name: 'Pages' });
  // The browser limits scrollTop to the real end, so the value read back is the distance scrolled,
  // and it stays 0 if everything fits.
  const scrolled = await entries.evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    return list.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  await expect(entries.getByRole('button', { name: 'Pests and Problems' })).toBeInViewport();
  // Both tops must be exactly what they were before the scroll, so neither the header nor About
  // may lie inside the scrolling list.
  expect([(await header.boundingBox())!.y, (await about.boundingBox())!.y]).toEqual(before);
});

test('an entry closes the drawer, then opens its page through the navigation listeners', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Basil' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(topScreen(page).getByRole('heading', { name: 'Basil' })).toBeVisible();
  // The log line may come after the screen is visible, hence the poll. Comparing the whole
  // filtered list also rules out a second navigation event for the one tap.
  await expect
    .poll(() => lines.filter((line) => line.includes('v3-navigation')))
    .toEqual(['Flurry logEvent v3-navigation {"to":"WebViewModel"}']);
  await page.goBack();
  await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

test('the About entry opens About directly, and back closes the drawer first', async ({ page }) => {
  const lines = consoleLines(page);
  await openDrawer(page);
  // With the drawer open, the step back is spent on closing it, and the dashboard beneath stays.
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  await topScreen(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();
  // The lines were collected from the start of the test, so neither opening the drawer twice nor
  // opening About may have logged a navigation.
  await expect.poll(() => lines.filter((line) => line.includes('v3-navigation'))).toEqual([]);
});
