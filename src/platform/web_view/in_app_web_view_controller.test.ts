// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createAssetBundle } from '../asset_bundle';
import { InAppWebViewController, type InAppWebViewEvents } from './in_app_web_view_controller';
import { NavigationActionPolicy } from './navigation_action';
import { PageInitiative } from './page_initiative';
import { pageMessageChannel } from './page_messages';

const page = 'downloaded_assets/custompage_1/index.html';
const bundle = createAssetBundle({
  files: [page],
  baseUrl: '/',
  fetchText: () => Promise.resolve(''),
});
/**
 * Must differ from the test window's own origin, because a message carrying the window's origin
 * has to be refused below.
 */
const webViewOrigin = 'http://localhost:4173';

/**
 * Attaches a controller to a fresh box with one packaged page. A null origin stands for a platform
 * that has nowhere separate to serve packaged pages from. The policy answers cancel, so a request
 * that gets through ends at the spy and does not replace the frame.
 */
function attachedController(origin: string | null) {
  const box = document.createElement('div');
  document.body.append(box);
  const controller = new InAppWebViewController({
    bundle,
    webViewOrigin: () => origin,
    initiative: new PageInitiative(() => true),
  });
  const events = {
    onProgressChanged: vi.fn(),
    onLoadStop: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(() => NavigationActionPolicy.cancel),
  };
  controller.setEvents(events);
  controller.attach(box, { file: page });
  return { box, controller, events };
}

describe('InAppWebViewController', () => {
  it('never frames a packaged page without an origin of its own, and says so in the app', () => {
    const { box, events } = attachedController(null);
    expect(box.querySelector('iframe')).toBeNull();
    expect(box.querySelector('[role="status"]')?.textContent).toContain('Page not available');
    // The load still ends for the app although no frame was made, and it does so within attach
    // itself, as nothing is awaited here.
    expect(events.onLoadStop).toHaveBeenCalledOnce();
  });

  it('frames a packaged page from the web view origin, sandboxed, with its secret in the name', () => {
    const { box } = attachedController(webViewOrigin);
    const frame = box.querySelector('iframe')!;
    expect(frame.src).toBe(`${webViewOrigin}/${page}`);
    // The pattern matches substrings, so longer tokens that begin this way, such as
    // allow-popups-to-escape-sandbox, are ruled out too.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-popups/);
    // The frame's name carries JSON keyed by the channel, which lets the page's side read its
    // settings without a message having to arrive first.
    const settings = (
      JSON.parse(frame.name) as Record<string, { nonce: string; appOrigin: string }>
    )[pageMessageChannel]!;
    expect(settings.appOrigin).toBe(window.location.origin);
    // 32 lowercase hex digits, which is 16 bytes written out.
    expect(settings.nonce).toMatch(/^[0-9a-f]{32}$/);
  });

  it('takes a navigation request only from its frame, from the web view origin, with the nonce', () => {
    const { box, events } = attachedController(webViewOrigin);
    const frame = box.querySelector('iframe')!;
    const { nonce } = (JSON.parse(frame.name) as Record<string, { nonce: string }>)[
      pageMessageChannel
    ]!;
    // Dispatches the event directly, since a real postMessage would not let the test choose origin
    // and source. The defaults are the valid ones, so each call below can break a single
    // condition.
    const post = (
      data: Record<string, unknown>,
      origin = webViewOrigin,
      source = frame.contentWindow,
    ) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    const request = { channel: pageMessageChannel, type: 'navigate', kind: 'link' };

    post({ channel: pageMessageChannel, nonce, type: 'start' });
    // Three requests, each wrong in one respect: the app's origin in place of the web view's, the
    // app's window as source, then another nonce. Any one mismatch must be enough to drop the
    // message.
    post({ ...request, nonce, url: 'https://forged.example/' }, window.location.origin);
    post({ ...request, nonce, url: 'https://forged.example/' }, webViewOrigin, window);
    post({ ...request, nonce: 'guessed', url: 'https://forged.example/' });
    expect(events.shouldOverrideUrlLoading).not.toHaveBeenCalled();

    post({ ...request, nonce, url: `${webViewOrigin}/downloaded_assets/custompage_1/page2.html` });
    expect(events.shouldOverrideUrlLoading).toHaveBeenCalledWith(expect.anything(), {
      url: 'file:///downloaded_assets/custompage_1/page2.html',
      kind: 'link',
    });
  });
});

const page2 = 'downloaded_assets/custompage_1/page2.html';
const twoPages = createAssetBundle({
  files: [page, page2],
  baseUrl: '/',
  fetchText: () => Promise.resolve(''),
});

/** A controller showing `page`, whose every navigation the rules allow, and the page's side of it. */
function livePage(events: InAppWebViewEvents = {}, initiative = new PageInitiative(() => true)) {
  const box = document.createElement('div');
  document.body.append(box);
  const controller = new InAppWebViewController({
    bundle: twoPages,
    webViewOrigin: () => webViewOrigin,
    initiative,
  });
  // The caller's events are spread last, so a test can replace the allowing policy with its own.
  controller.setEvents({ shouldOverrideUrlLoading: () => NavigationActionPolicy.allow, ...events });
  controller.attach(box, { file: page });
  // Looked up on each call, because a navigation to another page puts a new frame in the box.
  const frame = () => box.querySelector('iframe')!;
  /** What the hook of the page shown posts. */
  const say = async (message: Record<string, unknown>) => {
    // The nonce is read from the frame now shown, so messages keep being accepted after the frame
    // has been replaced.
    const shown = frame();
    const { nonce } = (JSON.parse(shown.name) as Record<string, { nonce: string }>)[
      pageMessageChannel
    ]!;
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: pageMessageChannel, nonce, ...message },
        origin: webViewOrigin,
        source: shown.contentWindow,
      }),
    );
    // the rules answer asynchronously
    await Promise.resolve();
    // Two microtask turns let the policy's answer be awaited and acted on before the caller looks
    // at the result.
    await Promise.resolve();
  };
  /** The user taps a link to `url` in the page. */
  const link = async (url: string) => {
    // The input has to come before the navigation for it to count as the user's. The default
    // initiative confirms it, as its activation always reads true.
    await say({ type: 'input' });
    await say({ type: 'navigate', kind: 'link', url: `${webViewOrigin}/${url}` });
  };
  return { controller, frame, say, link };
}

describe('fragments of the page shown', () => {
  it('a fragment link adds an entry in the same frame, and back returns there where it was scrolled', async () => {
    const { controller, frame, say, link } = livePage();
    const first = frame();
    const posted = vi.spyOn(first.contentWindow!, 'postMessage');
    await say({ type: 'start' });
    // This position belongs to the entry without a fragment and must survive the move to #care.
    await say({ type: 'scroll', x: 0, y: 420 });
    await link(`${page}#care`);
    expect(frame()).toBe(first);
    expect(controller.getUrl()).toBe(`file:///${page}#care`);
    // The scroll is null because the new entry has no position stored yet.
    expect(posted).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'move', url: `${webViewOrigin}/${page}#care`, scroll: null }),
      webViewOrigin,
    );

    // Stored for the #care entry, now the current one. Going back then restores [0, 420] and going
    // forward [0, 1800], so positions are kept per entry and not per frame.
    await say({ type: 'scroll', x: 0, y: 1800 });
    expect(controller.canGoBack()).toBe(true);
    controller.goBack();
    expect(frame()).toBe(first);
    expect(controller.getUrl()).toBe(`file:///${page}`);
    expect(posted).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'move', url: `${webViewOrigin}/${page}`, scroll: [0, 420] }),
      webViewOrigin,
    );
    // and forward, to where the fragment's entry was left
    controller.goBackOrForward(1);
    expect(posted).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: `${webViewOrigin}/${page}#care`, scroll: [0, 1800] }),
      webViewOrigin,
    );
  });

  it('another file, or the same one with another query, is a new page in a new frame', async () => {
    const { controller, frame, say, link } = livePage();
    const first = frame();
    await say({ type: 'start' });
    await link(`${page2}#top`);
    expect(frame()).not.toBe(first);
    const second = frame();
    // The second frame has to say it runs as well. Otherwise the next link could get a new frame
    // merely because the page was not ready, and not because its query differs.
    await say({ type: 'start' });
    await link(`${page2}?q=1#top`);
    expect(frame()).not.toBe(second);
    expect(controller.getUrl()).toBe(`file:///${page2}?q=1#top`);
  });

  it('a page that has not said it runs is not moved within: back loads it anew', async () => {
    const { controller, frame, say, link } = livePage();
    await say({ type: 'start' });
    await link(`${page}#care`);
    const shown = frame();
    // The two entries differ only in their fragment, so back would normally be a move within the
    // page. No start follows the reload, so there is no running page to post that move to.
    controller.reload();
    controller.goBack();
    expect(frame()).not.toBe(shown);
  });
});

describe('moves a page makes by itself', () => {
  /** Two screens' web views in one app, whose own activation the test sets. */
  function twoScreens() {
    // Read through the closure each time the initiative asks, so a test can switch activation on
    // halfway.
    const app = { activated: false };
    // One initiative serves both screens, which is what makes their moves count together.
    const initiative = new PageInitiative(() => app.activated);
    const asked: string[] = [];
    const events = {
      shouldOverrideUrlLoading: (_: unknown, action: { url: string }) => {
        asked.push(action.url);
        return NavigationActionPolicy.cancel;
      },
    };
    return {
      app,
      asked,
      first: livePage(events, initiative),
      second: livePage(events, initiative),
    };
  }
  // A script navigation with no input before it. The number goes into the query so that the asked
  // list shows which attempts got through.
  const away = (n: number) => ({
    type: 'navigate',
    kind: 'script',
    url: `${webViewOrigin}/${page2}?n=${n}`,
  });

  it('are one in a row across every screen, until the user taps', async () => {
    const { app, asked, first, second } = twoScreens();
    await first.say({ type: 'start' });
    await second.say({ type: 'start' });
    await first.say(away(1));
    // a new screen does not start afresh
    await second.say(away(2));
    // The first move used up the allowance for both screens, so neither the second screen's
    // attempt nor this repeat reaches the rules.
    await first.say(away(3));
    expect(asked).toEqual([`file:///${page2}?n=1`]);

    // Set before the input message, since the reported tap counts only if the app's activation
    // confirms it.
    app.activated = true;
    await second.say({ type: 'input' });
    await second.say(away(4));
    await second.say(away(5));
    await first.say(away(6));
    // After the confirmed tap two moves pass, 4 and 5, where only one passed without a tap. The
    // sixth is dropped although it comes from the other screen.
    expect(asked).toEqual([`file:///${page2}?n=1`, `file:///${page2}?n=4`, `file:///${page2}?n=5`]);
  });

  it("are the page's own when the app's activation does not confirm the tap it reports", async () => {
    const { asked, first } = twoScreens();
    await first.say({ type: 'start' });
    // Activation stays false throughout, so the input reported before each move changes nothing:
    // n=1 takes the single allowance, and 2 and 3 are dropped.
    for (let n = 1; n <= 3; n++) {
      await first.say({ type: 'input' });
      await first.say(away(n));
    }
    expect(asked).toEqual([`file:///${page2}?n=1`]);
  });
});
