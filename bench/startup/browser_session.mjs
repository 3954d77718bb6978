// How the benchmark starts Chromium, what a phone-like context is, and the CDP
// calls it throttles with and answers the outside hosts with.
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';

/** The mobile profile of the start-up figures. */
export const slowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
export const cpuSlowdown = 4;

/**
 * Chromium, with every host but this machine unresolvable so nothing can
 * leave it (the packaged pages come from the app's host too, a port up).
 */
export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
}

/** The phone's screen, in CSS pixels. */
export const phoneViewport = { width: 360, height: 740 };

/** Runs in every page before its own script: the first-run dialogs were answered at an earlier start. */
export function firstRunAnswers() {
  // the app's own window: a packaged page's frame has storage of its own
  if (window !== window.top) return;
  localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
  localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
}

/**
 * A fresh profile the size of a phone, with the first-run answers of an earlier
 * start in its storage and, when `randomDraw` is given, a fixed random source
 * (so that no interstitial is due where the app draws its count).
 * @param {import('@playwright/test').Browser} browser
 * @param {{ randomDraw?: number }} [options]
 */
export async function newPhoneContext(browser, options = {}) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(firstRunAnswers);
  if (options.randomDraw !== undefined)
    await context.addInitScript((draw) => {
      Math.random = () => draw;
    }, options.randomDraw);
  return context;
}

const reportingServer = 'https://reporting.zentoba.example';

/** What an outside host answers, as the browser tests answer it; null: refused. */
function outsideAnswer(url) {
  const json = (body) => ({ status: 200, type: 'application/json', body: JSON.stringify(body) });
  if (url.origin === reportingServer) return json({});
  if (url.hostname.endsWith('.ingest.sentry.io')) return json({});
  if (url.hostname === 'firebaseinstallations.googleapis.com') {
    const fid = 'fRg9m5bT2kWq3xYz8aB1cD';
    return json({
      name: `projects/herb-garden-guide-48172/installations/${fid}`,
      fid,
      refreshToken: 'bench-refresh-token',
      authToken: { token: 'bench-auth-token', expiresIn: '604800s' },
    });
  }
  if (url.hostname === 'firebase.googleapis.com' && url.pathname.endsWith('/webConfig'))
    return json({
      appId: '1:604182937551:web:3b8e1f2c7d9a4e60b51c27',
      measurementId: 'G-7HK2M4QZ9R',
    });
  // the tag library itself is not needed, only that it loads
  if (url.hostname === 'www.googletagmanager.com')
    return { status: 200, type: 'text/javascript', body: '' };
  return null;
}

/**
 * Answers every https request of a target at once, as the browser tests do.
 * Playwright's own routing would do it too, but it turns the HTTP cache off,
 * and a repeat start without its cache is no repeat start: this intercepts
 * only https (the app's own files are http on 127.0.0.1).
 * @param {{ send: (method: string, params?: object) => Promise<any>, on: (event: string, listener: (params: any) => void) => void }} session
 */
export async function answerOutsideHosts(session) {
  session.on('Fetch.requestPaused', (event) => {
    const { requestId, request } = event;
    const origin = request.headers.Origin ?? request.headers.origin ?? '*';
    const cors = [
      { name: 'Access-Control-Allow-Origin', value: origin },
      { name: 'Access-Control-Allow-Credentials', value: 'true' },
    ];
    let reply;
    if (request.method === 'OPTIONS') {
      const asked = request.headers['Access-Control-Request-Headers'];
      reply = session.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: 204,
        responseHeaders: [
          ...cors,
          { name: 'Access-Control-Allow-Methods', value: 'GET, POST, PUT, DELETE, OPTIONS' },
          ...(asked ? [{ name: 'Access-Control-Allow-Headers', value: asked }] : []),
        ],
      });
    } else {
      const answer = outsideAnswer(new URL(request.url));
      reply =
        answer === null
          ? session.send('Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' })
          : session.send('Fetch.fulfillRequest', {
              requestId,
              responseCode: answer.status,
              responseHeaders: [...cors, { name: 'Content-Type', value: answer.type }],
              body: Buffer.from(answer.body).toString('base64'),
            });
    }
    // a request whose page has gone cannot be answered any more
    reply.catch(() => {});
  });
  await session.send('Fetch.enable', { patterns: [{ urlPattern: 'https://*' }] });
}

/**
 * A CDP session of a page that answers the outside hosts.
 * @param {import('@playwright/test').Page} page
 */
export async function pageSession(page) {
  const cdp = await page.context().newCDPSession(page);
  await answerOutsideHosts(cdp);
  return cdp;
}

/**
 * Slows a page's network and CPU as the mobile profile says.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {{ network: boolean, cpu: boolean }} what
 */
export async function throttle(cdp, what) {
  if (what.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slowNetwork);
  }
  if (what.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/**
 * Gives every service worker of `origin` the slow network too: a page's
 * network conditions do not reach its worker, so a worker that fetches would
 * otherwise go at full speed. Workers started later are slowed as they appear.
 * Returns a function that stops watching.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 */
export async function throttleServiceWorkers(browser, origin) {
  const cdp = await browser.newBrowserCDPSession();
  const done = new Set();
  const slow = async ({ targetId, type, url }) => {
    if (type !== 'service_worker' || !url.startsWith(origin) || done.has(targetId)) return;
    done.add(targetId);
    const worker = await attachThroughBrowser(cdp, targetId);
    await worker.send('Network.enable');
    await worker.send('Network.emulateNetworkConditions', slowNetwork);
  };
  cdp.on('Target.targetCreated', ({ targetInfo }) => {
    slow(targetInfo).catch((error) => console.error(`service worker not slowed: ${error.message}`));
  });
  await cdp.send('Target.setDiscoverTargets', { discover: true });
  const { targetInfos } = await cdp.send('Target.getTargets');
  await Promise.all(targetInfos.map(slow));
  return async () => {
    await cdp.detach().catch(() => {});
  };
}

/** The target sessions opened through each browser session: their replies waited for and listeners. */
const sessionsOf = new WeakMap();

/**
 * A session of the target `targetId`, attached through the browser session
 * `cdp`: Playwright's API has no flat form of a target's own session, so its
 * messages go through the browser's.
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {string} targetId
 */
export async function attachThroughBrowser(cdp, targetId) {
  let sessions = sessionsOf.get(cdp);
  if (sessions === undefined) {
    sessions = new Map();
    sessionsOf.set(cdp, sessions);
    cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
      const session = sessions.get(sessionId);
      if (session === undefined) return;
      const { id, method, params, result, error } = JSON.parse(message);
      if (id === undefined) {
        for (const listener of session.listeners.get(method) ?? []) listener(params);
        return;
      }
      const waiting = session.pending.get(id);
      session.pending.delete(id);
      if (error) waiting?.reject(new Error(`${waiting.method}: ${error.message}`));
      else waiting?.resolve(result);
    });
    cdp.on('Target.detachedFromTarget', ({ sessionId }) => {
      const session = sessions.get(sessionId);
      sessions.delete(sessionId);
      for (const waiting of session?.pending.values() ?? [])
        waiting.reject(new Error(`${waiting.method}: the target has gone.`));
    });
  }
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: false });
  const session = { pending: new Map(), listeners: new Map(), nextId: 1 };
  sessions.set(sessionId, session);
  return {
    /** @type {(method: string, params?: object) => Promise<any>} */
    send: (method, params = {}) =>
      new Promise((resolve, reject) => {
        const id = session.nextId++;
        session.pending.set(id, { resolve, reject, method });
        cdp
          .send('Target.sendMessageToTarget', {
            sessionId,
            message: JSON.stringify({ id, method, params }),
          })
          .catch(reject);
      }),
    /** @type {(method: string, listener: (params: any) => void) => void} */
    on: (method, listener) => {
      session.listeners.set(method, [...(session.listeners.get(method) ?? []), listener]);
    },
  };
}
