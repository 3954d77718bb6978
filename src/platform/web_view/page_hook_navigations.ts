import { pageMessageChannel } from './page_messages';
import { isScroll, type PageLink } from './page_hook_link';

interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: {
    readonly url: string;
    readonly sameDocument: boolean;
    getState(): unknown;
  };
  readonly hashChange: boolean;
}

/** The page's own address without its fragment: what a move within the document keeps. */
const documentPart = (href: string): string => href.replace(/#.*$/s, '');

/**
 * Stops every navigation the page starts (links, forms, `window.open`, script
 * and reloads) and asks the app instead, and moves within the document when
 * the app asks it to (the app's own message, from its window and origin).
 */
export function takeOverNavigations(link: PageLink, nonce: string, appOrigin: string): void {
  const { win } = link;
  let replacingItself = false;
  /** Whether the user has tapped or typed in the page (reported once). */
  let inputSeen = false;
  const replacingItselfBy = (replace: () => void): void => {
    replacingItself = true;
    try {
      replace();
    } finally {
      replacingItself = false;
    }
  };

  /** Stops the default action now and asks the app once the event is done, unless the page cancelled it itself. */
  const takeOver = (event: Event, ask: () => { url: string; kind: string }): void => {
    if (link.isCancelled(event)) return;
    let cancelledByPage = false;
    const preventDefault = (): void => link.cancel(event);
    Object.defineProperty(event, 'preventDefault', {
      configurable: true,
      value: () => {
        cancelledByPage = true;
        preventDefault();
      },
    });
    preventDefault();
    link.later(() => {
      if (cancelledByPage) return;
      const { url, kind } = ask();
      link.request(url, kind);
    });
  };

  const onClick = (event: MouseEvent): void => {
    if (event.button > 1) return;
    const target = event.target as Element | null;
    const anchor =
      typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (anchor === null) return;
    const href = anchor.getAttribute('href') ?? '';
    // script links run in the page; they are no navigation
    if (/^\s*javascript:/i.test(href)) return;
    takeOver(event, () => ({ url: link.resolve(href), kind: 'link' }));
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
      const action = link.resolve(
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

  /** Moves within the document to `href` as the app asks, where the page was scrolled to then. */
  const moveInDocument = (href: string, scroll: unknown): void => {
    let target: URL;
    try {
      target = new link.PageURL(href);
    } catch {
      return;
    }
    const from = win.location.href;
    if (documentPart(target.href) !== documentPart(from)) return;
    replacingItselfBy(() => {
      // replaced, never pushed: the frame adds nothing to the browser's history
      // (a bare "#" is a fragment too: the top of the page)
      if (target.href.includes('#')) win.location.replace(target.href);
      else {
        link.replaceState(win.history.state, target.href);
        if (from !== target.href)
          win.dispatchEvent(
            new link.PageHashChangeEvent('hashchange', { oldURL: from, newURL: target.href }),
          );
      }
    });
    if (isScroll(scroll)) win.scrollTo(scroll[0], scroll[1]);
  };

  const onNavigate = (event: Event): void => {
    const navigate = event as NavigateEventLike;
    if (replacingItself || navigate.navigationType === 'traverse') return;
    const { url, sameDocument } = navigate.destination;
    if (sameDocument) {
      const push = navigate.navigationType === 'push' && navigate.cancelable;
      // a fragment the user moves to is an entry of the app's own history, as a link to it is
      if (push && navigate.hashChange && inputSeen && link.userActivated()) {
        link.cancel(navigate);
        link.request(url, 'script');
        return;
      }
      // anything else stays in the current entry; a new one would grow the app's history
      if (push) {
        link.cancel(navigate);
        replacingItselfBy(() => {
          if (navigate.hashChange) win.location.replace(url);
          else link.replaceState(navigate.destination.getState(), url);
        });
      }
      link.later(() => link.send({ type: 'url', url: win.location.href }));
      return;
    }
    if (!navigate.cancelable) {
      link.send({ type: 'leaving', url });
      return;
    }
    link.cancel(navigate);
    link.request(url, navigate.navigationType === 'reload' ? 'reload' : 'script');
  };

  const up = win.parent;
  win.addEventListener(
    'message',
    (event) => {
      if (event.source !== up || event.origin !== appOrigin) return;
      const data = event.data as Record<string, unknown> | null;
      if (data === null || typeof data !== 'object') return;
      if (data.channel !== pageMessageChannel || data.nonce !== nonce || data.type !== 'move')
        return;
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
      if (text.trim() !== '') link.request(link.resolve(text), 'window.open');
      return null;
    },
  });

  const onInput = (event: Event): void => {
    // the user's own, not an event a script of the page made up; the app checks it against its
    // own activation, which the browser gives as the tap ends
    if (!event.isTrusted) return;
    inputSeen = true;
    link.send({ type: 'input' });
  };
  win.addEventListener('pointerup', onInput, true);
  win.addEventListener('keydown', onInput, true);
}
