import type { Color } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style; unset fields inherit from the surrounding style. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly color?: Color;
}

/** The 13 text roles of a Material text theme. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

const displayRoles: ReadonlySet<TextRole> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
]);

/** Maps every role of a text theme through `change`. */
export function mapTextTheme(
  theme: TextTheme,
  change: (style: TextStyle, role: TextRole) => TextStyle,
): TextTheme {
  return Object.fromEntries(textRoles.map((role) => [role, change(theme[role], role)])) as Record<
    TextRole,
    TextStyle
  >;
}

/** Re-colours a text theme: display roles take `displayColor`, all others `bodyColor`. */
export function recolorTextTheme(
  theme: TextTheme,
  colors: { bodyColor: Color; displayColor: Color },
): TextTheme {
  return mapTextTheme(theme, (style, role) => ({
    ...style,
    color: displayRoles.has(role) ? colors.displayColor : colors.bodyColor,
  }));
}
