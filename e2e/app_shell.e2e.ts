/*
 * Runs the app in a browser and checks its navigation: which screen an address opens, how browser
 * back unwinds the screens, what becomes of the covered ones and which way the layout runs in a
 * given language. Most checks pair the front screen, found through `topScreen`, with the address,
 * because the two have to change together. The table of screens yields one test per row, so a
 * route without a row is not covered by that loop.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';

const home = '/dashboard_1723623219_21c0e8e1be';
const guides = '/dashboard_1723623220_2e7cc4241a';

/** Every route of the generated app, with its title and the screen's accessibility label. */
const screens = [
  ['/custompage_1723623220_d678f49821', 'Getting Started with Herbs', 'Web view page'],
  ['/custompage_1723623220_9f8f85a38d', 'Soil, Pots and Drainage', 'Web view page'],
  ['/custompage_1723623220_dc4ab318c1', 'Watering Without Worry', 'Web view page'],
  ['/custompage_1723623220_683963708f', 'Light and Placement', 'Web view page'],
  ['/custompage_1723623220_a34fe609e5', 'Basil', 'Web view page'],
  ['/custompage_1723623220_8d1cbce409', 'Mint', 'Web view page'],
  ['/custompage_1723623220_4f9ac0d241', 'Rosemary and Thyme', 'Web view page'],
  ['/custompage_1723623220_b098c7b545', 'Harvesting and Storing', 'Web view page'],
  ['/custompage_1723623220_ab614a31fa', 'Pests and Problems', 'Web view page'],
  [home, 'Home', 'Dashboard page'],
  [guides, 'All Guides', 'Dashboard page'],
  ['/about', 'About', 'About page'],
] as const;

/**
 * Matches the one page that is not inert. A covered page keeps its headings and buttons in the
 * document, and without this filter they could be taken for those of the front screen.
 */
const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');

test('the app opens on its initial dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(topScreen(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page).toHaveTitle('Herb Garden Guide');
  // The app replaces the bare `/` with the address of its initial dashboard, so the test waits for
  // that address and not for the one it opened.
  await expect(page).toHaveURL(home);
});

for (const [route, title, label] of screens) {
  test(`the address ${route} opens "${title}" above the home screen`, async ({ page }) => {
    await page.goto(route);
    const screen = topScreen(page).getByRole('main', { name: label });
    await expect(screen).toBeVisible();
    await expect(screen.getByRole('heading', { name: title })).toBeVisible();
    // Checked after the screen is up, to catch a start that shows the right screen but rewrites
    // the address.
    await expect(page).toHaveURL(route);
  });
}

test('the browser back button returns one screen at a time', async ({ page }) => {
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
  await expect(page).toHaveURL(guides);

  await topScreen(page).getByRole('button', { name: 'Basil' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Basil' })).toBeVisible();
  await expect(page).toHaveURL('/custompage_1723623220_a34fe609e5');

  await page.goBack();
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
  await expect(page).toHaveURL(guides);

  await page.goBack();
  await expect(topScreen(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page).toHaveURL(home);
});

test('opened from a page before it, the first screen has its back guard ready: the tap that opens a screen adds no history entry, and back from the first screen leaves to that page', async ({
  page,
}) => {
  // A history entry may have no state at all, as on a blank page. The fallback to null lets the
  // poll go on comparing instead of throwing.
  const guardOnTop = () =>
    page.evaluate(() => (history.state as { entry?: string } | null)?.entry ?? null);
  const homeHeading = topScreen(page).getByRole('heading', { name: 'Home' });
  // Gives the tab an entry before the app, so that the last back of this test has a page to land
  // on.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(homeHeading).toBeVisible();
  // put in place once the main thread is idle, before any tap
  await expect.poll(guardOnTop).toBe('zentoba-back-guard');
  // Counted only once the guard is in place. Counted earlier, the guard's own entry would look
  // like one added by the tap.
  const entries = await page.evaluate(() => history.length);

  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
  // The same length means that opening the screen used the guard's entry and pushed none of its
  // own.
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await page.goBack();
  await expect(homeHeading).toBeVisible();
  await expect(page).toHaveURL(home);
  // The guard has to return after the visit to the guides. Waiting for it makes the next back
  // start from the same state as on a fresh start.
  await expect.poll(guardOnTop).toBe('zentoba-back-guard');
  // A single back has to pass both the guard and the first screen, so the guard costs the user no
  // extra press.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('pages below the top stay mounted, hidden and inert', async ({ page }) => {
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
  // the screens prepared for the next tap are pages too, and come when the main thread is idle
  const homePage = page
    .locator('.nav-page')
    .filter({ has: page.getByRole('heading', { name: 'Home', includeHidden: true }) });
  // The lookup includes hidden headings, since a role query otherwise skips them and would find no
  // covered page. Exactly one match shows that the home page was kept and not built twice.
  await expect(homePage).toHaveCount(1);
  await expect(homePage).toHaveAttribute('inert', '');
  await expect(homePage).toBeHidden();
});

for (const [locale, direction] of [
  ['he-IL', 'rtl'],
  ['ar-EG', 'rtl'],
  ['fr-FR', 'ltr'],
  ['en-GB', 'ltr'],
] as const) {
  test.describe(`with ${locale} as the first language`, () => {
    // The locale belongs to the browser context, so each language needs a group of its own around
    // its test.
    test.use({ locale });
    test(`the app lays out ${direction}`, async ({ page }) => {
      // a screen with a bar: the dashboards have none
      await page.goto('/about');
      await expect(topScreen(page).getByRole('heading', { name: 'About' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      // In a viewport 360 pixels wide the middle is 180. A right-to-left title must end beyond 180
      // and a left-to-right one must start before it, so the sides are told apart without fixing
      // exact margins.
      const box = await topScreen(page).getByRole('heading', { name: 'About' }).boundingBox();
      const width = page.viewportSize()!.width;
      // the title starts at the reading side of the bar
      if (direction === 'rtl') expect(box!.x + box!.width).toBeGreaterThan(width / 2);
      else expect(box!.x).toBeLessThan(width / 2);
    });
  });
}
