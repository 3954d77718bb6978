import { test as base } from '@playwright/test';

/** Where the web preference store keeps a key. */
export const preferenceKey = (key: string): string => `CapacitorStorage.${key}`;

interface AppOptions {
  /** The licence agreement and the launch notice were answered on an earlier start. */
  agreementsAnswered: boolean;
}

/**
 * The browser test of this app: by default a repeat start, so the first-run
 * dialogs do not cover what a test is about.
 */
export const test = base.extend<AppOptions>({
  agreementsAnswered: [true, { option: true }],
  page: async ({ page, agreementsAnswered }, use) => {
    if (agreementsAnswered) {
      await page.addInitScript(
        (keys) => {
          for (const key of keys) localStorage.setItem(key, 'true');
        },
        [preferenceKey('licenseAgreementAccepted'), preferenceKey('launchNoticeShown')],
      );
    }
    await use(page);
  },
});

export { expect } from '@playwright/test';
