import { afterNextFrame, type Cancel } from './scheduling';

/** `focusVisible` is in the browsers the app runs in, not yet in the DOM's types. */
interface FocusOptionsWithRing extends FocusOptions {
  focusVisible?: boolean;
}

/**
 * Focuses `element` without scrolling, with a focus ring or without one
 * whatever the browser would guess from the input before (a script's focus
 * after a tap that made no mouse events draws a keyboard's ring); with
 * `ring` undefined, the browser decides.
 */
export function focusWithRing(element: HTMLElement, ring: boolean | undefined): void {
  const options: FocusOptionsWithRing =
    ring === undefined ? { preventScroll: true } : { preventScroll: true, focusVisible: ring };
  element.focus(options);
}

/** Where the focus is, and whether it shows its ring. */
export interface FocusPlace {
  readonly element: HTMLElement;
  readonly ring: boolean;
}

interface TappedControl {
  readonly element: HTMLElement;
  readonly focusedBefore: Element | null;
}

/** The control a tap acted on in the frame being made, whose focus waits for after it. */
let tapped: TappedControl | null = null;

/**
 * Gives `element`, the control a tap acts on, the focus a click's mouse down
 * would have given it, once the frame that shows what the tap did is drawn:
 * focusing in the tap would lay the page out before that frame. Until then
 * it counts as focused (`focusNow`), so a page or a popup that covers it in
 * the tap keeps it to give the focus back to. It is left unfocused if what
 * the tap opened took the focus, or if it went or was made inert with its page.
 */
export function focusAfterTap(element: HTMLElement): void {
  const control: TappedControl = { element, focusedBefore: element.ownerDocument.activeElement };
  tapped = control;
  afterNextFrame(() => {
    if (tapped !== control) return;
    tapped = null;
    const moved = element.ownerDocument.activeElement !== control.focusedBefore;
    if (moved || !element.isConnected || element.closest('[inert]') !== null) return;
    focusWithRing(element, false);
  });
}

/**
 * The focus as it stands for what covers it now: the tapped control whose
 * focus waits (without a ring, as a tap's), or the focused element; null when
 * nothing but the document has it.
 */
export function focusNow(document: Document): FocusPlace | null {
  if (tapped?.element.isConnected) return { element: tapped.element, ring: false };
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  return { element: active, ring: active.matches(':focus-visible') };
}

/**
 * Runs `focus`, a move of the focus that the app makes itself into what it
 * has just shown: after the frame when a tap shows it (focusing lays the page
 * out, which that frame does anyway, and a finger has no keys to lose), at
 * once otherwise, so that keys typed right after the key that opened it land
 * where the focus went. Returns its cancellation.
 */
export function focusAtOnceOrAfterTap(focus: () => void): Cancel {
  if (tapped !== null) return afterNextFrame(focus);
  focus();
  return () => {};
}
