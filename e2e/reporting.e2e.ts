/*
 * Watches the app from outside while it pings the reporting service, and checks that the keys of
 * the build do not leak. Requests are answered by stubs and console lines are collected, both set
 * up before the page loads so that the first ping is caught. The timed tests also install a fake
 * clock and run it forward, which makes half an hour pass in a moment. They wait for the console
 * line about the first reply before moving the clock, because the next ping is scheduled from
 * there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import {
  buildSecrets,
  consoleLines,
  queryOf,
  stubOutsideServices,
} from './support/outside_services';

const halfAnHour = 30 * 60 * 1000;
const appKey = '3f6c2a9e-8b1d-4c7e-9a52-6d0e1f4b7c38';
const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');

/** Sends the page to the background or brings it back, as the phone's app switcher would. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    // An own property hides the browser's getter of the same name. It must stay configurable, or
    // the second call, which brings the page back, would throw on redefining it.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Comes last, so that listeners already read the new state when they run.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the first ping announces the launch, the one 30 minutes later does not', async ({ page }) => {
  // Has to precede the page load: the clock can only run timers that were created through it.
  await page.clock.install({ time: new Date('2026-05-01T08:00:00Z') });
  const services = await stubOutsideServices(page);
  const lines = consoleLines(page);
  await page.goto('/');
  await expect.poll(() => services.pings.length).toBe(1);
  const [first] = services.pings;
  expect(first!.url.origin + first!.url.pathname).toBe(
    'https://reporting.zentoba.example/v3/ping/',
  );
  // The order of the parameters is part of the check. The last one is checked by name alone, as
  // the comparison below stops after four pairs.
  expect(queryOf(first!).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(queryOf(first!).slice(0, 4)).toEqual([
    ['_v', '3'],
    ['a', appKey],
    ['l', '1'],
    ['f', '0'],
  ]);
  expect(lines).toContain(`Ping url -> ${first!.url.href}`);
  // the timer is armed once the reply is in
  await expect
    .poll(() => lines.filter((line) => line.startsWith('Ping reply -> ')))
    .toHaveLength(1);

  // Stops at 1,799,000 ms, a second short of the interval, where no second ping may have gone out;
  // the next 2,000 ms carry the clock past 1,800,000.
  await page.clock.runFor(halfAnHour - 1000);
  expect(services.pings).toHaveLength(1);
  await page.clock.runFor(2000);
  await expect.poll(() => services.pings.length).toBe(2);
  // The slice picks the pairs `l` and `f`. Here `l` has dropped from 1 to 0, while `f` stays 0
  // because the timer sent this ping, not a return to the foreground.
  expect(queryOf(services.pings[1]!).slice(2, 4)).toEqual([
    ['l', '0'],
    ['f', '0'],
  ]);
});

test('a return to the foreground pings at once; nothing goes out while in the background', async ({
  page,
}) => {
  await page.clock.install();
  const services = await stubOutsideServices(page);
  const lines = consoleLines(page);
  await page.goto('/');
  // a ping still waiting for its reply would re-arm the timer after the pause
  await expect
    .poll(() => lines.filter((line) => line.startsWith('Ping reply -> ')))
    .toHaveLength(1);

  await setHidden(page, true);
  // Ninety minutes would have room for three more pings if the timer still ran.
  await page.clock.runFor(3 * halfAnHour);
  expect(services.pings).toHaveLength(1);

  // The clock is not run forward after this, so the second ping comes from the return itself; its
  // `f` of 1 tells it from a timed one.
  await setHidden(page, false);
  await expect.poll(() => services.pings.length).toBe(2);
  expect(queryOf(services.pings[1]!).slice(2, 4)).toEqual([
    ['l', '0'],
    ['f', '1'],
  ]);
});

test('a reply the server garbles leaves the app running and the next ping scheduled', async ({
  page,
}) => {
  await page.clock.install();
  const services = await stubOutsideServices(page);
  // Text stands where the app cannot use it. It is set before the load so that the very first
  // reply carries it.
  services.replyToPings({ interstitialDelay: 'soon' });
  const lines = consoleLines(page);
  await page.goto('/');
  await expect(topScreen(page).getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect.poll(() => lines.filter((line) => line.startsWith('Ping failed: '))).toHaveLength(1);
  // The failure line has been seen by now, so one whole interval is enough to bring the next ping.
  await page.clock.runFor(halfAnHour);
  await expect.poll(() => services.pings.length).toBe(2);
});

test('no log line, page or outside address shows a secret of the build', async ({ page }) => {
  const services = await stubOutsideServices(page);
  const lines = consoleLines(page);
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
  await expect.poll(() => services.pings.length).toBe(1);
  await expect.poll(() => lines.some((line) => line.includes('v3-navigation'))).toBe(true);

  const secrets = buildSecrets();
  const dsn = secrets.ZENTOBA_SENTRY_DSN!;
  // The key is the user name part of the address. It is searched for by itself too, since it could
  // turn up without the rest.
  const dsnKey = new URL(dsn).username;
  const forbidden = [
    dsn,
    dsnKey,
    secrets.ZENTOBA_FLURRY_ANDROID_API_KEY!,
    secrets.ZENTOBA_FLURRY_IOS_API_KEY!,
    secrets.ZENTOBA_REPORTING_SIGNING_KEY!,
  ];
  // The markup includes attributes and scripts; the rendered text below also catches a value that
  // tags split up in the markup.
  const html = await page.content();
  const text = await page.locator('body').innerText();
  // the crash-report ingest is the one place its own key goes
  const elsewhere = services.allRequests.filter(
    (url) => !new URL(url).hostname.endsWith('.ingest.sentry.io'),
  );
  for (const secret of forbidden) {
    // Comparing the offending lines with an empty list makes a failure show which lines they were.
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    expect(html).not.toContain(secret);
    expect(text).not.toContain(secret);
    expect(elsewhere.filter((url) => url.includes(secret))).toEqual([]);
  }
  // With nothing collected the loop above would pass without proving a thing, so at least four
  // lines must have come in.
  expect(lines.length).toBeGreaterThan(3);
});
