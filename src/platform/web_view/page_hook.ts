/**
 * The web view's half inside a packaged page. The build writes it, as text,
 * as the first script of every packaged HTML file (see
 * `build_tools/web_view_page_hook_plugin.ts`), so it runs before any of the
 * page's own scripts. It stops every navigation the page starts and asks the
 * app instead, over `postMessage` to the app's origin only, and tells the app
 * what it needs to know of the page (its start, load, scroll position and a
 * pull at the top). What it is told comes in the frame's name, read and
 * cleared before the page's scripts can see it; the one message it takes is
 * the app's, from its parent window and origin with the frame's nonce, to
 * move within its document (a fragment the app's history walks back to).
 *
 * Being turned into text, it uses nothing but its arguments and the page's
 * own globals.
 */
export function runPageHook(win: Window, channel: string): void {
  let settings: {
    nonce?: unknown;
    appOrigin?: unknown;
    scroll?: unknown;
    pull?: unknown;
  } | null = null;
  try {
    const parsed = JSON.parse(win.name) as Record<string, unknown> | null;
    const value = parsed === null || typeof parsed !== 'object' ? null : parsed[channel];
    if (value !== null && typeof value === 'object') settings = value;
  } catch {
    // not framed by the app: the page is left as it is
  }
  if (settings === null) {
    // a frame whose name the first document's hook cleared: this document came in past that hook
    if (win.parent !== win && win.name === '')
      win.parent.postMessage({ channel, type: 'unhooked' }, '*');
    return;
  }
  win.name = '';
  const { nonce, appOrigin } = settings;
  const up = win.parent;
  if (typeof nonce !== 'string' || typeof appOrigin !== 'string' || up === win) return;

  const doc = win.document;
  // taken now, before any script of the page can replace what the hook relies on
  const postUp = up.postMessage.bind(up);
  const later = win.setTimeout.bind(win);
  const nextFrame = win.requestAnimationFrame.bind(win);
  const PageURL = (win as unknown as typeof globalThis).URL;
  const PageHashChangeEvent = (win as unknown as typeof globalThis).HashChangeEvent;
  const replaceState = win.history.replaceState.bind(win.history);
  const activation = (win.navigator as { userActivation?: { readonly isActive: boolean } })
    .userActivation;
  const eventProto = (win as unknown as typeof globalThis).Event.prototype;
  const apply = Reflect.apply;
  const cancelEvent = Object.getOwnPropertyDescriptor(eventProto, 'preventDefault')!.value as (
    this: Event,
  ) => void;
  // the getter itself, called on each event below: the page may replace the property later
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const isCancelled = Object.getOwnPropertyDescriptor(eventProto, 'defaultPrevented')!.get as (
    this: Event,
  ) => boolean;
  const cancel = (event: Event): void => apply(cancelEvent, event, []);

  const send = (message: Record<string, unknown>): void => {
    try {
      postUp({ ...message, channel, nonce }, appOrigin);
    } catch {
      // the app has gone
    }
  };
  const userActivated = (): boolean => activation?.isActive ?? false;
  const request = (url: string, kind: string): void => {
    // where the page stands as it leaves, for the way back to it
    send({ type: 'scroll', x: win.scrollX, y: win.scrollY });
    send({ type: 'navigate', url, kind });
  };

  const resolve = (raw: string): string => {
    const text = raw.trim();
    // written out with a scheme: handed on as written, capitals and all
    if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
    try {
      return new PageURL(text, doc.baseURI).href;
    } catch {
      return text;
    }
  };

  /** Stops the default action now and asks the app once the event is done, unless the page cancelled it itself. */
  const takeOver = (event: Event, ask: () => { url: string; kind: string }): void => {
    if (apply(isCancelled, event, [])) return;
    let cancelledByPage = false;
    const preventDefault = (): void => cancel(event);
    Object.defineProperty(event, 'preventDefault', {
      configurable: true,
      value: () => {
        cancelledByPage = true;
        preventDefault();
      },
    });
    preventDefault();
    later(() => {
      if (cancelledByPage) return;
      const { url, kind } = ask();
      request(url, kind);
    }, 0);
  };

  const onClick = (event: MouseEvent): void => {
    if (event.button > 1) return;
    const target = event.target as Element | null;
    const link =
      typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (link === null) return;
    const href = link.getAttribute('href') ?? '';
    // script links run in the page; they are no navigation
    if (/^\s*javascript:/i.test(href)) return;
    takeOver(event, () => ({ url: resolve(href), kind: 'link' }));
  };

  const onSubmit = (event: SubmitEvent): void => {
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter;
    const method = (
      submitter?.getAttribute('formmethod') ??
      form.getAttribute('method') ??
      'get'
    ).toLowerCase();
    if (method === 'dialog') return;
    takeOver(event, () => {
      const action = resolve(
        submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '',
      );
      if (method !== 'get') return { url: action, kind: 'form' };
      const query = new URLSearchParams();
      for (const [name, value] of new FormData(form, submitter ?? undefined)) {
        query.append(name, typeof value === 'string' ? value : value.name);
      }
      const hashAt = action.indexOf('#');
      const withoutHash = hashAt < 0 ? action : action.slice(0, hashAt);
      const hash = hashAt < 0 ? '' : action.slice(hashAt);
      const queryAt = withoutHash.indexOf('?');
      const base = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
      return { url: `${base}?${query.toString()}${hash}`, kind: 'form' };
    });
  };

  interface NavigateEventLike extends Event {
    readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
    readonly destination: {
      readonly url: string;
      readonly sameDocument: boolean;
      getState(): unknown;
    };
    readonly hashChange: boolean;
  }
  let replacingItself = false;
  /** Whether the user has tapped or typed in the page (reported once). */
  let inputSeen = false;
  /** The page's own address without its fragment: what a move within the document keeps. */
  const documentPart = (href: string): string => href.replace(/#.*$/s, '');
  /** Moves within the document to `href` as the app asks, where the page was scrolled to then. */
  const moveInDocument = (href: string, scroll: unknown): void => {
    let target: URL;
    try {
      target = new PageURL(href);
    } catch {
      return;
    }
    const from = win.location.href;
    if (documentPart(target.href) !== documentPart(from)) return;
    replacingItself = true;
    try {
      // replaced, never pushed: the frame adds nothing to the browser's history
      // (a bare "#" is a fragment too: the top of the page)
      if (target.href.includes('#')) win.location.replace(target.href);
      else {
        replaceState(win.history.state, '', target.href);
        if (from !== target.href)
          win.dispatchEvent(
            new PageHashChangeEvent('hashchange', { oldURL: from, newURL: target.href }),
          );
      }
    } finally {
      replacingItself = false;
    }
    if (Array.isArray(scroll) && typeof scroll[0] === 'number' && typeof scroll[1] === 'number')
      win.scrollTo(scroll[0], scroll[1]);
  };
  const onNavigate = (event: Event): void => {
    const navigate = event as NavigateEventLike;
    if (replacingItself || navigate.navigationType === 'traverse') return;
    const { url, sameDocument } = navigate.destination;
    if (sameDocument) {
      const push = navigate.navigationType === 'push' && navigate.cancelable;
      // a fragment the user moves to is an entry of the app's own history, as a link to it is
      if (push && navigate.hashChange && inputSeen && userActivated()) {
        cancel(navigate);
        request(url, 'script');
        return;
      }
      // anything else stays in the current entry; a new one would grow the app's history
      if (push) {
        cancel(navigate);
        replacingItself = true;
        try {
          if (navigate.hashChange) win.location.replace(url);
          else replaceState(navigate.destination.getState(), '', url);
        } finally {
          replacingItself = false;
        }
      }
      later(() => send({ type: 'url', url: win.location.href }), 0);
      return;
    }
    if (!navigate.cancelable) {
      send({ type: 'leaving', url });
      return;
    }
    cancel(navigate);
    request(url, navigate.navigationType === 'reload' ? 'reload' : 'script');
  };

  win.addEventListener(
    'message',
    (event) => {
      if (event.source !== up || event.origin !== appOrigin) return;
      const data = event.data as Record<string, unknown> | null;
      if (data === null || typeof data !== 'object') return;
      if (data.channel !== channel || data.nonce !== nonce || data.type !== 'move') return;
      if (typeof data.url === 'string') moveInDocument(data.url, data.scroll);
    },
    true,
  );
  win.addEventListener('click', onClick, true);
  win.addEventListener('auxclick', onClick, true);
  win.addEventListener('submit', onSubmit, true);
  (win as { navigation?: EventTarget }).navigation?.addEventListener('navigate', onNavigate);
  Object.defineProperty(win, 'open', {
    configurable: false,
    writable: false,
    value: (url?: string | URL): null => {
      const text = url === undefined ? '' : String(url);
      // an empty popup is no navigation of this page
      if (text.trim() !== '') request(resolve(text), 'window.open');
      return null;
    },
  });

  const onInput = (event: Event): void => {
    // the user's own, not an event a script of the page made up; the app checks it against its
    // own activation, which the browser gives as the tap ends
    if (!event.isTrusted) return;
    inputSeen = true;
    send({ type: 'input' });
  };
  win.addEventListener('pointerup', onInput, true);
  win.addEventListener('keydown', onInput, true);

  let scrollQueued = false;
  win.addEventListener(
    'scroll',
    () => {
      if (scrollQueued) return;
      scrollQueued = true;
      nextFrame(() => {
        scrollQueued = false;
        send({ type: 'scroll', x: win.scrollX, y: win.scrollY });
      });
    },
    { passive: true, capture: true },
  );

  if (settings.pull === true) {
    let startY: number | null = null;
    let pulled = 0;
    let pullQueued = false;
    const reportPull = (distance: number): void => {
      pulled = distance;
      if (pullQueued) return;
      pullQueued = true;
      nextFrame(() => {
        pullQueued = false;
        send({ type: 'pull', distance: pulled });
      });
    };
    const atTop = (): boolean => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    win.addEventListener(
      'touchstart',
      (event) => {
        const touch = event.touches.length === 1 ? event.touches[0] : undefined;
        startY = touch !== undefined && atTop() ? touch.clientY : null;
      },
      { passive: true, capture: true },
    );
    win.addEventListener(
      'touchmove',
      (event) => {
        const touch = event.touches[0];
        if (startY !== null && touch !== undefined) reportPull(Math.max(0, touch.clientY - startY));
      },
      { passive: true, capture: true },
    );
    win.addEventListener(
      'touchend',
      () => {
        if (startY !== null) {
          // the last distance first, then the release that reads it
          send({ type: 'pull', distance: pulled });
          send({ type: 'release' });
        }
        startY = null;
        pulled = 0;
      },
      { passive: true, capture: true },
    );
    win.addEventListener(
      'touchcancel',
      () => {
        if (startY !== null) send({ type: 'pull', distance: 0 });
        startY = null;
        pulled = 0;
      },
      { passive: true, capture: true },
    );
  }

  const scroll = settings.scroll;
  win.addEventListener('load', () => {
    if (Array.isArray(scroll) && typeof scroll[0] === 'number' && typeof scroll[1] === 'number')
      win.scrollTo(scroll[0], scroll[1]);
    send({ type: 'loaded', title: doc.title.trim().slice(0, 1000) });
  });
  // no pagehide or unload listener: one would keep a busy page's process alive past its frame,
  // and the next page of the web view origin would be put in it
  send({ type: 'start' });
}
