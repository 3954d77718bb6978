// Whether screens that come and go leave memory behind: round trips from the
// guides dashboard to a packaged page in the in-app web view and back.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appScreens, bannerShown } from './app_screens.mjs';
import { newPhoneContext, pageSession } from './browser_session.mjs';
import { heapGrowth, takeHeapSnapshot } from './heap_growth.mjs';
import { settle } from './start_up.mjs';

const guides = '/dashboard_1723623220_2e7cc4241a';
const pageCard = 'Basil';
/** Growth past this is looked into with heap snapshots. */
export const growthBudget = 1_000_000;

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ early: number, late: number, snapshotDir: string, compareAlways?: boolean }} options
 */
export async function memoryRoundTrips(browser, origin, options) {
  const { early, late, snapshotDir, compareAlways = false } = options;
  const context = await newPhoneContext(browser, { randomDraw: 0.999 });
  try {
    const page = await context.newPage();
    const cdp = await pageSession(page);
    const screens = appScreens(page);
    const { skipAd, still } = screens;
    const card = screens.top.getByRole('button', { name: pageCard, exact: true });
    const heading = screens.top
      .frameLocator('iframe')
      .getByRole('heading', { name: pageCard, level: 1 });

    await page.goto(origin + guides);
    await card.waitFor();
    await settle(page, bannerShown);

    const measure = async () => {
      await skipAd();
      await still();
      await settle(page);
      // twice: what the first collection frees can let more go
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
      const dom = await cdp.send('Memory.getDOMCounters');
      return {
        heap: usedSize,
        // the browser's own objects of the page (DOM, and what the inspector keeps), apart from the JS heap
        embedderHeap: embedderHeapUsedSize ?? null,
        nodes: dom.nodes,
        listeners: dom.jsEventListeners,
        documents: dom.documents,
      };
    };

    mkdirSync(snapshotDir, { recursive: true });
    const earlySnapshot = join(snapshotDir, `after_${early}.heapsnapshot`);
    const lateSnapshot = join(snapshotDir, `after_${late}.heapsnapshot`);
    let atEarly = null;
    for (let trip = 1; trip <= late; trip++) {
      await skipAd();
      await card.click();
      await screens.reach(heading, `The ${pageCard} page`);
      await page.goBack({ waitUntil: 'commit' });
      await screens.reach(card, 'The guides dashboard');
      // an interstitial due on the way back shows by the time the old page has gone
      await still();
      if (trip === early) {
        atEarly = await measure();
        // taken every run, since only the late figure tells whether it is needed
        writeFileSync(earlySnapshot, await takeHeapSnapshot(cdp));
      }
    }
    const atLate = await measure();
    const growth = atLate.heap - atEarly.heap;
    let grown = null;
    if (growth > growthBudget || compareAlways) {
      writeFileSync(lateSnapshot, await takeHeapSnapshot(cdp));
      grown = heapGrowth(readFileSync(earlySnapshot, 'utf8'), readFileSync(lateSnapshot, 'utf8'));
    }
    return {
      early: atEarly,
      late: atLate,
      growth,
      grown,
      snapshots: grown === null ? [earlySnapshot] : [earlySnapshot, lateSnapshot],
      adsSkipped: screens.adsSkipped,
    };
  } finally {
    await context.close();
  }
}
