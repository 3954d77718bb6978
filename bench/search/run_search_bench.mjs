// Time from a keystroke in the search field to the results painted, over
// 100, 1,000 and 10,000 tagged activities, with the CPU slowed down 4×.
// Run: npm run bench:search   (BENCH_PORT, CHROMIUM_PATH optional)
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';

const port = Number(process.env.BENCH_PORT ?? 4199);
const config = 'bench/search/vite.config.ts';
/**
 * A comma-separated BENCH_SIZES replaces the list, so "50,500" gives [50, 500].
 */
const sizes = (process.env.BENCH_SIZES ?? '100,1000,10000').split(',').map(Number);
const hosts = ['scaffold', 'dashboard'];
/**
 * Typed first on each new page; its samples are left out of the figures by their index.
 */
const warmUp = 'thyme';
/**
 * Together these give 42 letters and 7 spaces, the space inside "leafy herb" included, so a row
 * rests on 42 search samples and 7 floor samples.
 */
const words = ['rosemary', 'lavender', 'basil', 'pots', 'leafy herb', 'wtaering'];

const build = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--config', config], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Detached gives the server a process group of its own, which stopServer signals as a whole. Its
 * output is piped because readiness is read from it, and --strictPort makes a taken port end the
 * server instead of moving it to another one.
 */
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--bypass-lock',
    '--config',
    config,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
  ],
  { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
);
// the server and its children go with this run, however it ends
const stopServer = () => {
  try {
    // The negative pid addresses the whole group, so vite goes along with the npx that started it.
    // This runs both after the measurements and on exit, and the later call may find no group
    // left.
    process.kill(-server.pid);
  } catch {
    // already gone
  }
};
process.on('exit', stopServer);
// A signal's default ending would skip the exit handlers; calling process.exit runs them, and with
// them stopServer. The codes are 128 plus the signal number, 2 and 15.
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));
// Ready means the port number has appeared in the server's output. If the server exits first, the
// wait fails; an exit after that changes nothing, as the promise is already settled.
await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => String(chunk).includes(String(port)) && resolve());
  server.on('exit', (code) => reject(new Error(`The preview server stopped (exit code ${code}).`)));
});

/** Installed in the page: one sample per keystroke, taken once the frame after it has been painted. */
function installProbe() {
  const samples = [];
  const field = document.querySelector('.nav-page:not([inert]) input[aria-label="Search"]');
  // Results must be present and nothing busy on the top page; the pages beneath it are inert and
  // are not looked at.
  const settled = () =>
    document.querySelector('.nav-page:not([inert]) [aria-busy="true"]') === null &&
    document.querySelector('.nav-page:not([inert]) .search-results') !== null;
  // Listening in the capture phase starts the clock before the field's bubbling listeners handle
  // the key.
  field.addEventListener(
    'keydown',
    () => {
      const start = performance.now();
      const afterPaint = () =>
        requestAnimationFrame(() => {
          // a message posted in the frame's callbacks arrives after the frame is painted
          const channel = new MessageChannel();
          // While a search is still under way, another frame is awaited, so the sample covers the
          // whole wait and not just the first paint.
          channel.port1.onmessage = () => {
            if (settled()) samples.push(performance.now() - start);
            else afterPaint();
          };
          channel.port2.postMessage(null);
        });
      afterPaint();
    },
    { capture: true },
  );
  window.__searchBenchSamples = samples;
}

/**
 * Takes the sample at rank p: of 42 sorted values, 0.5 picks index 21 and 0.95 index 39. The cap
 * keeps p = 1 inside the array.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...chromiumArgs],
});
const rows = [];
try {
  for (const host of hosts) {
    for (const n of sizes) {
      const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      // nothing leaves the machine
      await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
        route.fulfill({ status: 204 }),
      );
      await page.goto(`http://127.0.0.1:${port}/?n=${n}&host=${host}`);
      await page
        .locator('.nav-page:not([inert])')
        .getByRole('button', { name: 'Search', exact: true })
        .click();
      const field = page.locator('.nav-page:not([inert])').getByRole('textbox', { name: 'Search' });
      await field.waitFor();
      const cdp = await page.context().newCDPSession(page);
      // Set only once the field is there, so loading the page runs at full speed and the typing is
      // slowed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(installProbe);
      let expected = 0;
      // Holds the sample indices of the space keys, which pick uses to tell floor from search.
      const spaces = new Set();
      // Each key waits for its own sample before the next is pressed, so sample i belongs to
      // keystroke i. Clearing with fill sends no keydown and so adds no sample.
      const type = async (word) => {
        for (const key of word) {
          await page.keyboard.press(key === ' ' ? 'Space' : key);
          // a space after a word starts no search: it times the field alone, the floor
          if (key === ' ') spaces.add(expected);
          expected += 1;
          await page.waitForFunction(
            (count) => window.__searchBenchSamples.length >= count,
            expected,
          );
        }
        await field.fill('');
      };
      await type(`${warmUp} `);
      // After "thyme " this is 6, so samples 0 to 5 are the warm-up.
      const before = expected;
      for (const word of words) await type(`${word} `);
      const all = await page.evaluate(() => window.__searchBenchSamples);
      // The index is attached before filtering, since it is the keystroke number that both tests
      // need. The comparator makes the sort numeric; the default would put 10 before 9.
      const pick = (wanted) =>
        all
          .map((sample, index) => ({ sample, index }))
          .filter(({ index }) => index >= before && spaces.has(index) === wanted)
          .map(({ sample }) => sample)
          .sort((a, b) => a - b);
      const sorted = pick(false);
      const floor = pick(true);
      console.log(`${host} ${n}: ${sorted.length} keystrokes`);
      rows.push({
        host,
        activities: n,
        keystrokes: sorted.length,
        'median ms': percentile(sorted, 0.5).toFixed(1),
        'p95 ms': percentile(sorted, 0.95).toFixed(1),
        'max ms': sorted.at(-1).toFixed(1),
        'field alone, median ms': percentile(floor, 0.5).toFixed(1),
      });
      await page.close();
    }
  }
} finally {
  await browser.close();
  stopServer();
}
console.log('Keystroke to results painted, CPU slowed down 4×:');
console.table(rows);
