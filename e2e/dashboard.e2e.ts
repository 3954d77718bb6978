/*
 * Drives the two dashboards as a user would, by mouse, keyboard and touch, and checks what each
 * card opens, how the tiles are laid out and how screens built ahead behave. Lookups start from
 * `topScreen`, since covered and prepared screens are in the document as well. Tests that depend
 * on a prepared screen or on touch handling first wait for `appIsLive`, because a screen can be
 * visible before the app runs. Addresses are checked next to the content, as a tap or a back has
 * to change both.
 */
import type { Locator, Page } from '@playwright/test';
import { appIsLive, expect, test } from './support/app_test';
import { pageTitles } from './support/sample_app';

const guides = '/dashboard_1723623220_2e7cc4241a';
const basil = '/custompage_1723623220_a34fe609e5';
/**
 * The order counts: the guides test compares this list with the tiles in document order.
 */
const pageCaptions = pageTitles;

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
/**
 * The tile is the card's parent. The card's margin lies inside it, so the grid has to be measured
 * on the tile and not on the card.
 */
const tileOf = (card: Locator) => card.locator('xpath=..');

/**
 * Scrolls the labelled region, which is the element that scrolls here, not the window. The browser
 * limits the target to the furthest possible position, so the full height is enough to reach the
 * end.
 */
async function scrollToEnd(page: Page, label: string): Promise<void> {
  await topScreen(page)
    .getByRole('region', { name: label })
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
}

test('the home dashboard shows its card, which opens the guides', async ({ page }) => {
  await page.goto('/');
  const screen = topScreen(page).getByRole('main', { name: 'Dashboard page' });
  const card = screen.getByRole('button', { name: 'All herb guides' });
  await expect(card).toBeVisible();
  // no header: the title is there for screen readers only, and there is no About action
  await expect(screen.getByRole('button', { name: 'About' })).toHaveCount(0);
  // The lookup has to match a single element, so this also fails if the home screen holds a second
  // picture.
  await expect(screen.locator('img')).toHaveAttribute('fetchpriority', 'high');

  await card.click();
  await expect(page).toHaveURL(guides);
  await expect(topScreen(page).getByRole('heading', { name: 'All Guides' })).toBeAttached();
});

test('the guides screen is prepared, hidden from everyone, and a tap shows that very screen', async ({
  page,
}) => {
  await page.goto('/');
  await appIsLive(page);
  // A locator is looked up again at each use. Before the tap it finds the waiting guides screen,
  // and after the return home it finds the one prepared next.
  const prepared = page.locator('.nav-page[data-phase="prepared"]');
  await expect(
    prepared.getByRole('button', { name: 'Getting Started with Herbs', includeHidden: true }),
  ).toBeAttached();
  // not shown, not in the accessibility tree, not reachable by keyboard
  await expect(prepared).toBeHidden();
  // Searched in the whole page and not only in the front screen, so a prepared region exposed to
  // screen readers would be found.
  await expect(page.getByRole('region', { name: 'All Guides' })).toHaveCount(0);
  // its first picture loads, behind what the home screen loads
  await expect(prepared.locator('img').first()).toHaveAttribute('fetchpriority', 'low');
  // Marks the element itself with a property that no rendering sets. If the tap built a new screen
  // instead of showing this one, the mark would be gone.
  await prepared.evaluate(
    (screen) => ((screen as HTMLElement & { mark?: string }).mark = 'prepared'),
  );

  await topScreen(page).getByRole('button', { name: 'All herb guides' }).click();
  await expect(topScreen(page).getByRole('region', { name: 'All Guides' })).toBeVisible();
  expect(
    await topScreen(page).evaluate((screen) => (screen as HTMLElement & { mark?: string }).mark),
  ).toBe('prepared');

  // back home, the next visit is prepared again, as a new screen
  await page.goBack();
  await expect(prepared).toHaveCount(1);
  expect(
    await prepared.evaluate((screen) => (screen as HTMLElement & { mark?: string }).mark),
  ).toBeUndefined();
});

test('the guides dashboard lists the nine pages and then the three link cards', async ({
  page,
}) => {
  await page.goto(guides);
  const screen = topScreen(page).getByRole('main', { name: 'Dashboard page' });
  await expect(screen.getByRole('button', { name: 'Getting Started with Herbs' })).toBeVisible();
  // every tile holds its place before its card is built
  await expect(screen.locator('[data-dashboard-tile]')).toHaveCount(12);

  // The last cards are built only as their tiles come near the view, so without the scroll the
  // link cards might not exist yet.
  await scrollToEnd(page, 'All Guides');
  await expect(screen.getByRole('button', { name: 'Link Card' })).toHaveCount(3);
  // `evaluateAll` reads what is there without waiting, which is why the three link cards are
  // awaited first. The nine page cards must still be built after being scrolled past, giving 9 + 3
  // = 12 captions in order.
  const captions = await screen
    .locator('[data-dashboard-tile]')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
  expect(captions).toEqual([...pageCaptions, 'Link Card', 'Link Card', 'Link Card']);
});

test('on a 360-pixel-wide screen a card of size 2 fills a 360 × 180 tile, its margin inside', async ({
  page,
}) => {
  await page.goto(guides);
  const card = topScreen(page).getByRole('button', { name: 'Getting Started with Herbs' });
  await expect(card).toBeVisible();
  const tile = await tileOf(card).boundingBox();
  // The vertical position is left out here because another test checks it.
  expect(tile).toMatchObject({ x: 0, width: 360, height: 180 });
  // The card is the tile less its margins: 360 - 2 × 12 = 336 wide and 180 - 2 × 6 = 168 high.
  const box = await card.boundingBox();
  // margin 12 at the sides, 6 above and below
  expect(box).toMatchObject({ x: 12, y: tile!.y + 6, width: 336, height: 168 });
  const picture = card.locator('img');
  await expect(picture).toHaveAttribute('decoding', 'async');
  // 720 by 360 has the same 2:1 shape as the 336 by 168 card, so the browser knows the picture's
  // proportions before it loads.
  await expect(picture).toHaveAttribute('width', '720');
  await expect(picture).toHaveAttribute('height', '360');
});

test('the first row starts below the status bar and the grid scrolls beneath it', async ({
  page,
}) => {
  await page.goto(guides);
  const region = topScreen(page).getByRole('region', { name: 'All Guides' });
  const view = await region.boundingBox();
  // The scrolling region itself begins at the top edge of the viewport, which is what lets content
  // pass beneath the status bar.
  expect(view!.y).toBe(0);
  const first = topScreen(page).getByRole('button', { name: 'Getting Started with Herbs' });
  await expect(first).toBeVisible();
  expect((await tileOf(first).boundingBox())!.y).toBe(0);
  await region.evaluate((element) => element.scrollTo({ top: 100 }));
  // The tile started at 0, so scrolling by 100 puts it at -100. A bar that pushed the grid down,
  // or a region that did not scroll, would give another number.
  await expect.poll(async () => (await tileOf(first).boundingBox())!.y).toBe(-100);
});

test('a page card opens the page in its frame, and browser back returns', async ({ page }) => {
  await page.goto(guides);
  await topScreen(page).getByRole('button', { name: 'Basil' }).click();
  await expect(page).toHaveURL(basil);
  const screen = topScreen(page).getByRole('main', { name: 'Web view page' });
  await expect(screen.getByRole('heading', { name: 'Basil', level: 1 })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  // About is the last action of the bar
  const barButtons = screen.locator('header').getByRole('button');
  await expect(barButtons.last()).toHaveAccessibleName('About');

  const strip = screen.getByTestId('bottom-banner');
  await expect(strip).toBeVisible();
  // Computed colours come back in `rgb()` form whatever the stylesheet writes, so black is
  // compared as `rgb(0, 0, 0)`. The strip has a line above it and none below.
  const border = await strip.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.borderTopStyle, style.borderTopColor, style.borderBottomStyle];
  });
  expect(border).toEqual(['solid', 'rgb(0, 0, 0)', 'none']);
  const box = (await strip.boundingBox())!;
  // Top plus height must equal the viewport's height, so the strip sits on the bottom edge with no
  // gap. Its own height has only a lower limit and may grow.
  expect(box.y + box.height).toBe(page.viewportSize()!.height);
  expect(box.height).toBeGreaterThanOrEqual(24);

  await page.goBack();
  await expect(page).toHaveURL(guides);
  await expect(topScreen(page).getByRole('button', { name: 'Basil' })).toBeVisible();
});

test.describe('a system back in the same moment as the tap, before its frame, goes back from what the tap opened', () => {
  // Each row holds the test's name, the starting address, the button to tap, the address it opens
  // and the heading of the opened screen.
  const cases: Array<[string, string, string, string, string]> = [
    ['the first screen over home', '/', 'All herb guides', guides, 'All Guides'],
    ['About over a page', basil, 'About', '/about', 'About'],
  ];
  for (const [what, from, control, opened, openedScreen] of cases) {
    test(what, async ({ page }) => {
      await page.goto(from);
      await appIsLive(page);
      // Names match by substring unless `exact` is set, so a short one such as `About` could find
      // more than one button.
      const button = topScreen(page).getByRole('button', { name: control, exact: true });
      await expect(button).toBeVisible();
      // built ahead, so that the tap shows it in its own task
      const prepared = page.locator('.nav-page[data-phase="prepared"]').filter({
        has: page.getByRole('heading', { name: openedScreen, exact: true, includeHidden: true }),
      });
      // Without a prepared screen the tap would have to build one first, and the back could run
      // before anything had opened.
      await expect(prepared).toHaveCount(1);
      // the address of the screen on top, which home gives itself
      const start = page.url();
      // a prepared screen opens in the tap's own task; the back, a task of its own, comes before
      // the frame that shows it
      await button.evaluate((element: HTMLElement) => {
        // Both steps run inside the page, because a back sent from the test would take a round
        // trip in which a frame could be drawn. The message arrives as a separate task once the
        // click's handlers are done.
        element.click();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => history.back();
        channel.port2.postMessage(null);
      });
      // The button is found only if its screen is in front again, so this shows that the back
      // closed what the tap had opened.
      await expect(button).toBeVisible();
      await expect(page).toHaveURL(start);
      // the app's own entry is still there to go back to, and the opened screen can open again
      await button.click();
      await expect(page).toHaveURL(opened);
      await page.goBack();
      await expect(page).toHaveURL(start);
      await expect(button).toBeVisible();
    });
  }
});

test('the back button of a page leaves it', async ({ page }) => {
  await page.goto(guides);
  await topScreen(page).getByRole('button', { name: 'Mint' }).click();
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(guides);
});

test('the keyboard alone reaches and opens the cards', async ({ page }) => {
  await page.goto('/');
  await expect(topScreen(page).getByRole('button', { name: 'All herb guides' })).toBeVisible();
  // The first Tab must land on the card, so nothing before it on the home screen may take focus.
  await page.keyboard.press('Tab');
  await expect(topScreen(page).getByRole('button', { name: 'All herb guides' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(guides);

  const first = topScreen(page).getByRole('button', { name: 'Getting Started with Herbs' });
  await expect(first).toBeVisible();
  // One Tab is enough after the change of screen: focus must go on into the new screen and not
  // through the covered one.
  await page.keyboard.press('Tab');
  await expect(first).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(
    topScreen(page).getByRole('button', { name: 'Soil, Pots and Drainage' }),
  ).toBeFocused();
  // Enter opened the first card and Space opens this one, so both keys that activate a button are
  // covered.
  await page.keyboard.press('Space');
  await expect(page).toHaveURL('/custompage_1723623220_9f8f85a38d');
});

test('a link card opens its address outside the app and the dashboard stays', async ({ page }) => {
  await page.goto(guides);
  // Set on the context, since the link opens in a new page that a route on `page` would not reach.
  await page
    .context()
    .route('https://greenleafapps.example/**', (route) =>
      route.fulfill({ body: 'outside', contentType: 'text/plain' }),
    );
  await scrollToEnd(page, 'All Guides');
  // The wait starts before the click and is awaited after it. Started later, it could miss a popup
  // that opened at once.
  const opened = page.waitForEvent('popup');
  await topScreen(page).getByRole('button', { name: 'Link Card' }).first().click();
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://greenleafapps.example/herb-calendar');
  await expect(page).toHaveURL(guides);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap on a bar button acts once as the finger lifts: About, then the page’s back, which leaves nothing for the card under the finger', async ({
    page,
  }) => {
    // Starts on the guides so that, after the page's back, a card lies where the finger was. That
    // card would show a leftover click by opening.
    await page.goto(guides);
    await appIsLive(page);
    await topScreen(page).getByRole('button', { name: 'Basil' }).tap();
    await expect(page).toHaveURL(basil);
    const about = topScreen(page).getByRole('button', { name: 'About' });
    await about.tap();
    await expect(topScreen(page).getByRole('main', { name: 'About page' })).toBeVisible();
    await page.goBack();
    // focus comes back to the button, without the ring a keyboard's focus would have
    await expect(about).toBeFocused();
    expect(await about.evaluate((button) => button.matches(':focus-visible'))).toBe(false);

    await topScreen(page).getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(guides);
    // a click left over would open the card now under the finger a moment later
    await page.waitForTimeout(500);
    // This check passes as soon as the address matches, so without the pause before it a late
    // click would go unnoticed.
    await expect(page).toHaveURL(guides);
  });

  test('a dashboard shorter than the screen can still be pulled, and springs back', async ({
    page,
  }) => {
    await page.goto('/');
    await appIsLive(page);
    const region = topScreen(page).getByRole('region', { name: 'Home' });
    await expect(region.getByRole('button', { name: 'All herb guides' })).toBeVisible();
    // Playwright's touchscreen offers only taps, so the drag is made of events sent to the region
    // by hand.
    const pull = (type: string, y: number) =>
      region.evaluate(
        (view, [eventType, clientY]) => {
          const touch = new Touch({ identifier: 1, target: view, clientX: 100, clientY });
          // At the end no finger is left on the screen, so `touches` is empty, while
          // `changedTouches` still names the lifted one.
          const touches = eventType === 'touchend' ? [] : [touch];
          view.dispatchEvent(
            new TouchEvent(eventType, {
              touches,
              changedTouches: [touch],
              bubbles: true,
              cancelable: true,
            }),
          );
        },
        [type, y] as const,
      );
    const content = region.locator('> div');
    await pull('touchstart', 200);
    await pull('touchmove', 300);
    // The last number of the matrix is the vertical shift: a finger moved from 200 to 300 pulls
    // the content down by 40, not by the full 100.
    await expect(content).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 40)');
    // The transform must be gone altogether, not merely small, so the check waits until the spring
    // back has finished.
    await pull('touchend', 300);
    await expect(content).toHaveCSS('transform', 'none');
  });
});
