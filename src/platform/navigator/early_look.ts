/**
 * How a prepared page looks before the navigator's view has drawn it primed
 * or pushed: the `data-early` attribute, which the view never renders and
 * only this module writes; the view's CSS does the rest.
 *
 * A prepared page is hidden by React's `<Activity>`, which writes the
 * element's `display`. Giving it an early look does to that element what
 * the Activity does when it shows it, and putting the look back what it does
 * to hide it: the same writes, a frame before React makes them.
 */
export type EarlyLook =
  /** laid out, unseen: a push is expected */
  | 'primed'
  /** pushed, drawn by the browser as the view will draw it entering */
  | 'shown';

/** Whether `page` is hidden as a prepared page is, with no early look. */
export function hiddenAsPrepared(page: HTMLElement): boolean {
  return page.style.display === 'none' && page.dataset.early === undefined;
}

export function giveEarlyLook(page: HTMLElement, look: EarlyLook): void {
  page.style.removeProperty('display');
  page.dataset.early = look;
}

/** Hides `page` again as the prepared page it still is. */
export function putBackEarlyLook(page: HTMLElement): void {
  delete page.dataset.early;
  page.style.setProperty('display', 'none', 'important');
}

/** The view has drawn `page` as its props say: the early look has served. */
export function endEarlyLook(page: HTMLElement): void {
  delete page.dataset.early;
}
