/*
 * Drives the search bar on framed pages, on the dashboard, in a right-to-left locale and by touch.
 * Each test opens the bar from the toolbar, types, and checks that the results take the place of
 * the page's content, then that closing the bar brings the content back or that a result opens its
 * page. Locators start from the screen that is not inert, so they follow the app as it navigates
 * and ignore screens kept underneath.
 */
import type { Page } from '@playwright/test';
import { appIsLive, expect, test } from './support/app_test';
import { consoleLines } from './support/outside_services';

const soil = '/custompage_1723623220_9f8f85a38d';
const watering = '/custompage_1723623220_dc4ab318c1';
const mint = '/custompage_1723623220_8d1cbce409';
const guides = '/dashboard_1723623220_2e7cc4241a';
/**
 * At 84 characters it is longer than the 69 a result row shows, which the test of cut titles
 * relies on.
 */
const longTitle =
  'Light and Placement: Finding the Sunniest Windowsill for Every Herb You Grow Indoors';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const searchField = (page: Page) => topScreen(page).getByRole('textbox', { name: 'Search' });
const resultList = (page: Page) => topScreen(page).getByRole('list', { name: 'Search results' });
const resultTitles = (page: Page) => resultList(page).getByRole('listitem');

/**
 * Expects the bar to be closed. Waiting for the focus means callers can type or press Escape at
 * once without losing keys.
 */
async function openSearch(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
}

test.describe('search on a framed page', () => {
  test('typing replaces the page with the results; a result opens its activity', async ({
    page,
  }) => {
    // Collecting starts before the navigation, so the check at the end covers the whole visit and
    // not just the tap on the result.
    const lines = consoleLines(page);
    await page.goto(soil);
    const webView = topScreen(page).locator('iframe');
    await expect(webView).toBeVisible();
    await openSearch(page);

    // Types key by key, so the results are worked out for each partial word before the final one
    // is checked.
    await searchField(page).pressSequentially('culinary');
    // Basil and Mint share their tags: next to each other, in the order of the activity list
    await expect(resultTitles(page)).toHaveText(['Basil', 'Mint', 'Rosemary and Thyme']);
    // The frame has to be hidden and not merely pushed down: the results replace the page.
    await expect(webView).not.toBeVisible();

    await resultList(page).getByRole('button', { name: 'Mint' }).click();
    await expect(page).toHaveURL(mint);
    await expect(topScreen(page).getByRole('heading', { name: 'Mint' })).toBeVisible();
    // The exact list of one entry also fails if the navigation is logged twice. It is polled
    // because console lines arrive separately from the page change.
    await expect
      .poll(() => lines.filter((line) => line.includes('v3-navigation')))
      .toEqual(['Flurry logEvent v3-navigation {"to":"WebViewModel"}']);
  });

  test('says when nothing matches, and cuts a long title to 69 characters', async ({ page }) => {
    await page.goto(soil);
    await openSearch(page);
    await searchField(page).fill('qqqqqqqq');
    await expect(topScreen(page).getByText('No matches found')).toBeVisible();

    await searchField(page).fill('sun');
    // The row is found by the full title although it displays less, so its accessible name must
    // keep the whole text.
    const row = resultList(page).getByRole('button', { name: longTitle });
    // The first 69 characters end in "Every Herb Y", so the row reads "Every Herb Y..." at its
    // end: the cut falls inside a word and the dots come on top of the 69.
    await expect(row).toHaveText(`${longTitle.slice(0, 69)}...`);
  });

  test('the magnifier, the back arrow and Escape close the bar and bring the page back', async ({
    page,
  }) => {
    await page.goto(soil);
    const webView = topScreen(page).locator('iframe');
    // One page serves all three ways of closing, so each round also proves that the one before
    // left the bar able to open again.
    for (const close of ['Submit search', 'Close search', 'Escape']) {
      await openSearch(page);
      await searchField(page).fill('pots');
      await expect(resultTitles(page)).toHaveText(['Soil, Pots and Drainage']);
      if (close === 'Escape') await searchField(page).press('Escape');
      else await topScreen(page).getByRole('button', { name: close }).click();
      // The field must be gone from the document, whereas the frame only has to be visible again.
      await expect(searchField(page)).toHaveCount(0);
      await expect(webView).toBeVisible();
      await expect(resultList(page)).toHaveCount(0);
    }
    // the field starts empty the next time
    await openSearch(page);
    await expect(searchField(page)).toHaveValue('');
  });

  test('four actions show as two icons and an overflow menu with the other two', async ({
    page,
  }) => {
    await page.goto(watering);
    const bar = topScreen(page).locator('header');
    // a start at this page draws it once the page's code has loaded
    await expect(bar.getByRole('button', { name: 'Show menu' })).toBeVisible();
    // Reads the buttons at once, without retrying, which is why the wait for the menu button comes
    // first.
    const labels = await bar
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // "Back" is not one of the four actions. Search and Share are the two icons, and Print and
    // About are left for the menu.
    expect(labels).toEqual(['Back', 'Search', 'Share', 'Show menu']);

    const lines = consoleLines(page);
    await bar.getByRole('button', { name: 'Show menu' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Print', 'About']);
    await menu.getByRole('menuitem', { name: 'Print' }).click();
    await expect(menu).toHaveCount(0);
    // Read once without polling, so the line must have been logged by the time the menu has
    // closed.
    expect(lines).toContain('Print -> index.html');

    await bar.getByRole('button', { name: 'Show menu' }).click();
    await menu.getByRole('menuitem', { name: 'About' }).click();
    await expect(page).toHaveURL('/about');
  });
});

test.describe('search on the dashboard', () => {
  test('results replace the grid in rows of 80 pixels; back closes the bar, then leaves', async ({
    page,
  }) => {
    await page.goto('/');
    // Goes through the home screen instead of opening the guides address directly, so that the
    // last step back has a screen of the app to return to.
    await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
    await expect(page).toHaveURL(guides);
    const card = topScreen(page).getByRole('button', { name: 'Getting Started with Herbs' });
    await expect(card).toBeVisible();
    // while the bar is open the header keeps only the toolbar's height
    const header = topScreen(page).locator('header');
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(120);
    await openSearch(page);
    // The header shrinks from 120 to 56 pixels. Polling lets the change of height finish before it
    // is judged.
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(56);

    await searchField(page).pressSequentially('leafy');
    await expect(resultTitles(page)).toHaveText(['Basil', 'Mint']);
    await expect(card).not.toBeVisible();
    // Taking all rows does not wait for them, so this relies on the check of the titles above
    // having settled the list.
    for (const row of await resultTitles(page).all()) {
      expect((await row.boundingBox())?.height).toBe(80);
    }

    // The first back is used up by the open bar: the address stays that of the guides and the grid
    // returns.
    await page.goBack();
    await expect(searchField(page)).toHaveCount(0);
    await expect(page).toHaveURL(guides);
    await expect(card).toBeVisible();

    await expect.poll(async () => (await header.boundingBox())?.height).toBe(120);

    // With the bar closed, the same action now leaves the screen.
    await page.goBack();
    await expect(topScreen(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});

test.describe('in a right-to-left language', () => {
  test.use({ locale: 'ar-EG' });

  test('the bar lays out from the right: back arrow at the start, magnifier at the end', async ({
    page,
  }) => {
    await page.goto(soil);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openSearch(page);
    const width = page.viewportSize()!.width;
    const close = await topScreen(page).getByRole('button', { name: 'Close search' }).boundingBox();
    const submit = await topScreen(page)
      .getByRole('button', { name: 'Submit search' })
      .boundingBox();
    // Box positions are measured from the left edge in either direction. The back arrow's left
    // side must lie past the middle, and the magnifier's right side before it, so neither may
    // straddle the centre.
    expect(close!.x).toBeGreaterThan(width / 2);
    expect(submit!.x + submit!.width).toBeLessThan(width / 2);
    await searchField(page).fill('pots');
    await expect(resultTitles(page)).toHaveText(['Soil, Pots and Drainage']);
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap on the magnifier opens the bar as the finger lifts; a long press names it instead', async ({
    page,
  }) => {
    await page.goto(guides);
    await appIsLive(page);
    const magnifier = topScreen(page).getByRole('button', { name: 'Search', exact: true });
    await expect(magnifier).toBeVisible();
    const box = (await magnifier.boundingBox())!;
    // The centre of the button. The point is sent as a raw touch because a tap would press and
    // lift in one go, leaving no time for a long press.
    const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    // The finger is still down here: the label must appear during the press, not after it.
    await expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible();
    // A touch end carries no points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Lifting the finger after a long press must not count as a tap.
    await expect(searchField(page)).toHaveCount(0);
    // it goes by itself
    await expect(page.getByRole('tooltip')).toHaveCount(0);

    await magnifier.tap();
    await expect(searchField(page)).toBeFocused();
  });
});
