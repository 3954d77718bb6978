import { isScroll, type PageLink } from './page_hook_link';

/** Reports where the page is scrolled to, at most once a frame. */
export function reportScroll(link: PageLink): void {
  const { win } = link;
  let queued = false;
  win.addEventListener(
    'scroll',
    () => {
      if (queued) return;
      queued = true;
      link.nextFrame(() => {
        queued = false;
        link.send({ type: 'scroll', x: win.scrollX, y: win.scrollY });
      });
    },
    { passive: true, capture: true },
  );
}

/** Reports a pull down that starts at the top of the page, at most once a frame, and its release. */
export function reportPull(link: PageLink): void {
  const { win } = link;
  let startY: number | null = null;
  let pulled = 0;
  let queued = false;
  const report = (distance: number): void => {
    pulled = distance;
    if (queued) return;
    queued = true;
    link.nextFrame(() => {
      queued = false;
      link.send({ type: 'pull', distance: pulled });
    });
  };
  const atTop = (): boolean => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
  const passive = { passive: true, capture: true };
  win.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      startY = touch !== undefined && atTop() ? touch.clientY : null;
    },
    passive,
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (startY !== null && touch !== undefined) report(Math.max(0, touch.clientY - startY));
    },
    passive,
  );
  win.addEventListener(
    'touchend',
    () => {
      if (startY !== null) {
        // the last distance first, then the release that reads it
        link.send({ type: 'pull', distance: pulled });
        link.send({ type: 'release' });
      }
      startY = null;
      pulled = 0;
    },
    passive,
  );
  win.addEventListener(
    'touchcancel',
    () => {
      if (startY !== null) link.send({ type: 'pull', distance: 0 });
      startY = null;
      pulled = 0;
    },
    passive,
  );
}

/** Once the page has loaded: scrolls it where the app asked, and says so with its title. */
export function reportLoad(link: PageLink, scroll: unknown): void {
  const { win } = link;
  win.addEventListener('load', () => {
    if (isScroll(scroll)) win.scrollTo(scroll[0], scroll[1]);
    link.send({ type: 'loaded', title: win.document.title.trim().slice(0, 1000) });
  });
}
