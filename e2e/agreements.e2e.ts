/*
 * Drives the dialogs of a first start in a real browser: the licence, the notice that follows it,
 * and the closed screen after a refusal. A test chooses its starting point by what localStorage
 * holds before the page loads, acts through accessible roles, and checks the screen and, where it
 * matters, the stored answers. The first frame shows the dialog before the app runs, so tests that
 * press back wait for appIsLive first. The last group alters the served responses so that the
 * licence text cannot be decoded, then reads the crash reports sent out.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { errorEvents } from '../src/test_support/sentry_envelopes';
import { appIsLive, expect, preferenceKey, test } from './support/app_test';

// Holds for the whole file: a test that needs the licence accepted beforehand has to store that
// answer itself.
test.use({ agreementsAnswered: false });

const licence = (page: Page) => page.getByRole('dialog', { name: 'Privacy Policy' });
const notice = (page: Page) => page.getByRole('dialog', { name: 'Data Protection Notice' });
const closedScreen = (page: Page) => page.getByRole('main', { name: 'App closed' });
/**
 * Gives null for a key that was never written, which is how the tests tell "not answered" from a
 * stored 'true'. The key is worked out in Node and passed in, because the callback runs in the
 * browser and cannot see this module's names.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), preferenceKey(key));

test('the first start asks for the licence, then the notice, then nothing again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(licence(page)).toBeVisible();
  await expect(licence(page)).toContainText('We respect your privacy');

  // tapping outside does nothing
  await page.mouse.click(4, 4);
  await expect(licence(page)).toBeVisible();

  await licence(page).getByRole('button', { name: 'ACCEPT' }).click();
  await expect(licence(page)).toBeHidden();
  await expect(notice(page)).toBeVisible();
  await page.mouse.click(4, 4);
  await expect(notice(page)).toBeVisible();

  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(notice(page)).toBeHidden();
  // These reads do not poll, so both answers have to be in storage by the time the notice is gone.
  expect(await stored(page, 'licenseAgreementAccepted')).toBe('true');
  expect(await stored(page, 'launchNoticeShown')).toBe('true');

  // A reload keeps localStorage, so this start finds both answers. The dashboard is awaited first,
  // because "no dialog" would also hold on a page that has drawn nothing yet.
  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('with the licence accepted only the notice shows', async ({ page }) => {
  // An init script runs before the page's own scripts, so the answer is already there when the app
  // first looks for it.
  await page.addInitScript(
    (key) => localStorage.setItem(key, 'true'),
    preferenceKey('licenseAgreementAccepted'),
  );
  await page.goto('/');
  await expect(notice(page)).toBeVisible();
  await expect(licence(page)).toHaveCount(0);
});

test('declining closes the app, and the next start asks again', async ({ page }) => {
  await page.goto('/');
  await licence(page).getByRole('button', { name: 'DECLINE' }).click();
  await expect(closedScreen(page)).toBeVisible();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toHaveCount(0);
  // A refusal leaves the key unwritten instead of storing 'false', so the reload below starts from
  // the same state as a first start.
  expect(await stored(page, 'licenseAgreementAccepted')).toBeNull();

  await page.reload();
  await expect(licence(page)).toBeVisible();
});

test('back on the licence closes the app', async ({ page }) => {
  await page.goto('/');
  await expect(licence(page)).toBeVisible();
  // the first frame shows the dialog before the app runs; back is the app's once it does
  await appIsLive(page);
  await page.goBack();
  await expect(closedScreen(page)).toBeVisible();
});

test('back on the notice counts as acknowledging it', async ({ page }) => {
  await page.addInitScript(
    (key) => localStorage.setItem(key, 'true'),
    preferenceKey('licenseAgreementAccepted'),
  );
  await page.goto('/');
  await expect(notice(page)).toBeVisible();
  await appIsLive(page);
  await page.goBack();
  await expect(notice(page)).toBeHidden();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Polled, unlike the reads after a tap on OK: here the write may land after the dialog has gone.
  await expect.poll(() => stored(page, 'launchNoticeShown')).toBe('true');
});

test('a link of the text opens outside the app', async ({ page, context }) => {
  // Set on the context and not on the page, because the link opens a new page, which a route of
  // this page would not cover. The stub also spares the test a network request.
  await context.route('https://greenleafapps.example/**', (route) =>
    route.fulfill({ body: 'policy' }),
  );
  // With 'commit', goto returns once the response has begun to arrive. The default waits for the
  // load event, by which time the app's scripts could already be running and the early click would
  // prove nothing.
  await page.goto('/', { waitUntil: 'commit' });
  // before the app runs, the link of the page's dialog goes nowhere: the app stays
  await licence(page).getByRole('link', { name: 'greenleafapps.example/privacy' }).click();
  await appIsLive(page);
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // page.
  const opened = context.waitForEvent('page');
  await licence(page).getByRole('link', { name: 'greenleafapps.example/privacy' }).click();
  expect((await opened).url()).toBe('https://greenleafapps.example/privacy');
  await expect(licence(page)).toBeVisible();
});

test('on a touch start the licence takes the focus without drawing a ring; the keyboard gets one', async ({
  page,
}) => {
  await page.goto('/');
  await expect(licence(page)).toBeVisible();
  // Reads tag and outline in one call, so that both belong to the same focused element.
  const ring = () =>
    page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      return { tag: focused.tagName, outline: getComputedStyle(focused).outlineStyle };
    });
  // While nothing has the focus, activeElement is the body. Without this wait the outline check
  // could read the body's style and pass without the dialog ever having taken the focus.
  await expect.poll(async () => (await ring()).tag).not.toBe('BODY');
  expect((await ring()).outline).toBe('none');
  // the first control of the dialog, a link of its text
  await page.keyboard.press('Tab');
  expect(await ring()).toEqual({ tag: 'A', outline: 'solid' });
});

test('a stored licence answer that is not a boolean does not skip the licence', async ({
  page,
}) => {
  await page.addInitScript(
    (key) => localStorage.setItem(key, 'garbage'),
    preferenceKey('licenseAgreementAccepted'),
  );
  await page.goto('/');
  await expect(licence(page)).toBeVisible();
});

test.describe('a licence text that cannot be decoded', () => {
  // reports are sampled on the device: this draw sends them
  test.use({ randomDraw: 0.05 });

  test('leaves the app usable, and the failure is reported', async ({ page, outside }) => {
    // The path is relative to the working directory, so the tests have to be started from the
    // project's root.
    const config = readFileSync('src/builder/config.ts', 'utf8');
    // Captures the second quoted argument of the constructor call. If that call changes its shape,
    // exec gives null and the test stops here, instead of running on with an unaltered text.
    const text = /new LicenseAgreementModel\(\s*'[^']*',\s*'([^']+)'/.exec(config)![1]!;
    // the configuration as a publisher could get it wrong, and the page its build then makes:
    // it could draw no licence into the first frame
    await page.route('**/assets/*.js', async (route) => {
      // The real response is fetched and only its body changed; status and headers are kept.
      // Scripts that do not contain the text pass through as they are.
      const response = await route.fetch();
      const script = await response.text();
      await route.fulfill({ response, body: script.replace(text, 'not base64!') });
    });
    await page.route('**/', async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      await route.fulfill({
        response,
        body: html.replaceAll('data-first-run-text="licenseAgreement"', ''),
      });
    });
    // A function, so that each poll reads the requests collected up to then.
    const reports = () => errorEvents(outside.crashReports.map((request) => request.body));
    await page.goto('/');
    // the dialog's code loads after the first frame; once it failed, the failure is reported
    await expect.poll(() => reports().length).toBe(1);
    const home = page.locator('.nav-page:not([inert])');
    await expect(home.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await home.getByRole('button', { name: 'All herb guides' }).click();
    await expect(home.getByRole('heading', { name: 'All Guides' })).toBeVisible();
    await expect(licence(page)).toHaveCount(0);
    expect((reports()[0]!.tags as Record<string, string>).activity).toBe(
      'exception Could not build the dialog "Privacy Policy"',
    );
    // A licence that could not be shown must not count as accepted.
    expect(await stored(page, 'licenseAgreementAccepted')).toBeNull();
  });
});
