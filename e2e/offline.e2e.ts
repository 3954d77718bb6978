import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expect, test } from './support/app_test';
import { webViewOriginOf } from './support/hostile_pages';
import { isOutside, stubOutsideServices } from './support/outside_services';
import { serveBuild } from './support/build_server';
import { watchPolicyViolations } from './support/policy_violations';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const webView = (page: Page) => topScreen(page).frameLocator('iframe');
const homeCard = (page: Page) => topScreen(page).getByRole('button', { name: 'All herb guides' });

// the worker is what these tests are about, whatever the suite's default; the browser context is
// otherwise the default one, which keeps framed sites of other sites from storing anything
test.use({ serviceWorkers: 'allow' });

/** The workers that serve `origin`, the app's or the web view's. */
const workersOf = (context: BrowserContext, origin: string) =>
  context.serviceWorkers().filter((worker) => worker.url().startsWith(origin));

/**
 * The first visit: the app starts online, its worker takes the page over,
 * and the web view origin's worker has kept the packaged pages, though no
 * page was opened.
 */
async function visitOnce(page: Page, context: BrowserContext): Promise<void> {
  await page.goto('/');
  await expect(homeCard(page)).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const webViewOrigin = webViewOriginOf(new URL(page.url()).origin);
  await expect.poll(() => workersOf(context, webViewOrigin).length).toBe(1);
  // the web view origin's worker has kept every file once its cache holds the error page too
  await expect
    .poll(() =>
      workersOf(context, webViewOrigin)[0]!.evaluate(async () => {
        const names = await caches.keys();
        for (const name of names)
          for (const request of await (await caches.open(name)).keys())
            if (request.url.includes('sys_zentoba_error_page.html')) return true;
        return false;
      }),
    )
    .toBe(true);
}

/** Whether every picture the document shows has loaded (prepared screens are not shown yet). */
const picturesLoaded = () =>
  [...document.images]
    .filter((image) => image.checkVisibility())
    .every((image) => image.complete && image.naturalWidth > 0);

test('after one visit the app starts and opens its pages, pictures and error page offline', async ({
  page,
  context,
}) => {
  await visitOnce(page, context);
  await context.setOffline(true);
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });

  await page.reload();
  await expect(homeCard(page)).toBeVisible();
  await expect.poll(() => page.evaluate(picturesLoaded)).toBe(true);
  // the network really is off: what the build lacks cannot be fetched
  expect(
    await page.evaluate(() =>
      fetch('/downloaded_assets/not_packaged.html').then(
        () => 'fetched',
        () => 'failed',
      ),
    ),
  ).toBe('failed');

  await homeCard(page).click();
  await topScreen(page).getByRole('button', { name: 'Basil' }).click();
  await expect(webView(page).getByRole('heading', { level: 1, name: 'Basil' })).toBeVisible();
  const basil = page.frames().find((frame) => frame.url().includes('/downloaded_assets/'))!;
  await expect.poll(() => basil.evaluate(picturesLoaded)).toBe(true);

  // a link to a file the build lacks shows the app's error page, not the app in the frame
  await page.goBack();
  await topScreen(page).getByRole('button', { name: 'Getting Started with Herbs' }).click();
  await webView(page).getByRole('link', { name: 'Winter care (coming soon)' }).click();
  await expect(
    webView(page).getByRole('heading', { level: 1, name: 'Page not available' }),
  ).toBeVisible();

  const local = (url: string) => !isOutside(new URL(url));
  expect(fromNetwork.filter(local)).toEqual([]);
});

test('the web view origin keeps a file only if it is what the build made', async ({
  page,
  context,
  baseURL,
}) => {
  // a picture answered with a page, as a server that answers every path with the app would
  const webViewOrigin = webViewOriginOf(baseURL!);
  await context.route(
    (url) => url.origin === webViewOrigin && url.pathname.endsWith('/file_1723623220501.png'),
    (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>App</title>' }),
  );
  const installing = context.waitForEvent('serviceworker', {
    predicate: (worker) => worker.url().startsWith(webViewOrigin),
  });
  await page.goto('/');
  await expect(homeCard(page)).toBeVisible();
  // online, the pages open, though no worker of theirs took them over
  await homeCard(page).click();
  await topScreen(page).getByRole('button', { name: 'Basil' }).click();
  await expect(webView(page).getByRole('heading', { level: 1, name: 'Basil' })).toBeVisible();
  const basil = page.frames().find((frame) => frame.url().includes('/downloaded_assets/'))!;
  // the install failed as a whole, and the registration went with it: nothing answers the
  // pages, and the page in place of the picture was never kept
  await installing;
  expect(
    await basil.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const worker = registration?.installing ?? registration?.waiting ?? registration?.active;
      if (worker == null || worker.state === 'redundant') return 'refused';
      const settled = await new Promise<ServiceWorkerState>((settle) =>
        worker.addEventListener('statechange', () => {
          if (worker.state === 'redundant' || worker.state === 'activated') settle(worker.state);
        }),
      );
      return settled === 'redundant' ? 'refused' : 'installed';
    }),
  ).toBe('refused');
  expect(
    await basil.evaluate(async () => ({
      controlled: navigator.serviceWorker.controller !== null,
      keptPicture:
        (await caches.match('file_1723623220501.png', { ignoreSearch: true })) !== undefined,
    })),
  ).toEqual({ controlled: false, keptPicture: false });
});

test("after one visit a start at a page's address shows that page offline", async ({
  page,
  context,
}) => {
  await visitOnce(page, context);
  await context.setOffline(true);
  await page.goto('/about');
  await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();
  await page.goto('/dashboard_1723623220_2e7cc4241a');
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();
});

test('the worker keeps no answer that is not the file the build made; the next start goes offline', async ({
  page,
  context,
}) => {
  const host = await serveBuild(process.env.E2E_OUT_DIR ?? 'dist');
  try {
    // the host answers a file it lacks for a moment with its app page, as many hosts do
    const chunk = readdirSync(join(process.env.E2E_OUT_DIR ?? 'dist', 'assets')).find((file) =>
      /^rate_app_dialog-[\w-]+\.js$/.test(file),
    )!;
    host.answeredWithAppPage.add(`/assets/${chunk}`);
    await page.goto(host.origin);
    await expect(homeCard(page)).toBeVisible();
    // the install fails: no worker takes the page over, and the app works online
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration === undefined ||
            (registration.installing ?? registration.active) === null
            ? 'no worker'
            : (registration.installing ?? registration.active)!.state;
        }),
      )
      .toBe('no worker');
    await homeCard(page).click();
    await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeVisible();

    host.answeredWithAppPage.clear();
    await page.goto(host.origin);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.goto(host.origin);
    await expect(homeCard(page)).toBeVisible();
    const kept = await page.evaluate(
      (url) => fetch(url).then((response) => response.text()),
      `/assets/${chunk}`,
    );
    expect(kept).not.toMatch(/^<!doctype/i);
  } finally {
    await host.close();
  }
});

test('the manifest names the app in its colours and lists icons of the sizes it says', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const manifestUrl = await page
    .locator('link[rel="manifest"]')
    .evaluate((link: HTMLLinkElement) => link.href);
  const manifest = (await (await page.request.get(manifestUrl)).json()) as {
    theme_color: string;
    icons: Array<{ src: string; sizes: string; purpose: string }>;
  };
  expect(manifest).toMatchObject({
    name: 'Herb Garden Guide',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#000000',
    background_color: '#000000',
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    manifest.theme_color,
  );

  const sizeOf = (href: string) =>
    page.evaluate(
      (src) =>
        new Promise<string>((resolve, reject) => {
          const image = new Image();
          image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
          image.onerror = () => reject(new Error(`${src} is no picture`));
          image.src = src;
        }),
      href,
    );
  for (const icon of manifest.icons)
    expect(await sizeOf(new URL(icon.src, manifestUrl).href), icon.src).toBe(icon.sizes);
  expect(manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`)).toEqual([
    'any 192x192',
    'any 512x512',
    'maskable 512x512',
  ]);
  const appleIcon = await page
    .locator('link[rel="apple-touch-icon"]')
    .evaluate((link: HTMLLinkElement) => link.href);
  expect(await sizeOf(appleIcon)).toBe('180x180');
});

test('the browser finds the app installable', async ({ playwright, baseURL }, testInfo) => {
  // it judges only outside a private window, so this test has a profile of its own
  const profile = await playwright.chromium.launchPersistentContext(
    testInfo.outputPath('profile'),
    {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
      baseURL,
      viewport: { width: 360, height: 740 },
      serviceWorkers: 'allow',
    },
  );
  try {
    const page = profile.pages()[0] ?? (await profile.newPage());
    await stubOutsideServices(page);
    const violations = await watchPolicyViolations(page);
    // a first start: the first-run dialogs cover the app, which does not matter here
    await page.goto('/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const browser = await profile.newCDPSession(page);
    const { installabilityErrors } = (await browser.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    expect(installabilityErrors).toEqual([]);
    violations.expectNone();
  } finally {
    await profile.close();
  }
});
