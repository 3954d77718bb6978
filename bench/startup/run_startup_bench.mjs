// Start-up, tap, memory and bytes of the production build, next to the floor:
// the same home screen as a static page without script.
// Run: npm run bench   (BENCH_RUNS, BENCH_PORT, BENCH_HEAP_DIFF, CHROMIUM_PATH optional)
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { buildBytes, firstFrameBytes } from '../../scripts/first_frame_bytes.mjs';
import { launchBrowser } from './browser_session.mjs';
import {
  firstRunFloorFile,
  floorBytes,
  floorFile,
  oneResponseFloorFiles,
  tapFloorFile,
  writeFloor,
} from './floor.mjs';
import { growthBudget, memoryRoundTrips } from './memory.mjs';
import {
  kB,
  machineLine,
  markdownTable,
  MB,
  median,
  ms,
  ms1,
  percentile,
  ratio,
  shift,
} from './report.mjs';
import { firstVisitKinds, homeReady, visitInTurn } from './first_visits.mjs';
import { repeatStart } from './start_up.mjs';
import { serveStatic } from './static_server.mjs';
import { measureStrictTaps, strictTaps } from './strict_taps.mjs';
import {
  homeCard,
  latencyAgreementMs,
  nextScreen,
  tapToScreen,
  toScreen,
  toScreenInSteps,
  touchHoldMs,
} from './tap_to_screen.mjs';

/** The first frame's scripts: with a staged entry, the entry script is only the first of them. */
const scriptBytes = (firstFrame) =>
  firstFrame.files
    .filter((file) => file.kind === 'script')
    .reduce((sum, file) => sum + file.compressedBytes, 0);

const runs = Number(process.env.BENCH_RUNS ?? 7);
const firstVisitRuns = Number(process.env.BENCH_FIRST_VISIT_RUNS ?? 5);
if (!Number.isInteger(firstVisitRuns) || firstVisitRuns < 1)
  throw new Error(`BENCH_FIRST_VISIT_RUNS must be a whole number ≥ 1.`);
const port = Number(process.env.BENCH_PORT ?? 4400);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`BENCH_RUNS must be a whole number ≥ 1.`);
const distDir = 'dist-bench';
/** The fixture configuration's build: the drawer and the search bar are only there. */
const fixtureDistDir = 'dist-bench-fixture';
const snapshotDir = 'dist-bench-heap';
const resultFile = 'bench/results/latest.md';
const taps = 30;
const tapRuns = Number(process.env.BENCH_TAP_RUNS ?? 3);
if (!Number.isInteger(tapRuns) || tapRuns < 1)
  throw new Error(`BENCH_TAP_RUNS must be a whole number ≥ 1.`);
const strictTapCount = Number(process.env.BENCH_STRICT_TAPS ?? 20);
if (!Number.isInteger(strictTapCount) || strictTapCount < 1)
  throw new Error(`BENCH_STRICT_TAPS must be a whole number ≥ 1.`);
const strictTapRuns = Number(process.env.BENCH_STRICT_TAP_RUNS ?? 1);
if (!Number.isInteger(strictTapRuns) || strictTapRuns < 1)
  throw new Error(`BENCH_STRICT_TAP_RUNS must be a whole number ≥ 1.`);
const early = 20;
const late = 200;
const floorRatioGoal = 1.2;
/** The app takes input itself within this many times the floor's largest contentful paint. */
const interactiveRatioGoal = 2.0;
const blockingGoalMs = 50;
const bytesGoal = 170_000;
const tapGoalMs = 50;
/** Each tap beside its strict floor, in the same run. */
const strictMedianGoal = 1.3;
const strictP95Goal = 1.5;

/** The commit the build came from, and whether the working tree differed from it. */
function measuredRevision() {
  const git = (...args) => spawnSync('git', args, { encoding: 'utf8' });
  const head = git('log', '-1', '--format=%h %s');
  if (head.status !== 0) return process.env.BENCH_REVISION ?? 'a tree outside git';
  // the report of an earlier run is no change of what is measured
  const changed =
    git(
      'status',
      '--porcelain',
      '--untracked-files=no',
      '--',
      '.',
      `:!${resultFile}`,
    ).stdout.trim() !== '';
  return `${head.stdout.trim().slice(0, 80)}${changed ? ' (with uncommitted changes)' : ''}`;
}

const progress = (line) => console.error(line);
const started = Date.now();
/** The machine is shared: its load beside the figures says how far they can be trusted. */
const loadAtStart = loadavg()[0];
const elapsed = () => `${Math.round((Date.now() - started) / 1000)} s`;

/** Builds the app with configuration `config` into `outDir`, or ends the run. */
const buildApp = (config, outDir) => {
  progress(`Building the app (${config} configuration)…`);
  const build = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ZENTOBA_APP_CONFIG: config },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
};
buildApp('generated', distDir);
buildApp('fixture', fixtureDistDir);
const firstFrame = firstFrameBytes(distDir);
const wholeBuild = buildBytes(distDir);

let server = await serveStatic(distDir, port);
const browser = await launchBrowser();
// the server and the browser go with this run, however it ends
const stop = async () => {
  await browser.close().catch(() => {});
  await server.close();
};
process.on('SIGINT', () => void stop().then(() => process.exit(130)));
process.on('SIGTERM', () => void stop().then(() => process.exit(143)));

const firstVisits = firstVisitKinds();
const app = [];
const floor = [];
let floorSize = null;
/** One entry per run of taps: the app's and its floor's, tap by tap in turn. */
const tapRunResults = [];
/** Each tap beside its strict floor, the sample app's taps first. */
const strictTapResults = [];
let memory;
try {
  for (let run = 0; run < runs; run++) {
    app.push(
      await repeatStart(browser, server.origin, '/', {
        ready: homeReady,
        // the floor is the screen of the first settled visit
        whenSettled:
          run === 0
            ? (page) => writeFloor(page, distDir, { homeCard, nextRegion: nextScreen.region })
            : undefined,
      }),
    );
    floor.push(
      await repeatStart(browser, server.origin, `/${floorFile}`, {
        whenSettled:
          run === 0
            ? async (page) => {
                floorSize = await floorBytes(page, distDir);
              }
            : undefined,
      }),
    );
    progress(
      `start ${run + 1}/${runs}: app FCP ${ms(app.at(-1).fcp)}, floor FCP ${ms(floor.at(-1).fcp)} (${elapsed()})`,
    );
  }
  for (let run = 0; run < firstVisitRuns; run++) {
    for (const [name, visits] of Object.entries(firstVisits)) {
      await visitInTurn(browser, server.origin, distDir, visits, run);
      progress(
        `first visit ${run + 1}/${firstVisitRuns}, ${name}: app LCP ${ms(visits.app.at(-1).lcp)}, interactive ${ms(visits.app.at(-1).interactive)}, floor LCP ${ms(visits.floor.at(-1).lcp)}, one-response floor FCP ${ms(visits.oneResponseFloor.at(-1).fcp)} (${elapsed()})`,
      );
    }
  }
  for (let run = 0; run < tapRuns; run++) {
    progress(`Tapping the home card, run ${run + 1}/${tapRuns}… (${elapsed()})`);
    const [app, floor] = await tapToScreen(browser, server.origin, taps, ['/', `/${tapFloorFile}`]);
    tapRunResults.push({ app, floor });
  }
  const strictOptions = {
    taps: strictTapCount,
    runs: strictTapRuns,
    progress: (line) => progress(`${line} (${elapsed()})`),
  };
  strictTapResults.push(
    ...(await measureStrictTaps(
      browser,
      server.origin,
      distDir,
      strictTaps.generated,
      strictOptions,
    )),
  );
  progress(`Round trips to a packaged page… (${elapsed()})`);
  memory = await memoryRoundTrips(browser, server.origin, {
    early,
    late,
    snapshotDir,
    compareAlways: process.env.BENCH_HEAP_DIFF === '1',
  });
  // the same ports, so the fixture build is measured as the app is
  await server.close();
  server = await serveStatic(fixtureDistDir, port);
  strictTapResults.push(
    ...(await measureStrictTaps(
      browser,
      server.origin,
      fixtureDistDir,
      strictTaps.fixture,
      strictOptions,
    )),
  );
} finally {
  await stop();
}

const of = (list, key) => list.map((run) => run[key]);
const met = (ok) => (ok ? 'yes' : 'no');
const paintRow = (label, key) => {
  const a = median(of(app, key));
  const f = median(of(floor, key));
  return [
    label,
    ms(a),
    ms(f),
    ratio(a, f),
    `≤ ${floorRatioGoal}× floor`,
    met(a <= floorRatioGoal * f),
  ];
};
const firstVisitRows = Object.entries(firstVisits).flatMap(([name, visits]) => {
  const what =
    name === 'nothingStored' ? 'first visit, nothing stored' : 'first visit, agreements stored';
  const row = (label, key) => {
    const a = median(of(visits.app, key));
    const f = median(of(visits.floor, key));
    return [
      `${label}, ${what}`,
      ms(a),
      ms(f),
      ratio(a, f),
      `≤ ${floorRatioGoal}× floor`,
      met(a <= floorRatioGoal * f),
    ];
  };
  const a = median(of(visits.app, 'received'));
  const f = median(of(visits.floor, 'received'));
  const fcp = median(of(visits.app, 'fcp'));
  const oneResponseFcp = median(of(visits.oneResponseFloor, 'fcp'));
  const interactive = median(of(visits.app, 'interactive'));
  const floorLcp = median(of(visits.floor, 'lcp'));
  return [
    row('First contentful paint', 'fcp'),
    [
      `First contentful paint, ${what}, beside a floor of one response`,
      ms(fcp),
      ms(oneResponseFcp),
      ratio(fcp, oneResponseFcp),
      `≤ ${floorRatioGoal}× floor`,
      met(fcp <= floorRatioGoal * oneResponseFcp),
    ],
    row('Largest contentful paint', 'lcp'),
    [
      `Time to app-interactive, ${what} (floor: its LCP)`,
      ms(interactive),
      ms(floorLcp),
      ratio(interactive, floorLcp),
      `≤ ${interactiveRatioGoal}× floor LCP`,
      met(interactive <= interactiveRatioGoal * floorLcp),
    ],
    [`Bytes received in start-up, ${what}`, kB(a), kB(f), ratio(a, f), '–', '–'],
  ];
});
const tbt = [median(of(app, 'tbt')), median(of(floor, 'tbt'))];
const cls = [median(of(app, 'cls')), median(of(floor, 'cls'))];
/** A tap figure of each run, and their median. */
const tapFigure = (side, of, p) => {
  const each = tapRunResults.map((run) => percentile(run[side].samples.map(of), p));
  return { each, median: median(each) };
};
const painted = (sample) => sample.painted;
const tapMedian = tapFigure('app', toScreen, 0.5);
const tapP95 = tapFigure('app', toScreen, 0.95);
const floorMedian = tapFigure('floor', toScreen, 0.5);
const floorP95 = tapFigure('floor', toScreen, 0.95);
const tapSamples = tapRunResults.flatMap((run) => run.app.samples);
const presentedCount = tapSamples.filter((sample) => sample.presented !== null).length;
const latencyCount = tapSamples.filter((sample) => sample.latency !== null).length;
const sumOver = (key) => tapRunResults.reduce((sum, run) => sum + run.app[key], 0);
const eachRun = (figure) => figure.each.map(ms1).join(', ');
const dom = (at) =>
  `${MB(at.heap)}; ${at.nodes} nodes, ${at.listeners} listeners, ${at.documents} documents`;

const rows = [
  paintRow('First contentful paint, repeat start', 'fcp'),
  paintRow('Largest contentful paint, repeat start', 'lcp'),
  ...firstVisitRows,
  [
    'Total blocking time, start-up',
    ms(tbt[0]),
    ms(tbt[1]),
    ratio(...tbt),
    `≤ ${blockingGoalMs} ms`,
    met(tbt[0] <= blockingGoalMs),
  ],
  ['Cumulative layout shift, start-up', shift(cls[0]), shift(cls[1]), '–', '0', met(cls[0] === 0)],
  [
    'First-frame bytes (gzip -9)',
    `${kB(firstFrame.totalCompressedBytes)} (scripts ${kB(scriptBytes(firstFrame))}, of which the entry script ${kB(firstFrame.entryCompressedBytes)}; whole build ${kB(wholeBuild.compressedBytes)})`,
    `${kB(floorSize.totalCompressedBytes)} (page, CSS, ${floorSize.files.filter((f) => f.kind === 'font').length} fonts)`,
    ratio(firstFrame.totalCompressedBytes, floorSize.totalCompressedBytes),
    `≤ ${kB(bytesGoal)}`,
    met(firstFrame.totalCompressedBytes <= bytesGoal),
  ],
  [
    'Tap → guides screen shown, median (floor primed on pointer-down)',
    `${ms1(tapMedian.median)} (frame's next task ${ms(tapFigure('app', painted, 0.5).median)}; first tap ${ms(toScreen(tapRunResults[0].app.first))})`,
    ms1(floorMedian.median),
    ratio(tapMedian.median, floorMedian.median),
    '–',
    '–',
  ],
  [
    'Tap → guides screen shown, p95 (floor primed on pointer-down)',
    `${ms1(tapP95.median)} (frame's next task ${ms(tapFigure('app', painted, 0.95).median)})`,
    ms1(floorP95.median),
    ratio(tapP95.median, floorP95.median),
    `≤ ${tapGoalMs} ms`,
    met(tapP95.median <= tapGoalMs),
  ],
  ...strictTapResults.flatMap(({ spec, runs }) => {
    const figure = (side, p, of = toScreen) =>
      median(runs.map((run) => percentile(run[side].samples.map(of), p)));
    const row = (label, p, goal) => {
      const a = figure('app', p);
      const f = figure('floor', p);
      const inSteps = (side) => `Event Timing ${ms(figure(side, p, toScreenInSteps))}`;
      return [
        `Tap → ${spec.what}, ${label}, beside its strict floor`,
        `${ms1(a)} (${inSteps('app')})`,
        `${ms1(f)} (${inSteps('floor')})`,
        ratio(a, f),
        `≤ ${goal}× strict floor`,
        met(a <= goal * f),
      ];
    };
    return [row('median', 0.5, strictMedianGoal), row('p95', 0.95, strictP95Goal)];
  }),
  [`Heap after ${early} round trips`, dom(memory.early), '–', '–', '–', '–'],
  [`Heap after ${late} round trips`, dom(memory.late), '–', '–', '–', '–'],
  [
    `Heap growth, ${early} → ${late}`,
    MB(memory.growth),
    '–',
    '–',
    `≤ ${MB(growthBudget)}`,
    met(memory.growth <= growthBudget),
  ],
];
const table = markdownTable(['Figure', 'App', 'Floor', 'App / floor', 'Goal', 'Met'], rows);

const spread = (list, key, format) => {
  const values = of(list, key);
  return `${format(Math.min(...values))}–${format(Math.max(...values))}`;
};
const pageErrors = [...new Set(app.flatMap((run) => run.errors))];
const notes = [
  machineLine({
    chromium: browser.version(),
    runs: `${runs} app + ${runs} floor starts, alternating; ${firstVisitRuns} first visits of each kind and their floors, in turn; ${tapRuns} × ${taps} taps; ${strictTapRuns} × ${strictTapCount} taps of each kind beside its strict floor; ${late} round trips`,
  }),
  '',
  `- Measured: ${measuredRevision()}.`,
  `- Start-up: mobile profile (360 × 740, touch, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, CPU 4× slower), the second start of a profile whose first visit settled. ` +
    `Spread over the runs — FCP app ${spread(app, 'fcp', ms)}, floor ${spread(floor, 'fcp', ms)}; ` +
    `LCP app ${spread(app, 'lcp', ms)}, floor ${spread(floor, 'lcp', ms)}; TBT app ${spread(app, 'tbt', ms)}; ` +
    `CLS app ${spread(app, 'cls', shift)}; start-up window app ${spread(app, 'window', ms)}.`,
  `- First visit: a fresh profile (no cache, no service worker) on the same profile, text in Brotli (app and floor pages alike); nothing stored (the licence dialog is the first frame), or the first-run answers stored. Each beside its floor, measured in turn: the static copy of its own settled first frame (${firstRunFloorFile}: the home screen under the licence dialog; ${floorFile}), itself a first visit. Spread — ${Object.entries(
    firstVisits,
  )
    .map(
      ([name, visits]) =>
        `${name}: LCP app ${spread(visits.app, 'lcp', ms)}, floor ${spread(visits.floor, 'lcp', ms)}`,
    )
    .join(
      '; ',
    )}. Bytes received: what the page received, compressed, until start-up ended. Beside a floor of one response: the same static copy with every style sheet's rules inline (${oneResponseFloorFiles.firstRun}, ${oneResponseFloorFiles.home}), measured in turn with the others. Time to app-interactive: the app's User Timing mark \`app-interactive\` (a build without it: the moment its root element loses \`data-first-screen\`), beside the largest contentful paint of the floor.`,
  `- Bytes: kB = 1,000 bytes. The app's first frame is index.html, what it names for loading at start and the static imports of its scripts (${firstFrame.files.length} files; fonts count only where index.html preloads them); the floor's is its page, its CSS and the fonts it loaded.`,
  `- Tap: CPU 4× slower, a touch resting ${touchHoldMs} ms on the card, from its lift (the pointer up's timeStamp) to the presentation of the first frame with the guides screen. That frame is found with Event Timing: the entry of the event during whose handlers the screen came, which ends at the next frame's presentation (${presentedCount} of ${tapSamples.length} samples). Event Timing rounds that span to 8 ms, so each sample takes it to the microsecond from the browser's own trace: the \`EventLatency\` of the input event that dispatched that entry's event (a touch release; a tap gesture for a click), which spans the same two moments (${latencyCount} of ${tapSamples.length} samples, each within ${latencyAgreementMs} ms of its Event Timing step; Event Timing's own where the trace does not answer). Each tap figure is the median of ${tapRuns} runs of ${taps} taps, each run in new pages; the runs' own — median app ${eachRun(tapMedian)}, floor ${eachRun(floorMedian)}; p95 app ${eachRun(tapP95)}, floor ${eachRun(floorP95)}. In brackets, the same taps timed to a message posted from that frame's rAF callback, which is handled after the frame's main-thread rendering and after the work queued before it (what waits for the frame to be drawn); it stands in for a sample Event Timing does not answer. ${sumOver('dropped')} samples dropped for an interstitial, ${sumOver('adsSkipped')} interstitials skipped in all. The floor's tap is the same touch on \`${tapFloorFile}\`, in turn with the app's, tap by tap: the start-up floor with the guides screen the app had prepared, and the listeners that prime it as the finger goes down (which the app does not) and show it entering as it lifts.`,
  `- Strict tap floors: for each tap, \`bench_strict_floor_<tap>.html\` is the app's own two frames as static markup, taken from one unthrottled tap in the app: the body of the settled screen before the tap, and the body of the first frame that showed what the tap opens (kept in that frame's requestAnimationFrame callback), with every CSS rule the app had by then inline. Its only script finds, at load, the nodes where the two frames differ and parses what the second adds; a touch's pointer up swaps them (attributes, and the children that differ), so the same enter animation plays; nothing listens to the pointer down, and a touch end makes no click. The floor is checked node for node against both frames before it is measured. Each tap is timed as the tap above (${touchHoldMs} ms touch, from the lift to the first presented frame, CPU 4× slower), app and floor in turn, tap by tap; ${strictTapRuns} × ${strictTapCount} taps of each, medians and p95 over the runs' own. Undone between taps: the app by back, Escape (drawer) or its close button (search bar); the floor by swapping back. The drawer and the search bar are measured in the fixture build (\`ZENTOBA_APP_CONFIG=fixture\`, served on the same ports after the rest), where alone they exist. In brackets, the same figures in Event Timing's 8 ms steps; at a floor of 16 ms the next step is already 1.5×. Samples that Event Timing and the trace answered: ${strictTapResults
    .map(({ spec, runs }) => {
      const samples = runs.flatMap((run) => [...run.app.samples, ...run.floor.samples]);
      const answered = (key) => samples.filter((sample) => sample[key] !== null).length;
      return `${spec.name} ${answered('presented')} and ${answered('latency')} of ${samples.length}`;
    })
    .join(
      ', ',
    )}; ${strictTapResults.reduce((sum, { runs }) => sum + runs.reduce((n, run) => n + run.app.dropped, 0), 0)} samples dropped for an interstitial.`,
  `- Load: the machine is shared; load average (1 min) ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end, on ${cpus().length} cores.`,
  `- Memory: no throttling; JS heap (Runtime.getHeapUsage usedSize) after two forced collections; the browser's own objects of the page (embedder heap) went from ${MB(memory.early.embedderHeap ?? 0)} to ${MB(memory.late.embedderHeap ?? 0)}; ${memory.adsSkipped} interstitials skipped.`,
  ...(pageErrors.length > 0
    ? [`- Page errors during the app's starts: ${pageErrors.join('; ')}`]
    : []),
];
if (memory.grown !== null) {
  notes.push(
    `- What grew from ${early} to ${late} round trips (heap snapshots in ${memory.snapshots.join(', ')}):`,
    ...memory.grown.map(
      (entry) =>
        `  - ${entry.group}: +${entry.countDelta} objects, +${kB(entry.sizeDelta)} (${entry.newCount} new since ${early}); held by ` +
        (entry.retainers.map((r) => `${r.holder} ×${r.count}`).join(', ') || 'nothing strong'),
    ),
  );
}

const report = `${table}\n\n${notes.join('\n')}\n`;
mkdirSync('bench/results', { recursive: true });
writeFileSync(resultFile, report);
console.log(report);
progress(`Written to ${resultFile} (${elapsed()}).`);
