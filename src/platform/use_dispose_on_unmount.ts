import { useEffect, useRef } from 'react';
import { inNextTask, type Cancel } from './scheduling';

/** What a component owns and disposes of when it leaves the tree. */
export interface Disposable {
  dispose(): void;
}

/**
 * Disposes of `owned` once the calling component has left the tree, in the task
 * after: React's development remount unmounts and mounts again at once, and
 * that keeps it. Null owns nothing.
 */
export function useDisposeOnUnmount(owned: Disposable | null): void {
  const pending = useRef<{ readonly owned: Disposable; readonly cancel: Cancel } | null>(null);
  useEffect(() => {
    if (owned === null) return;
    if (pending.current?.owned === owned) pending.current.cancel();
    pending.current = null;
    return () => {
      pending.current = { owned, cancel: inNextTask(() => owned.dispose()) };
    };
  }, [owned]);
}
