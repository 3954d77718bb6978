import type { Page } from '@playwright/test';
import { appIsLive, expect, test } from './support/app_test';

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
  for (const module of ['agreement_text', 'rate_app_dialog'])
    expect(scripts.filter(isChunkOf(module))).toEqual([]);
});

test.describe('a first start', () => {
  test.use({ agreementsAnswered: false });

  test('answers the licence with no code of its own: the page drew it, the app takes it over', async ({
    page,
  }) => {
    const scripts = scriptsFetched(page);
    await page.goto('/');
    await appIsLive(page);
    await page
      .getByRole('dialog', { name: 'Privacy Policy' })
      .getByRole('button', { name: 'ACCEPT' })
      .click();
    await expect(page.getByRole('dialog', { name: 'Data Protection Notice' })).toBeVisible();
    // the texts' sanitiser loads on its own, and nothing here needed it
    expect(scripts.filter(isChunkOf('agreement_text'))).toEqual([]);
  });
});

test('a screen whose code fails to load says so once, keeps the way back, and loads at the next opening', async ({
  page,
}) => {
  let failing = true;
  let fetches = 0;
  await page.route(/\/assets\/about_activity_widget-[\w-]+\.js$/, (route) => {
    fetches++;
    return failing ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto('/custompage_1723623220_a34fe609e5');
  await appIsLive(page);
  const aboutAction = topScreen(page).getByRole('button', { name: 'About', exact: true });
  await aboutAction.click();
  await expect(topScreen(page).getByRole('alert')).toHaveText('This screen could not be shown.');
  // the notice takes the screen's place: back leaves it as it leaves any screen
  await page.goBack();
  await expect(aboutAction).toBeVisible();
  // each of its loads once (ahead, before the push, as it renders): none that goes on by itself
  expect(fetches).toBeGreaterThan(0);
  expect(fetches).toBeLessThanOrEqual(4);

  failing = false;
  await aboutAction.click();
  await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();
  await expect(
    topScreen(page).getByText('Thank you for growing with Herb Garden Guide!'),
  ).toBeVisible();
});
