import { capacitorPlugins, isNativePlatform } from './capacitor';
import { useSyncExternalStore, type ReactNode } from 'react';

let closed = false;
const listeners = new Set<() => void>();

/**
 * Closes the app: the native task finishes on a device. A browser tab cannot
 * be closed by the page, so there the app is replaced by a final screen and
 * nothing of it stays usable.
 */
export function closeApp(): void {
  if (isNativePlatform()) {
    void capacitorPlugins().then(({ App }) => App.exitApp());
    return;
  }
  closed = true;
  for (const listener of [...listeners]) listener();
}

function useAppClosed(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => closed,
    () => false,
  );
}

/** Shows the app until it is closed, then only the closing screen. */
export function AppClosedGate({
  appName,
  children,
}: {
  appName: string;
  children: ReactNode;
}): ReactNode {
  if (!useAppClosed()) return children;
  return (
    <main
      aria-label="App closed"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        padding: 24,
        background: '#000',
        color: '#fff',
        font: '16px/1.5 Roboto, sans-serif',
        textAlign: 'center',
      }}
    >
      <div>
        <h1 style={{ fontSize: 20, fontWeight: 500, margin: '0 0 8px' }}>{appName} was closed</h1>
        <p style={{ margin: 0 }}>Reload the page to open it again.</p>
      </div>
    </main>
  );
}
