import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { useEffect, useState, type ReactNode } from 'react';

let ltrCache: EmotionCache | null = null;
let rtlCache: EmotionCache | null = null;
let rtlPlugins: StylisPlugin[] | null = null;
let rtlLoading: Promise<void> | null = null;

/**
 * Loads what mirrors styles for right-to-left reading; only such languages
 * need it, so it stays out of everyone else's start.
 */
export function loadRightToLeftStyles(): Promise<void> {
  rtlLoading ??= import('./right_to_left_styles').then(
    (module) => {
      rtlPlugins = module.rightToLeftStylisPlugins;
    },
    (error: unknown) => {
      rtlLoading = null;
      throw error;
    },
  );
  return rtlLoading;
}

/**
 * The style cache of a reading direction; the build's first-screen render
 * collects its styles. Right to left falls back to unmirrored styles until
 * its plugins have loaded.
 */
export function styleCacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  if (direction === 'rtl' && rtlPlugins !== null) {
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
  const [, setMirroringLoaded] = useState(rtlPlugins !== null);
  useEffect(() => {
    if (direction !== 'rtl' || rtlPlugins !== null) return;
    let current = true;
    void loadRightToLeftStyles().then(() => {
      if (current) setMirroringLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [direction]);
  return <CacheProvider value={styleCacheFor(direction)}>{children}</CacheProvider>;
}
