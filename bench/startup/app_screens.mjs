// What the benchmark knows of the app's screens, for the runs that move through them.

/** Whether the settled home or guides screen shows its banner (the last thing it loads). */
export const bannerShown = () => document.querySelector('[aria-label="Advertisement"]') !== null;

/**
 * The screen on top, the interstitial's "Skip", and a wait for the stack to be still.
 * @param {import('@playwright/test').Page} page
 */
export function appScreens(page) {
  const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
  const screens = {
    top: page.locator('.nav-page:not([inert])'),
    adsSkipped: 0,
    /** Ends an interstitial that shows, as a user would. */
    async skipAd() {
      if (!(await ad.isVisible())) return;
      await ad.getByRole('button', { name: 'Skip' }).click();
      screens.adsSkipped += 1;
    },
    /** Waits until `target` shows, letting any interstitial on the way go. */
    async reach(target, what) {
      const deadline = Date.now() + 30_000;
      while (!(await target.isVisible())) {
        await screens.skipAd();
        if (Date.now() > deadline) throw new Error(`${what} did not show within 30 s.`);
        await page.waitForTimeout(50);
      }
    },
    /** Waits until no page is coming or going. */
    still: () =>
      page.waitForFunction(
        () =>
          document.querySelector(
            '.nav-page:is([data-phase="entering"], [data-phase="exiting"])',
          ) === null,
      ),
  };
  return screens;
}
