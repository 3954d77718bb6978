import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import { isOutside } from './support/outside_services';

const gettingStarted = '/custompage_1723623220_d678f49821';
const lightAndPlacement = '/custompage_1723623220_683963708f';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const webView = (page: Page) => topScreen(page).frameLocator('iframe');
const pageHeading = (page: Page, name: string) =>
  webView(page).getByRole('heading', { level: 1, name });
const appBarTitle = (page: Page, name: string) =>
  topScreen(page).getByRole('heading', { name, exact: true });

/** The developer log lines the app writes to the console. */
function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.beforeEach(async ({ context }) => {
  // nothing leaves the machine: outside hosts answer with a stand-in page
  await context.route(isOutside, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><h1>Outside</h1>' }),
  );
});

async function openGettingStarted(page: Page): Promise<void> {
  await page.goto(gettingStarted);
  await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
}

const gettingStartedFrame = (page: Page) =>
  page.frames().find((frame) => frame.url().includes('custompage_1723623220_d678f49821/index'))!;

const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).click();

test.describe('custom-scheme links', () => {
  test('a link to a page folder opens that activity through the navigation controller', async ({
    page,
  }) => {
    const log = collectLog(page);
    await openGettingStarted(page);
    await webView(page)
      .getByRole('link', { name: 'Soil, Pots and Drainage', exact: true })
      .last()
      .click();
    await expect(appBarTitle(page, 'Soil, Pots and Drainage')).toBeVisible();
    await expect(pageHeading(page, 'Soil, Pots and Drainage')).toBeVisible();
    await expect(page).toHaveURL('/custompage_1723623220_9f8f85a38d');
    await expect.poll(() => log).toContain('Flurry logEvent v3-navigation {"to":"WebViewModel"}');

    await back(page);
    await expect(appBarTitle(page, 'Getting Started with Herbs')).toBeVisible();
  });

  test('a link to a file of a page folder opens it in a new screen, without the controller', async ({
    page,
  }) => {
    const log = collectLog(page);
    await openGettingStarted(page);
    await webView(page).getByRole('link', { name: 'More about mint' }).click();
    await expect(appBarTitle(page, 'Mint')).toBeVisible();
    await expect(pageHeading(page, 'More about mint')).toBeVisible();
    expect(log.filter((line) => line.includes('v3-navigation'))).toEqual([]);

    // its first page has no history: back leaves the screen
    await back(page);
    await expect(appBarTitle(page, 'Getting Started with Herbs')).toBeVisible();
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  });

  test('a link to a missing file opens the error page screen', async ({ page }) => {
    await openGettingStarted(page);
    await webView(page).getByRole('link', { name: 'Winter care (coming soon)' }).click();
    await expect(appBarTitle(page, 'Pests and Problems')).toBeVisible();
    await expect(pageHeading(page, 'Page not available')).toBeVisible();

    await back(page);
    await expect(appBarTitle(page, 'Getting Started with Herbs')).toBeVisible();
  });

  test('a link to a dashboard opens the dashboard', async ({ page }) => {
    const log = collectLog(page);
    await openGettingStarted(page);
    await webView(page).getByRole('link', { name: 'All guides' }).last().click();
    await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveURL('/dashboard_1723623220_2e7cc4241a');
    await expect.poll(() => log).toContain('Flurry logEvent v3-navigation {"to":"DashboardModel"}');
  });

  test('a link in another capitalisation is followed by the web view and fails in place', async ({
    page,
  }) => {
    await openGettingStarted(page);
    await webView(page).getByRole('link', { name: 'Soil, Pots and Drainage again' }).click();
    await expect(pageHeading(page, 'Page not available')).toBeVisible();
    await expect(appBarTitle(page, 'Getting Started with Herbs')).toBeVisible();

    // back skips the failed address and shows the page that held the link
    await back(page);
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
    await expect(appBarTitle(page, 'Getting Started with Herbs')).toBeVisible();
  });
});

test.describe('links that leave the app', () => {
  const cases = [
    ['Seasonal herb calendar', 'https://greenleafapps.example/herb-calendar'],
    ['Herb seeds from Greenleaf', 'https://greenleafapps.example/seeds'],
    ['Greenleaf Apps website', 'http://greenleafapps.example/'],
    ['Email support', 'mailto:support@greenleafapps.example'],
    ['Call +1 555 0142', 'tel:+15550142'],
    ['Text +1 555 0142', 'sms:+15550142'],
    ['Herb Garden Guide in the store', 'market://details?id=com.greenleafapps.herbgardenguide'],
    ['Current offers', 'https://greenleafapps.example/offers#Intent;scheme=https;end'],
  ] as const;

  for (const [name, launched] of cases) {
    test(`"${name}" is launched outside as ${launched} and the page stays`, async ({ page }) => {
      const log = collectLog(page);
      await openGettingStarted(page);
      await webView(page).getByRole('link', { name }).last().click();
      await expect.poll(() => log).toContain(`Launching outside the app: ${launched}`);
      await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
      await expect(page).toHaveURL(gettingStarted);
    });
  }

  test("a launch that fails reaches the app's error capture and the page stays", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openGettingStarted(page);
    // the intent rewrite is case-sensitive, so this one is launched as written and fails
    await gettingStartedFrame(page).evaluate(() => {
      const link = document.createElement('a');
      link.href = 'INTENT://greenleafapps.example/offers';
      link.textContent = 'Shouted offers';
      document.body.append(link);
    });
    await webView(page).getByRole('link', { name: 'Shouted offers' }).click();
    await expect
      .poll(() => errors)
      .toContain('Could not launch INTENT://greenleafapps.example/offers');
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  });

  test('a web link opens a new browsing context, not the web view', async ({ page, context }) => {
    await openGettingStarted(page);
    const opened = context.waitForEvent('page');
    await webView(page).getByRole('link', { name: 'Seasonal herb calendar' }).click();
    expect((await opened).url()).toBe('https://greenleafapps.example/herb-calendar');
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  });
});

test.describe('the page history', () => {
  test('a relative link stays in the web view and back walks it before leaving the screen', async ({
    page,
  }) => {
    await openGettingStarted(page);
    const browserHistory = await page.evaluate(() => history.length);
    await webView(page).getByRole('link', { name: 'More about getting started' }).last().click();
    await expect(pageHeading(page, 'More about getting started')).toBeVisible();
    await expect(appBarTitle(page, 'Getting Started with Herbs')).toBeVisible();
    // the web view keeps its own history; the browser's does not grow
    expect(await page.evaluate(() => history.length)).toBe(browserHistory);

    await back(page);
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
    await expect(appBarTitle(page, 'Getting Started with Herbs')).toBeVisible();

    await back(page);
    await expect(topScreen(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the browser back button walks the page history first', async ({ page }) => {
    await openGettingStarted(page);
    await webView(page).getByRole('link', { name: 'More about getting started' }).last().click();
    await expect(pageHeading(page, 'More about getting started')).toBeVisible();
    await page.goBack();
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
    await expect(page).toHaveURL(gettingStarted);
  });
});

test.describe('navigations a script or a form starts', () => {
  test('a script that sets the location is answered by the rules and stays in the web view', async ({
    page,
  }) => {
    await page.goto(lightAndPlacement);
    await webView(page).getByRole('button', { name: 'Read more about light' }).click();
    await expect(pageHeading(page, 'More about light')).toBeVisible();
    await back(page);
    await expect(pageHeading(page, 'Light and Placement')).toBeVisible();
  });

  test('window.open of a web address is launched outside', async ({ page }) => {
    const log = collectLog(page);
    await page.goto(lightAndPlacement);
    await webView(page).getByRole('button', { name: 'Browse grow lamps' }).click();
    await expect
      .poll(() => log)
      .toContain('Launching outside the app: https://greenleafapps.example/lamps');
    await expect(pageHeading(page, 'Light and Placement')).toBeVisible();
  });

  test('a form submission loads its answer in the web view', async ({ page }) => {
    await page.goto(lightAndPlacement);
    await webView(page).getByLabel('Search light tips').fill('basil');
    await webView(page).getByRole('button', { name: 'Search' }).click();
    await expect(pageHeading(page, 'More about light')).toBeVisible();
    // the page is out of the app's reach: its own address is read inside it
    await expect
      .poll(() =>
        page
          .frames()
          .find((frame) => frame.url().includes('page2.html'))
          ?.url(),
      )
      .toMatch(/page2\.html\?q=basil$/);
  });

  test('a script that moves to a web address is launched outside', async ({ page }) => {
    const log = collectLog(page);
    await openGettingStarted(page);
    await gettingStartedFrame(page).evaluate(() => {
      location.assign('https://greenleafapps.example/from-script');
    });
    await expect
      .poll(() => log)
      .toContain('Launching outside the app: https://greenleafapps.example/from-script');
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  });

  test('a script that hands an address to another app goes through the rules', async ({ page }) => {
    const log = collectLog(page);
    await openGettingStarted(page);
    await gettingStartedFrame(page).evaluate(() => {
      location.href = 'mailto:someone@greenleafapps.example';
    });
    await expect
      .poll(() => log)
      .toContain('Launching outside the app: mailto:someone@greenleafapps.example');
    // the browser did not hand it on by itself
    expect(log.filter((line) => line.startsWith('Launched external handler'))).toEqual([]);
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
  });

  test('a script link of the app scheme opens the activity', async ({ page }) => {
    await openGettingStarted(page);
    await gettingStartedFrame(page).evaluate(() => {
      location.assign('zentobav3://custompage_1723623220_a34fe609e5');
    });
    await expect(appBarTitle(page, 'Basil')).toBeVisible();
  });

  test('a page cannot move the app window', async ({ page }) => {
    await openGettingStarted(page);
    const moved = await gettingStartedFrame(page)
      .evaluate(() => {
        top!.location.href = 'https://greenleafapps.example/';
      })
      .then(
        () => true,
        () => false,
      );
    expect(moved).toBe(false);
    await expect(pageHeading(page, 'Getting Started with Herbs')).toBeVisible();
    await expect(page).toHaveURL(gettingStarted);
  });
});
