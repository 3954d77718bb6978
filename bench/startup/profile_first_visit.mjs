// One first visit of the built app on the phone profile, traced, with an
// account of the main thread from the last byte of the start's code to the
// `app-interactive` mark: each task, what it ran, and the functions that took
// the time. For finding where the takeover's time goes; measures nothing the
// report keeps (that is `run_first_visits.mjs`).
// Run: node bench/startup/profile_first_visit.mjs [stored|nothing]   (BENCH_PORT,
// BENCH_SKIP_BUILD=1, BENCH_TRACE_OUT=file.json to keep the trace)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { launchBrowser, throttle } from './browser_session.mjs';
import { openPlainContext } from './plain_page.mjs';
import { serveStatic } from './static_server.mjs';

/**
 * The port and the kind of visit are fixed at the start. With no argument, or with `stored`, the
 * context gets the first-run answers; any other word leaves them out.
 */
const port = Number(process.env.BENCH_PORT ?? 4400);
const answered = (process.argv[2] ?? 'stored') === 'stored';
const distDir = 'dist-bench';

// Only the exact value `1` skips the build, and then `dist-bench` and its source maps must already
// be there from an earlier run.
if (process.env.BENCH_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', distDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ZENTOBA_APP_CONFIG: 'generated' },
  });
  // `status` is null when a signal ended the build or it could not be started, so the fallback of
  // 1 still reports a failure.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * The account below rests on these: `blink.user_timing` brings the mark, `toplevel` the tasks, and
 * the `cpu_profiler` category the samples behind the self times.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
  'toplevel',
];

const server = await serveStatic(distDir, port);
const browser = await launchBrowser();
let events = [];
try {
  const context = await openPlainContext(browser, { firstRunAnswered: answered });
  const page = await context.newPage();
  await throttle(page, { network: true, cpu: true });
  // With `ReportEvents` the trace arrives in batches through this listener, so it is attached
  // before tracing starts.
  page.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  // Made before `Tracing.end` is sent, so the completion event cannot slip by unheard; `events` is
  // whole only once this resolves.
  const done = new Promise((resolve) => page.on('Tracing.tracingComplete', resolve));
  await page.send('Tracing.start', {
    traceConfig: { includedCategories: categories, recordMode: 'recordContinuously' },
    transferMode: 'ReportEvents',
  });
  await page.navigate(server.origin + '/');
  const deadline = Date.now() + 30_000;
  for (;;) {
    // A failed evaluation, as can happen while the document is being replaced, counts as "no mark
    // yet": `result.value` is then undefined, and the loop tries again after 250 ms.
    const { result } = await page
      .send('Runtime.evaluate', {
        expression: "performance.getEntriesByName('app-interactive').length",
        returnByValue: true,
      })
      .catch(() => ({ result: {} }));
    if (result.value > 0) break;
    if (Date.now() > deadline) throw new Error('No app-interactive mark within 30 s.');
    await new Promise((r) => setTimeout(r, 250));
  }
  // The trace runs on for a while, because a task still going at the mark gets its event and its
  // duration only when it ends.
  await new Promise((r) => setTimeout(r, 1500));
  await page.send('Tracing.end');
  await done;
  await context.close();
} finally {
  await browser.close();
  await server.close?.();
}

if (process.env.BENCH_TRACE_OUT) writeFileSync(process.env.BENCH_TRACE_OUT, JSON.stringify(events));

// the page's main thread: the one that set the mark
const mark = events.find((e) => e.name === 'app-interactive' && e.cat.includes('user_timing'));
if (mark === undefined) throw new Error('The trace holds no app-interactive mark.');
const { pid, tid } = mark;
// the page's time origin, as the mark's own start time says
const origin = mark.ts - mark.args.data.startTime * 1000;
/**
 * Trace times are in microseconds; this gives milliseconds from the time origin to one decimal. A
 * distance of 123,456 becomes 1,234.56, rounds to 1,235 and returns 123.5.
 */
const at = (ts) => Math.round((ts - origin) / 100) / 10;
const markTs = mark.ts;

// the code's arrivals
const sent = new Map();
for (const e of events) {
  const d = e.args?.data;
  if (e.name === 'ResourceSendRequest') sent.set(d.requestId, { url: d.url, start: e.ts });
  // A finish counts only if its request was seen earlier in the list. `finishTime` is in seconds,
  // hence the factor of 1e6 to reach the microseconds of `ts`.
  if (e.name === 'ResourceFinish' && sent.has(d.requestId))
    sent.get(d.requestId).end = d.finishTime ? d.finishTime * 1e6 : e.ts;
}
/**
 * Sorted by end, which is what lets `.at(-1)` below pick the script that finished last.
 */
const resources = [...sent.values()]
  .filter((r) => r.end !== undefined)
  .sort((a, b) => a.end - b.end);
console.log(`mark at ${at(markTs)} ms; resources finished before it:`);
for (const r of resources)
  if (r.end <= markTs)
    console.log(
      `  ${at(r.start).toFixed(0).padStart(6)} → ${at(r.end).toFixed(0).padStart(6)}  ${r.url.replace(/^.*\//, '')}`,
    );
const lastScript = resources.filter((r) => r.end <= markTs && /\.js$/.test(r.url)).at(-1);
const from = lastScript.end;
console.log(
  `last script byte at ${at(from)} ms (${lastScript.url.replace(/^.*\//, '')}); ${at(markTs) - at(from)} ms to the mark`,
);

// main-thread tasks in the window
const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
/**
 * The filter is wider than the window, by 200 ms before it and 1 ms after the mark; the loops
 * below pass over tasks that ended before `from`.
 */
const tasks = main
  .filter((e) => e.name === 'ThreadControllerImpl::RunTask')
  .filter((e) => e.ts + e.dur > from - 200_000 && e.ts < markTs + 1000)
  .sort((a, b) => a.ts - b.ts);
/**
 * Containment in time stands for nesting, at any depth. A `FunctionCall` inside an
 * `EvaluateScript` is therefore counted in both, and the parts of a task can add up to more than
 * the task.
 */
const childrenOf = (task) =>
  main.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
const interesting = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.produceModuleCache',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'ParseHTML',
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'PrePaint',
  'Commit',
  'MinorGC',
  'MajorGC',
  'V8.GC_SCAVENGER',
  'HandlePostMessage',
  'EventDispatch',
  'FireIdleCallback',
  'v8.parseOnBackground',
  'ScheduleStyleRecalculation',
  'v8.run',
]);
let busy = 0;
let previousEnd = from;
for (const task of tasks) {
  const end = task.ts + task.dur;
  if (end < from) continue;
  const gap = Math.max(0, task.ts - previousEnd);
  // The later end is kept, so a short task lying inside a longer one does not open a false idle
  // gap after it.
  previousEnd = Math.max(previousEnd, end);
  // A task that runs over an edge counts for its inner part only: with `from` at 1,000, one from
  // 800 to 1,500 adds 500.
  busy += Math.min(end, markTs) - Math.max(task.ts, from);
  const parts = new Map();
  for (const c of childrenOf(task)) {
    if (!interesting.has(c.name)) continue;
    // Events alike in name, file, function and type share a key, and their durations are summed.
    const key =
      c.name +
      (c.args?.data?.url ? ' ' + c.args.data.url.replace(/^.*\//, '') : '') +
      (c.args?.data?.functionName ? ' ' + c.args.data.functionName : '') +
      (c.args?.data?.type ? ' ' + c.args.data.type : '');
    parts.set(key, (parts.get(key) ?? 0) + c.dur);
  }
  // Sums under 500 µs are left out, so a part missing from the line may still have run.
  const list = [...parts]
    .filter(([, dur]) => dur >= 500)
    .sort((a, b) => b[1] - a[1])
    .map(([k, dur]) => `${k} ${(dur / 1000).toFixed(1)}`)
    .join('; ');
  console.log(
    `task ${at(task.ts).toFixed(1).padStart(7)} +${(task.dur / 1000).toFixed(1).padStart(5)} ms (idle before ${(gap / 1000).toFixed(1)})  ${list}`,
  );
}
console.log(`busy ${(busy / 1000).toFixed(1)} ms of ${((markTs - from) / 1000).toFixed(1)} ms`);

// functions by self time, named by the build's source maps
const maps = new Map();
/**
 * A file without a map is remembered as null, so the disk is asked once per file.
 */
const mapOf = (file) => {
  if (!maps.has(file)) {
    const path = `${distDir}-source-maps/assets/${file}.map`;
    maps.set(file, existsSync(path) ? new TraceMap(readFileSync(path, 'utf8')) : null);
  }
  return maps.get(file);
};
/**
 * Profile lines count from 0 and the source map's from 1, while columns count from 0 in both;
 * hence the one `+ 1`. Frames without a file, a map or a mapped source keep their raw name.
 */
const nameOf = (frame) => {
  const file = (frame.url ?? '').replace(/^.*\//, '');
  const map = file === '' ? null : mapOf(file);
  if (map !== null && frame.lineNumber >= 0) {
    const original = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    if (original.source !== null)
      return `${original.name ?? frame.functionName ?? '(anonymous)'} ${original.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '')}:${original.line}`;
  }
  return `${frame.functionName || '(anonymous)'} ${file}`;
};
const mainProfile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
/**
 * A running clock: each delta is added to the last sample's time, so the chunks must be read in
 * order. From 1,000, deltas of 50 and 125 give samples at 1,050 and 1,175.
 */
let profileTime = mainProfile.args.data.startTime;
const nodes = new Map();
const samples = [];
for (const e of events) {
  // Chunks are matched by process and profile id, not by thread as the `Profile` event was.
  if (e.pid !== pid || e.name !== 'ProfileChunk' || e.id !== mainProfile.id) continue;
  const cpu = e.args.data.cpuProfile ?? {};
  for (const node of cpu.nodes ?? []) nodes.set(node.id, node);
  const deltas = e.args.data.timeDeltas ?? [];
  (cpu.samples ?? []).forEach((id, i) => {
    profileTime += deltas[i] ?? 0;
    samples.push({ id, ts: profileTime });
  });
}
/**
 * Each sample's function is charged the time until the next sample: with samples at 1,000, 1,125
 * and 1,300, the first gets 125 and the second 175. The last sample has no successor and is left
 * out.
 */
const selfBetween = (start, end) => {
  const self = new Map();
  for (let i = 0; i < samples.length - 1; i++) {
    const { id, ts } = samples[i];
    if (ts < start || ts > end) continue;
    const key = nameOf(nodes.get(id)?.callFrame ?? {});
    self.set(key, (self.get(key) ?? 0) + (samples[i + 1].ts - ts));
  }
  return [...self].sort((a, b) => b[1] - a[1]);
};
const topN = Number(process.env.BENCH_PROFILE_TOP ?? 12);
for (const task of tasks) {
  // Only tasks of 3 ms or more get their own list.
  if (task.ts + task.dur < from || task.dur < 3000) continue;
  console.log(`task at ${at(task.ts)} (${(task.dur / 1000).toFixed(1)} ms):`);
  for (const [key, us] of selfBetween(task.ts, task.ts + task.dur).slice(0, topN))
    console.log(`  ${(us / 1000).toFixed(1).padStart(6)}  ${key}`);
}
console.log('self time from the last script byte to the mark (ms):');
for (const [key, us] of selfBetween(from, markTs).slice(0, 50))
  console.log(`  ${(us / 1000).toFixed(1).padStart(6)}  ${key}`);
