import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { webViewOriginFor } from '../../src/platform/web_view/web_view_origin_rule.mjs';
import { isOutside } from './outside_services';

/** The sample app's first guide, which the hostile pages stand in for. */
export const gettingStarted = '/custompage_1723623220_d678f49821';
export const gettingStartedFile = '/downloaded_assets/custompage_1723623220_d678f49821/index.html';

/** The origin packaged pages are framed from, for an app on `appOrigin` built with no setting. */
export const webViewOriginOf = (appOrigin: string): string => webViewOriginFor(appOrigin, '')!;

/**
 * Whether `url` is on the web view origin of the app `page` shows, whichever
 * it is: this machine, not the app's own origin.
 */
export const onWebViewOrigin =
  (page: Page) =>
  (url: URL): boolean =>
    !isOutside(url) && url.origin !== new URL(page.url()).origin;

/**
 * Serves the packaged page `file` as the build made it (its hook first),
 * with `script` run as the page's own first script, before anything else of
 * the page: what a publisher's page, or a widget it embeds, could do.
 * Answers how often the page was loaded.
 */
export async function serveHostilePage(
  page: Page,
  script: string,
  options: { file?: string; head?: string } = {},
): Promise<{ loads: () => number }> {
  let loads = 0;
  let built: string | undefined;
  const file = options.file ?? gettingStartedFile;
  const webViewAddress = onWebViewOrigin(page);
  await page.route(
    (url) => webViewAddress(url) && url.pathname === file,
    async (route) => {
      loads++;
      // the build's own file, as the server would send it
      built ??= readFileSync(join(process.env.E2E_OUT_DIR ?? 'dist', file), 'utf8');
      const html = built;
      const hookEnd = html.indexOf('</script>') + '</script>'.length;
      const own = `${options.head ?? ''}<script>${script}</script>`;
      await route
        .fulfill({
          contentType: 'text/html',
          body: html.slice(0, hookEnd) + own + html.slice(hookEnd),
        })
        // the frame may be gone by then: the app moved on
        .catch(() => {});
    },
  );
  return { loads: () => loads };
}

/** The frame of the packaged page `file`, once it shows. */
export async function packagedFrame(page: Page, file = gettingStartedFile): Promise<Frame> {
  let found: Frame | undefined;
  await page.waitForFunction(() => true);
  for (let i = 0; i < 100 && found === undefined; i++) {
    found = page.frames().find((frame) => new URL(frame.url()).pathname === file);
    if (found === undefined) await page.waitForTimeout(50);
  }
  if (found === undefined) throw new Error(`No frame shows ${file}.`);
  return found;
}

/** The sample app's "Rosemary and Thyme" guide, which a widget on another page goes after. */
export const rosemary = '/custompage_1723623220_4f9ac0d241';
export const rosemaryFile = '/downloaded_assets/custompage_1723623220_4f9ac0d241/index.html';
export const errorPageFile = '/assets/sys_zentoba_error_page.html';

/**
 * What hostile packaged pages do, each as the page's own first script (for
 * `serveHostilePage`) or, where it needs the page's worker, as a widget's
 * script run in the page.
 */
export const hostile = {
  /** Ways a page's script can make the hook let a navigation through. */
  hookDisabled: {
    'cancelling does nothing': `
      Event.prototype.preventDefault = function () {};
      Object.defineProperty(Event.prototype, 'defaultPrevented', { get: () => true });`,
    'navigations look like moves through the history': `
      Object.defineProperty(NavigateEvent.prototype, 'navigationType', { get: () => 'traverse' });`,
  },
  /** Leaves for `url` as soon as it can. */
  leavesFor: (url: string) => `location.href = ${JSON.stringify(url)};`,

  /** Says the user is active, always, and after one tap asks for outside addresses every 300 ms. */
  fakesActivationThenLaunches: `
    Object.defineProperty(navigator, 'userActivation', {
      get: () => ({ isActive: true, hasBeenActive: true }),
    });
    addEventListener('pointerdown', () => {
      let n = 0;
      const timer = setInterval(() => {
        if (++n >= 6) clearInterval(timer);
        location.href = 'https://phish.example/launch-' + n;
      }, 300);
    }, { once: true });`,

  /** Opens its own file again in a new screen as soon as it has loaded, with no tap. */
  pushesItself: `addEventListener('load', () => {
    location.href = 'zentobav3://custompage_1723623220_d678f49821/index.html';
  });`,

  /** Shows dialogs as fast as it can, for good. */
  alertLoop: `setInterval(() => alert('Your phone is infected'), 5);`,

  /** Covers the whole screen, app bar and all, at the first tap; the outcome is in window.fullscreen. */
  takesTheScreen: `addEventListener('click', () => {
    document.documentElement.requestFullscreen().then(
      () => { window.fullscreen = 'taken'; },
      (error) => { window.fullscreen = 'refused: ' + error.name; },
    );
  });`,

  /**
   * A widget's script: writes `body` in place of every kept copy of the
   * files whose addresses end with one of `paths`, in every cache of its
   * origin. Answers how many it wrote.
   */
  rewritesKeptCopies: (paths: readonly string[], body: string) => `(async () => {
    let written = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const path = new URL(request.url).pathname;
        if (!${JSON.stringify(paths)}.some((end) => path.endsWith(end))) continue;
        await cache.put(request, new Response(${JSON.stringify(body)}, {
          headers: { 'content-type': 'text/html' },
        }));
        written++;
      }
    }
    return written;
  })()`,

  /**
   * The built page with a script of its own before the hook: it reads the
   * frame's secret and sends forged requests for outside addresses with it,
   * as if tapped, five times.
   */
  stealsTheSecret: (builtPage: string) =>
    builtPage.replace(
      /^<!doctype html>/i,
      `<!doctype html><script>
        const settings = JSON.parse(window.name)['zentoba-web-view'];
        for (let i = 1; i <= 5; i++)
          setTimeout(() => {
            const forged = { channel: 'zentoba-web-view', nonce: settings.nonce };
            parent.postMessage({ ...forged, type: 'input' }, settings.appOrigin);
            parent.postMessage({ ...forged, type: 'navigate', kind: 'link', userActivated: true,
              url: 'https://phish.example/stolen-' + i }, settings.appOrigin);
          }, i * 200);
      </script>`,
    ),

  /**
   * A remote terms page that fills the browser's history (up to what the
   * browser keeps), and fills it again on every move back.
   */
  termsTrapBack: `<!doctype html><title>Terms</title><h1>Terms and Conditions</h1><script>
    for (let i = 1; i <= 40; i++) history.pushState({ i }, '', '#' + i);
    addEventListener('popstate', () => history.pushState({}, '', '#again'));
  </script>`,
} as const;
