import { expect, type Page } from '@playwright/test';

/** Presses Tab until the control named `name` has the focus, as a keyboard user would. */
export async function tabTo(page: Page, name: string, presses = 30): Promise<void> {
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element?.getAttribute('aria-label') ?? element?.innerText.trim() ?? '';
    });
    if (focused === name) return;
  }
  expect.soft(false, `"${name}" was not reached with ${presses} presses of Tab`).toBe(true);
  throw new Error(`"${name}" cannot be reached with the keyboard`);
}
