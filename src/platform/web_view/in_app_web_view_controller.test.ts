// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createAssetBundle } from '../asset_bundle';
import { InAppWebViewController } from './in_app_web_view_controller';
import { NavigationActionPolicy } from './navigation_action';
import { pageMessageChannel } from './page_messages';

const page = 'downloaded_assets/custompage_1/index.html';
const bundle = createAssetBundle({
  files: [page],
  baseUrl: '/',
  fetchText: () => Promise.resolve(''),
});
const webViewOrigin = 'http://localhost:4173';

function attachedController(origin: string | null) {
  const box = document.createElement('div');
  document.body.append(box);
  const controller = new InAppWebViewController({ bundle, webViewOrigin: () => origin });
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
    expect(events.onLoadStop).toHaveBeenCalledOnce();
  });

  it('frames a packaged page from the web view origin, sandboxed, with its secret in the name', () => {
    const { box } = attachedController(webViewOrigin);
    const frame = box.querySelector('iframe')!;
    expect(frame.src).toBe(`${webViewOrigin}/${page}`);
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-popups/);
    const settings = (
      JSON.parse(frame.name) as Record<string, { nonce: string; appOrigin: string }>
    )[pageMessageChannel]!;
    expect(settings.appOrigin).toBe(window.location.origin);
    expect(settings.nonce).toMatch(/^[0-9a-f]{32}$/);
  });

  it('takes a navigation request only from its frame, from the web view origin, with the nonce', () => {
    const { box, events } = attachedController(webViewOrigin);
    const frame = box.querySelector('iframe')!;
    const { nonce } = (JSON.parse(frame.name) as Record<string, { nonce: string }>)[
      pageMessageChannel
    ]!;
    const post = (
      data: Record<string, unknown>,
      origin = webViewOrigin,
      source = frame.contentWindow,
    ) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    const request = {
      channel: pageMessageChannel,
      type: 'navigate',
      kind: 'link',
      userActivated: true,
    };

    post({ channel: pageMessageChannel, nonce, type: 'start' });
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
