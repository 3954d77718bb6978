import type { ReactNode } from 'react';

/** The currency section of the popup: empty, as no currency source exists in this runtime. */
export function CurrencySelectionWidget(): ReactNode {
  return null;
}
