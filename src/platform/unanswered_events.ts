/**
 * Events that no component of the app answers, yet that React's root
 * listener would dispatch: for each event that reaches it, it walks the
 * tree from the target up, and a tap's pointer capture, a finger's leave
 * and the transitions a new screen starts all come in the very tasks that
 * draw that screen.
 *
 * - A touch's over, out, enter and leave (its lift fires them after the pointer up): a press lets
 *   go on a mouse's or pen's leave only.
 * - Pointer capture, given and lost: nothing follows it.
 * - CSS transitions: nothing waits for one (the pages' enter and exit are animations, and those
 *   still reach React).
 *
 * A component that comes to listen to one of them needs it taken off these lists.
 */
const touchOnlyTypes = ['pointerover', 'pointerout', 'pointerenter', 'pointerleave'] as const;
const everyTypes = [
  'gotpointercapture',
  'lostpointercapture',
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
] as const;

/**
 * Stops those events in `view`'s own capture phase, which runs ahead of
 * every listener of its document (the app's packaged pages have windows of
 * their own). Returns the undo.
 */
export function keepUnansweredEventsFromReact(view: Window): () => void {
  const stopTouch = (event: Event): void => {
    if ((event as PointerEvent).pointerType === 'touch') event.stopPropagation();
  };
  const stop = (event: Event): void => event.stopPropagation();
  const capture = { capture: true };
  for (const type of touchOnlyTypes) view.addEventListener(type, stopTouch, capture);
  for (const type of everyTypes) view.addEventListener(type, stop, capture);
  return () => {
    for (const type of touchOnlyTypes) view.removeEventListener(type, stopTouch, capture);
    for (const type of everyTypes) view.removeEventListener(type, stop, capture);
  };
}
