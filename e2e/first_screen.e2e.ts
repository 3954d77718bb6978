/*
 * Checks the home screen that comes with the page itself: that it shows without scripts, that the
 * app takes over its elements instead of drawing them anew, and that a right-to-left device gets
 * its own layout. The takeover test plants observers before navigation, lets the banner arrive,
 * and then compares what they saw with the document as it stands.
 */
import { consoleLines } from './support/outside_services';
import { appIsLive, expect, test } from './support/app_test';

const card = 'All herb guides';

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  test('the page already shows the home screen with its picture', async ({ page }) => {
    await page.goto('/');
    const button = page.getByRole('button', { name: card });
    await expect(button).toBeVisible();
    const picture = button.locator('img');
    await expect(picture).toHaveAttribute('fetchpriority', 'high');
    // `naturalWidth` is 0 until the picture has loaded, hence the poll. It gives the file's own
    // width, whatever size the layout draws it at.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(720);
  });
});

test('the app takes the home screen over as it is: same elements, no shift', async ({ page }) => {
  await page.addInitScript(() => {
    const seen = window as unknown as { firstPicture?: Element; shift: number };
    seen.shift = 0;
    // `buffered` also delivers shifts from before the observer was registered. Their values add up
    // to one total for the whole start.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.shift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver(() => {
      // Keeps the first picture that ever appears. A miss gives `null`, turned into `undefined`,
      // so `??=` tries again at the next change.
      seen.firstPicture ??= document.querySelector('#root img') ?? undefined;
    }).observe(document, { childList: true, subtree: true });
  });
  const lines = consoleLines(page);
  await page.goto('/');
  // the banner arrives once the app runs
  await expect(page.getByRole('button', { name: 'Advertisement' })).toBeVisible();
  await expect.poll(() => lines.some((line) => line.includes('Banner Ad'))).toBe(true);
  const kept = await page.evaluate(() => {
    const seen = window as unknown as { firstPicture?: Element; shift: number };
    // If the app had replaced the picture with an identical one, the remembered element would no
    // longer be in the document.
    return {
      picture: seen.firstPicture !== undefined && document.contains(seen.firstPicture),
      shift: seen.shift,
    };
  });
  expect(kept.picture).toBe(true);
  // drawing the screen again would move whole tiles; a web font arriving late may nudge a text
  expect(kept.shift).toBeLessThan(0.001);
  expect(lines.filter((line) => line.includes('drawn again'))).toEqual([]);
  // the app is live on the taken-over screen
  await page.getByRole('button', { name: card }).click();
  await expect(page.getByRole('button', { name: 'Getting Started with Herbs' })).toBeVisible();
});

test.describe('a device whose first screen differs from the built one', () => {
  test.use({ locale: 'he-IL' });

  test('gets its own first screen, laid out right to left', async ({ page }) => {
    await page.goto('/');
    await appIsLive(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const button = page.getByRole('button', { name: card });
    await expect(button).toHaveCSS('direction', 'rtl');
    // the caption's text starts at the right-hand edge, its padding inside
    const gapAtRight = await button.evaluate((element) => {
      // A range measures the text itself, where the caption's own box would include the padding.
      const text = document.createRange();
      text.selectNodeContents(element.querySelector('.dashboard-card__caption')!);
      return element.getBoundingClientRect().right - text.getBoundingClientRect().right;
    });
    // With 0 digits the difference must be below 0.5, so 14.6 passes and 15.6 does not.
    expect(gapAtRight).toBeCloseTo(15, 0);
    // One picture only: the built screen must not remain beside the device's own.
    await expect(page.locator('#root .nav-page:not([inert]) img')).toHaveCount(1);
  });
});
