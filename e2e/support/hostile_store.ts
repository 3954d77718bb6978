import type { BrowserContext, Page } from '@playwright/test';
import { expect, preferenceKey } from './app_test';

/** How the device's store fails for the app's keys: reads throw, writes throw, or both. */
export interface StoreFaults {
  reads?: boolean;
  writes?: boolean;
}

interface HostileStoreWindow {
  storeFaults: StoreFaults;
  /** How often the app has read each of its keys. */
  storeReads: Record<string, number>;
  /** What is stored under a key, past the faults. */
  storedPastFaults: (key: string) => string | null;
}

/**
 * Makes the page's store fail for the app's own keys as a hostile device's
 * does: a read throws as a disabled store does, a write as a full one does.
 * The faults hold from the first script on (the page's first-frame script
 * included) and can be changed with `setStoreFaults`; the app's reads are counted.
 */
export async function hostileStore(page: Page, faults: StoreFaults = {}): Promise<void> {
  await page.addInitScript((initial) => {
    if (window !== window.top) return;
    const hostile = window as unknown as HostileStoreWindow;
    const getItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'getItem')!
      .value as Storage['getItem'];
    const setItem = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!
      .value as Storage['setItem'];
    hostile.storeFaults = initial;
    hostile.storeReads = {};
    hostile.storedPastFaults = (key) => getItem.call(localStorage, key);
    const isAppKey = (key: unknown) => String(key).startsWith('CapacitorStorage.');
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (isAppKey(key)) {
        hostile.storeReads[key] = (hostile.storeReads[key] ?? 0) + 1;
        if (hostile.storeFaults.reads === true)
          throw new DOMException('The storage is not available.', 'SecurityError');
      }
      return getItem.call(this, key);
    };
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (isAppKey(key) && hostile.storeFaults.writes === true)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  }, faults);
}

export async function setStoreFaults(page: Page, faults: StoreFaults): Promise<void> {
  await page.evaluate((next) => {
    (window as unknown as HostileStoreWindow).storeFaults = next;
  }, faults);
}

/** What the store holds under an app key (without the store's prefix), whatever the faults. */
export const storedPastFaults = (page: Page, key: string): Promise<string | null> =>
  page.evaluate(
    (k) => (window as unknown as HostileStoreWindow).storedPastFaults(k),
    preferenceKey(key),
  );

/** How often the app has read a key (without the store's prefix). */
export const readsOf = (page: Page, key: string): Promise<number> =>
  page.evaluate(
    (k) => (window as unknown as HostileStoreWindow).storeReads[k] ?? 0,
    preferenceKey(key),
  );

/**
 * Stores `values` (keys without the store's prefix) before the app of any
 * page of the context starts, once: a key something has stored since is kept.
 */
export async function storedOnce(
  context: BrowserContext,
  values: Record<string, string>,
): Promise<void> {
  await context.addInitScript(
    (entries) => {
      if (window !== window.top) return;
      for (const [key, value] of entries)
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    Object.entries(values).map(([key, value]) => [preferenceKey(key), value] as const),
  );
}

/** The rate-app bookkeeping of an earlier run that makes the prompt due at once. */
export const ratePromptDue: Record<string, string> = {
  rateApp_minimumDate: '1766000000000',
  rateApp_launches: '7',
  rateApp_doNotOpenAgain: 'false',
};

const topScreen = (page: Page) => page.locator('.nav-page:not([inert])');
export const ratePrompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * Waits for the due prompt: it shows on the first screen drawn once its
 * bookkeeping is read, the start screen or the next one.
 */
export async function ratePromptShown(page: Page): Promise<void> {
  await expect(async () => {
    if (!(await ratePrompt(page).isVisible()))
      await topScreen(page)
        .getByRole('button', { name: 'All herb guides' })
        .click({ timeout: 1000 });
    await expect(ratePrompt(page)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Every error the page left uncaught, thrown or rejected. */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The lines of the developer log. */
export function developerLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}
