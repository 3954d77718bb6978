import { useEffect, useSyncExternalStore } from 'react';
import { isBuildRender } from './build_render';

/** The direction a locale's text runs in. */
export type TextDirection = 'ltr' | 'rtl';

let cachedLocales: readonly string[] | null = null;

/** The device's preferred locales now, first choice first; none where there is no device (the build). */
export function preferredLocales(): readonly string[] {
  if (isBuildRender) return [];
  const list =
    navigator.languages.length > 0
      ? navigator.languages
      : navigator.language
        ? [navigator.language]
        : [];
  if (cachedLocales === null || cachedLocales.join() !== list.join()) cachedLocales = [...list];
  return cachedLocales;
}

/** The device's preferred locales, first choice first; follows changes made while the app runs. */
export function usePreferredLocales(): readonly string[] {
  return useSyncExternalStore(
    (onChange) => {
      window.addEventListener('languagechange', onChange);
      return () => window.removeEventListener('languagechange', onChange);
    },
    preferredLocales,
    preferredLocales,
  );
}

/**
 * Declares the language and reading direction of `root`'s text: the one
 * writer of its `lang` and `dir`, before the first paint and in the live app.
 */
export function declareLanguage(root: HTMLElement, locale: string, direction: TextDirection): void {
  root.lang = locale;
  root.dir = direction;
}

/** Declares the document's language, reading direction and title. */
export function useDocumentIdentity(identity: {
  locale: string;
  direction: TextDirection;
  title: string;
}): void {
  const { locale, direction, title } = identity;
  useEffect(() => {
    declareLanguage(document.documentElement, locale, direction);
    document.title = title;
  }, [locale, direction, title]);
}
