import { isOpaque, type TextStyle, type TextTheme, type ThemeRecord } from '../../platform/theme';

/** How a script is set: English-like, dense (CJK) or tall (scripts with tall glyphs). */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const denseLanguages: ReadonlySet<string> = new Set(['ja', 'ko', 'zh']);
const tallLanguages: ReadonlySet<string> = new Set([
  'ar',
  'as',
  'bn',
  'fa',
  'gu',
  'hi',
  'km',
  'kn',
  'lo',
  'ml',
  'mr',
  'my',
  'ne',
  'or',
  'pa',
  'ps',
  'si',
  'ta',
  'te',
  'th',
  'ur',
]);

/** The script category of a locale tag such as "en-GB" or "fa-IR". */
export function scriptCategoryOf(locale: string): ScriptCategory {
  const language = locale.split(/[-_]/)[0]!.toLowerCase();
  if (denseLanguages.has(language)) return 'dense';
  if (tallLanguages.has(language)) return 'tall';
  return 'englishLike';
}

const merge = (base: TextStyle, over: TextStyle): TextStyle => ({ ...base, ...over });

/** The app bar rules shared by the common frame, the dashboard screen and the internal web view. */
export const AppBarHelpers = {
  /**
   * The theme's typography for the locale's script, with the app bar theme's
   * toolbar style as body-medium and its title style as title-large (each
   * falling back to the bar's defaults, the primary text theme).
   */
  appBarTextTheme(locale: string, theme: ThemeRecord): TextTheme {
    const geometry = theme.typography[scriptCategoryOf(locale)];
    const { toolbarTextStyle, titleTextStyle } = theme.appBarTheme;
    return {
      ...geometry,
      bodyMedium: merge(geometry.bodyMedium, toolbarTextStyle ?? theme.primaryTextTheme.bodyMedium),
      titleLarge: merge(geometry.titleLarge, titleTextStyle ?? theme.primaryTextTheme.titleLarge),
    };
  },

  /**
   * No override (the bar's default elevation) when the bar colour is opaque;
   * 0 when it is translucent, so that it casts no shadow.
   */
  appBarElevation(theme: ThemeRecord): number | undefined {
    const barColor = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
    return isOpaque(barColor) ? undefined : 0;
  },
} as const;
