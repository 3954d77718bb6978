import type { StylisPlugin } from '@emotion/cache';
import { deferredCode, type DeferredCode, type Preloadable } from '../deferred_code';

/**
 * What mirrors styles for right-to-left reading; only such languages need
 * it, so it stays out of everyone else's start.
 */
export const rightToLeftPlugins: DeferredCode<StylisPlugin[]> = deferredCode(() =>
  import('./right_to_left_styles').then((module) => module.rightToLeftStylisPlugins),
);
export const rightToLeftStyles: Preloadable = rightToLeftPlugins;
