import type { Locator, Page } from '@playwright/test';
import { expect } from './app_test';

declare global {
  interface Window {
    /** What was added to the document's styles since the count was last taken. */
    __styleInsertions?: string[];
    /** Holds idle callbacks back while true; false runs those held. */
    __holdIdleWork?: (hold: boolean) => void;
  }
}

/**
 * From before the app's first script: notes every style the document gains,
 * whichever way it comes (a style or style sheet element, text put into one,
 * a rule inserted into a sheet, a sheet's text replaced). Idle work can be
 * held back, so that what a tap does is told apart from what the app does
 * once it is idle again (preparing the next screens).
 */
export async function watchStyleInsertions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const noted: string[] = [];
    window.__styleInsertions = noted;
    const requestIdle = window.requestIdleCallback.bind(window);
    const cancelIdle = window.cancelIdleCallback.bind(window);
    let held: Array<() => void> | null = null;
    let nextHandle = 1;
    const handles = new Map<number, number | (() => void)>();
    window.requestIdleCallback = (callback, options) => {
      const handle = nextHandle++;
      const run = () => {
        handles.delete(handle);
        callback({ didTimeout: false, timeRemaining: () => 0 });
      };
      if (held !== null) {
        held.push(run);
        handles.set(handle, run);
      } else {
        handles.set(handle, requestIdle(run, options));
      }
      return handle;
    };
    window.cancelIdleCallback = (handle) => {
      const entry = handles.get(handle);
      handles.delete(handle);
      if (typeof entry === 'number') cancelIdle(entry);
      else if (entry !== undefined) held = held?.filter((run) => run !== entry) ?? null;
    };
    window.__holdIdleWork = (hold) => {
      if (hold) {
        held ??= [];
        return;
      }
      const release = held ?? [];
      held = null;
      for (const run of release) {
        const handle = [...handles].find(([, entry]) => entry === run)?.[0];
        if (handle !== undefined) handles.set(handle, requestIdle(run));
      }
    };
    const note = (what: string) => noted.push(what.slice(0, 120));
    // each of the sheet's ways to take in new rules, noted before it does
    const sheet = CSSStyleSheet.prototype as unknown as Record<
      'insertRule' | 'replace' | 'replaceSync',
      (this: CSSStyleSheet, text: string, ...rest: unknown[]) => unknown
    >;
    for (const name of ['insertRule', 'replace', 'replaceSync'] as const) {
      const original = sheet[name];
      sheet[name] = function (this: CSSStyleSheet, text: string, ...rest: unknown[]) {
        note(`${name} ${text}`);
        return original.call(this, text, ...rest);
      };
    }
    const isStyle = (node: Node | null): boolean =>
      node instanceof HTMLStyleElement ||
      (node instanceof HTMLLinkElement && node.rel === 'stylesheet');
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData' && isStyle(record.target.parentNode)) {
          note(`text ${record.target.textContent ?? ''}`);
        }
        for (const node of record.addedNodes) {
          if (isStyle(node)) note(`element ${(node as Element).outerHTML}`);
          else if (node instanceof Text && isStyle(node.parentNode)) note(`text ${node.data}`);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** What the document's styles gained since the last call (or the start). */
export async function takeStyleInsertions(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__styleInsertions ?? []).splice(0));
}

/** Holds the page's idle callbacks back (true) or lets them run (false). */
export async function holdIdleWork(page: Page, hold: boolean): Promise<void> {
  await page.evaluate((holding) => window.__holdIdleWork!(holding), hold);
}

/** Resolves once the page's main thread has been idle (or after 2 s), then once more after a frame. */
export async function afterIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => requestAnimationFrame(() => setTimeout(resolve)), {
          timeout: 2000,
        }),
      ),
  );
}

/** Resolves after the page has drawn two more frames. */
export async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
      ),
  );
}

/**
 * Waits for `prepared` to be built and the main thread to be idle, taps
 * `control`, and answers what the styles gained from its press on, which
 * navigates as it lifts, until `shown` is seen and two more frames are drawn (idle work
 * held back meanwhile).
 */
export async function stylesOfTap(
  page: Page,
  prepared: Locator | null,
  control: Locator,
  shown: Locator,
): Promise<string[]> {
  if (prepared !== null) await expect(prepared).toHaveCount(1);
  await afterIdle(page);
  // what the screen shown prepares once the app is idle again is no part of the tap
  await holdIdleWork(page, true);
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // a press is drawn by static CSS: from its start on, nothing is inserted
  await takeStyleInsertions(page);
  await page.mouse.down();
  await page.mouse.up();
  await expect(shown).toBeVisible();
  await afterTwoFrames(page);
  const inserted = await takeStyleInsertions(page);
  await holdIdleWork(page, false);
  return inserted;
}
