/*
 * Walks the rating prompt through its answers against a clock that stands still until a test moves
 * it, reading the dialog on the page and the values kept in localStorage. Before each test the app
 * starts once at the same fixed instant, so the expected dates can be computed to the millisecond.
 * A test then moves the clock, opens the guides to have a new screen built, and answers the dialog
 * if it shows. The variable `now` mirrors the page's clock on the test side, so both have to
 * change together.
 */
import type { Page } from '@playwright/test';
import { expect, preferenceKey, test } from './support/app_test';

const day = 24 * 60 * 60 * 1000;
const firstStart = new Date('2026-12-20T09:00:00Z').getTime();

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
/**
 * Gives a string, or null for a key never written, so numbers and flags are compared as text. The
 * key goes in as an argument because the function runs in the browser and cannot see the test's
 * variables.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), preferenceKey(`rateApp_${key}`));

/** Builds a new screen: the prompt is asked after every frame a screen builds. */
async function openGuides(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(page).toHaveURL('/dashboard_1723623220_2e7cc4241a');
}

/** Moves the device's clock; the app reads the time whenever it needs it. */
let now = firstStart;
async function later(page: Page, ms: number): Promise<void> {
  // Steps add up: two calls with a day and a minute end two days and two minutes after the first
  // start.
  now += ms;
  await page.clock.setFixedTime(now);
}

test.beforeEach(async ({ page }) => {
  // the first interstitial waits for five navigations, more than any test here makes
  await page.addInitScript(() => (Math.random = () => 0.999));
  // The variable outlives a test, so without this reset the next one would count on from where the
  // last one stopped.
  now = firstStart;
  await page.clock.setFixedTime(firstStart);
  await page.goto('/');
  await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The write may land after the screen shows, so this waits for it before a test reads storage or
  // starts the app again.
  await expect.poll(() => stored(page, 'launches')).toBe('1');
});

test('the first start stores the date a day ahead, one launch and the flag off, and asks nothing', async ({
  page,
}) => {
  expect(await stored(page, 'minimumDate')).toBe(String(firstStart + day));
  expect(await stored(page, 'doNotOpenAgain')).toBe('false');
  await openGuides(page);
  await expect(prompt(page)).toHaveCount(0);
});

test('a screen built a day and a minute later asks; "Maybe later" waits another day', async ({
  page,
}) => {
  // The stored date is exactly one day after the first start; the extra minute puts the clock past
  // it.
  await later(page, day + 60_000);
  await openGuides(page);
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page)).toContainText(
    'A quick rating in the store helps other gardeners find it.',
  );
  // the texts as the user reads them, whatever the toolkit's button style
  expect(
    await prompt(page)
      .getByRole('button')
      .evaluateAll((all) => all.map((b) => (b as HTMLElement).innerText)),
  ).toEqual(['Rate', 'Maybe later', 'No thanks']);
  // 24 around the message, the title's own space included
  const spacing = await prompt(page).evaluate((dialog) => {
    const title = dialog.querySelector('h2')!;
    const message = dialog.querySelector('.MuiDialogContent-root')!.firstElementChild!;
    const titleBox = title.getBoundingClientRect();
    const messageBox = message.getBoundingClientRect();
    // Measures from the bottom of the title's text, not of its box: with 16 of bottom padding and
    // a message 8 below the box, the result is 8 + 16 = 24.
    return {
      above: messageBox.top - (titleBox.bottom - parseFloat(getComputedStyle(title).paddingBottom)),
      start: messageBox.left - dialog.getBoundingClientRect().left,
    };
  });
  expect(spacing).toEqual({ above: 24, start: 24 });

  // The next date counts from the answer, not from the old date: first start + day + minute + day.
  const answeredAt = now;
  await prompt(page).getByRole('button', { name: 'Maybe later' }).click();
  await expect(prompt(page)).toBeHidden();
  await expect.poll(() => stored(page, 'minimumDate')).toBe(String(answeredAt + day));

  // Going back and opening the guides again builds the screen anew, while the clock still stands a
  // full day before the new date.
  await page.goBack();
  await openGuides(page);
  await expect(prompt(page)).toHaveCount(0);

  await later(page, day + 60_000);
  await page.goBack();
  await openGuides(page);
  await expect(prompt(page)).toBeVisible();
});

test('a tap outside the prompt counts as "Maybe later"', async ({ page }) => {
  await later(page, day + 60_000);
  await openGuides(page);
  await expect(prompt(page)).toBeVisible();
  const dismissedAt = now;
  // The window's corner lies outside the dialog, so the click lands on what surrounds it.
  await page.mouse.click(4, 4);
  await expect(prompt(page)).toBeHidden();
  await expect.poll(() => stored(page, 'minimumDate')).toBe(String(dismissedAt + day));
  expect(await stored(page, 'doNotOpenAgain')).toBe('false');
});

test('"No thanks" ends the prompt for good, across restarts, and every start counts', async ({
  page,
}) => {
  await later(page, day + 60_000);
  await openGuides(page);
  await prompt(page).getByRole('button', { name: 'No thanks' }).click();
  await expect(prompt(page)).toBeHidden();
  // The flag has to be in storage before the restart below, which reads it afresh.
  await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('true');

  // a restart, on the home screen
  await page.goto('/');
  await expect.poll(() => stored(page, 'launches')).toBe('2');
  await later(page, 3 * day);
  await openGuides(page);
  await expect(prompt(page)).toHaveCount(0);
});

test('"Rate" ends the prompt and opens the store listing outside the app', async ({
  page,
  context,
}) => {
  await later(page, day + 60_000);
  await openGuides(page);
  // Set on the context because a route of the page does not catch the first request of a window it
  // opens.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  // Waiting starts before the click, and is awaited after it, so the new window cannot open
  // unnoticed.
  const store = context.waitForEvent('page');
  await prompt(page).getByRole('button', { name: 'Rate' }).click();
  expect((await store).url()).toBe(
    'https://play.google.com/store/apps/details?id=com.greenleafapps.herbgardenguide',
  );
  await expect(prompt(page)).toBeHidden();
  expect(await stored(page, 'doNotOpenAgain')).toBe('true');
});
