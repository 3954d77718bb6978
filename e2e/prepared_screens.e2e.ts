/*
 * Checks that the screens a tap leads to are already built and hidden, and that the tap shows that
 * same element without inserting styles. A prepared screen is found by its data-phase, the shown
 * one by having no inert attribute, so the same element moves from one locator to the other when
 * its button is tapped. Framed pages are prepared without their iframe, so their files are
 * requested only once they are opened.
 */
import type { Page } from '@playwright/test';
import { appIsLive, expect, test } from './support/app_test';
import { afterIdle, stylesOfTap, watchStyleInsertions } from './support/style_insertions';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const preparedScreens = (page: Page) => page.locator('.nav-page[data-phase="prepared"]');
/** The prepared screen whose main landmark or heading says `name`. */
const preparedWith = (page: Page, name: string) =>
  preparedScreens(page).filter({
    has: page.getByRole('heading', { name, exact: true, includeHidden: true }),
  });
/**
 * Returns a live array: the listener keeps adding to it after the return, so one call serves
 * checks made before and after a tap. It must be called before the navigation, since earlier
 * requests are not recorded.
 */
const packagedPageRequests = (page: Page) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/\/custompage_[^/]+\/[^/]*\.html/.test(url)) requests.push(url);
  });
  return requests;
};

test('each screen a tap opens is built before the tap, and the tap inserts no style', async ({
  page,
}) => {
  // Has to come before the page loads, so that styles inserted during start-up are seen as well.
  await watchStyleInsertions(page);
  await page.goto('/');
  await appIsLive(page);

  const guides = topScreen(page).getByRole('region', { name: 'All Guides' });
  expect(
    await stylesOfTap(
      page,
      preparedWith(page, 'All Guides'),
      topScreen(page).getByRole('button', { name: 'All herb guides' }),
      guides,
    ),
  ).toEqual([]);

  const basil = topScreen(page).getByRole('heading', { name: 'Basil' });
  expect(
    await stylesOfTap(
      page,
      preparedWith(page, 'Basil'),
      guides.getByRole('button', { name: 'Basil' }),
      basil,
    ),
  ).toEqual([]);

  // Exact, because a role name given as plain text otherwise matches any heading that merely
  // contains "About".
  const about = topScreen(page).getByRole('heading', { name: 'About', exact: true });
  expect(
    await stylesOfTap(
      page,
      preparedWith(page, 'About'),
      topScreen(page).getByRole('button', { name: 'About' }),
      about,
    ),
  ).toEqual([]);

  // back shows the page under it, which is there already
  expect(
    await stylesOfTap(
      page,
      null,
      topScreen(page).getByRole('button', { name: 'Back' }),
      topScreen(page).getByRole('heading', { name: 'Basil' }),
    ),
  ).toEqual([]);
});

test('a packaged page prepared ahead is a shell: no frame, no request of its page, until its tap', async ({
  page,
}) => {
  // The start is at the guides page, whose own address does not match the pattern, so any entry
  // here comes from a framed page.
  const requests = packagedPageRequests(page);
  await page.goto('/dashboard_1723623220_2e7cc4241a');
  await appIsLive(page);
  const basil = preparedWith(page, 'Basil');
  await expect(basil).toHaveCount(1);
  // The checks for absence below would pass trivially if they ran too early, before idle work had
  // a chance to add a frame or send a request.
  await afterIdle(page);
  // hidden from everyone, with nothing framed
  await expect(basil).toBeHidden();
  // Role queries skip hidden elements, so a count of zero here, next to the one match of the
  // locator that includes hidden ones, shows the heading is out of the accessibility tree.
  await expect(page.getByRole('heading', { name: 'Basil' })).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(requests).toEqual([]);
  // A property set on the element is lost if the screen is built again, so finding it after the
  // tap proves the element was reused.
  await basil.evaluate((screen) => ((screen as HTMLElement & { mark?: string }).mark = 'shell'));

  await topScreen(page).getByRole('button', { name: 'Basil' }).click();
  // that very screen, its page loaded now, the focus in it, its title and back as on any screen
  expect(
    await topScreen(page).evaluate((screen) => (screen as HTMLElement & { mark?: string }).mark),
  ).toBe('shell');
  const frame = topScreen(page).frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Basil', level: 1 })).toBeVisible();
  expect(requests.some((url) => url.includes('/custompage_1723623220_a34fe609e5/'))).toBe(true);
  // Polled, as the focus may move into the screen a little after it is shown.
  await expect
    .poll(() => topScreen(page).evaluate((screen) => screen.contains(document.activeElement)))
    .toBe(true);
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page).getByRole('region', { name: 'All Guides' })).toBeVisible();
});

test('About prepared ahead shows its content and label, and back returns to the page', async ({
  page,
}) => {
  await page.goto('/custompage_1723623220_a34fe609e5');
  await appIsLive(page);
  await expect(preparedWith(page, 'About')).toHaveCount(1);
  // The prepared screen exists by now, but its landmark must not be exposed while another screen
  // is shown.
  await expect(page.getByRole('main', { name: 'About page' })).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'About' }).click();
  const about = topScreen(page).getByRole('main', { name: 'About page' });
  await expect(about.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(about.getByText('Greenleaf Apps', { exact: true })).toBeVisible();
  await expect
    .poll(() => topScreen(page).evaluate((screen) => screen.contains(document.activeElement)))
    .toBe(true);
  await about.getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Basil' })).toBeVisible();
});
