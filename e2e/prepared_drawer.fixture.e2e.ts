import type { Locator, Page } from '@playwright/test';
import { appIsLive, expect, test } from './support/app_test';
import { stylesOfTap, watchStyleInsertions } from './support/style_insertions';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const preparedDrawer = (page: Page) =>
  page.getByRole('navigation', { name: 'Navigation menu', includeHidden: true });

/** The open drawer has the focus; Escape closes it and gives the focus back to `menuButton`. */
async function escapeGivesTheFocusBack(page: Page, menuButton: Locator): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => document.activeElement?.closest('[role="presentation"]') !== null),
    )
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expect(menuButton).toBeFocused();
}

test('the drawer is built before its tap, hidden from everyone, and its tap inserts no style', async ({
  page,
}) => {
  await watchStyleInsertions(page);
  await page.goto('/');
  await appIsLive(page);
  await expect(preparedDrawer(page)).toHaveCount(1);
  // not shown, not in the accessibility tree, not reachable by keyboard
  await expect(preparedDrawer(page)).toBeHidden();
  await expect(drawer(page)).toHaveCount(0);
  await preparedDrawer(page).evaluate(
    (panel) => ((panel as HTMLElement & { mark?: string }).mark = 'prepared'),
  );

  const menuButton = topScreen(page).getByRole('button', { name: 'Open navigation menu' });
  expect(await stylesOfTap(page, preparedDrawer(page), menuButton, drawer(page))).toEqual([]);
  // that very panel, with the focus in it, as an unprepared one
  expect(
    await drawer(page).evaluate((panel) => (panel as HTMLElement & { mark?: string }).mark),
  ).toBe('prepared');
  await escapeGivesTheFocusBack(page, menuButton);
  // the next one is built anew, hidden
  await expect(preparedDrawer(page)).toHaveCount(1);
  expect(
    await preparedDrawer(page).evaluate((panel) => (panel as HTMLElement & { mark?: string }).mark),
  ).toBeUndefined();
  await menuButton.click();
  await expect(drawer(page).getByRole('button', { name: 'All Guides' })).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap opens the drawer as the finger lifts, and its Escape gives the focus back to the menu button, without a ring', async ({
    page,
  }) => {
    await page.goto('/');
    await appIsLive(page);
    const menuButton = topScreen(page).getByRole('button', { name: 'Open navigation menu' });
    // focus elsewhere on the screen first: it is the tapped button's to come back to, not its own
    await topScreen(page).getByRole('button').last().focus();
    await menuButton.tap();
    await expect(drawer(page).getByRole('button', { name: 'All Guides' })).toBeVisible();
    await escapeGivesTheFocusBack(page, menuButton);
    expect(await menuButton.evaluate((button) => button.matches(':focus-visible'))).toBe(false);
  });
});
