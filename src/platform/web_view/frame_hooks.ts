import type { NavigationAction, NavigationActionKind } from './navigation_action';
import { hasScheme } from './packaged_url';

/** The parts of the Navigation API's navigate event the hooks read (not in TypeScript's DOM types yet). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
}

export interface FrameHookHandlers {
  /** A navigation the page started; it was stopped, and happens only if the web view performs it. */
  request(action: NavigationAction): void;
  /** Whether the navigation starting now is the web view's own (a load, reload or history move). */
  isOwnNavigation(): boolean;
  /** The web view's form of an address of the frame. */
  toWebViewUrl(frameUrl: string): string;
}

/**
 * Stops every navigation a same-origin page starts before it happens and
 * hands it to `handlers.request`: link clicks (also links to other windows),
 * form submissions, script changes of its location and `window.open`.
 */
export function installFrameHooks(win: Window, handlers: FrameHookHandlers): void {
  const doc = win.document;

  const resolve = (raw: string): string => {
    const text = raw.trim();
    // written out with a scheme: handed on as written, capitals and all
    if (hasScheme(text)) return text;
    try {
      return handlers.toWebViewUrl(new URL(text, doc.baseURI).href);
    } catch {
      return text;
    }
  };

  /**
   * Stops the default action now and answers after the event has been
   * dispatched, unless the page's own handlers cancelled it themselves.
   */
  const takeOver = (event: Event, action: () => { url: string; kind: NavigationActionKind }) => {
    if (event.defaultPrevented) return;
    let cancelledByPage = false;
    const preventDefault = event.preventDefault.bind(event);
    Object.defineProperty(event, 'preventDefault', {
      configurable: true,
      value: () => {
        cancelledByPage = true;
        preventDefault();
      },
    });
    preventDefault();
    setTimeout(() => {
      if (!cancelledByPage) handlers.request(action());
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
      const FrameFormData = (win as unknown as typeof globalThis).FormData;
      const query = new URLSearchParams();
      for (const [name, value] of new FrameFormData(form, submitter ?? undefined)) {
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

  const onNavigate = (event: Event): void => {
    const navigate = event as NavigateEventLike;
    if (handlers.isOwnNavigation() || !navigate.cancelable) return;
    // moves in the frame's own history and reloads by the page keep their entry
    if (navigate.navigationType === 'traverse' || navigate.navigationType === 'reload') return;
    // the page's own history.pushState / replaceState: no page is left
    if (navigate.destination.sameDocument && !navigate.hashChange) return;
    navigate.preventDefault();
    handlers.request({ url: handlers.toWebViewUrl(navigate.destination.url), kind: 'script' });
  };

  win.addEventListener('click', onClick, true);
  win.addEventListener('auxclick', onClick, true);
  win.addEventListener('submit', onSubmit, true);
  (win as unknown as { navigation?: EventTarget }).navigation?.addEventListener(
    'navigate',
    onNavigate,
  );
  Object.defineProperty(win, 'open', {
    configurable: true,
    writable: true,
    value: (url?: string | URL): null => {
      const text = url === undefined ? '' : String(url);
      // an empty popup is no navigation of this page
      if (text.trim() !== '') handlers.request({ url: resolve(text), kind: 'window.open' });
      return null;
    },
  });
}
