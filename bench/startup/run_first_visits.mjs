// The first visits alone, each beside its floor, for a quick look at one change
// to the start (the full report is `npm run bench`). Prints a table; writes nothing
// but the floor pages into the build.
// Run: node bench/startup/run_first_visits.mjs   (BENCH_FIRST_VISIT_RUNS, BENCH_PORT,
// BENCH_SKIP_BUILD=1)
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { launchBrowser } from './browser_session.mjs';
import { firstVisitKinds, homeReady, visitInTurn } from './first_visits.mjs';
import { writeFloor } from './floor.mjs';
import { kB, markdownTable, median, ms, ratio } from './report.mjs';
import { repeatStart } from './start_up.mjs';
import { serveStatic } from './static_server.mjs';
import { homeCard, nextScreen } from './tap_to_screen.mjs';

const port = Number(process.env.BENCH_PORT ?? 4400);
const runs = Number(process.env.BENCH_FIRST_VISIT_RUNS ?? 5);
// An unset variable takes its default, while an empty one becomes 0 and a word becomes NaN; both
// are refused here, before the build.
if (![port, runs].every((n) => Number.isInteger(n) && n >= 1))
  throw new Error('BENCH_PORT and BENCH_FIRST_VISIT_RUNS must be whole numbers ≥ 1.');
const distDir = 'dist-bench';

const started = Date.now();
/**
 * Progress goes to stderr, so stdout carries the table and its closing line alone.
 */
const progress = (line) =>
  console.error(`${line} (${Math.round((Date.now() - started) / 1000)} s)`);
/**
 * Read before the build, whose own work would otherwise raise the figure.
 */
const loadAtStart = loadavg()[0];

if (process.env.BENCH_SKIP_BUILD !== '1') {
  progress('Building the app…');
  const build = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', distDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ZENTOBA_APP_CONFIG: 'generated' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * The spread copies keep the same lists of visits, which grow run by run and are read again for
 * the rows.
 */
const kinds = Object.entries(firstVisitKinds()).map(([key, visits]) => ({
  ...visits,
  name: key === 'nothingStored' ? 'nothing stored' : 'agreements stored',
}));

const server = await serveStatic(distDir, port);
const browser = await launchBrowser();
try {
  // the floors are the app's own settled first frames, as in the full report
  await repeatStart(browser, server.origin, '/', {
    ready: homeReady,
    // The floor pages have to be in the served directory before the loop below, since each visit
    // of the app is set beside them.
    whenSettled: (page) => writeFloor(page, distDir, { homeCard, nextRegion: nextScreen.region }),
  });
  // Both kinds are visited in every round, so a slow spell of the machine does not fall on one
  // kind alone.
  for (let run = 0; run < runs; run++) {
    for (const kind of kinds) {
      await visitInTurn(browser, server.origin, distDir, kind, run);
      progress(
        `first visit ${run + 1}/${runs}, ${kind.name}: interactive ${ms(kind.app.at(-1).interactive)}, floor LCP ${ms(kind.floor.at(-1).lcp)}`,
      );
    }
  }
} finally {
  // A browser that fails to close must not keep the server from being closed.
  await browser.close().catch(() => {});
  await server.close();
}

/**
 * The median of one field over the visits, so each ratio below is one of medians: 1,800 ms beside
 * 1,200 ms prints as 1.50×.
 */
const of = (list, key) => median(list.map((visit) => visit[key]));
/**
 * Four rows for each kind. The first sets the app's `interactive` beside another figure of the
 * floor, its `lcp`; the others compare like with like.
 */
const rows = kinds.flatMap((kind) => {
  const pair = (label, a, f) => [`${label}, ${kind.name}`, ms(a), ms(f), ratio(a, f)];
  return [
    pair(
      'Time to app-interactive (floor: its LCP)',
      of(kind.app, 'interactive'),
      of(kind.floor, 'lcp'),
    ),
    pair('Largest contentful paint', of(kind.app, 'lcp'), of(kind.floor, 'lcp')),
    pair(
      'First contentful paint, beside a floor of one response',
      of(kind.app, 'fcp'),
      of(kind.oneResponseFloor, 'fcp'),
    ),
    [
      `Bytes received, ${kind.name}`,
      kB(of(kind.app, 'received')),
      kB(of(kind.floor, 'received')),
      ratio(of(kind.app, 'received'), of(kind.floor, 'received')),
    ],
  ];
});
console.log(markdownTable(['Figure', 'App', 'Floor', 'App / floor'], rows));
console.log(
  `\n${runs} first visits of each kind, medians; load average (1 min) ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end.`,
);
