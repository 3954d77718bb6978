// Pages driven over bare CDP, in a browser context that Playwright leaves
// alone. A page of Playwright's has the inspector's runtime agent on, and with
// it every Error the page makes records a stack with source positions: for
// React's own errors, made as its library is evaluated, that is a second parse
// of the whole library on the main thread, some 50 ms on the slow CPU, which no
// phone pays. Start-up is measured on these pages.
import { answerOutsideHosts, firstRunAnswers, phoneViewport } from './browser_session.mjs';

/**
 * A browser context of its own, with pages that answer the outside hosts,
 * have the phone's screen and the first-run answers of an earlier start.
 * @param {import('@playwright/test').Browser} browser
 */
export async function openPlainContext(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {
    disposeOnDetach: true,
  });
  /** Each page's session: its pending replies and its event listeners. */
  const sessions = new Map();
  let nextId = 1;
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
      waiting.reject(new Error(`${waiting.method}: the page has gone.`));
  });

  const newPage = async () => {
    const { targetId } = await cdp.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    // the page's own session has no flat form in Playwright's API: messages go through the browser's
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: false });
    const session = { pending: new Map(), listeners: new Map() };
    sessions.set(sessionId, session);
    const page = {
      send: (method, params = {}) =>
        new Promise((resolve, reject) => {
          const id = nextId++;
          session.pending.set(id, { resolve, reject, method });
          cdp
            .send('Target.sendMessageToTarget', {
              sessionId,
              message: JSON.stringify({ id, method, params }),
            })
            .catch(reject);
        }),
      on: (method, listener) => {
        const listeners = session.listeners.get(method) ?? [];
        session.listeners.set(method, [...listeners, listener]);
      },
      /** Runs `fn(arg)` in the page and answers its value (awaited, if a promise). */
      evaluate: async (fn, arg) => {
        const { result, exceptionDetails } = await page.send('Runtime.evaluate', {
          expression: `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`,
          awaitPromise: true,
          returnByValue: true,
        });
        if (exceptionDetails)
          throw new Error(
            `In the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
          );
        return result.value;
      },
      /** Runs `fn(arg)` in every document the page opens from now on, before its own script. */
      addInitScript: (fn, arg) =>
        page.send('Page.addScriptToEvaluateOnNewDocument', {
          source: `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`,
        }),
      navigate: async (url) => {
        const { errorText } = await page.send('Page.navigate', { url });
        if (errorText) throw new Error(`${url} did not open: ${errorText}.`);
      },
      close: () => cdp.send('Target.closeTarget', { targetId }),
    };
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...phoneViewport,
      deviceScaleFactor: 1,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page.addInitScript(firstRunAnswers);
    await answerOutsideHosts(page);
    return page;
  };

  return {
    newPage,
    close: async () => {
      await cdp.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
      await cdp.detach().catch(() => {});
    },
  };
}
