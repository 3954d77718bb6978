import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

let ltrCache: EmotionCache | null = null;
let rtlCache: EmotionCache | null = null;

/** The style cache of a reading direction; the build's first-screen render collects its styles. */
export function styleCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  if (direction === 'rtl') {
    rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
    return rtlCache;
  }
  ltrCache ??= createCache({ key: 'mui' });
  return ltrCache;
}

/** Styles below are mirrored for right-to-left reading (margins, paddings, positions). */
export function TextDirectionProvider({
  direction,
  children,
}: {
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}): ReactNode {
  return <CacheProvider value={styleCacheFor(direction)}>{children}</CacheProvider>;
}
