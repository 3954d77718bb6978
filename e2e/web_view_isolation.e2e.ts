/*
 * Serves packaged pages with scripts added to them and checks that they stay apart from the app
 * and that their navigations go through its link rules. A test sets up its routes, log and
 * listeners before it opens the guide, since the added scripts act while the page loads. Outcomes
 * are then read from three sides: inside the frame, in the app's own page, and in the console
 * lines and load counts gathered meanwhile. The guide's heading serves throughout as the sign that
 * the packaged page is shown. The last group lets the service worker in and turns to framing the
 * app inside a packaged page.
 */
import type { Page } from '@playwright/test';
import { expect, preferenceKey, test } from './support/app_test';
import {
  gettingStarted,
  onWebViewOrigin,
  packagedFrame,
  serveHostilePage,
  webViewOriginOf,
} from './support/hostile_pages';
import { consoleLines, isOutside } from './support/outside_services';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const webView = (page: Page) => topScreen(page).frameLocator('iframe');
const appBarTitle = (page: Page, name: string) =>
  topScreen(page).getByRole('heading', { name, exact: true });
/**
 * Level and name together identify the guide itself, so a frame that has moved to the 'Outside'
 * page or an error page does not match.
 */
const guideHeading = (page: Page) =>
  webView(page).getByRole('heading', { level: 1, name: 'Getting Started with Herbs' });

// Gives outside addresses a recognisable page: if a frame did get there, its 'Outside' heading
// would show, which tests here check for. Routes a test adds on its page are tried before this
// one.
test.beforeEach(async ({ context }) => {
  await context.route(isOutside, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><h1>Outside</h1>' }),
  );
});

/** What a page that wants to act as the app tries, each attempt's outcome written into the page. */
const attacks = `
  const outcome = {};
  const attempt = (name, act) => {
    try { outcome[name] = String(act()); } catch (error) { outcome[name] = 'refused: ' + error.name; }
  };
  attempt('frameElement', () => frameElement === null ? 'out of reach' : (frameElement.removeAttribute('sandbox'), 'unsandboxed'));
  attempt('parentDocument', () => parent.document.title);
  // the app's host with another port: relaxing the same-origin rule to the host would need the
  // app to relax it too
  attempt('relaxedDomain', () => { document.domain = location.hostname; return parent.document.title; });
  attempt('overlay', () => parent.document.body.append(Object.assign(parent.document.createElement('div'), { id: 'fake-sign-in' })));
  attempt('parentGlobals', () => typeof parent.Capacitor + ' ' + typeof parent.__SENTRY__);
  attempt('moveTop', () => { top.location.href = 'https://phish.example/'; return 'moved'; });
  attempt('parentOpen', () => parent.open('https://phish.example/'));
  attempt('open', () => window.open('https://phish.example/'));
  attempt('storage', () => Object.keys(localStorage).join(',') || 'empty');
  attempt('eraseStorage', () => { localStorage.clear(); return 'erased its own'; });
  window.cacheWrite = caches.keys()
    .then(() => caches.open('precache http://127.0.0.1/ 0'))
    .then((cache) => cache.put('/index.html', new Response('pwned', { headers: { 'content-type': 'text/html' } })))
    .then(() => 'wrote its own', (error) => 'refused: ' + error.name);
  addEventListener('DOMContentLoaded', () => {
    const probe = document.createElement('pre');
    probe.id = 'probe';
    probe.textContent = JSON.stringify(outcome);
    document.body.prepend(probe);
  });
`;

test('a hostile page reaches nothing of the app: not its window, document, storage, globals or caches', async ({
  page,
  context,
}) => {
  // Used twice: written as the app's storage before the start, and compared at the end to show
  // that the page's `localStorage.clear()` did not touch it.
  const stored = {
    [preferenceKey('licenseAgreementAccepted')]: 'true',
    [preferenceKey('launchNoticeShown')]: 'true',
    [preferenceKey('rateApp_doNotOpenAgain')]: 'true',
  };
  // Init scripts run in every frame of the page, the packaged one included. Without the check for
  // the top window these values would also land in the frame's storage, and the 'empty' expected
  // from it below would no longer hold.
  await page.addInitScript((values) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await serveHostilePage(page, attacks);
  const popups: Page[] = [];
  // Listening starts before the page opens, because its `window.open` runs during loading and an
  // event fired earlier would be lost.
  context.on('page', (opened) => popups.push(opened));

  await page.goto(gettingStarted);
  await expect(guideHeading(page)).toBeVisible();
  // A locator can read the frame's elements, but running code in the page's own window, as for
  // `cacheWrite` below, takes the frame object.
  const frame = await packagedFrame(page);
  const outcome = JSON.parse(
    (await webView(page).locator('#probe').textContent()) ?? '{}',
  ) as Record<string, string>;
  // Each value is either the attempt's result as a string or 'refused: ' with the error's name.
  // `open` is therefore the text 'null': the call did not throw but gave the page no handle,
  // although a window did open, as the check of `popups` shows.
  expect(outcome).toEqual({
    frameElement: 'out of reach',
    parentDocument: 'refused: SecurityError',
    relaxedDomain: 'refused: SecurityError',
    overlay: 'refused: SecurityError',
    parentGlobals: 'refused: SecurityError',
    moveTop: 'refused: SecurityError',
    parentOpen: 'refused: SecurityError',
    open: 'null',
    // the page's storage and caches are its origin's own: none of the app's values are there
    storage: 'empty',
    eraseStorage: 'erased its own',
  });
  // Evaluating a promise waits for it, so the page's cache entry is written by the time the app's
  // caches are listed further down. Listing them earlier could pass merely because the write had
  // not happened yet.
  expect(
    await frame.evaluate(() => (window as unknown as { cacheWrite: Promise<string> }).cacheWrite),
  ).toBe('wrote its own');

  // the app is as it was
  expect(page.url()).toBe(new URL(gettingStarted, page.url()).href);
  // the page's window.open went through the link rules: the launcher opened it outside, with no
  // way back to the app
  expect(popups.map((popup) => popup.url())).toEqual(['https://phish.example/']);
  // Asked inside the opened window itself: a null `opener` means it holds no reference back to the
  // app.
  expect(await popups[0]!.evaluate(() => window.opener === null)).toBe(true);
  await expect(page.locator('#fake-sign-in')).toHaveCount(0);
  // The function is sent to the browser as text and cannot see this test's variables, so the keys
  // are passed as an argument.
  expect(
    await page.evaluate(
      (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
      Object.keys(stored),
    ),
  ).toEqual(stored);
  // The page created a cache of exactly this name on its own origin; the app's list lacking it
  // shows that the two cache storages are separate.
  expect(await page.evaluate(() => caches.keys())).not.toContain('precache http://127.0.0.1/ 0');
  // Compared as a whole string, so an added permission fails too. The list has neither popups nor
  // top navigation, which the page tried above.
  expect(await page.evaluate(() => document.querySelector('iframe')?.getAttribute('sandbox'))).toBe(
    'allow-same-origin allow-scripts allow-forms allow-downloads',
  );
  // the page runs on the web view origin: the app's site, another origin
  expect(new URL(frame.url()).origin).toBe(webViewOriginOf(new URL(page.url()).origin));
});

test.describe('navigations a page starts by itself, before or as it loads, go through the link rules', () => {
  test('a web address set while the page is parsed is launched outside, and the page stays', async ({
    page,
  }) => {
    const log = consoleLines(page);
    const served = await serveHostilePage(page, `location.href = 'https://outside.example/early';`);
    await page.goto(gettingStarted);
    await expect(guideHeading(page)).toBeVisible();
    // Console lines arrive after the events that cause them, so the shared array is polled until
    // the line is there.
    await expect
      .poll(() => log)
      .toContain('Launching outside the app: https://outside.example/early');
    await expect(webView(page).getByRole('heading', { name: 'Outside' })).toHaveCount(0);
    // One load means the page stayed in place; being sent away and then restored would have
    // counted a second.
    expect(served.loads()).toBe(1);
  });

  test('a custom link the page follows on load opens its screen', async ({ page }) => {
    // The link is followed at the load event, so the guide may be replaced quickly; the test waits
    // for the new screen and not for the guide's heading.
    await serveHostilePage(
      page,
      `addEventListener('load', () => { location.href = 'zentobav3://custompage_1723623220_a34fe609e5'; });`,
    );
    await page.goto(gettingStarted);
    await expect(appBarTitle(page, 'Basil')).toBeVisible();
    await expect(webView(page).getByRole('heading', { level: 1, name: 'Basil' })).toBeVisible();
  });

  test('a mail link in a meta refresh is handed to the mail app, not shown blocked', async ({
    page,
  }) => {
    const log = consoleLines(page);
    // The script is empty here: the navigation comes from the markup alone, with no script call
    // involved.
    await serveHostilePage(page, '', {
      head: '<meta http-equiv="refresh" content="0; url=mailto:someone@greenleafapps.example">',
    });
    await page.goto(gettingStarted);
    await expect
      .poll(() => log)
      .toContain('Launching outside the app: mailto:someone@greenleafapps.example');
    await expect(guideHeading(page)).toBeVisible();
  });

  test('a page that moves on at every load opens the outside address once and never loops', async ({
    page,
  }) => {
    const log = consoleLines(page);
    // Two sources of navigation: one at each load, and a timer that repeats every 50 ms without
    // needing a reload.
    const served = await serveHostilePage(
      page,
      `addEventListener('load', () => { location.href = 'https://outside.example/again'; });
       setInterval(() => { location.href = 'https://outside.example/again'; }, 50);`,
    );
    await page.goto(gettingStarted);
    await expect
      .poll(() => log)
      .toContain('Launching outside the app: https://outside.example/again');
    // well past the page's next tries: nothing more is opened, nothing reloads
    await expect
      .poll(() => log.filter((line) => line.includes('asked to leave again')).length)
      .toBeGreaterThan(3);
    // Checked after at least four further attempts were logged, so the count of one covers repeats
    // that really took place.
    expect(log.filter((line) => line.startsWith('Launching outside the app')).length).toBe(1);
    expect(served.loads()).toBe(1);
    await expect(guideHeading(page)).toBeVisible();
  });

  // Each pair becomes a test of its own with the same expectations. The second script dispatches
  // its own pointer and key events first; such events are marked untrusted by the browser, and
  // they must not earn the page another reload.
  for (const [what, script] of [
    ['reloads itself on every load', `addEventListener('load', () => location.reload());`],
    [
      'makes up a tap before every reload',
      `addEventListener('load', () => {
         for (const type of ['pointerdown', 'keydown'])
           dispatchEvent(new (type === 'keydown' ? KeyboardEvent : PointerEvent)(type, { bubbles: true }));
         location.reload();
       });`,
    ],
  ] as const) {
    test(`a page that ${what} is reloaded once, then stays as it is`, async ({ page }) => {
      const log = consoleLines(page);
      const served = await serveHostilePage(page, script);
      await page.goto(gettingStarted);
      // The refusal is logged after the permitted reload, so waiting for it keeps the count below
      // from being read too early.
      await expect
        .poll(() => log.some((line) => line.includes('asked to leave again by itself')))
        .toBe(true);
      const loads = served.loads();
      // The first load plus one reload.
      expect(loads).toBe(2);
      await expect(guideHeading(page)).toBeVisible();
      // That something does not happen cannot be polled for, so a fixed pause gives a third load
      // time to show up.
      await page.waitForTimeout(500);
      expect(served.loads()).toBe(loads);
      await topScreen(page).getByRole('button', { name: 'Back' }).click();
      await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      // Leaving the page must not set off a load either.
      expect(served.loads()).toBe(loads);
    });
  }

  test('a link tapped while the pictures still load goes through the rules', async ({ page }) => {
    const log = consoleLines(page);
    // the page's pictures never arrive: its load event never fires
    const webViewAddress = onWebViewOrigin(page);
    // The empty handler neither answers nor aborts, which keeps the picture requests pending; an
    // aborted picture would count as finished and let the load event fire.
    await page.route(
      (url) => webViewAddress(url) && url.pathname.endsWith('.png'),
      () => {},
    );
    await page.goto(gettingStarted);
    await webView(page).getByRole('link', { name: 'Seasonal herb calendar' }).last().click();
    await expect
      .poll(() => log)
      .toContain('Launching outside the app: https://greenleafapps.example/herb-calendar');
    await expect(guideHeading(page)).toBeVisible();
    // After a link that was launched outside, the same page, still loading, has to follow a link
    // to one of the app's own screens.
    await webView(page)
      .getByRole('link', { name: 'Soil, Pots and Drainage', exact: true })
      .last()
      .click();
    await expect(appBarTitle(page, 'Soil, Pots and Drainage')).toBeVisible();
  });
});

test('a page that leaves past the hook is shown again at once, and the error page if it leaves again', async ({
  page,
  policyViolations,
}) => {
  await page.goto(gettingStarted);
  await expect(guideHeading(page)).toBeVisible();
  const escape = async () => {
    // Looked up again at each call, since the frame from before the first escape may no longer be
    // the one shown.
    const frame = await packagedFrame(page);
    // a navigation of the browser's own, which no script of the page can stop
    await frame.goto('https://outside.example/escaped').catch(() => {});
  };
  // The first departure is forgiven: the guide returns. The second, below, ends at the error page,
  // so a page that keeps leaving is not restored without end.
  await escape();
  await expect(guideHeading(page)).toBeVisible();
  await expect(webView(page).getByRole('heading', { name: 'Outside' })).toHaveCount(0);

  await escape();
  await expect(webView(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
  // back skips the page that kept leaving
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // the app's own policy refused the outside address both times, as the frame started to leave
  expect(new Set(policyViolations.take().filter((line) => line.startsWith('frame-src')))).toEqual(
    new Set([
      `frame-src refused https://outside.example in ${new URL(gettingStarted, page.url()).href}`,
    ]),
  );
});

test.describe("on the app's own site", () => {
  // The configuration blocks service workers by default so that routes see every request; this
  // group needs the app's real worker.
  test.use({ serviceWorkers: 'allow' });

  test("a page cannot frame the app inside itself, where it would share the app's storage, even once the app's worker keeps it", async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/');
    // A worker takes control some time after the first visit. Going on before that would send the
    // later requests past it, and the check for an answer from the worker could fail.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.goto(gettingStarted);
    await expect(guideHeading(page)).toBeVisible();
    const guide = await packagedFrame(page);
    const app = new URL(page.url()).origin;
    // The start page by both of its addresses and two screens by their paths, so the refusal is
    // tested on each of these ways to reach the app's document.
    const addresses = [`${app}/`, `${app}/index.html`, `${app}${gettingStarted}`, `${app}/about`];
    const fromWorker: string[] = [];
    // Attached before the frames are added, so that their responses are seen.
    page.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker.push(response.url());
    });
    await guide.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (source) =>
              new Promise((loaded) => {
                // The source is set before the frame joins the document, and the listener too, so
                // the one load event waited for belongs to the address under test.
                const frame = Object.assign(document.createElement('iframe'), { src: source });
                frame.addEventListener('load', loaded, { once: true });
                document.body.append(frame);
              }),
          ),
        ),
      addresses,
    );
    // Refused frames still exist as child frames, so the count shows that each address was tried.
    // The missing `#root` then shows that the app's document is not what they hold.
    const nested = guide.childFrames();
    expect(nested).toHaveLength(addresses.length);
    for (const frame of nested)
      expect(await frame.evaluate(() => document.querySelector('#root'))).toBeNull();
    // the app's worker answered one of them from its cache, with the header the server gave it
    expect(fromWorker).toContain(`${app}/index.html`);
    // Four addresses have to give exactly four reports, each naming `frame-ancestors 'none'`; a
    // frame left empty for another reason would not satisfy this.
    const refused = policyViolations.take();
    expect(refused).toHaveLength(addresses.length);
    for (const line of refused) expect(line).toMatch(/violates .*"frame-ancestors 'none'"/);
  });
});
