import { useEffect, useSyncExternalStore } from 'react';

let cachedLocales: readonly string[] | null = null;

function readPreferredLocales(): readonly string[] {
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
  return useSyncExternalStore((onChange) => {
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, readPreferredLocales);
}

/** Declares the document's language, reading direction and title. */
export function useDocumentIdentity(identity: {
  locale: string;
  direction: 'ltr' | 'rtl';
  title: string;
}): void {
  const { locale, direction, title } = identity;
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
    document.title = title;
  }, [locale, direction, title]);
}
