import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Testing Library unmounts after each test by itself only where the test
// functions are globals, which here they are not; a screen left mounted goes
// on running its frame and scheduler work after its test's document is gone.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  // test set-up, not the app's code: the DOM testing library only where a document exists
  // eslint-disable-next-line no-restricted-syntax
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
