/*
 * Builds three type scales from compact rows and bundles them with two text colours. The scales
 * set size, weight and letter spacing only; family and colour stay unset, for `fontStyle` and
 * `recolorTextTheme` to add.
 */
import { color } from './color';
import type { FontWeight, TextRole, TextTheme } from './text_style';

/**
 * Order matters, as `geometry` unpacks by position. Sizes and spacings reach CSS as plain numbers,
 * which MUI's styling reads as pixels.
 */
type Geometry = readonly [size: number, weight: FontWeight, letterSpacing: number];

/**
 * The parameter type makes a missing or misspelt role a compile error; the cast below checks
 * nothing, because `Object.fromEntries` loses the key names.
 */
function geometry(rows: Readonly<Record<TextRole, Geometry>>): TextTheme {
  // For example, `bodyLarge: [16, 400, 0.5]` becomes `{ fontSize: 16, fontWeight: 400,
  // letterSpacing: 0.5 }` under the same role.
  return Object.fromEntries(
    Object.entries(rows).map(([role, [fontSize, fontWeight, letterSpacing]]) => [
      role,
      { fontSize, fontWeight, letterSpacing },
    ]),
  ) as TextTheme;
}

/** The 2018 Material type scale for scripts like English. */
export const englishLike2018 = geometry({
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelSmall: [10, 400, 1.5],
});

/** For dense scripts (Chinese, Japanese, Korean). */
export const dense2018 = geometry({
  displayLarge: [96, 100, 0],
  displayMedium: [60, 100, 0],
  displaySmall: [48, 400, 0],
  headlineMedium: [34, 400, 0],
  headlineSmall: [24, 400, 0],
  titleLarge: [21, 700, 0],
  titleMedium: [17, 400, 0],
  titleSmall: [15, 500, 0],
  bodyLarge: [15, 400, 0],
  bodyMedium: [15, 400, 0],
  bodySmall: [13, 400, 0],
  labelLarge: [15, 700, 0],
  labelSmall: [11, 400, 0],
});

/** For tall scripts (Farsi, Hindi, Thai). */
export const tall2018 = geometry({
  displayLarge: [96, 400, 0],
  displayMedium: [60, 400, 0],
  displaySmall: [48, 400, 0],
  headlineMedium: [34, 400, 0],
  headlineSmall: [24, 400, 0],
  titleLarge: [21, 700, 0],
  titleMedium: [17, 400, 0],
  titleSmall: [15, 500, 0],
  bodyLarge: [17, 700, 0],
  bodyMedium: [15, 400, 0],
  bodySmall: [13, 400, 0],
  labelLarge: [15, 700, 0],
  labelSmall: [11, 400, 0],
});

export interface Typography {
  readonly englishLike: TextTheme;
  readonly dense: TextTheme;
  readonly tall: TextTheme;
  /** Text colours on light and on dark backgrounds. */
  readonly black: ReturnType<typeof color>;
  /**
   * Fully opaque in the 2018 set, unlike its black, whose alpha 0xdd (221 of 255) comes out of
   * `cssColor` as 0.867.
   */
  readonly white: ReturnType<typeof color>;
}

/** The 2018 Material typography as Android sets it. */
export const material2018Android: Typography = {
  englishLike: englishLike2018,
  dense: dense2018,
  tall: tall2018,
  black: color(0xdd000000),
  white: color(0xffffffff),
};
