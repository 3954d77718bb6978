import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');

/** The file names of the app's scripts the page fetches, in the order it fetches them. */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/') && path.endsWith('.js'))
      names.push(path.slice('/assets/'.length));
  });
  return names;
}

/** Whether a script is the chunk the build names after `module`. */
const isChunkOf = (module: string) => (name: string) =>
  new RegExp(`^${module}-[\\w-]+\\.js$`).test(name);

test('a repeat start loads the other screens once the home screen is up, so taps fetch no code', async ({
  page,
}) => {
  const scripts = scriptsFetched(page);
  await page.goto('/');
  await expect(topScreen(page).getByRole('button', { name: 'All herb guides' })).toBeVisible();
  // nothing was tapped: the page screen's code comes by itself
  await expect.poll(() => scripts.filter(isChunkOf('web_view_activity_widget'))).toHaveLength(1);
  await page.waitForLoadState('networkidle');
  const beforeTheTaps = scripts.length;

  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await topScreen(page).getByRole('button', { name: 'Basil', exact: true }).click();
  await expect(
    topScreen(page).frameLocator('iframe').getByRole('heading', { level: 1 }),
  ).toHaveText('Basil');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await page.goBack();
  await expect(topScreen(page).getByRole('button', { name: 'All herb guides' })).toBeVisible();

  expect(scripts.slice(beforeTheTaps)).toEqual([]);
  // the first-run texts and the rate prompt are not due on this start
  for (const module of ['agreement_dialog', 'rate_app_dialog'])
    expect(scripts.filter(isChunkOf(module))).toEqual([]);
});

test.describe('a first start', () => {
  test.use({ agreementsAnswered: false });

  // also shows that the repeat start above looks for the right chunk
  test('loads the first-run texts once they are due', async ({ page }) => {
    const scripts = scriptsFetched(page);
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Privacy Policy' })).toBeVisible();
    expect(scripts.filter(isChunkOf('agreement_dialog'))).toHaveLength(1);
  });
});
