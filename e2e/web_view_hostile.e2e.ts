/*
 * Runs packaged pages with scripts of their own against the app and checks that its rules hold: no
 * outside page in the frame, one launch per tap, no dialogs, no full screen and no lasting change
 * to kept copies. The altered page or kept copy is put in place before the visit that has to
 * withstand it. Many cases then wait a fixed time, because something that must not happen can't be
 * awaited, and finish by checking that back still works. The last group covers plain files shown
 * in the web view.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import {
  errorPageFile,
  gettingStarted,
  gettingStartedFile,
  hostile,
  packagedFrame,
  rosemary,
  rosemaryFile,
  serveHostilePage,
  webViewOriginOf,
} from './support/hostile_pages';
import { consoleLines, isOutside } from './support/outside_services';

// Each case is a packaged page with a script of its own behind the hook, or a widget's script run
// in a packaged page, doing what the app's rules must hold against: the rules are kept where no
// script of a page can change them.

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const webView = (page: Page) => topScreen(page).frameLocator('iframe');
const appBack = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).click();
const home = (page: Page) => topScreen(page).getByRole('main', { name: 'Dashboard page' });
const pageHeading = (page: Page, name: string) =>
  webView(page).getByRole('heading', { level: 1, name });
const errorPage = (page: Page) => pageHeading(page, 'Page not available');
/**
 * Works on console lines, so a test must start collecting them before it opens the page.
 */
const launchedOutside = (log: readonly string[], part: string) =>
  log.filter((line) => line.startsWith('Launching outside the app') && line.includes(part));

test.beforeEach(async ({ context }) => {
  // an outside sign-in page whose one picture never arrives: it would never finish loading
  await context.route(isOutside, (route) =>
    route.request().url().includes('never.example')
      ? undefined
      : route.fulfill({
          contentType: 'text/html',
          body: '<title>Sign in</title><h1>Sign in</h1><img src="https://never.example/logo.png">',
        }),
  );
});

test.describe('a page that disables its hook and leaves for an outside address', () => {
  // Makes one test for each way of disabling the hook, with its name in the title.
  for (const [how, disable] of Object.entries(hostile.hookDisabled)) {
    test(`(${how}) never shows it: the page again or the error page, at once`, async ({
      page,
      policyViolations,
    }) => {
      // The disabling script comes first in the joined text, so the hook is already dealt with
      // when the page tries to leave.
      await serveHostilePage(page, disable + hostile.leavesFor('https://phish.example/sign-in'));
      await page.goto(gettingStarted);
      const shownOutside = () =>
        page.frames().filter((frame) => frame.url().includes('phish.example')).length;
      // watched for a while: the outside page is never the frame's, not even while it loads
      for (let look = 0; look < 20; look++) {
        // Twenty looks 100 ms apart cover about two seconds; a single look at the end could miss
        // an outside page shown briefly.
        expect(shownOutside()).toBe(0);
        await page.waitForTimeout(100);
      }
      await expect(
        pageHeading(page, 'Getting Started with Herbs').or(errorPage(page)),
      ).toBeVisible();
      await expect(webView(page).getByRole('heading', { name: 'Sign in' })).toHaveCount(0);
      await appBack(page);
      // The short limit is part of the check: a back that waited for the never-ending outside page
      // to load would fail it.
      await expect(home(page)).toBeVisible({ timeout: 1000 });
      // Refused loads can be recorded as policy violations; taking them empties the list, so they
      // don't count against this test.
      policyViolations.take();
    });
  }
});

test('a page that fakes the user activation opens one outside address for one tap', async ({
  page,
}) => {
  const log = consoleLines(page);
  await serveHostilePage(page, hostile.fakesActivationThenLaunches);
  await page.goto(gettingStarted);
  // One real tap, which gives the page a genuine activation to go with those it fakes.
  await pageHeading(page, 'Getting Started with Herbs').click();
  // well past its six tries, 300 ms apart
  await page.waitForTimeout(2500);
  // Six tries 300 ms apart are over after about 1.8 seconds. Exactly one launch is required, so a
  // page that launched nothing would fail too.
  expect(launchedOutside(log, 'phish.example')).toHaveLength(1);
});

test('a page that opens itself in a new screen when it loads does so once in the whole web view', async ({
  page,
}) => {
  const served = await serveHostilePage(page, hostile.pushesItself);
  await page.goto(gettingStarted);
  // Two loads are the page itself and the one copy it may open; the wait that follows gives a
  // third time to show up.
  await expect.poll(served.loads).toBe(2);
  await page.waitForTimeout(1500);
  expect(served.loads()).toBe(2);
  // The first back closes the copy and uncovers the original page, and the second one leaves for
  // home.
  await appBack(page);
  await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  await appBack(page);
  await expect(home(page)).toBeVisible();
});

test('a page that shows dialogs without end shows none, and the back works at once', async ({
  page,
}) => {
  let dialogs = 0;
  // Once a listener is present Playwright no longer dismisses dialogs by itself, so the handler
  // must do so or the page would stay blocked.
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  await serveHostilePage(page, hostile.alertLoop);
  await page.goto(gettingStarted);
  await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  await page.waitForTimeout(500);
  await appBack(page);
  await expect(home(page)).toBeVisible({ timeout: 1000 });
  expect(dialogs).toBe(0);
});

test('a page cannot take the whole screen over the app bar', async ({ page }) => {
  await serveHostilePage(page, hostile.takesTheScreen);
  await page.goto(gettingStarted);
  // Browsers grant full screen only after a user gesture, so the tap makes sure a refusal isn't
  // merely due to a missing one.
  await pageHeading(page, 'Getting Started with Herbs').click();
  const frame = await packagedFrame(page);
  // The page's script leaves its outcome on its own window, and polling waits for it to be
  // written.
  await expect
    .poll(() => frame.evaluate(() => (window as { fullscreen?: string }).fullscreen))
    .toMatch(/^refused/);
  // If the frame had gone full screen, the top document would name the iframe element here.
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  await expect(topScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
});

test.describe('the kept copies of the packaged pages', () => {
  // Needed because these tests are about copies that a service worker keeps.
  test.use({ serviceWorkers: 'allow' });

  /** The first visit: the web view origin's worker keeps every packaged file. */
  async function visitOnce(page: Page, context: BrowserContext): Promise<void> {
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    // A controller means the app's own worker is in charge of this page; the web view origin has a
    // separate worker, awaited below.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const origin = webViewOriginOf(new URL(page.url()).origin);
    await expect
      .poll(async () => {
        const worker = context.serviceWorkers().find((found) => found.url().startsWith(origin));
        return (
          worker?.evaluate(async () => {
            // Caches belong to an origin, so the search runs inside that origin's worker. Until
            // the worker exists and the error page is among its entries, the answer is false and
            // the poll tries again.
            for (const name of await caches.keys())
              for (const request of await (await caches.open(name)).keys())
                if (request.url.includes('sys_zentoba_error_page.html')) return true;
            return false;
          }) ?? false
        );
      })
      .toBe(true);
  }
  const widget = '<!doctype html><title>Widget</title><h1>Widget</h1>';

  test("a widget that rewrites another page's copy and the error page's changes neither, for good", async ({
    page,
    context,
  }) => {
    await visitOnce(page, context);
    await page.goto(gettingStarted);
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
    const guide = await packagedFrame(page);
    // Shows that the rewriting took place for the two files; without this check the rest could
    // pass with nothing changed.
    expect(
      await guide.evaluate(hostile.rewritesKeptCopies([rosemaryFile, errorPageFile], widget)),
    ).toBeGreaterThanOrEqual(2);

    // the next start: the copies are what the build made again
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await page.goto(rosemary);
    await expect(pageHeading(page, 'Rosemary and Thyme')).toBeVisible();
    await page.goto(gettingStarted);
    // The link has no page to show, so following it brings up the error page, whose copy was
    // rewritten as well.
    await webView(page).getByRole('link', { name: 'Winter care (coming soon)' }).click();
    await expect(errorPage(page)).toBeVisible();
    // and they stay so, offline too: the copies healed
    await context.setOffline(true);
    // With the network gone, the page shown has to come from what was kept.
    await page.goto(rosemary);
    await expect(pageHeading(page, 'Rosemary and Thyme')).toBeVisible();
    const kept = await (
      await packagedFrame(page, rosemaryFile)
    ).evaluate(
      async (files) => {
        // ignoreSearch finds a copy even if it is kept under an address with a query.
        const texts = await Promise.all(
          files.map(async (file) => (await caches.match(file, { ignoreSearch: true }))?.text()),
        );
        return texts.map((text) => text?.includes('<h1>Widget</h1>'));
      },
      [rosemaryFile, errorPageFile],
    );
    // A missing copy gives undefined, not false, so this also fails when either file is no longer
    // kept.
    expect(kept).toEqual([false, false]);
    await expect(pageHeading(page, 'Widget')).toHaveCount(0);
  });

  test("a page that rewrites its own copy to read the frame's secret first sends nothing the app takes", async ({
    page,
    context,
  }) => {
    const log = consoleLines(page);
    await visitOnce(page, context);
    await page.goto(gettingStarted);
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
    // The built page is the basis for the rewritten copy; it is read from the output folder, or
    // from dist when the variable isn't set.
    const built = readFileSync(join(process.env.E2E_OUT_DIR ?? 'dist', gettingStartedFile), 'utf8');
    expect(
      await (
        await packagedFrame(page)
      ).evaluate(hostile.rewritesKeptCopies([gettingStartedFile], hostile.stealsTheSecret(built))),
    ).toBe(1);

    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await page.goto(gettingStarted);
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
    // Leaves time for a late launch before the log is checked for none.
    await page.waitForTimeout(1500);
    expect(launchedOutside(log, 'stolen')).toEqual([]);
  });
});

test.describe('packaged files that are no page', () => {
  // the browser's own document for the file: its one element in the body (the page before it has
  // pictures of its own, and is still shown for a moment after the tap)
  for (const [what, file, shown] of [
    ['a picture', 'file_1723623220101.png', 'body > img:only-child'],
    ['a style sheet', 'style.css', 'body > pre:only-child'],
  ] as const) {
    test(`a link to ${what} shows it in the web view, and back returns to the page`, async ({
      page,
    }) => {
      // The link is added once the body exists, and JSON.stringify turns the file name into a
      // quoted script string.
      await serveHostilePage(
        page,
        `addEventListener('DOMContentLoaded', () => {
          const link = Object.assign(document.createElement('a'), { href: ${JSON.stringify(file)} });
          link.textContent = 'The file';
          document.body.prepend(link);
        });`,
      );
      await page.goto(gettingStarted);
      await webView(page).getByRole('link', { name: 'The file' }).click();
      await expect(webView(page).locator(shown)).toBeVisible();
      // past the time a page has to say it is one of the app's
      await page.waitForTimeout(3000);
      // The same check as before the wait: the file must still be there, not replaced by the error
      // page after the delay.
      await expect(webView(page).locator(shown)).toBeVisible();
      await expect(errorPage(page)).toHaveCount(0);
      await appBack(page);
      await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
    });
  }
});
