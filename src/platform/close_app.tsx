import { capacitorPlugins, isNativePlatform } from './capacitor';
import type { ReactNode } from 'react';
import { Store, useHolderState } from './state';

const closed = new Store(false);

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
  closed.emit(true);
}

/** Shows the app until it is closed, then only the closing screen. */
export function AppClosedGate({
  appName,
  children,
}: {
  appName: string;
  children: ReactNode;
}): ReactNode {
  if (!useHolderState(closed)) return children;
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
