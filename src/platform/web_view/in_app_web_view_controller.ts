import { rootBundle, type AssetBundle } from '../asset_bundle';
import { installFrameHooks } from './frame_hooks';
import { NavigationActionPolicy, type NavigationAction } from './navigation_action';
import { packagedAddressOf, packagedUrlOf, webViewUrlOf } from './packaged_url';
import { installPullGesture } from './pull_gesture';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import { WebViewHistory } from './web_view_history';

/** Load error codes, as a phone's web view reports them. */
export const WebViewLoadErrorCode = {
  /** The address names no packaged file. */
  fileNotFound: -14,
  /** The web view has no way to load the address's scheme. */
  unsupportedScheme: -10,
  /** The server could not be reached. */
  connect: -6,
} as const;
export type WebViewLoadErrorCode = (typeof WebViewLoadErrorCode)[keyof typeof WebViewLoadErrorCode];

/**
 * Packaged pages are the app's own, so they keep its origin (that is how
 * their navigations are seen), but they may not move the app's window nor
 * hand an address to another app behind the web view's back: a browser
 * tells a page of neither before it happens.
 */
export const packagedPageSandbox =
  'allow-same-origin allow-scripts allow-forms allow-modals allow-downloads allow-pointer-lock allow-presentation';

/** Remote pages may run script, send forms and open links outside, but never act as the app's origin. */
export const remotePageSandbox =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export interface InAppWebViewEvents {
  onWebViewCreated?(controller: InAppWebViewController): void;
  /** 10 when a page starts loading, 100 when it has loaded. */
  onProgressChanged?(controller: InAppWebViewController, progress: number): void;
  onLoadStop?(controller: InAppWebViewController, url: string): void;
  onLoadError?(
    controller: InAppWebViewController,
    url: string,
    code: WebViewLoadErrorCode,
    message: string,
  ): void;
  /** Asked for every navigation the page starts; without it every one is followed. */
  shouldOverrideUrlLoading?(
    controller: InAppWebViewController,
    action: NavigationAction,
  ): NavigationActionPolicy | Promise<NavigationActionPolicy>;
  onUpdateVisitedHistory?(controller: InAppWebViewController, url: string, isReload: boolean): void;
}

/** What a web view shows first: a packaged file by asset path, or a network address. */
export type WebViewInitialContent = { readonly file: string } | { readonly url: string };

type LoadTarget =
  | { readonly kind: 'document'; readonly frameUrl: string; readonly remote: boolean }
  | { readonly kind: 'error'; readonly code: WebViewLoadErrorCode; readonly message: string };

type LoadMode = 'push' | 'reload' | 'traverse';

const withoutHash = (url: string): string => url.replace(/#.*$/s, '');

/**
 * Drives one in-app web view (an iframe). Its page history is its own list,
 * not the browser's: every page is loaded in place of the previous one, so
 * the browser's history never grows and going back is only what the app does.
 */
export class InAppWebViewController {
  readonly #bundle: AssetBundle;
  readonly #pull: PullToRefreshController | null;
  readonly #history = new WebViewHistory();
  #events: InAppWebViewEvents = {};
  #frame: HTMLIFrameElement | null = null;
  #frameNavigated = false;
  /** The frame address of the page shown or being loaded. */
  #frameUrl: string | null = null;
  #pending: { readonly seq: number; readonly url: string } | null = null;
  #seq = 0;
  #ownNavigation = false;
  #hooked = new WeakSet<Document>();
  #title = '';
  #titleListeners = new Set<() => void>();

  constructor(
    options: {
      pullToRefreshController?: PullToRefreshController | null;
      bundle?: AssetBundle;
    } = {},
  ) {
    this.#bundle = options.bundle ?? rootBundle;
    this.#pull = options.pullToRefreshController ?? null;
  }

  /** The web view's address of the page shown: "file:///" + asset path for packaged files. */
  getUrl(): string | null {
    return this.#history.current;
  }

  /** Loads a packaged file as a new page of the history. */
  loadFile(assetPath: string): void {
    this.#load(packagedUrlOf(assetPath), 'push');
  }

  /** Loads a network address (or a "file:///" packaged address) as a new page of the history. */
  loadUrl(url: string): void {
    this.#load(url, 'push');
  }

  reload(): void {
    const current = this.#history.current;
    if (current !== null) this.#load(current, 'reload');
  }

  canGoBack(): boolean {
    return this.canGoBackOrForward(-1);
  }

  goBack(): void {
    this.goBackOrForward(-1);
  }

  canGoBackOrForward(steps: number): boolean {
    return this.#history.canGoBackOrForward(steps);
  }

  /** Shows the page `steps` away in the history (negative: back). */
  goBackOrForward(steps: number): void {
    this.#load(this.#history.goBackOrForward(steps), 'traverse');
  }

  /** The loaded page's own title, when the web view can read it. */
  get title(): string {
    return this.#title;
  }

  /** @internal the view's title changes */
  subscribeTitle = (listener: () => void): (() => void) => {
    this.#titleListeners.add(listener);
    return () => {
      this.#titleListeners.delete(listener);
    };
  };

  /** @internal the view hands in its current event handlers on every render */
  setEvents(events: InAppWebViewEvents): void {
    this.#events = events;
  }

  /** @internal the view's frame is in the document: the web view exists */
  attach(frame: HTMLIFrameElement, initial: WebViewInitialContent): void {
    this.#frame = frame;
    this.#frameNavigated = frame.hasAttribute('src');
    frame.addEventListener('load', this.#onFrameLoad);
    this.#events.onWebViewCreated?.(this);
    const current = this.#history.current;
    if (current !== null) this.#load(current, 'reload');
    else if ('file' in initial) this.loadFile(initial.file);
    else this.loadUrl(initial.url);
  }

  /** @internal the frame leaves the document: nothing more is reported */
  detach(): void {
    this.#frame?.removeEventListener('load', this.#onFrameLoad);
    this.#frame = null;
    this.#pending = null;
    this.#seq++;
  }

  #toWebViewUrl = (frameUrl: string): string =>
    webViewUrlOf(frameUrl, window.location.origin, import.meta.env.BASE_URL);

  #resolve(url: string): LoadTarget {
    const address = packagedAddressOf(this.#toWebViewUrl(url));
    if (address !== null) {
      const file = address.assetPath === null ? null : this.#bundle.urlOf(address.assetPath);
      if (file === null) {
        return {
          kind: 'error',
          code: WebViewLoadErrorCode.fileNotFound,
          message: `net::ERR_FILE_NOT_FOUND: the app package has no file at ${url}`,
        };
      }
      return {
        kind: 'document',
        frameUrl: new URL(file, window.location.href).href + address.suffix,
        remote: false,
      };
    }
    if (url === 'about:blank') return { kind: 'document', frameUrl: url, remote: false };
    if (/^https?:\/\//i.test(url)) {
      try {
        return { kind: 'document', frameUrl: new URL(url).href, remote: true };
      } catch {
        // not an address at all: reported below
      }
    }
    return {
      kind: 'error',
      code: WebViewLoadErrorCode.unsupportedScheme,
      message: `net::ERR_UNKNOWN_URL_SCHEME: the web view cannot load ${url}`,
    };
  }

  #load(url: string, mode: LoadMode): void {
    if (this.#frame === null) return;
    if (mode === 'push') this.#history.push(url);
    this.#events.onUpdateVisitedHistory?.(this, url, mode === 'reload');
    const target = this.#resolve(url);
    const seq = ++this.#seq;

    if (target.kind === 'error') {
      this.#pending = { seq, url };
      this.#events.onProgressChanged?.(this, 10);
      queueMicrotask(() => {
        if (this.#seq !== seq || this.#frame === null) return;
        this.#pending = null;
        this.#events.onLoadError?.(this, url, target.code, target.message);
      });
      return;
    }

    // a move to another fragment of the page shown scrolls it; nothing loads
    const shown = this.#pending === null ? this.#frameUrl : null;
    if (
      mode !== 'reload' &&
      shown !== null &&
      target.frameUrl.includes('#') &&
      withoutHash(shown) === withoutHash(target.frameUrl)
    ) {
      this.#frameUrl = target.frameUrl;
      this.#navigateFrame(target.frameUrl, target.remote);
      return;
    }

    this.#pending = { seq, url };
    this.#events.onProgressChanged?.(this, 10);
    if (target.remote) void this.#loadRemote(seq, url, target.frameUrl, mode === 'reload');
    else this.#navigateFrame(target.frameUrl, false, mode === 'reload');
  }

  /**
   * A frame's load event cannot tell a failed remote load from a page, so
   * the address is asked first: a fetch fails only when the server cannot
   * be reached (an answer of any status is a page, as in a phone's web view).
   */
  async #loadRemote(seq: number, url: string, frameUrl: string, reload: boolean): Promise<void> {
    try {
      await fetch(frameUrl, { mode: 'no-cors', credentials: 'omit', redirect: 'follow' });
    } catch (error) {
      if (this.#seq !== seq || this.#frame === null) return;
      this.#pending = null;
      const reason = error instanceof Error ? error.message : String(error);
      this.#events.onLoadError?.(
        this,
        url,
        WebViewLoadErrorCode.connect,
        `net::ERR_CONNECTION_FAILED: ${url} could not be reached (${reason})`,
      );
      return;
    }
    if (this.#seq === seq && this.#frame !== null) this.#navigateFrame(frameUrl, true, reload);
  }

  #navigateFrame(frameUrl: string, remote: boolean, reload = false): void {
    const frame = this.#frame;
    if (frame === null) return;
    frame.setAttribute('sandbox', remote ? remotePageSandbox : packagedPageSandbox);
    this.#frameUrl = frameUrl;
    const win = frame.contentWindow;
    if (!this.#frameNavigated || win === null) {
      // the first load replaces the frame's initial empty page
      this.#frameNavigated = true;
      frame.src = frameUrl;
      return;
    }
    this.#ownNavigation = true;
    try {
      if (reload && this.#sameOriginDocument()?.URL === frameUrl) win.location.reload();
      else win.location.replace(frameUrl);
    } finally {
      this.#ownNavigation = false;
    }
  }

  #sameOriginDocument(): Document | null {
    try {
      return this.#frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  #onFrameLoad = (): void => {
    const doc = this.#sameOriginDocument();
    // the frame's initial empty page, before anything was loaded
    if (doc?.URL === 'about:blank' && this.#frameUrl !== 'about:blank') return;
    if (doc !== null) this.#hook(doc);
    this.#setTitle(doc?.title ?? '');

    const pending = this.#pending;
    if (pending !== null) {
      this.#pending = null;
      this.#finished(pending.url);
      return;
    }
    this.#unexpectedLoad(doc);
  };

  #finished(url: string): void {
    this.#events.onProgressChanged?.(this, 100);
    this.#events.onLoadStop?.(this, url);
  }

  /**
   * The page navigated without being stopped first (a browser without the
   * Navigation API, or a remote page's own link): it is answered now.
   */
  #unexpectedLoad(doc: Document | null): void {
    const current = this.#history.current;
    const events = this.#events;
    if (doc === null) {
      // a remote page moved on by itself; where it went cannot be read
      if (events.shouldOverrideUrlLoading === undefined || current === null)
        this.#finished(current ?? '');
      else this.#load(current, 'reload');
      return;
    }
    const url = this.#toWebViewUrl(doc.URL);
    this.#frameUrl = doc.URL;
    if (url === current) {
      this.#finished(url);
      return;
    }
    const follow = (): void => {
      if (this.#frame === null) return;
      this.#load(url, 'push');
    };
    if (events.shouldOverrideUrlLoading === undefined) {
      follow();
      return;
    }
    void Promise.resolve(events.shouldOverrideUrlLoading(this, { url, kind: 'other' })).then(
      (policy) => {
        if (policy === NavigationActionPolicy.allow) follow();
        else if (current !== null && this.#frame !== null) this.#load(current, 'reload');
      },
    );
  }

  #request = (action: NavigationAction): void => {
    if (this.#frame === null) return;
    const events = this.#events;
    if (events.shouldOverrideUrlLoading === undefined) {
      this.#load(action.url, 'push');
      return;
    }
    void Promise.resolve(events.shouldOverrideUrlLoading(this, action)).then((policy) => {
      if (policy === NavigationActionPolicy.allow) this.#load(action.url, 'push');
    });
  };

  #hook(doc: Document): void {
    const win = doc.defaultView;
    if (win === null || this.#hooked.has(doc)) return;
    this.#hooked.add(doc);
    installFrameHooks(win, {
      request: this.#request,
      isOwnNavigation: () => this.#ownNavigation,
      toWebViewUrl: this.#toWebViewUrl,
    });
    if (this.#pull?.enabled) installPullGesture(win, this.#pull);
    // the next page gets its hooks as soon as it exists, before its scripts wait for load
    win.addEventListener('pagehide', () => this.#hookNextDocument(doc, 0));
  }

  #hookNextDocument(previous: Document, attempt: number): void {
    setTimeout(() => {
      if (this.#frame === null) return;
      const doc = this.#sameOriginDocument();
      if (doc !== null && doc !== previous) this.#hook(doc);
      else if (doc === previous && attempt < 20) this.#hookNextDocument(previous, attempt + 1);
    }, 0);
  }

  #setTitle(title: string): void {
    if (title === this.#title) return;
    this.#title = title;
    for (const listener of [...this.#titleListeners]) listener();
  }
}
