import { pageMessageChannel, type PageHookSettings } from './page_messages';

/** The settings the app put in the frame's name, as far as they are there. */
export type GivenSettings = { readonly [Key in keyof PageHookSettings]?: unknown };

/**
 * The hook's own hold on the page and its line to the app: what it relies on
 * of the page's globals, taken as the hook starts, before any script of the
 * page can replace them, and the messages it sends the app.
 */
export interface PageLink {
  readonly win: Window;
  /** Tells the app, at its origin only and with the frame's nonce. */
  send(message: Record<string, unknown>): void;
  /** Asks the app to go to `url`, saying where the page stands as it leaves. */
  request(url: string, kind: string): void;
  /** An address the page gave, made absolute as the page's own document would resolve it. */
  resolve(raw: string): string;
  later(run: () => void): void;
  nextFrame(run: () => void): void;
  cancel(event: Event): void;
  isCancelled(event: Event): boolean;
  userActivated(): boolean;
  replaceState(state: unknown, url: string): void;
  readonly PageURL: typeof URL;
  readonly PageHashChangeEvent: typeof HashChangeEvent;
}

/** Whether the app gave a scroll position (x, y). */
export const isScroll = (scroll: unknown): scroll is readonly [number, number] =>
  Array.isArray(scroll) && typeof scroll[0] === 'number' && typeof scroll[1] === 'number';

/** The page's hold and line for a frame of the app whose secret is `nonce`. */
export function linkToApp(win: Window, nonce: string, appOrigin: string): PageLink {
  const up = win.parent;
  const postUp = up.postMessage.bind(up);
  const setTimer = win.setTimeout.bind(win);
  const nextFrame = win.requestAnimationFrame.bind(win);
  const pageGlobals = win as unknown as typeof globalThis;
  const PageURL = pageGlobals.URL;
  const replaceState = win.history.replaceState.bind(win.history);
  const activation = (win.navigator as { userActivation?: { readonly isActive: boolean } })
    .userActivation;
  const eventProto = pageGlobals.Event.prototype;
  const apply = Reflect.apply;
  const cancelEvent = Object.getOwnPropertyDescriptor(eventProto, 'preventDefault')!.value as (
    this: Event,
  ) => void;
  // the getter itself, called on each event below: the page may replace the property later
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const isCancelled = Object.getOwnPropertyDescriptor(eventProto, 'defaultPrevented')!.get as (
    this: Event,
  ) => boolean;

  const send = (message: Record<string, unknown>): void => {
    try {
      postUp({ ...message, channel: pageMessageChannel, nonce }, appOrigin);
    } catch {
      // the app has gone
    }
  };
  return {
    win,
    send,
    request(url, kind) {
      send({ type: 'scroll', x: win.scrollX, y: win.scrollY });
      send({ type: 'navigate', url, kind });
    },
    resolve(raw) {
      const text = raw.trim();
      // written out with a scheme: handed on as written, capitals and all
      if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
      try {
        return new PageURL(text, win.document.baseURI).href;
      } catch {
        return text;
      }
    },
    later: (run) => setTimer(run, 0),
    nextFrame: (run) => nextFrame(run),
    cancel: (event) => apply(cancelEvent, event, []),
    isCancelled: (event) => apply(isCancelled, event, []),
    userActivated: () => activation?.isActive ?? false,
    replaceState: (state, url) => replaceState(state, '', url),
    PageURL,
    PageHashChangeEvent: pageGlobals.HashChangeEvent,
  };
}
