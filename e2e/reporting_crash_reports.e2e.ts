/*
 * Makes the app fail on purpose and reads what arrives at the stubbed crash-report ingest. A test
 * stubs the services, loads the app and waits until it is far enough along, then fixes the random
 * draw and throws inside the page. Reports arrive some time later, so the helpers decode the
 * requests caught so far again on every poll. The draw has to be set before the error, because it
 * decides whether that report leaves the device.
 */
import type { Page } from '@playwright/test';
import { envelopeItems, errorEvents } from '../src/test_support/sentry_envelopes';
import { appIsLive, expect, test } from './support/app_test';
import { stubOutsideServices, type OutsideServices } from './support/outside_services';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');

/** Fixes the draw that decides whether a report is sent: below 0.1 sent, above dropped. */
function setDraw(page: Page, draw: number): Promise<void> {
  // Replaces the function in the page already loaded, so it holds until the next load. The test
  // fixture starts the page with a draw of 0.999, which drops reports, so a test that expects one
  // has to call this first.
  return page.evaluate((value) => {
    Math.random = () => value;
  }, draw);
}

/**
 * The crash-report library loads after the first frame; once it is up it opens
 * the start's session at the ingest, and the draw of each report is its own.
 */
const crashReportingUp = (services: OutsideServices) =>
  expect
    .poll(() =>
      services.crashReports.some((request) =>
        envelopeItems(request.body).some((item) => item.type === 'session'),
      ),
    )
    .toBe(true);

/**
 * Decodes everything caught up to the moment of the call; sessions are left behind and error
 * events remain.
 */
const reportsAtIngest = (services: OutsideServices) =>
  errorEvents(services.crashReports.map((request) => request.body));

/**
 * Keeps the order of the events and takes the first exception of each, so an event without one
 * would throw here.
 */
const messagesOf = (events: Array<Record<string, unknown>>) =>
  events.map((event) => (event.exception as { values: Array<{ value: string }> }).values[0]!.value);

test('uncaught errors and unhandled rejections reach the ingest with the app identity', async ({
  page,
}) => {
  const services = await stubOutsideServices(page);
  await page.goto('/');
  await expect(topScreen(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  // The session shows that the library is running; an error thrown earlier might find nobody
  // listening.
  await crashReportingUp(services);
  await setDraw(page, 0.05);
  await page.evaluate(() => {
    // The timer matters: an error thrown directly in the evaluated function would fail this call
    // in the test instead of going uncaught in the page.
    setTimeout(() => {
      throw new Error('thrown in a timer');
    });
    // Nothing handles this promise, so the browser raises an unhandled rejection, a different
    // route from the thrown error above.
    setTimeout(() => void Promise.reject(new Error('rejected unawaited')));
  });

  // Either report may arrive first, so the messages are sorted before the comparison.
  await expect
    .poll(() => messagesOf(reportsAtIngest(services)).sort())
    .toEqual(['rejected unawaited', 'thrown in a timer']);
  for (const event of reportsAtIngest(services)) {
    // Fields not named here are ignored. The release is put together from values that return in
    // the tags: app id, version 15.0.0, code 1017, and builder version 2.79.2 after the @.
    expect(event).toMatchObject({
      release: 'com.greenleafapps.herbgardenguide+15.0.0+1017@2.79.2',
      environment: 'production',
      user: { id: '4817263' },
      tags: {
        activity: 'none',
        builderVersion: '2.79.2',
        appId: 'com.greenleafapps.herbgardenguide',
        appVersion: '15.0.0',
        versionCode: '1017',
      },
    });
  }
});

test('no report or session carries an IP address, nor lets the ingest infer one', async ({
  page,
}) => {
  const services = await stubOutsideServices(page);
  await page.goto('/');
  await crashReportingUp(services);
  await setDraw(page, 0.05);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('a report to look at');
    });
  });
  await expect.poll(() => reportsAtIngest(services).length).toBe(1);
  // Goes through the raw text of all requests, sessions included, so the field name alone is
  // enough to fail, even with an empty value.
  for (const { body } of services.crashReports) {
    expect(body).not.toContain('ip_address');
    // This placeholder asks the ingest to fill in the address the request came from.
    expect(body).not.toContain('{{auto}}');
    for (const item of envelopeItems(body).filter((item) => item.type === 'event'))
      expect(item.payload.sdk).toMatchObject({ settings: { infer_ip: 'never' } });
  }
});

test('about nine reports in ten are dropped on the device', async ({ page }) => {
  const services = await stubOutsideServices(page);
  await page.goto('/');
  await expect(topScreen(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await crashReportingUp(services);
  const throwSoon = (message: string) =>
    page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      });
    }, message);

  await setDraw(page, 0.5);
  await throwSoon('drawn above one in ten');
  // Just under the limit of 0.1, so this report is sent, while the 0.5 above is dropped.
  await setDraw(page, 0.099);
  await throwSoon('drawn below one in ten');

  // reports leave in order, so the first would have arrived before the second
  await expect
    .poll(() => messagesOf(reportsAtIngest(services)))
    .toEqual(['drawn below one in ten']);
});

test('a navigation leaves a breadcrumb in the next report', async ({ page }) => {
  const services = await stubOutsideServices(page);
  await page.goto('/');
  // This test does not wait for the session, so the pushes must be in the report even if the
  // library comes up after them.
  await appIsLive(page);
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
  await setDraw(page, 0.05);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('after a navigation');
    });
  });
  await expect.poll(() => reportsAtIngest(services).length).toBe(1);
  // A report without breadcrumbs becomes an empty list, and the comparison below then fails with a
  // readable difference.
  const breadcrumbs = (reportsAtIngest(services)[0]!.breadcrumbs ?? []) as Array<{
    category: string;
    data?: Record<string, unknown>;
  }>;
  // Exactly two pushes are expected, in order: the home screen, which comes from nowhere, then the
  // guides, whose `from` is the first one's `to`. Other fields of a breadcrumb are left open, but
  // `data` has to match in full.
  expect(
    breadcrumbs.filter(
      (crumb) => crumb.category === 'navigation' && crumb.data?.state === 'didPush',
    ),
  ).toEqual([
    expect.objectContaining({
      data: { state: 'didPush', from: null, to: '/dashboard_1723623219_21c0e8e1be' },
    }),
    expect.objectContaining({
      data: {
        state: 'didPush',
        from: '/dashboard_1723623219_21c0e8e1be',
        to: '/dashboard_1723623220_2e7cc4241a',
      },
    }),
  ]);
});
