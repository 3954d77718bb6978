/*
 * Drives the About screen in a browser: what it shows, how it lays out on tall and short screens,
 * and the ways into and out of it. Lookups go through `topScreen`, so that a screen behind the
 * current one cannot answer for it. The developer's site is answered by a route set before each
 * test, which serves both the popup and the framed terms.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';

/**
 * Leaves out the screens marked `inert`, which stay in the document and may hold buttons of the
 * same name.
 */
const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');

// The route is set on the context rather than the page, because the popup is a page of its own and
// would not get a page's route.
test.beforeEach(async ({ page }) => {
  await page
    .context()
    .route('https://greenleafapps.example/**', (route) =>
      route.fulfill({ body: '<h1>Terms of use</h1>', contentType: 'text/html' }),
    );
});

test('the About screen shows the versions, the names, the button, the thanks and the links', async ({
  page,
}) => {
  await page.goto('/about');
  const screen = topScreen(page).getByRole('main', { name: 'About page' });
  await expect(screen.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await expect(screen.getByText('VERSION 2.79.2 / 15.0.0', { exact: true })).toBeVisible();
  await expect(screen.getByText('Herb Garden Guide', { exact: true })).toBeVisible();
  await expect(screen.getByText('Greenleaf Apps', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(screen.getByText('Thank you for growing with Herb Garden Guide!')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Contact Developer' })).toBeVisible();
  // no About action on the About screen, and no banner strip
  await expect(screen.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
  await expect(screen.getByTestId('bottom-banner')).toHaveCount(0);
  // opened above the home screen, it has a way back
  await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
});

test('on a tall screen the name group is near the top and the links at the bottom', async ({
  page,
}) => {
  await page.goto('/about');
  const screen = topScreen(page).getByRole('main', { name: 'About page' });
  // `boundingBox` gives null for an element that is not visible, so the `!` also needs the button
  // to be drawn.
  const contact = (await screen.getByRole('button', { name: 'Contact Developer' }).boundingBox())!;
  const height = page.viewportSize()!.height;
  // the gaps of 10 and 10 under the last link
  expect(Math.round(contact.y + contact.height)).toBe(height - 20);
  const button = (await screen
    .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })
    .boundingBox())!;
  const version = (await screen.getByText('VERSION 2.79.2 / 15.0.0').boundingBox())!;
  // The text must start at 88, give or take half a pixel, which is what zero digits allow.
  expect(version.y).toBeCloseTo(56 + 32, 0);
  expect(button.y).toBeLessThan(height / 2);
});

test('on a short screen the content keeps its height and scrolls', async ({ page }) => {
  // Resized before loading, so the screen is laid out short from the start.
  await page.setViewportSize({ width: 360, height: 400 });
  await page.goto('/about');
  const region = topScreen(page).getByRole('region', { name: 'About this app' });
  // Both heights are read in one call, so they belong to the same layout.
  const [scrollHeight, clientHeight] = await region.evaluate((view) => [
    view.scrollHeight,
    view.clientHeight,
  ]);
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  // The region is scrolled, not the window. `toBeInViewport` does not scroll by itself, so it
  // passes only if the last link can be reached this way.
  await region.evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  await expect(topScreen(page).getByRole('button', { name: 'Contact Developer' })).toBeInViewport();
});

test('the About action of a page opens the About screen', async ({ page }) => {
  await page.goto('/custompage_1723623220_a34fe609e5');
  await topScreen(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL('/about');
  await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();
});

test('"DEVELOPER\'S PAGE (AD)" opens the developer\'s site outside the app', async ({ page }) => {
  await page.goto('/about');
  // Waiting starts before the click, as a popup that opened first would be missed; the promise is
  // awaited afterwards.
  const opened = page.waitForEvent('popup');
  await topScreen(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const popup = await opened;
  // Until it has loaded, the popup may still report a blank address.
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://greenleafapps.example/');
  await expect(page).toHaveURL('/about');
});

test('"Terms & Conditions" opens the terms inside the app, and back returns', async ({ page }) => {
  await page.goto('/about');
  await topScreen(page).getByRole('button', { name: 'Terms & Conditions' }).click();
  // The terms screen has the same label and heading as the About screen, so the frame is what
  // tells them apart, and further down the "Terms & Conditions" button shows that About is back.
  const terms = topScreen(page).getByRole('main', { name: 'About page' });
  await expect(terms.locator('iframe')).toBeVisible();
  await expect(terms.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  await terms.getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
  // The address is `/about` again, or still, once the terms are closed.
  await expect(page).toHaveURL('/about');
});
