import { ListenerSet } from './state/observable';

/**
 * Something drawn above the whole app (an ad SDK's own screen, say) that
 * takes the system back action while it shows, before any navigator sees it.
 */
type BackCapture = () => void;

const captures: BackCapture[] = [];
const listeners = new ListenerSet();

function changed(): void {
  listeners.notify();
}

/** While captured, the system back action runs `onBack` instead of going back. Returns the release. */
export function captureSystemBack(onBack: BackCapture): () => void {
  captures.push(onBack);
  changed();
  return () => {
    const index = captures.lastIndexOf(onBack);
    if (index >= 0) captures.splice(index, 1);
    changed();
  };
}

/** Hands a system back action to the newest capture; false when nothing captures it. */
export function offerSystemBackToCapture(): boolean {
  const capture = captures.at(-1);
  if (capture === undefined) return false;
  capture();
  return true;
}

export const isSystemBackCaptured = (): boolean => captures.length > 0;

export function watchSystemBackCaptures(listener: () => void): () => void {
  return listeners.add(listener);
}
