import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { useEffect, useState, type ReactNode } from 'react';
import { rightToLeftPlugins } from './right_to_left_code';

let ltrCache: EmotionCache | null = null;
let rtlCache: EmotionCache | null = null;

/**
 * The style cache of a reading direction; the build's first-screen render
 * collects its styles. Right to left falls back to unmirrored styles until
 * its plugins have loaded.
 */
export function styleCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  const rtlPlugins = rightToLeftPlugins.loaded;
  if (direction === 'rtl' && rtlPlugins !== undefined) {
    rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: rtlPlugins });
    return rtlCache;
  }
  ltrCache ??= createCache({ key: 'mui' });
  return ltrCache;
}

/**
 * Styles below are mirrored for right-to-left reading (margins, paddings,
 * positions). Start-up loads the mirroring before the first frame of a
 * right-to-left language; a switch to one while the app runs mirrors once it
 * has loaded.
 */
export function TextDirectionProvider({
  direction,
  children,
}: {
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}): ReactNode {
  const [, setMirroringLoaded] = useState(rightToLeftPlugins.loaded !== undefined);
  useEffect(() => {
    if (direction !== 'rtl' || rightToLeftPlugins.loaded !== undefined) return;
    let current = true;
    void rightToLeftPlugins.preload().then(() => {
      if (current) setMirroringLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [direction]);
  return <CacheProvider value={styleCacheFor(direction)}>{children}</CacheProvider>;
}
