// Pages driven over bare CDP, in a browser context that Playwright leaves
// alone. A page of Playwright's has the inspector's runtime agent on, and with
// it every Error the page makes records a stack with source positions: for
// React's own errors, made as its library is evaluated, that is a second parse
// of the whole library on the main thread, some 50 ms on the slow CPU, which no
// phone pays. Start-up is measured on these pages.
import {
  answerOutsideHosts,
  attachThroughBrowser,
  firstRunAnswers,
  phoneViewport,
} from './browser_session.mjs';

/** The source of a call of `fn` with `arg` (as JSON), to run in a page. */
const callOf = (fn, arg) => `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;

/**
 * A browser context of its own, with pages that answer the outside hosts,
 * have the phone's screen and (unless `firstRunAnswered` is false) the
 * first-run answers of an earlier start.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ firstRunAnswered?: boolean }} [options]
 */
export async function openPlainContext(browser, { firstRunAnswered = true } = {}) {
  const cdp = await browser.newBrowserCDPSession();
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {
    disposeOnDetach: true,
  });
  const newPage = async () => {
    const { targetId } = await cdp.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const page = {
      ...(await attachThroughBrowser(cdp, targetId)),
      /** Runs `fn(arg)` in the page and returns its value (awaited, if a promise). */
      evaluate: async (fn, arg) => {
        const { result, exceptionDetails } = await page.send('Runtime.evaluate', {
          expression: callOf(fn, arg),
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
          source: callOf(fn, arg),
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
    if (firstRunAnswered) await page.addInitScript(firstRunAnswers);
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
