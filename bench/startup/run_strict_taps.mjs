// The strict taps alone, each beside its strict floor, for a quick look at one
// change (the full report is `npm run bench`). Prints a table; writes nothing.
// Run: node bench/startup/run_strict_taps.mjs   (BENCH_STRICT_TAPS, BENCH_STRICT_TAP_RUNS,
// BENCH_STRICT_ONLY=about,back to measure some taps only, BENCH_PORT, BENCH_SKIP_BUILD=1)
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { launchBrowser } from './browser_session.mjs';
import { markdownTable, median, ms, ms1, percentile, ratio } from './report.mjs';
import { serveStatic } from './static_server.mjs';
import { measureStrictTaps, strictTaps } from './strict_taps.mjs';
import { toScreen, toScreenInSteps } from './tap_to_screen.mjs';

/**
 * The server also listens on the next port up for the web view origin, so with the default both
 * 4400 and 4401 must be free.
 */
const port = Number(process.env.BENCH_PORT ?? 4400);
const taps = Number(process.env.BENCH_STRICT_TAPS ?? 20);
const runs = Number(process.env.BENCH_STRICT_TAP_RUNS ?? 1);
// A variable set to an empty string isn't replaced by its default: it becomes 0 and is refused
// here, as are NaN and fractions.
if (![port, taps, runs].every((n) => Number.isInteger(n) && n >= 1))
  throw new Error(
    'BENCH_PORT, BENCH_STRICT_TAPS and BENCH_STRICT_TAP_RUNS must be whole numbers ≥ 1.',
  );
/**
 * Names must match a spec's name exactly, with no spaces around the commas; the filter drops the
 * empty piece a trailing comma leaves.
 */
const only = process.env.BENCH_STRICT_ONLY?.split(',').filter(Boolean);
const chosen = (specs) => specs.filter((spec) => !only || only.includes(spec.name));
/**
 * A configuration with no chosen tap is dropped here, so it is neither built nor served.
 */
const builds = [
  { config: 'generated', outDir: 'dist-bench', specs: chosen(strictTaps.generated) },
  { config: 'fixture', outDir: 'dist-bench-fixture', specs: chosen(strictTaps.fixture) },
].filter((build) => build.specs.length > 0);

const started = Date.now();
/**
 * Progress goes to stderr, which keeps stdout to the table and its footnote.
 */
const progress = (line) =>
  console.error(`${line} (${Math.round((Date.now() - started) / 1000)} s)`);
/**
 * Read before the browser and the builds add load of their own.
 */
const loadAtStart = loadavg()[0];
const results = [];
const browser = await launchBrowser();
try {
  for (const { config, outDir, specs } of builds) {
    // When skipped, whatever the output folder already holds is measured.
    if (process.env.BENCH_SKIP_BUILD !== '1') {
      progress(`Building the app (${config} configuration)…`);
      const build = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ZENTOBA_APP_CONFIG: config },
      });
      // The status is null when a signal ended the build or it could not start, hence the 1.
      if (build.status !== 0) process.exit(build.status ?? 1);
    }
    const server = await serveStatic(outDir, port);
    try {
      results.push(
        ...(await measureStrictTaps(browser, server.origin, outDir, specs, {
          taps,
          runs,
          progress,
        })),
      );
    } finally {
      // Both configurations use the same port, so this must finish before the next server starts.
      await server.close();
    }
  }
} finally {
  // A failed close must not discard results or hide an earlier error.
  await browser.close().catch(() => {});
}

/**
 * The percentile is taken within each run, then the median across runs: p95s of 40, 44 and 90 give
 * 44, so one disturbed run doesn't set the figure.
 */
const figure = (runList, side, p, of = toScreen) =>
  median(runList.map((run) => percentile(run[side].samples.map(of), p)));
const rows = results.flatMap(({ spec, runs: runList }) =>
  [
    ['median', 0.5],
    ['p95', 0.95],
  ].map(([label, p]) => {
    const app = figure(runList, 'app', p);
    const floor = figure(runList, 'floor', p);
    const inSteps = (side) => ms(figure(runList, side, p, toScreenInSteps));
    return [
      `${spec.what}, ${label}`,
      `${ms1(app)} (${inSteps('app')})`,
      `${ms1(floor)} (${inSteps('floor')})`,
      ratio(app, floor),
    ];
  }),
);
console.log(markdownTable(['Tap', 'App', 'Strict floor', 'Ratio'], rows));
console.log(
  `\nIn brackets, Event Timing's 8 ms steps of the same taps. ${runs} × ${taps} taps each; load ${loadAtStart.toFixed(1)} → ${loadavg()[0].toFixed(1)}`,
);
