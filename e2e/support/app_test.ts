import { test as base, type Page } from '@playwright/test';
import { stubOutsideServices, type OutsideServices } from './outside_services';
import { watchPolicyViolations, type PolicyViolations } from './policy_violations';

/** Where the web preference store keeps a key. */
export const preferenceKey = (key: string): string => `CapacitorStorage.${key}`;

interface AppOptions {
  /** The licence agreement and the launch notice were answered on an earlier start. */
  agreementsAnswered: boolean;
  /**
   * What the page's random source returns. The default puts the first
   * interstitial five navigations away, so an ad shows only in a test that
   * asks for one (a test may fix its own draw with an init script of its own).
   */
  randomDraw: number;
}

interface AppFixtures {
  /** What the app sent to the outside services, which the test answers so nothing leaves the machine. */
  outside: OutsideServices;
  /** Every content security policy violation of the test; any one fails it. */
  policyViolations: PolicyViolations;
}

/**
 * The browser test of this app: by default a repeat start, so the first-run
 * dialogs do not cover what a test is about, with every outside service answered.
 */
export const test = base.extend<AppOptions & AppFixtures>({
  agreementsAnswered: [true, { option: true }],
  randomDraw: [0.999, { option: true }],
  outside: [async ({ page }, provide) => provide(await stubOutsideServices(page)), { auto: true }],
  policyViolations: [
    async ({ page }, provide) => {
      const violations = await watchPolicyViolations(page);
      await provide(violations);
      violations.expectNone();
    },
    { auto: true },
  ],
  page: async ({ page, agreementsAnswered, randomDraw }, provide) => {
    await page.addInitScript((draw) => {
      Math.random = () => draw;
    }, randomDraw);
    if (agreementsAnswered) {
      await page.addInitScript(
        (keys) => {
          // the app's own window; the web view's frames have storage of their own
          if (window !== window.top) return;
          for (const key of keys) localStorage.setItem(key, 'true');
        },
        [preferenceKey('licenseAgreementAccepted'), preferenceKey('launchNoticeShown')],
      );
    }
    await provide(page);
  },
});

export { expect } from '@playwright/test';

/**
 * Waits until the app has taken the pre-rendered first screen over: before
 * that the screen shows, but only taps are kept for the app, and nothing
 * else (a pull, a timer) is answered yet.
 */
export async function appIsLive(page: Page): Promise<void> {
  await page.locator('#root:not([data-first-screen]) > *').first().waitFor({ state: 'attached' });
}
