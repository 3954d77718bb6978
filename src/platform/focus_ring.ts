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
