import type { Page } from '@playwright/test';
import { appIsLive, expect, preferenceKey, test } from './support/app_test';

test.use({ agreementsAnswered: false });

const licence = (page: Page) => page.getByRole('dialog', { name: 'Privacy Policy' });
const notice = (page: Page) => page.getByRole('dialog', { name: 'Data Protection Notice' });
const closedScreen = (page: Page) => page.getByRole('main', { name: 'App closed' });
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
  expect(await stored(page, 'licenseAgreementAccepted')).toBe('true');
  expect(await stored(page, 'launchNoticeShown')).toBe('true');

  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('with the licence accepted only the notice shows', async ({ page }) => {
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
  await expect.poll(() => stored(page, 'launchNoticeShown')).toBe('true');
});

test('a link of the text opens outside the app', async ({ page, context }) => {
  await context.route('https://greenleafapps.example/**', (route) =>
    route.fulfill({ body: 'policy' }),
  );
  await page.goto('/', { waitUntil: 'commit' });
  // before the app runs, the link of the page's dialog goes nowhere: the app stays
  await licence(page).getByRole('link', { name: 'greenleafapps.example/privacy' }).click();
  await appIsLive(page);
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  const opened = context.waitForEvent('page');
  await licence(page).getByRole('link', { name: 'greenleafapps.example/privacy' }).click();
  expect((await opened).url()).toBe('https://greenleafapps.example/privacy');
  await expect(licence(page)).toBeVisible();
});
