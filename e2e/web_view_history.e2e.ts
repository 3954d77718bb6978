/*
 * Drives the app in a browser and checks how back presses move through the pages in its web view,
 * and when they leave the screen or the app. Packaged pages walk their own history one entry at a
 * time, whereas the terms page is left in one press even after a link was followed. The locators
 * start from the screen that is not inert, so the same helper follows the app from screen to
 * screen. Playwright tries the newest matching route first, so a route added in a group or test
 * answers ahead of the general one for outside addresses.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/app_test';
import {
  gettingStarted,
  onWebViewOrigin,
  packagedFrame,
  serveHostilePage,
} from './support/hostile_pages';
import { isOutside } from './support/outside_services';

/**
 * Locators are resolved anew at each use, so after a navigation this finds the new top screen, not
 * the one it found before.
 */
const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const webView = (page: Page) => topScreen(page).frameLocator('iframe');
const home = (page: Page) => topScreen(page).getByRole('main', { name: 'Dashboard page' });
const pageHeading = (page: Page, name: string) =>
  webView(page).getByRole('heading', { level: 1, name });
const appBack = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).click();

// Set on the context before any page loads, so no test depends on a real outside site.
test.beforeEach(async ({ context }) => {
  await context.route(isOutside, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><h1>Outside</h1>' }),
  );
});

test('a start at a page address walks the page history, then shows home, then leaves the app (CPU 4× slower)', async ({
  page,
}) => {
  // The throttling goes through a DevTools session, which Playwright offers only for Chromium.
  const browser = await page.context().newCDPSession(page);
  await browser.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(gettingStarted);
  await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  // A name given as a string matches by substring, so this one also fits the link "Next: More
  // about getting started"; last() settles on one link where strict mode would refuse several.
  await webView(page).getByRole('link', { name: 'More about getting started' }).last().click();
  await expect(pageHeading(page, 'More about getting started')).toBeVisible();

  await page.goBack();
  await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await page.goBack();
  // the app's first entry was the start's own: back leaves the app
  await expect(page).toHaveURL('about:blank');
});

test('back returns to a page where it was scrolled to', async ({ page }) => {
  await page.goto(gettingStarted);
  await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  // The locators can't run script in the page's own window, so the frame itself is fetched to
  // scroll it and read its position.
  const guide = await packagedFrame(page);
  // read down to the link, as a reader would before tapping it
  const scrolledTo = await guide.evaluate(() => {
    [...document.querySelectorAll('a.next')].at(-1)!.scrollIntoView({ block: 'center' });
    return window.scrollY;
  });
  // Guards the final comparison: if the page had hardly scrolled, a return to the top would pass
  // as a restored position.
  expect(scrolledTo).toBeGreaterThan(300);
  // Scroll events are dispatched before animation frame callbacks, so after this wait the page's
  // listeners have heard of the new position before the link is tapped.
  await guide.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await webView(page).getByRole('link', { name: 'Next: More about getting started' }).click();
  await expect(pageHeading(page, 'More about getting started')).toBeVisible();

  await appBack(page);
  await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  const again = await packagedFrame(page);
  // The heading can be visible before the position is restored, so the position is polled until it
  // equals the earlier one.
  await expect.poll(() => again.evaluate(() => window.scrollY)).toBe(scrolledTo);
});

test('a fragment link adds an entry to the page history, and back returns to where the page was, in the same document', async ({
  page,
}) => {
  await page.goto(gettingStarted);
  await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  const guide = await packagedFrame(page);
  // Taken before the fragment link is tapped, as the baseline for the check that the top window's
  // history did not grow.
  const browserHistory = await page.evaluate(() => history.length);
  // a link down the page to its own heading, read down to as a reader would
  const readTo = await guide.evaluate(() => {
    // A mark on the window lasts only as long as its document; a reload would give a new window
    // without it.
    (window as unknown as { sameDocument: boolean }).sameDocument = true;
    document.querySelector('h1')!.id = 'title';
    const link = Object.assign(document.createElement('a'), { href: '#title' });
    link.textContent = 'Back to the title';
    const next = [...document.querySelectorAll('a.next')].at(-1)!;
    // Placed just before the last "next" link, far enough down that jumping to the heading visibly
    // changes the scroll position.
    next.before(link);
    link.scrollIntoView({ block: 'center' });
    return window.scrollY;
  });
  expect(readTo).toBeGreaterThan(300);
  await guide.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

  await webView(page).getByRole('link', { name: 'Back to the title' }).click();
  // The exact landing place depends on layout, so it only has to be above the place read down to.
  await expect.poll(() => guide.evaluate(() => window.scrollY)).toBeLessThan(readTo);
  expect(guide.url()).toMatch(/index\.html#title$/);

  await appBack(page);
  await expect.poll(() => guide.evaluate(() => window.scrollY)).toBe(readTo);
  expect(guide.url()).toMatch(/index\.html$/);
  expect(
    await guide.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
  ).toBe(true);
  // the web view's own history walked it; the browser's never grew
  expect(await page.evaluate(() => history.length)).toBe(browserHistory);
  // The fragment entry is used up by now, so this second back leaves the web view instead of
  // moving within the page.
  await appBack(page);
  await expect(home(page)).toBeVisible();
});

test('a busy page holds the app only while it loops: a back pressed meanwhile is done once it stops, and leaving ends the page', async ({
  page,
}) => {
  // on the app's own site the page shares the app's thread: it loops, asking the test
  // synchronously on every turn, until a few turns after the tap
  let turns = 0;
  // No turn number exceeds Infinity, so the loop can't end before the tap. If the tap is recorded
  // at turn 12, the answers stay "go on" up to turn 17 and turn 18 gets "stop".
  let tappedAtTurn = Infinity;
  let looping!: () => void;
  const loopStarted = new Promise<void>((resolve) => (looping = resolve));
  const webViewAddress = onWebViewOrigin(page);
  await page.route(
    (url) => webViewAddress(url) && url.pathname === '/downloaded_assets/busy',
    (route) => {
      // Called on every turn, but only the first call resolves the promise; the later ones do
      // nothing.
      looping();
      const stop = ++turns > tappedAtTurn + 5;
      return route.fulfill({ contentType: 'text/plain', body: stop ? 'stop' : 'go on' });
    },
  );
  await serveHostilePage(
    page,
    `window.loop = () => {
       for (;;) {
         const turn = new XMLHttpRequest();
         turn.open('GET', '/downloaded_assets/busy', false);
         turn.send();
         if (turn.responseText === 'stop') break;
       }
     };`,
  );
  await page.goto('/');
  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await topScreen(page).getByRole('button', { name: 'Getting Started with Herbs' }).click();
  // Measured before the loop starts, since a blocked page could not answer the question about its
  // layout.
  const back = (await topScreen(page).getByRole('button', { name: 'Back' }).boundingBox())!;
  const busyPage = await packagedFrame(page);
  // The timer lets evaluate return before the loop begins; calling the loop directly would keep
  // this await pending until the loop ended.
  await busyPage.evaluate(() => setTimeout((window as unknown as { loop: () => void }).loop, 0));
  await loopStarted;

  // a tap on back while the page loops waits in the browser's queue, as on a busy phone
  const tapped = page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  // Set before the click is awaited. The click can't finish while the page loops, and the loop
  // can't stop until this is set, so the other order would wait forever.
  tappedAtTurn = turns;
  await tapped;
  await expect(topScreen(page).getByRole('button', { name: 'Basil', exact: true })).toBeVisible();
  // the frame goes as its page finishes leaving, a moment after the page under it is shown
  await expect.poll(() => busyPage.isDetached()).toBe(true);
  await expect(page.locator('iframe[src*="/downloaded_assets/"]')).toHaveCount(0);
});

test.describe('the terms page', () => {
  const terms = 'https://greenleafapps.example/terms';
  const termsBody = (title: string, link: string) =>
    `<!doctype html><title>${title}</title><h1>${title}</h1><a href="${link}">Read on</a>`;
  // Shared by the group's tests and reset before each one; it counts document loads of the first
  // terms page only, not of the pages its link leads to.
  let termsLoads = 0;

  test.beforeEach(async ({ context }) => {
    termsLoads = 0;
    // The pattern also covers the addresses below the terms page, and each of those is answered
    // with "More terms".
    await context.route(`${terms}**`, (route: Route) => {
      const url = route.request().url();
      if (url === terms && route.request().resourceType() === 'document') termsLoads++;
      return route.fulfill({
        contentType: 'text/html',
        body:
          url === terms
            ? termsBody('Terms and Conditions', `${terms}/more`)
            : termsBody('More terms', `${terms}/even-more`),
      });
    });
  });

  // Ends on the second terms page, so the frame has gained an entry that a later back press could
  // wrongly be spent on.
  async function followTermsLink(page: Page): Promise<void> {
    await page.goto('/about');
    await topScreen(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(
      webView(page).getByRole('heading', { name: 'Terms and Conditions' }),
    ).toBeVisible();
    await webView(page).getByRole('link', { name: 'Read on' }).click();
    await expect(webView(page).getByRole('heading', { name: 'More terms' })).toBeVisible();
  }

  test("after the app's back leaves them, no back press is spent on the entries their links added", async ({
    page,
  }) => {
    await followTermsLink(page);
    await appBack(page);
    await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();
    // their entries go with the frame, which goes as its page finishes leaving
    await expect
      .poll(() => page.frames().some((frame) => frame.url().startsWith(terms)))
      .toBe(false);
    // One press has to reach home from the about page; a leftover entry of the terms frame would
    // swallow it.
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });

  test('the system back leaves them even after a link, and no press is spent after', async ({
    page,
  }) => {
    await followTermsLink(page);
    await page.goBack();
    await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });

  test('a pull from the top edge reloads them; the indicators are drawn in the accent on a light disc', async ({
    page,
  }) => {
    await page.goto('/about');
    await topScreen(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(
      webView(page).getByRole('heading', { name: 'Terms and Conditions' }),
    ).toBeVisible();
    expect(termsLoads).toBe(1);

    const strip = topScreen(page).locator('[data-pull-strip]');
    const box = (await strip.boundingBox())!;
    // Builds one touch at a height measured from the strip's top edge. The pointer id stays the
    // same across the events, so they belong to a single gesture.
    const at = (y: number) => ({
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: box.x + box.width / 2,
      clientY: box.y + y,
      bubbles: true,
    });
    await strip.dispatchEvent('pointerdown', at(4));
    // From 4 to 60 is a pull of 56 pixels, enough to show the indicator; the later move to 140
    // makes it 136 before the finger lifts.
    await strip.dispatchEvent('pointermove', at(60));
    const pullIndicator = topScreen(page).getByRole('progressbar', { name: 'Pull to refresh' });
    await expect(pullIndicator).toBeVisible();
    const colours = await pullIndicator.evaluate((indicator) => ({
      ring: getComputedStyle(indicator).color,
      disc: getComputedStyle(indicator).backgroundColor,
    }));
    // the theme's accent (#9CB1F4), on a light disc
    expect(colours.ring).toBe('rgb(156, 177, 244)');
    expect(colours.disc).toBe('rgb(250, 250, 250)');

    await strip.dispatchEvent('pointermove', at(140));
    await strip.dispatchEvent('pointerup', at(140));
    // The first load made the count 1, so 2 means the pull caused exactly one more so far.
    await expect.poll(() => termsLoads).toBe(2);
    await expect(
      webView(page).getByRole('heading', { name: 'Terms and Conditions' }),
    ).toBeVisible();
    await expect(topScreen(page).getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  });

  test("the loading spinner is drawn in the theme's accent", async ({ page, context }) => {
    // Holds the terms response back until the test calls it, so the spinner stays up long enough
    // to be examined.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Added last, so it answers the terms address ahead of the group's own route.
    await context.route(terms, async (route) => {
      await released;
      await route.fulfill({
        contentType: 'text/html',
        body: termsBody('Terms and Conditions', '#'),
      });
    });
    await page.goto('/about');
    await topScreen(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const spinner = topScreen(page).getByRole('progressbar', { name: 'Loading page' });
    await expect(spinner).toBeVisible();
    expect(await spinner.evaluate((element) => getComputedStyle(element).color)).toBe(
      'rgb(156, 177, 244)',
    );
    release();
    await expect(spinner).toBeHidden();
  });
});
