const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated ISO 639 codes and the ones that replaced them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export const englishUnitedStates = 'en-US';

function canonicalLanguageOf(tag: string): string | null {
  const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  if (language === '') return null;
  return replacedLanguageCodes[language] ?? language;
}

/** The locale tag with its language code in canonical form ("iw-IL" → "he-IL"). */
function canonicalTag(tag: string): string {
  const [, ...rest] = tag.split(/[-_]/);
  return [canonicalLanguageOf(tag), ...rest].join('-');
}

/**
 * The locales the app declares: the device's first locale when its language
 * is written right to left, otherwise English (United States).
 */
export const SupportedLocalesHelper = {
  supportedLocales(preferredLocales: readonly string[]): readonly string[] {
    const first = preferredLocales[0];
    if (first === undefined) return [englishUnitedStates];
    const language = canonicalLanguageOf(first);
    if (language !== null && rightToLeftLanguages.has(language)) return [canonicalTag(first)];
    return [englishUnitedStates];
  },

  isRightToLeft(locale: string): boolean {
    const language = canonicalLanguageOf(locale);
    return language !== null && rightToLeftLanguages.has(language);
  },
};
