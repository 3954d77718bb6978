import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import { isOutside } from './support/outside_services';

const gettingStarted = '/custompage_1723623220_d678f49821';
const pageFile = '/downloaded_assets/custompage_1723623220_d678f49821/index.html';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
const webView = (page: Page) => topScreen(page).frameLocator('iframe');

test.beforeEach(async ({ context }) => {
  await context.route(isOutside, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Outside</h1>' }),
  );
});

async function pull(page: Page, distance: number): Promise<void> {
  const frame = page.frames().find((f) => f.url().endsWith(pageFile))!;
  await frame.evaluate((dy) => {
    const at = (y: number) => [
      new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y }),
    ];
    const send = (type: string, touches: Touch[]) =>
      window.dispatchEvent(
        new TouchEvent(type, { touches, changedTouches: touches, bubbles: true }),
      );
    send('touchstart', at(40));
    send('touchmove', at(40 + dy / 2));
    send('touchmove', at(40 + dy));
    send('touchend', []);
  }, distance);
}

test('a pull at the top of the page reloads it, with a spinner until it has loaded', async ({
  page,
}) => {
  await page.goto(gettingStarted);
  await expect(webView(page).getByRole('heading', { level: 1 })).toBeVisible();

  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let reloads = 0;
  await page.route(`**${pageFile}`, async (route) => {
    reloads++;
    await released;
    await route.continue();
  });
  const spinner = topScreen(page).getByRole('progressbar', { name: 'Refreshing' });

  // too short a pull does nothing
  await pull(page, 30);
  await expect(spinner).toBeHidden();
  expect(reloads).toBe(0);

  await pull(page, 160);
  await expect(spinner).toBeVisible();
  release();
  await expect(spinner).toBeHidden();
  await expect(webView(page).getByRole('heading', { level: 1 })).toHaveText(
    'Getting Started with Herbs',
  );
  expect(reloads).toBe(1);
});

test('the page is named by its title and keyboard users can tab into it and out', async ({
  page,
}) => {
  await page.goto(gettingStarted);
  const frame = topScreen(page).getByTitle('Getting Started with Herbs · Herb Garden Guide');
  await expect(frame).toBeVisible();
  await expect(webView(page).getByRole('heading', { level: 1 })).toBeVisible();

  const back = topScreen(page).getByRole('button', { name: 'Back' });
  await back.focus();
  const firstLink = webView(page).getByRole('link').first();
  for (
    let i = 0;
    i < 8 && !(await firstLink.evaluate((el) => el === document.activeElement));
    i++
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(firstLink).toBeFocused();

  // back out of the page into the app bar
  await page.keyboard.press('Shift+Tab');
  await expect(firstLink).not.toBeFocused();
  await expect(topScreen(page).getByRole('button', { name: 'About' })).toBeFocused();
});
