import { useEffect } from 'react';

/** Runs `callback` once after every committed render of the calling component. */
export function useAfterEveryFrame(callback: () => void): void {
  useEffect(() => {
    callback();
  });
}
