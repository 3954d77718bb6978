/*
 * Checks what the app sends to Flurry and Firebase by the traces left in the page: console lines
 * for the first, entries of window.dataLayer for the second. Each test stubs the outside services
 * before it loads the page, and a test that reads console lines starts collecting them before the
 * load too, so that nothing from the start is lost. The tests then navigate by tapping and compare
 * whole lists of events, so a missing, repeated or misplaced event fails them.
 */
import type { Page } from '@playwright/test';
import { expect, preferenceKey, test } from './support/app_test';
import { consoleLines, stubOutsideServices } from './support/outside_services';

/**
 * Leaves out pages marked inert, so a heading or button of a covered page is not taken for one of
 * the page in use.
 */
const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
/**
 * Compared as a whole line, so the order of the JSON keys matters as much as the values.
 */
const launchLine =
  'Flurry logEvent v3-app-launch {"builderVersion":"2.79.2","packageName":"com.greenleafapps.herbgardenguide","projectId":"4817263"}';

/** The events the app queued for the tag library: [name, parameters]. */
function analyticsEvents(page: Page): Promise<Array<[string, Record<string, unknown> | null]>> {
  return page.evaluate(() => {
    // Without a dataLayer the result is an empty list, so a poll can begin before the tag library
    // is set up. The entries are array-like, hence the copy to real arrays before the filter. An
    // entry ['event', 'app_open', {...}] becomes ['app_open', {...}]; one without parameters gets
    // null in their place, and other commands such as 'config' are dropped.
    const layer = (window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [];
    return layer
      .map((entry) => Array.from(entry))
      .filter((entry) => entry[0] === 'event')
      .map((entry) => [entry[1] as string, (entry[2] ?? null) as Record<string, unknown> | null]);
  });
}

test('Flurry is set up and "v3-app-launch" logged exactly once per start', async ({ page }) => {
  await stubOutsideServices(page);
  // The second start is a reload, which keeps the storage. An app that remembered there that it
  // had logged the launch would pass the first round and fail the second.
  for (const start of ['first', 'second']) {
    // Collected anew for each start, or the second round would also count the launch line of the
    // first.
    const lines = consoleLines(page);
    if (start === 'first') await page.goto('/');
    else await page.reload();
    await expect(topScreen(page).getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect.poll(() => lines.filter((line) => line === launchLine)).toHaveLength(1);

    // The tap moves the app past its start. The exact list below then shows that the set-up lines
    // come before the launch line and that no second launch line followed.
    await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
    await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
    await expect
      .poll(() => lines.filter((line) => line.startsWith('Flurry ')))
      .toEqual([
        'Flurry build {"reportLocation":false,"includeBackgroundSessionsInMetrics":false}',
        'Flurry setDataSaleOptOut {"optOut":true}',
        'Flurry setUserId {"userId":"4817263"}',
        'Flurry setVersionName {"versionName":"2.79.2"}',
        launchLine,
        'Flurry logEvent v3-navigation {"to":"DashboardModel"}',
      ]);
    // going back counts as a navigation to the dashboard left
    await page.goBack();
    await expect.poll(() => lines.filter((line) => line.includes('v3-navigation'))).toHaveLength(2);
  }
});

test('a card tap logs "v3-navigation" to the kind of its destination', async ({ page }) => {
  await stubOutsideServices(page);
  const lines = consoleLines(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Basil' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Basil' })).toBeVisible();
  // The event names the kind of the destination and not its title: the tap on 'Basil' is logged as
  // WebViewModel.
  await expect
    .poll(() => lines.filter((line) => line.includes('v3-navigation')))
    .toEqual([
      'Flurry logEvent v3-navigation {"to":"DashboardModel"}',
      'Flurry logEvent v3-navigation {"to":"WebViewModel"}',
    ]);
});

test('Firebase gets "app_open" once and a "screen_view" per navigation', async ({ page }) => {
  await stubOutsideServices(page);
  const lines = consoleLines(page);
  await page.goto('/');
  // The negated matcher refuses an app_open that carries a screen_name, since expect.anything()
  // matches whatever is not null or undefined.
  await expect
    .poll(() => analyticsEvents(page))
    .toEqual([['app_open', expect.not.objectContaining({ screen_name: expect.anything() })]]);
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
  // The whole list is compared, so the first screen must not add a screen_view of its own, and the
  // navigation must not repeat app_open.
  await expect
    .poll(() => analyticsEvents(page))
    .toEqual([
      ['app_open', expect.not.objectContaining({ screen_name: expect.anything() })],
      [
        'screen_view',
        expect.objectContaining({ screen_name: 'All Guides', screen_class: 'Zentoba' }),
      ],
    ]);
  expect(lines).not.toContain('Firebase init(analytics) failed');
  // the tag library keeps its cookies to the app's host, out of reach of the packaged pages' origin
  expect(
    await page.evaluate(() =>
      ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
        .map((entry) => Array.from(entry))
        .filter((entry) => entry[0] === 'config')
        .map((entry) => (entry[2] as { cookie_domain?: string }).cookie_domain),
    ),
  ).toEqual(['none']);
});

test('with analytics switched off in the preferences, Firebase gets no event', async ({ page }) => {
  await page.addInitScript(
    (key) => localStorage.setItem(key, 'false'),
    preferenceKey('FIREBASE_ANALYTICS_ENABLED'),
  );
  await stubOutsideServices(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
  // The tag library sends nothing for a measurement ID whose 'ga-disable-' flag on window is true.
  // Waiting for the flag also shows that the preference has taken effect before the events are
  // read.
  await expect
    .poll(() =>
      page.evaluate(() => Object.entries(window).filter(([key]) => key.startsWith('ga-disable-'))),
    )
    .toEqual([['ga-disable-G-7HK2M4QZ9R', true]]);
  // An empty list also holds before anything has started, so it is read only after a navigation
  // and once the flag is set.
  expect(await analyticsEvents(page)).toEqual([]);
});

test('when Firebase cannot start, the app runs on and logs why', async ({ page }) => {
  // no IndexedDB: Firebase Analytics refuses to run
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await stubOutsideServices(page);
  const lines = consoleLines(page);
  await page.goto('/');
  // indexOf gives -1 until the line has been logged, so any index from 0 up means it is there.
  await expect
    .poll(() => lines.indexOf('Firebase init(analytics) failed'))
    .toBeGreaterThanOrEqual(0);
  // The reason is expected on the very next line, so another message logged between the two would
  // fail the test.
  const failed = lines.indexOf('Firebase init(analytics) failed');
  expect(lines[failed + 1]).toMatch(/^Error: Firebase Analytics cannot run here/);
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
});
