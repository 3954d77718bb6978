// One repeat start of a page on the mobile profile: a first visit fills the
// cache (and installs a service worker, if there is one), then a new page of
// the same profile starts again on a slow network and a slow CPU.
import { throttle, throttleServiceWorkers } from './browser_session.mjs';
import { openPlainContext } from './plain_page.mjs';

/** How long the page must go without a long task for start-up to be over. */
const quietMs = 3000;
/** Start-up is over by then, quiet or not. */
const windowCapMs = 10_000;

/**
 * Installed before any of the page's own script: records paints, long tasks,
 * layout shifts and uncaught errors from the start, and decides when
 * start-up is over.
 */
function startUpProbe({ quietMs, windowCapMs }) {
  const probe = {
    fcp: null,
    lcp: [],
    longTasks: [],
    shifts: [],
    errors: [],
    end: null,
    interactive: null,
    takenOver: null,
  };
  window.__startUp = probe;
  addEventListener('error', (event) => probe.errors.push(event.message));
  addEventListener('unhandledrejection', (event) => probe.errors.push(String(event.reason)));
  const observers = [];
  const observe = (type, record) => {
    try {
      const observer = new PerformanceObserver((list) => list.getEntries().forEach(record));
      observer.observe({ type, buffered: true });
      observers.push([observer, record]);
    } catch {
      // an entry type this browser does not have stays empty
    }
  };
  const flush = () => {
    for (const [observer, record] of observers) observer.takeRecords().forEach(record);
  };
  let timer = 0;
  const check = () => {
    flush();
    const now = performance.now();
    const lastBusy = Math.max(probe.fcp, ...probe.longTasks.map((t) => t.start + t.duration));
    if (now - lastBusy >= quietMs || now >= windowCapMs) {
      probe.end = Math.min(now, windowCapMs);
      for (const [observer] of observers) observer.disconnect();
    } else {
      timer = setTimeout(check, Math.min(lastBusy + quietMs, windowCapMs) - now + 1);
    }
  };
  observe('paint', (entry) => {
    if (entry.name !== 'first-contentful-paint' || probe.fcp !== null) return;
    probe.fcp = entry.startTime;
    clearTimeout(timer);
    timer = setTimeout(check, Math.max(0, entry.startTime + quietMs - performance.now()));
  });
  observe('largest-contentful-paint', (entry) =>
    probe.lcp.push({ time: entry.startTime, size: entry.size, element: entry.element?.tagName }),
  );
  // the moment the app takes input itself (its User Timing mark); a build without the mark is
  // taken over when its root element loses the first screen's attribute
  observe('mark', (entry) => {
    if (entry.name === 'app-interactive') probe.interactive ??= entry.startTime;
  });
  const takeover = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root !== null && !root.hasAttribute('data-first-screen'))
      probe.takenOver ??= performance.now();
  });
  takeover.observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['data-first-screen'],
  });
  observe('longtask', (entry) =>
    probe.longTasks.push({ start: entry.startTime, duration: entry.duration }),
  );
  observe('layout-shift', (entry) =>
    probe.shifts.push({ time: entry.startTime, value: entry.value, input: entry.hadRecentInput }),
  );
  // a page that never paints still ends
  setTimeout(() => {
    if (probe.end === null) check();
  }, windowCapMs + 50);
}

/** The figures of one start from what the probe recorded. */
function figuresOf(probe) {
  const { fcp, end } = probe;
  const lcp = probe.lcp.filter((entry) => entry.time <= end).at(-1) ?? null;
  // a task that began before the first paint blocks only with its part after it
  const tbt = probe.longTasks.reduce((sum, task) => {
    const from = Math.max(task.start, fcp);
    const to = Math.min(task.start + task.duration, end);
    return sum + Math.max(0, to - from - 50);
  }, 0);
  const cls = probe.shifts
    .filter((shift) => !shift.input && shift.time <= end)
    .reduce((sum, shift) => sum + shift.value, 0);
  return {
    fcp,
    lcp: lcp?.time ?? null,
    interactive: probe.interactive ?? probe.takenOver ?? null,
    lcpElement: lcp?.element ?? null,
    tbt,
    cls,
    longTasks: probe.longTasks.length,
    window: end,
  };
}

/** Runs in the page: fonts and the pictures on screen are in, and the main thread has been idle. */
async function fontsPicturesAndIdle() {
  await document.fonts.ready;
  // a lazy picture below the fold or on a hidden screen does not load, and is not waited for
  const onScreen = (image) =>
    image.loading !== 'lazy' ||
    (image.checkVisibility() && image.getBoundingClientRect().top < window.innerHeight);
  await Promise.all(
    [...document.images]
      .filter((image) => !image.complete && onScreen(image))
      .map(
        (image) =>
          new Promise((done) => {
            image.addEventListener('load', done, { once: true });
            image.addEventListener('error', done, { once: true });
          }),
      ),
  );
  // what the page leaves for an idle moment (a service worker's registration, say) has run
  await new Promise((done) => requestIdleCallback(done, { timeout: 3000 }));
}

/** Runs in the page: "none", "installing" or the active service worker's state. */
async function serviceWorkerState() {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (registration === undefined) return 'none';
  if (registration.installing !== null || registration.waiting !== null) return 'installing';
  return registration.active?.state ?? 'none';
}

/** Polls `condition` in the page until it holds. */
async function waitInPage(visit, condition, what, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await visit.evaluate(condition))) {
    if (Date.now() > deadline) throw new Error(`The page was not ${what} within ${timeoutMs} ms.`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Waits until a first visit has nothing left to do: loaded, `ready` (the
 * page's own condition) met, fonts and pictures in, a service worker (if the
 * page registers one) activated, and no request in flight for half a second.
 * @param {{ evaluate: (fn: Function) => Promise<any>, requests: { inFlight: number, lastChange: number } }} visit
 * @param {() => boolean} ready
 */
async function settleVisit(visit, ready) {
  await waitInPage(visit, () => document.readyState === 'complete', 'loaded');
  await waitInPage(visit, ready, 'ready');
  await visit.evaluate(fontsPicturesAndIdle);
  const deadline = Date.now() + 60_000;
  for (;;) {
    const { inFlight, lastChange } = visit.requests;
    const quiet = inFlight <= 0 && Date.now() - lastChange >= 500;
    const worker = await visit.evaluate(serviceWorkerState);
    if (quiet && (worker === 'none' || worker === 'activated')) return;
    if (Date.now() > deadline)
      throw new Error(`The page did not settle (service worker: ${worker}, ${inFlight} requests).`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Requests in flight, as the events of their start and end say. */
function requestCounter() {
  const requests = { inFlight: 0, lastChange: Date.now() };
  const change = (delta) => () => {
    requests.inFlight += delta;
    requests.lastChange = Date.now();
  };
  return { requests, started: change(1), ended: change(-1) };
}

/**
 * Settles a first visit of a Playwright page (see `settleVisit`); the
 * requests of the whole profile count, a worker's included.
 * @param {import('@playwright/test').Page} page
 * @param {() => boolean} ready
 */
export async function settle(page, ready = () => true) {
  const context = page.context();
  const { requests, started, ended } = requestCounter();
  const listeners = [
    ['request', started],
    ['requestfinished', ended],
    ['requestfailed', ended],
  ];
  for (const [event, listener] of listeners) context.on(event, listener);
  try {
    await settleVisit({ evaluate: (fn) => page.evaluate(fn), requests }, ready);
  } finally {
    for (const [event, listener] of listeners) context.off(event, listener);
  }
}

/**
 * Settles a first visit of a plain page (see `settleVisit`); its worker's
 * fetches are over once the worker is activated.
 * @param {Awaited<ReturnType<Awaited<ReturnType<typeof openPlainContext>>['newPage']>>} page
 * @param {() => boolean} ready
 */
async function settlePlain(page, ready = () => true) {
  const { requests, started, ended } = requestCounter();
  page.on('Network.requestWillBeSent', (event) => {
    // a redirect goes on as the same request
    if (event.redirectResponse === undefined) started();
  });
  page.on('Network.loadingFinished', ended);
  page.on('Network.loadingFailed', ended);
  await page.send('Network.enable');
  await settleVisit({ evaluate: page.evaluate, requests }, ready);
}

/**
 * Starts `path` in a new page of `context` on the slow network and CPU and
 * measures it until start-up is over; the bytes are what the page received
 * in that time, compressed as they travelled.
 */
async function measuredStart(browser, context, origin, path) {
  const page = await context.newPage();
  await page.addInitScript(startUpProbe, { quietMs, windowCapMs });
  await throttle(page, { network: true, cpu: true });
  let received = 0;
  page.on('Network.loadingFinished', (event) => {
    received += event.encodedDataLength ?? 0;
  });
  const stopWorkers = await throttleServiceWorkers(browser, origin);
  try {
    await page.navigate(origin + path);
    const read = async (expression) => {
      try {
        const { result } = await page.send('Runtime.evaluate', {
          expression,
          returnByValue: true,
        });
        return result.value;
      } catch {
        // the new document's context is not there yet
        return undefined;
      }
    };
    const deadline = Date.now() + windowCapMs * 3;
    while (!(await read('window.__startUp?.end != null'))) {
      if (Date.now() > deadline) throw new Error(`${path}: start-up did not end.`);
      await new Promise((done) => setTimeout(done, 500));
    }
    const probe = await read('window.__startUp');
    const figures = figuresOf(probe);
    if (figures.fcp === null) throw new Error(`${path} never painted: ${probe.errors.join('; ')}`);
    return { ...figures, received, errors: probe.errors, page };
  } finally {
    await stopWorkers();
  }
}

/**
 * One repeat start of `url`: `whenSettled` runs on the first visit once it has
 * settled (the floor is made there), then the second start is measured. Both
 * are plain pages (see plain_page.mjs).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string} path
 * @param {{ ready?: () => boolean, whenSettled?: (page: { evaluate: (fn: Function) => Promise<any> }) => Promise<void> }} [options]
 */
export async function repeatStart(browser, origin, path, options = {}) {
  const context = await openPlainContext(browser);
  try {
    const first = await context.newPage();
    await first.navigate(origin + path);
    await settlePlain(first, options.ready);
    if (options.whenSettled) await options.whenSettled(first);
    await first.close();
    const figures = await measuredStart(browser, context, origin, path);
    delete figures.page;
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * One first visit of `path`: a fresh profile (no cache, no worker), with or
 * without the first-run answers of an earlier start, measured on the slow
 * network and CPU; `whenSettled` runs once it has settled (its floor is made
 * there).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string} path
 * @param {{ firstRunAnswered: boolean, ready?: () => boolean, whenSettled?: (page: { evaluate: (fn: Function) => Promise<any> }) => Promise<void> }} options
 */
export async function firstVisit(browser, origin, path, options) {
  const context = await openPlainContext(browser, { firstRunAnswered: options.firstRunAnswered });
  try {
    const { page, ...figures } = await measuredStart(browser, context, origin, path);
    if (options.whenSettled) {
      await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await settlePlain(page, options.ready);
      await options.whenSettled(page);
    }
    return figures;
  } finally {
    await context.close();
  }
}
