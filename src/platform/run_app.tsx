import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Mounts the app's root element; its first frame is scheduled now. */
export function runApp(root: ReactNode): void {
  const container = document.getElementById('root');
  if (container === null)
    throw new Error('The page has no element with id "root" to run the app in.');
  createRoot(container).render(<StrictMode>{root}</StrictMode>);
}
