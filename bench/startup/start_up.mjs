// One repeat start of a page on the mobile profile: a first visit fills the
// cache (and installs a service worker, if there is one), then a new page of
// the same profile starts again on a slow network and a slow CPU.
import {
  newPhoneContext,
  pageSession,
  throttle,
  throttleServiceWorkers,
} from './browser_session.mjs';

/** How long the page must go without a long task for start-up to be over. */
const quietMs = 3000;
/** Start-up is over by then, quiet or not. */
const windowCapMs = 10_000;

/**
 * Installed before any of the page's own script: records paints, long tasks
 * and layout shifts from the start, and decides when start-up is over.
 */
function startUpProbe({ quietMs, windowCapMs }) {
  const probe = {
    fcp: null,
    lcp: [],
    longTasks: [],
    shifts: [],
    end: null,
  };
  window.__startUp = probe;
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

/**
 * Waits until a first visit has nothing left to do: loaded, `ready` (the
 * page's own condition) met, fonts and pictures in, a service worker (if the
 * page registers one) activated, and no request of the profile (a worker's
 * included) in flight for half a second.
 * @param {import('@playwright/test').Page} page
 * @param {() => boolean} ready
 */
export async function settle(page, ready = () => true) {
  const context = page.context();
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta) => () => {
    inFlight += delta;
    lastChange = Date.now();
  };
  const listeners = [
    ['request', change(1)],
    ['requestfinished', change(-1)],
    ['requestfailed', change(-1)],
  ];
  for (const [event, listener] of listeners) context.on(event, listener);
  try {
    await page.waitForLoadState('load');
    await page.waitForFunction(ready, undefined, { timeout: 30_000 });
    await page.evaluate(fontsPicturesAndIdle);
    const deadline = Date.now() + 60_000;
    for (;;) {
      const quiet = inFlight <= 0 && Date.now() - lastChange >= 500;
      const worker = await page.evaluate(serviceWorkerState);
      if (quiet && (worker === 'none' || worker === 'activated')) break;
      if (Date.now() > deadline)
        throw new Error(
          `The page did not settle (service worker: ${worker}, ${inFlight} requests).`,
        );
      await page.waitForTimeout(100);
    }
  } finally {
    for (const [event, listener] of listeners) context.off(event, listener);
  }
}

/**
 * One repeat start of `url`: `whenSettled` runs on the first visit once it has
 * settled (the floor is made there), then the second start is measured.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {string} path
 * @param {{ ready?: () => boolean, whenSettled?: (page: import('@playwright/test').Page) => Promise<void> }} [options]
 */
export async function repeatStart(browser, origin, path, options = {}) {
  const context = await newPhoneContext(browser);
  try {
    const first = await context.newPage();
    await pageSession(first);
    await first.goto(origin + path);
    await settle(first, options.ready);
    if (options.whenSettled) await options.whenSettled(first);
    await first.close();

    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(startUpProbe, { quietMs, windowCapMs });
    const cdp = await pageSession(page);
    await throttle(cdp, { network: true, cpu: true });
    const stopWorkers = await throttleServiceWorkers(browser, origin);
    try {
      await page.goto(origin + path, { waitUntil: 'commit' });
      // plain CDP evaluations: Playwright's waiting helpers would load their own script into the page
      const read = async (expression) => {
        try {
          const { result } = await cdp.send('Runtime.evaluate', {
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
      const figures = figuresOf(await read('window.__startUp'));
      if (figures.fcp === null) throw new Error(`${path} never painted: ${errors.join('; ')}`);
      return { ...figures, errors };
    } finally {
      await stopWorkers();
    }
  } finally {
    await context.close();
  }
}
