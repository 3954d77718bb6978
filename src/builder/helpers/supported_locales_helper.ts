/**
 * The locale the app runs in for the device's preferred locales, and its
 * direction: the first locale, its language code in canonical form ("iw-IL"
 * → "he-IL"), when that language is written right to left; otherwise
 * English (United States). The page's first-frame script decides by it too.
 */
export function localeRule(preferredLocales: readonly string[]): {
  readonly locale: string;
  readonly direction: 'ltr' | 'rtl';
} {
  const rightToLeftLanguages = ['ar', 'fa', 'he', 'ps', 'ur'];
  // deprecated ISO 639 codes and the ones that replaced them
  const replacedLanguageCodes: Readonly<Record<string, string>> = {
    iw: 'he',
    in: 'id',
    ji: 'yi',
    jw: 'jv',
    mo: 'ro',
  };
  const first = preferredLocales[0];
  if (first === undefined) return { locale: 'en-US', direction: 'ltr' };
  const [code = '', ...rest] = first.split(/[-_]/);
  const language = replacedLanguageCodes[code.toLowerCase()] ?? code.toLowerCase();
  if (language === '' || !rightToLeftLanguages.includes(language))
    return { locale: 'en-US', direction: 'ltr' };
  return { locale: [language, ...rest].join('-'), direction: 'rtl' };
}

/**
 * The locales the app declares: the device's first locale when its language
 * is written right to left, otherwise English (United States).
 */
export const SupportedLocalesHelper = {
  supportedLocales(preferredLocales: readonly string[]): readonly string[] {
    return [localeRule(preferredLocales).locale];
  },

  isRightToLeft(locale: string): boolean {
    return localeRule([locale]).direction === 'rtl';
  },
};
