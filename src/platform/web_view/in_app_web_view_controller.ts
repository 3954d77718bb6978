import { rootBundle, type AssetBundle } from '../asset_bundle';
import { devLog } from '../log';
import {
  forgetEntriesOfRemovedFrames,
  keepBackAboveFrameEntries,
} from '../navigator/browser_history';
import { afterPostedMessages } from './after_posted_messages';
import { NavigationActionPolicy, type NavigationAction } from './navigation_action';
import { packagedAddressOf, packagedUrlOf, webViewUrlOf } from './packaged_url';
import {
  appMessageOf,
  frameNameOf,
  isUnhookedDocument,
  pageMessageOf,
  type PageMessage,
} from './page_messages';
import { pageInitiative, type PageInitiative } from './page_initiative';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import { WebViewHistory } from './web_view_history';
import { webViewOrigin as appWebViewOrigin } from './web_view_origin';

/** Load error codes, as a phone's web view reports them. */
export const WebViewLoadErrorCode = {
  /** The address names no packaged file. */
  fileNotFound: -14,
  /** The web view has no way to load the address's scheme. */
  unsupportedScheme: -10,
  /** The server could not be reached, or answered with something that is not the page. */
  connect: -6,
  /** The page kept leaving by itself, and was stopped. */
  blocked: -20,
  /** The server took too long to send the page. */
  timedOut: -8,
} as const;
export type WebViewLoadErrorCode = (typeof WebViewLoadErrorCode)[keyof typeof WebViewLoadErrorCode];

/**
 * Packaged pages run on the web view origin, which is not the app's:
 * `allow-same-origin` keeps them that origin (so that their own storage,
 * worker and relative files work), never the app's, so they cannot reach
 * the app's document, storage, globals, caches or worker, nor their own
 * frame element to lift this sandbox. Without `allow-top-navigation*` and
 * `allow-popups*` they cannot move the app's window or open one; without
 * `allow-modals` no dialog of theirs can hold the app (a phone's web view
 * shows none unless the app chooses to).
 */
export const packagedPageSandbox = 'allow-same-origin allow-scripts allow-forms allow-downloads';

/** What the frames may use beyond the sandbox: media that plays by itself, never the whole screen. */
export const webViewFramePermissions = 'autoplay';

/**
 * Remote pages may run script, send forms and open sandboxed popups, but
 * never act as any origin (no `allow-same-origin`) nor hand a popup an
 * unsandboxed window that could move the app's.
 */
export const remotePageSandbox = 'allow-scripts allow-forms allow-popups';

/**
 * A packaged file that is no page runs nothing (an SVG's script, say); it
 * keeps the web view origin, whose worker answers it offline.
 */
export const packagedFileSandbox = 'allow-same-origin allow-downloads';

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
  /**
   * A remote page moved through the browser's history by itself (the
   * browser's back button walking the entries its links added).
   */
  onHistoryTraversed?(controller: InAppWebViewController): void;
}

/** What a web view shows first: a packaged file by asset path, or a network address. */
export type WebViewInitialContent = { readonly file: string } | { readonly url: string };

type LoadTarget =
  /** A packaged page (it carries the hook), another packaged file, a file the browser saves. */
  | {
      readonly kind: 'packaged' | 'file' | 'download' | 'remote' | 'blank';
      readonly frameUrl: string;
    }
  /** Packaged content with no origin of its own to run on. */
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'error'; readonly code: WebViewLoadErrorCode; readonly message: string };

type LoadMode = 'push' | 'reload' | 'traverse';

/** One frame: one page load, from its request to its replacement. */
interface FrameLoad {
  readonly element: HTMLIFrameElement;
  /** Whether the page carries the hook (packaged pages and error pages). */
  readonly hooked: boolean;
  /** A packaged file that is no page (a picture, a style sheet): shown as the browser shows it. */
  readonly plainFile: boolean;
  readonly nonce: string;
  readonly url: string;
  /** Whether the hook has said that its document runs. */
  state: 'waiting' | 'live';
  /** Until the hook's word, after a load event that came first: then the load failed. */
  helloTimer: number | null;
  /** Load events seen: every one after the first is a page that left by itself. */
  loads: number;
  /** Where a navigation the hook could not stop was going. */
  leavingTo: string | null;
  /** Whether the page reported a tap or key press since its last request. */
  tapReported: boolean;
  /** The browser history's length when last looked at, to tell a followed link from a move back. */
  historyLength: number;
  /** Whether the frame added entries to the browser's history by itself. */
  addedHistoryEntries: boolean;
  /** A remote page's watch on its time to load and on the entries it adds. */
  stopWatching: (() => void) | null;
  /** Whether the app's policy refused a navigation of this frame. */
  refused: boolean;
  /** Whether the history had grown at the last look with no load since. */
  scriptEntriesSeen: boolean;
}

/**
 * How long after its load event a document may still say hello. The hook
 * says it as the page starts, but the message may reach the app after the
 * load event; what never says it is not the page (a server's error page, the
 * browser's own when the network is off).
 */
const helloGrace = 2500;

/** How long the frame that fetches a download is kept: the browser has taken the file over by then. */
const downloadFrameLifetime = 60_000;

/** The packaged files a browser shows in a frame, by their names; it saves any other. */
const shownFileTypes =
  /\.(?:png|jpe?g|gif|webp|avif|svg|ico|bmp|txt|css|js|mjs|json|xml|csv|mp3|wav|ogg|mp4|webm|pdf)$/i;

function packagedKindOf(assetPath: string): 'packaged' | 'file' | 'download' {
  if (/\.html?$/i.test(assetPath)) return 'packaged';
  return shownFileTypes.test(assetPath) ? 'file' : 'download';
}

/** How long a remote page may take to load before the error page shows instead. */
export const remoteLoadTimeout = 15_000;

/**
 * How often the browser's history is looked at while a remote page shows:
 * entries its script adds must be put under the app's own before a back
 * press would walk them.
 */
const historyWatchInterval = 100;

const randomNonce = (): string => {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
};

/**
 * Drives one in-app web view. Every page gets a frame of its own, whose first
 * navigation replaces the frame's initial empty page, so the browser's history
 * never grows; the page history is this controller's own list, and going
 * back is only what the app does.
 *
 * Packaged pages are framed from the web view origin (`web_view_origin.ts`)
 * and carry a hook (`page_hook.ts`) that stops each navigation the page
 * starts and asks this controller over `postMessage`; every message is
 * untrusted, and taken only from the current frame, from the web view origin,
 * with the frame's nonce. A frame that loads a second document left the hook
 * behind: its page is shown again, or the error page if it keeps leaving.
 *
 * On a phone the native adapter keeps the same rules: see this folder's README.
 */
export class InAppWebViewController {
  readonly #bundle: AssetBundle;
  readonly #pull: PullToRefreshController | null;
  readonly #webViewOrigin: () => string | null;
  readonly #history = new WebViewHistory();
  readonly #initiative: PageInitiative;
  #events: InAppWebViewEvents = {};
  #container: HTMLElement | null = null;
  #frame: FrameLoad | null = null;
  #seq = 0;
  #fallbackTitle = '';
  #title = '';
  /** The history entry shown again after its page left by itself, until the user acts on it. */
  #restoredAfterEscape: number | null = null;

  constructor(
    options: {
      pullToRefreshController?: PullToRefreshController | null;
      bundle?: AssetBundle;
      webViewOrigin?: () => string | null;
      initiative?: PageInitiative;
    } = {},
  ) {
    this.#initiative = options.initiative ?? pageInitiative();
    this.#bundle = options.bundle ?? rootBundle;
    this.#pull = options.pullToRefreshController ?? null;
    this.#webViewOrigin = options.webViewOrigin ?? appWebViewOrigin;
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

  /** Shows the page `steps` away in the history (negative: back), where it was scrolled to. */
  goBackOrForward(steps: number): void {
    const target = this.#history.goBackOrForward(steps);
    if (this.#inShownDocument(target)) this.#moveInDocument(target, 'traverse');
    else this.#load(target, 'traverse');
  }

  /** The loaded page's own title, when it has one. */
  get title(): string {
    return this.#title;
  }

  /** @internal the view hands in its current event handlers on every render */
  setEvents(events: InAppWebViewEvents): void {
    this.#events = events;
  }

  /** @internal the frame's accessible name until the page names itself */
  setFallbackTitle(title: string): void {
    this.#fallbackTitle = title;
    this.#nameFrame();
  }

  /** @internal the view's box is in the document: the web view exists */
  attach(container: HTMLElement, initial: WebViewInitialContent): void {
    this.#container = container;
    window.addEventListener('message', this.#onMessage);
    container.ownerDocument.addEventListener('securitypolicyviolation', this.#onPolicyViolation);
    this.#events.onWebViewCreated?.(this);
    const current = this.#history.current;
    if (current !== null) this.#load(current, 'reload');
    else if ('file' in initial) this.loadFile(initial.file);
    else this.loadUrl(initial.url);
  }

  /** @internal the view leaves the document: nothing more is reported */
  detach(): void {
    window.removeEventListener('message', this.#onMessage);
    this.#container?.ownerDocument.removeEventListener(
      'securitypolicyviolation',
      this.#onPolicyViolation,
    );
    this.#removeFrame();
    this.#container = null;
    this.#seq++;
  }

  #toWebViewUrl(frameUrl: string): string {
    const origin = this.#webViewOrigin();
    return origin === null ? frameUrl : webViewUrlOf(frameUrl, origin, import.meta.env.BASE_URL);
  }

  #resolve(url: string): LoadTarget {
    const address = packagedAddressOf(url);
    if (address !== null) {
      const file = address.assetPath === null ? null : this.#bundle.urlOf(address.assetPath);
      if (file === null) {
        return {
          kind: 'error',
          code: WebViewLoadErrorCode.fileNotFound,
          message: `net::ERR_FILE_NOT_FOUND: the app package has no file at ${url}`,
        };
      }
      const origin = this.#webViewOrigin();
      if (origin === null) return { kind: 'unavailable' };
      const frameUrl = new URL(file, origin).href + address.suffix;
      return { kind: packagedKindOf(address.assetPath!), frameUrl };
    }
    if (url === 'about:blank') return { kind: 'blank', frameUrl: url };
    if (/^https?:\/\//i.test(url)) {
      try {
        return { kind: 'remote', frameUrl: new URL(url).href };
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
    if (this.#container === null) return;
    const target = this.#resolve(url);
    if (target.kind === 'download') {
      // saved, as a browser saves it, while the page stays
      this.#download(target.frameUrl);
      return;
    }
    if (mode === 'push') this.#history.push(url);
    this.#events.onUpdateVisitedHistory?.(this, url, mode === 'reload');
    const seq = ++this.#seq;
    this.#events.onProgressChanged?.(this, 10);

    switch (target.kind) {
      case 'error':
        queueMicrotask(() => {
          if (this.#seq !== seq || this.#container === null) return;
          this.#events.onLoadError?.(this, url, target.code, target.message);
        });
        return;
      case 'unavailable':
        this.#showUnavailable();
        this.#finished(url);
        return;
      case 'remote':
        this.#showFrame(url, target.frameUrl, 'remote');
        void this.#askRemote(seq, url, target.frameUrl);
        return;
      case 'packaged':
      case 'file':
      case 'blank':
        this.#showFrame(url, target.frameUrl, target.kind);
        return;
    }
  }

  /**
   * A frame's load event cannot tell a failed remote load from a page, so
   * the server is asked too, beside the frame's own request and for the
   * headers only: the page is fetched once. The ask fails only when the
   * server cannot be reached (an answer of any status is a page, as in a
   * phone's web view).
   */
  async #askRemote(seq: number, url: string, frameUrl: string): Promise<void> {
    try {
      await fetch(frameUrl, {
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        redirect: 'follow',
      });
    } catch (error) {
      if (this.#seq !== seq || this.#container === null) return;
      const reason = error instanceof Error ? error.message : String(error);
      this.#events.onLoadError?.(
        this,
        url,
        WebViewLoadErrorCode.connect,
        `net::ERR_CONNECTION_FAILED: ${url} could not be reached (${reason})`,
      );
    }
  }

  /**
   * While a remote page shows: it fails if it has not loaded in time, and
   * any entry its script adds to the browser's history is put under the
   * app's own at once, so that every back press reaches the app.
   */
  #watchRemote(load: FrameLoad): () => void {
    const timer = window.setTimeout(() => {
      if (load !== this.#frame || load.loads > 0) return;
      this.#removeFrame();
      this.#events.onLoadError?.(
        this,
        load.url,
        WebViewLoadErrorCode.timedOut,
        `net::ERR_TIMED_OUT: ${load.url} did not load within ${remoteLoadTimeout / 1000} s`,
      );
    }, remoteLoadTimeout);
    const watch = window.setInterval(() => {
      if (load !== this.#frame || window.history.length <= load.historyLength) return;
      // entries that no load follows are its script's, which a back walks with nothing to see
      // (a link's entry comes a moment before its load: it is taken there)
      if (!load.scriptEntriesSeen) {
        load.scriptEntriesSeen = true;
        return;
      }
      load.scriptEntriesSeen = false;
      load.historyLength = window.history.length;
      load.addedHistoryEntries = true;
      keepBackAboveFrameEntries();
    }, historyWatchInterval);
    return () => {
      window.clearTimeout(timer);
      window.clearInterval(watch);
    };
  }

  /** A file the browser saves rather than shows, fetched by a frame of its own that nobody sees. */
  #download(frameUrl: string): void {
    const doc = this.#container?.ownerDocument;
    if (doc === undefined) return;
    const element = doc.createElement('iframe');
    element.setAttribute('sandbox', 'allow-downloads');
    element.setAttribute('aria-hidden', 'true');
    element.tabIndex = -1;
    element.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden';
    element.src = frameUrl;
    doc.body.append(element);
    window.setTimeout(() => element.remove(), downloadFrameLifetime);
  }

  #showFrame(url: string, frameUrl: string, kind: 'packaged' | 'file' | 'remote' | 'blank'): void {
    const container = this.#container;
    if (container === null) return;
    const hooked = kind === 'packaged';
    const element = container.ownerDocument.createElement('iframe');
    const nonce = randomNonce();
    // set before the frame has a page: the sandbox applies from its first document on
    element.setAttribute(
      'sandbox',
      hooked ? packagedPageSandbox : kind === 'file' ? packagedFileSandbox : remotePageSandbox,
    );
    element.setAttribute('allow', webViewFramePermissions);
    element.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0';
    const scroll = this.#history.currentScroll;
    if (hooked)
      element.name = frameNameOf({
        nonce,
        appOrigin: window.location.origin,
        scroll,
        pull: this.#pull?.enabled ?? false,
      });
    const load: FrameLoad = {
      element,
      hooked,
      plainFile: kind === 'file',
      nonce,
      url,
      state: 'waiting',
      helloTimer: null,
      loads: 0,
      leavingTo: null,
      tapReported: false,
      historyLength: window.history.length,
      addedHistoryEntries: false,
      stopWatching: null,
      refused: false,
      scriptEntriesSeen: false,
    };
    if (kind === 'remote') load.stopWatching = this.#watchRemote(load);
    // a file may be saved rather than shown, and then never loads: it is done all the same
    if (kind === 'file')
      load.helloTimer = window.setTimeout(() => {
        load.helloTimer = null;
        if (load === this.#frame && load.loads === 0) this.#finished(load.url);
      }, helloGrace);
    element.addEventListener('load', () => this.#onFrameLoad(load));
    element.src = frameUrl;
    this.#removeFrame();
    this.#frame = load;
    this.#title = '';
    this.#nameFrame();
    container.replaceChildren(element);
  }

  #removeFrame(): void {
    const frame = this.#frame;
    this.#frame = null;
    if (frame === null) return;
    if (frame.helloTimer !== null) window.clearTimeout(frame.helloTimer);
    frame.stopWatching?.();
    frame.element.remove();
    if (frame.addedHistoryEntries) forgetEntriesOfRemovedFrames();
  }

  #showUnavailable(): void {
    const container = this.#container;
    if (container === null) return;
    this.#removeFrame();
    const doc = container.ownerDocument;
    const message = doc.createElement('div');
    message.setAttribute('role', 'status');
    message.style.cssText =
      'position:absolute;inset:0;display:grid;place-content:center;padding:24px;text-align:center';
    const heading = doc.createElement('h1');
    heading.textContent = 'Page not available';
    heading.style.cssText = 'margin:0 0 8px;font-size:1.5rem';
    const text = doc.createElement('p');
    text.textContent = 'Sorry, this page could not be opened. Please go back and try again.';
    text.style.margin = '0';
    message.append(heading, text);
    container.replaceChildren(message);
  }

  #nameFrame(): void {
    const frame = this.#frame;
    if (frame === null) return;
    frame.element.title = this.#title.trim() === '' ? this.#fallbackTitle : this.#title;
  }

  #finished(url: string): void {
    this.#events.onProgressChanged?.(this, 100);
    this.#events.onLoadStop?.(this, url);
  }

  #onFrameLoad(load: FrameLoad): void {
    if (load !== this.#frame) return;
    load.loads++;
    const loadNumber = load.loads;
    // the messages the page posted while it loaded are read first
    afterPostedMessages(() => {
      if (load === this.#frame) this.#settleLoad(load, loadNumber);
    });
  }

  #settleLoad(load: FrameLoad, loadNumber: number): void {
    const first = loadNumber === 1;
    if (load.plainFile) {
      if (!first) {
        this.#escaped(load);
        return;
      }
      if (load.helloTimer !== null) {
        window.clearTimeout(load.helloTimer);
        load.helloTimer = null;
        this.#finished(load.url);
      }
      return;
    }
    if (!load.hooked) {
      // a remote page's own link adds an entry, which a back walks by loading again (below); a
      // move back or forward adds none; any more are its script's
      const length = window.history.length;
      const added = length - load.historyLength;
      load.historyLength = length;
      load.addedHistoryEntries ||= added > 0;
      load.scriptEntriesSeen = false;
      if (added > (first ? 0 : 1)) keepBackAboveFrameEntries();
      else if (!first && added <= 0) this.#events.onHistoryTraversed?.(this);
      this.#finished(load.url);
      return;
    }
    if (first && load.state === 'live' && load.leavingTo === null) {
      this.#finished(load.url);
      return;
    }
    if (first && load.state === 'waiting') {
      load.helloTimer = window.setTimeout(() => {
        if (load !== this.#frame || load.state !== 'waiting') return;
        this.#events.onLoadError?.(
          this,
          load.url,
          WebViewLoadErrorCode.connect,
          `net::ERR_FAILED: ${load.url} did not load as a page of the app`,
        );
      }, helloGrace);
      return;
    }
    // a second document, or one that the page left for before it had loaded
    this.#escaped(load);
  }

  #saidHello(load: FrameLoad): void {
    if (load.state !== 'waiting') return;
    load.state = 'live';
    if (load.helloTimer === null) return;
    // its load event came first
    window.clearTimeout(load.helloTimer);
    load.helloTimer = null;
    this.#finished(load.url);
  }

  /** The frame shows a document the hook did not let in: the page it left is shown again. */
  #escaped(load: FrameLoad): void {
    load.addedHistoryEntries = true;
    const index = this.#history.index;
    const again = this.#restoredAfterEscape === index;
    devLog(
      `The page ${load.url} left by itself${load.leavingTo === null ? '' : ` for ${load.leavingTo}`}; ` +
        (again ? 'it did so again, so the error page shows instead.' : 'it is shown again.'),
    );
    if (load.leavingTo !== null) this.#askOnLeaving(load, load.leavingTo);
    if (again) {
      this.#restoredAfterEscape = null;
      this.#removeFrame();
      this.#events.onLoadError?.(
        this,
        load.url,
        WebViewLoadErrorCode.blocked,
        `net::ERR_BLOCKED_BY_CLIENT: ${load.url} kept leaving the web view by itself`,
      );
      return;
    }
    this.#restoredAfterEscape = index;
    this.#load(this.#history.current ?? load.url, 'reload');
  }

  /** Where an escaped page went goes through the rules, as a link would; it is never shown here. */
  #askOnLeaving(load: FrameLoad, frameUrl: string): void {
    const events = this.#events;
    if (events.shouldOverrideUrlLoading === undefined || !this.#initiative.takeSelfStartedMove())
      return;
    void Promise.resolve(
      events.shouldOverrideUrlLoading(this, { url: this.#toWebViewUrl(frameUrl), kind: 'other' }),
    );
  }

  #onMessage = (event: MessageEvent): void => {
    const load = this.#frame;
    if (load === null || !load.hooked) return;
    if (event.source !== load.element.contentWindow || event.origin !== this.#webViewOrigin())
      return;
    // a hook with nothing to read: a second document in the frame, which left the first past it
    if (isUnhookedDocument(event.data)) {
      this.#escaped(load);
      return;
    }
    const message = pageMessageOf(event.data, load.nonce);
    if (message !== null) this.#onPageMessage(load, message);
  };

  /**
   * The app's own policy refused a frame's navigation as it started: an
   * address outside the web view origin and the configured remote pages.
   * The report names no frame; a frame that is not shown is caught by its
   * load event instead.
   */
  #onPolicyViolation = (event: SecurityPolicyViolationEvent): void => {
    const load = this.#frame;
    if (event.effectiveDirective !== 'frame-src' || load === null || load.refused) return;
    if (!load.element.checkVisibility()) return;
    const blocked = event.blockedURI;
    // after what the frame said so far: a frame whose document has not started yet did not leave
    // it (each of the app's policies reports a refusal, the later ones once its frame is gone)
    afterPostedMessages(() => {
      if (load !== this.#frame || load.refused) return;
      if (load.hooked ? load.state === 'waiting' : load.loads === 0) return;
      load.refused = true;
      devLog(`The page ${load.url} tried to show ${blocked}, which the web view refuses.`);
      if (load.hooked || load.plainFile) {
        this.#escaped(load);
        return;
      }
      this.#removeFrame();
      this.#events.onLoadError?.(
        this,
        load.url,
        WebViewLoadErrorCode.blocked,
        `net::ERR_BLOCKED_BY_CSP: ${load.url} went to ${blocked}, which the app does not show`,
      );
    });
  };

  #onPageMessage(load: FrameLoad, message: PageMessage): void {
    switch (message.type) {
      case 'start':
        this.#saidHello(load);
        return;
      case 'loaded':
        this.#title = message.title;
        this.#nameFrame();
        return;
      case 'leaving':
        load.leavingTo = message.url;
        return;
      case 'url':
        this.#pageMovedInItself(message.url);
        return;
      case 'scroll':
        this.#history.scrolledTo([message.x, message.y]);
        return;
      case 'input':
        // the page's word that the user tapped, taken only as the app's own activation confirms it
        load.tapReported = true;
        if (this.#initiative.userActive) this.#userActed();
        return;
      case 'pull':
        this.#pull?.pulled(message.distance);
        return;
      case 'release':
        this.#pull?.released();
        return;
      case 'navigate':
        if (load.state !== 'waiting') this.#pageRequest(load, message);
        return;
    }
  }

  #userActed(): void {
    this.#initiative.userActed();
    this.#restoredAfterEscape = null;
  }

  /**
   * Whether `url` names the document the current frame shows, live, with at
   * most another fragment: going there moves within it, with no new page.
   */
  #inShownDocument(url: string): boolean {
    const frame = this.#frame;
    if (frame === null || !frame.hooked || frame.state !== 'live' || frame.loads > 1) return false;
    const shown = packagedAddressOf(frame.url);
    const next = packagedAddressOf(url);
    if (shown?.assetPath == null || next?.assetPath !== shown.assetPath) return false;
    const query = (suffix: string) => suffix.replace(/#.*$/s, '');
    return query(next.suffix) === query(shown.suffix);
  }

  /**
   * Moves the page shown within its document, as a phone's web view does for
   * a fragment: a new entry of the history (`push`), or one of its own entries
   * (`traverse`), back where it was scrolled to. The frame stays; its hook
   * moves the page, adding nothing to the browser's history.
   */
  #moveInDocument(url: string, mode: 'push' | 'traverse'): void {
    const frame = this.#frame;
    const target = this.#resolve(url);
    const origin = this.#webViewOrigin();
    if (frame === null || target.kind !== 'packaged' || origin === null) return;
    if (mode === 'push') this.#history.push(url);
    this.#events.onUpdateVisitedHistory?.(this, url, false);
    const scroll = mode === 'push' ? null : this.#history.currentScroll;
    frame.element.contentWindow?.postMessage(
      appMessageOf({ type: 'move', url: target.frameUrl, scroll }, frame.nonce),
      origin,
    );
  }

  /** A fragment or replaced address of the page shown: the same file, so the same entry. */
  #pageMovedInItself(frameUrl: string): void {
    const current = this.#history.current;
    const next = this.#toWebViewUrl(frameUrl);
    const shown = current === null ? null : packagedAddressOf(current);
    const moved = packagedAddressOf(next);
    if (shown?.assetPath == null || moved?.assetPath !== shown.assetPath) return;
    this.#history.replaceCurrent(next);
  }

  #pageRequest(load: FrameLoad, request: Extract<PageMessage, { type: 'navigate' }>): void {
    // the app's own activation may come from before the page existed (a tap in the app that
    // opened it): only a request that follows a tap the page reported is the user's, once
    const byUser = load.tapReported && this.#initiative.userActive;
    load.tapReported = false;
    if (byUser) this.#userActed();
    else if (!this.#initiative.takeSelfStartedMove()) {
      // a page may move on by itself once in a row (a redirect), anywhere in the web view
      devLog(`The page ${load.url} asked to leave again by itself for ${request.url}; ignored.`);
      return;
    }
    const action: NavigationAction = {
      url: request.kind === 'reload' ? load.url : this.#toWebViewUrl(request.url),
      kind: request.kind,
    };
    const perform = (): void => {
      if (load !== this.#frame || this.#container === null) return;
      if (request.kind === 'reload') this.reload();
      else if (this.#inShownDocument(action.url) && action.url.includes('#'))
        this.#moveInDocument(action.url, 'push');
      else this.#load(action.url, 'push');
    };
    const events = this.#events;
    if (events.shouldOverrideUrlLoading === undefined) {
      perform();
      return;
    }
    void Promise.resolve(events.shouldOverrideUrlLoading(this, action)).then((policy) => {
      if (policy === NavigationActionPolicy.allow) perform();
    });
  }
}
