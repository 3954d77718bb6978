import type { Page } from '@playwright/test';
import { errorEvents } from '../src/test_support/sentry_envelopes';
import { appIsLive, expect, test } from './support/app_test';
import {
  developerLog,
  hostileStore,
  ratePrompt,
  ratePromptDue,
  ratePromptShown,
  readsOf,
  setStoreFaults,
  storedOnce,
  storedPastFaults,
  uncaughtErrors,
  type StoreFaults,
} from './support/hostile_store';

const day = 24 * 60 * 60 * 1000;
const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const home = (page: Page) => topScreen(page).getByRole('main', { name: 'Dashboard page' });
const licence = (page: Page) => page.getByRole('dialog', { name: 'Privacy Policy' });
const notice = (page: Page) => page.getByRole('dialog', { name: 'Data Protection Notice' });
const guidesHeading = (page: Page) => topScreen(page).getByRole('heading', { name: 'All Guides' });

/** Builds a new screen: the prompt is asked after every frame a screen builds. */
async function openGuides(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(guidesHeading(page)).toBeVisible();
}

/** Builds the guides screen anew (from home, going back to it first when they are shown). */
async function openGuidesAnew(page: Page): Promise<void> {
  if (await guidesHeading(page).isVisible()) {
    await page.goBack();
    await expect(topScreen(page).getByRole('button', { name: 'All herb guides' })).toBeVisible();
  }
  await openGuides(page);
}

test.describe('two windows of the app', () => {
  test('"No thanks" in one holds when the other says "Maybe later" after it', async ({
    page,
    context,
  }) => {
    const now = new Date('2026-12-21T09:00:00Z').getTime();
    await storedOnce(context, ratePromptDue);
    const other = await context.newPage();
    await other.addInitScript(() => (Math.random = () => 0.999));
    for (const tab of [page, other]) {
      await hostileStore(tab);
      await tab.clock.setFixedTime(now);
      await tab.goto('/');
      await ratePromptShown(tab);
    }

    await ratePrompt(page).getByRole('button', { name: 'No thanks' }).click();
    await expect(ratePrompt(page)).toBeHidden();
    await expect.poll(() => storedPastFaults(page, 'rateApp_doNotOpenAgain')).toBe('true');
    await ratePrompt(other).getByRole('button', { name: 'Maybe later' }).click();
    await expect(ratePrompt(other)).toBeHidden();
    await expect.poll(() => storedPastFaults(other, 'rateApp_minimumDate')).toBe(String(now + day));
    expect(await storedPastFaults(other, 'rateApp_doNotOpenAgain')).toBe('true');

    // the other window, still running, once its reminder has passed: it reads the flag again
    await other.clock.setFixedTime(now + 3 * day);
    const readsBefore = await readsOf(other, 'rateApp_doNotOpenAgain');
    await openGuidesAnew(other);
    await expect.poll(() => readsOf(other, 'rateApp_doNotOpenAgain')).toBeGreaterThan(readsBefore);
    await openGuidesAnew(other);
    await expect(ratePrompt(other)).toHaveCount(0);
    expect(await storedPastFaults(other, 'rateApp_doNotOpenAgain')).toBe('true');
  });
});

test.describe('a store that fills up while the rate prompt is answered', () => {
  // reports are sampled on the device: this draw sends them (the prompt shows on the start screen)
  test.use({ randomDraw: 0.05 });

  for (const [answer, key] of [
    ['Rate', 'rateApp_doNotOpenAgain'],
    ['Maybe later', 'rateApp_minimumDate'],
    ['No thanks', 'rateApp_doNotOpenAgain'],
    ['a tap outside', 'rateApp_minimumDate'],
  ] as const) {
    test(`closes the prompt on ${answer === 'a tap outside' ? answer : `"${answer}"`}, reporting the key`, async ({
      page,
      context,
      outside,
    }) => {
      await storedOnce(context, ratePromptDue);
      await hostileStore(page);
      await context.route('https://play.google.com/**', (route) =>
        route.fulfill({ body: 'store' }),
      );
      const errors = uncaughtErrors(page);
      const log = developerLog(page);
      await page.goto('/');
      await ratePromptShown(page);
      await setStoreFaults(page, { writes: true });

      const listing = answer === 'Rate' ? context.waitForEvent('page') : null;
      if (answer === 'a tap outside') await page.mouse.click(4, 4);
      else await ratePrompt(page).getByRole('button', { name: answer }).click();
      await expect(ratePrompt(page)).toBeHidden();
      // the answer is acted on as when it is stored
      if (listing !== null) expect((await listing).url()).toContain('play.google.com/store/apps');
      await expect
        .poll(() => log)
        .toContain(`Could not store ${key}: The quota has been exceeded.`);
      await expect
        .poll(() =>
          errorEvents(outside.crashReports.map((report) => report.body)).map(
            (event) => (event.tags as Record<string, string>).activity,
          ),
        )
        .toContain(`exception Could not store ${key}`);
      // nothing was stored, and the app goes on
      expect(await storedPastFaults(page, key)).toBe(ratePromptDue[key]);
      await expect(home(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

for (const [code, chunk, failure] of [
  ['the rate dialog', 'rate_app_dialog', 'Could not load the rate-app dialog'],
  ['the rate prompt', 'rate_app', 'Could not load the rate-app prompt'],
] as const) {
  test(`${code} whose code fails to load is reported once, and shows at the next ask`, async ({
    page,
    context,
  }) => {
    let failing = true;
    let fetches = 0;
    await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), (route) => {
      fetches++;
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    await storedOnce(context, ratePromptDue);
    const errors = uncaughtErrors(page);
    const log = developerLog(page);
    await page.goto('/');
    await appIsLive(page);
    const failures = () => log.filter((line) => line.startsWith(failure));
    await expect.poll(failures).toHaveLength(1);
    // a second ask tries again, in vain
    const fetched = fetches;
    await openGuides(page);
    await expect.poll(() => fetches).toBeGreaterThan(fetched);
    await expect(ratePrompt(page)).toHaveCount(0);

    // the next screen that asks (home again, or the guides anew) loads it
    failing = false;
    await page.goBack();
    await ratePromptShown(page);
    expect(failures()).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}

test.describe('a store that cannot be read', () => {
  // the answers an earlier run stored are there, but cannot be read
  for (const faults of [{ reads: true }, { reads: true, writes: true }] satisfies StoreFaults[]) {
    test(`${faults.writes === true ? '(nor written) ' : ''}asks for the licence from the first frame, then the notice, and the app is usable`, async ({
      page,
    }) => {
      await hostileStore(page, faults);
      const errors = uncaughtErrors(page);
      await page.goto('/');
      // the page's own first-frame script decided it, before any of the app's code ran
      await expect(page.locator('html')).toHaveAttribute('data-first-run', 'licenseAgreement');
      await expect(licence(page)).toBeVisible();
      await appIsLive(page);
      await licence(page).getByRole('button', { name: 'ACCEPT' }).click();
      await notice(page).getByRole('button', { name: 'OK' }).click();
      await expect(notice(page)).toBeHidden();

      // the answers hold for the run: no dialog again, and the app does its job
      await openGuides(page);
      await topScreen(page).getByRole('button', { name: 'Basil', exact: true }).click();
      await expect(
        topScreen(page).frameLocator('iframe').getByRole('heading', { level: 1 }),
      ).toHaveText('Basil');
      // one back at a time: each is taken once the screen it leads to is shown
      await page.goBack();
      await expect(guidesHeading(page)).toBeVisible();
      await page.goBack();
      await expect(topScreen(page).getByRole('button', { name: 'All herb guides' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
