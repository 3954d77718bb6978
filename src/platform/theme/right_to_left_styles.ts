import type { StylisPlugin } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** Vendor prefixes, then every side swapped: what a right-to-left style cache runs. */
export const rightToLeftStylisPlugins: StylisPlugin[] = [prefixer, rtlPlugin];
