/*
 * Checks the app bar rules as plain functions of a theme and a locale, without rendering a bar.
 * Themes are built from the shared global theme with just the bar-related parts replaced, so each
 * expectation can be traced to the replaced value or to the fallback behind it.
 */
import { describe, expect, it } from 'vitest';
import { color, type ThemeRecord } from '../../platform/theme';
import { aGlobalTheme } from '../../test_support/model_builders';
import { AppBarHelpers, scriptCategoryOf } from './app_bar_helpers';

/**
 * Without `appBarBackground` the bar theme is left empty, which makes the elevation rule fall back
 * to the primary colour.
 */
const themeWith = (primary: number, appBarBackground?: number): ThemeRecord => ({
  ...aGlobalTheme(),
  primaryColor: color(primary),
  appBarTheme: appBarBackground === undefined ? {} : { backgroundColor: color(appBarBackground) },
});

describe('appBarElevation', () => {
  // Alpha 0xfe, one step below opaque, already counts as translucent and gives 0. When a bar
  // colour is set it decides alone: 0xff206150 gives no override even over a primary with alpha
  // 0x80.
  it.each([
    ['an opaque primary colour', themeWith(0xff44cb60), undefined],
    ['a translucent primary colour', themeWith(0xfe44cb60), 0],
    ['a transparent primary colour', themeWith(0x0044cb60), 0],
    [
      'an opaque bar colour over a translucent primary',
      themeWith(0x80000000, 0xff206150),
      undefined,
    ],
    ['a translucent bar colour over an opaque primary', themeWith(0xff44cb60, 0x99206150), 0],
  ])('with %s returns %s', (_case, theme, elevation) => {
    expect(AppBarHelpers.appBarElevation(theme)).toBe(elevation);
  });
});

describe('appBarTextTheme', () => {
  // Only the part before the first "-" or "_" counts, in any letter case: "zh-Hant-TW" is read as
  // "zh" and "JA" as "ja". A language in neither set, such as "he", is englishLike.
  it.each([
    ['en-US', 'englishLike'],
    ['he-IL', 'englishLike'],
    ['fa-IR', 'tall'],
    ['ar_EG', 'tall'],
    ['zh-Hant-TW', 'dense'],
    ['JA', 'dense'],
  ] as const)('sets %s as %s', (locale, category) => {
    expect(scriptCategoryOf(locale)).toBe(category);
  });

  it("takes the bar theme's title and toolbar styles over the script's geometry", () => {
    const title = { fontFamily: 'Lato', fontSize: 25, color: color(0xffffffff) };
    const toolbar = { fontSize: 13 };
    const theme: ThemeRecord = {
      ...aGlobalTheme(),
      appBarTheme: { titleTextStyle: title, toolbarTextStyle: toolbar },
    };
    const text = AppBarHelpers.appBarTextTheme('fa-IR', theme);
    expect(text.titleLarge).toEqual({ ...theme.typography.tall.titleLarge, ...title });
    expect(text.bodyMedium).toEqual({ ...theme.typography.tall.bodyMedium, ...toolbar });
    expect(text.labelSmall).toEqual(theme.typography.tall.labelSmall);
  });

  it('falls back to the primary text theme, as the bar does by default', () => {
    const theme = { ...aGlobalTheme(), appBarTheme: {} };
    const text = AppBarHelpers.appBarTextTheme('en-US', theme);
    expect(text.titleLarge).toEqual({
      ...theme.typography.englishLike.titleLarge,
      ...theme.primaryTextTheme.titleLarge,
    });
    expect(text.bodyMedium.color).toBe(theme.primaryTextTheme.bodyMedium.color);
  });
});
