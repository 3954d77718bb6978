import { withOpacity, type Color } from './color';
import type { TextStyle, TextTheme } from './text_style';
import type { Typography } from './typography';

export type Brightness = 'light' | 'dark';

/** The Material colour roles a theme is derived from. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

/** The bar colour: surface on a dark scheme, primary on a light one. */
export const barColorOf = (scheme: ColorScheme): Color =>
  scheme.brightness === 'dark' ? scheme.surface : scheme.primary;

/** The colour of text and icons on the bar colour. */
export const onBarColorOf = (scheme: ColorScheme): Color =>
  scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;

export interface IconThemeData {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

export interface RoundedRectangleBorder {
  readonly radius: number;
  readonly side: { readonly width: number; readonly color: Color } | null;
}

export interface CardThemeData {
  readonly color?: Color;
  readonly shape?: RoundedRectangleBorder;
}

export interface BottomAppBarThemeData {
  readonly color?: Color;
}

export interface AppBarThemeData {
  readonly backgroundColor?: Color;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  /** Brightness of the status-bar icons over the bar. */
  readonly systemOverlayStyle?: 'light' | 'dark';
}

/** A Material Design theme (Material 3 off). */
export interface ThemeRecord {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: Typography;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly bottomAppBarTheme: BottomAppBarThemeData;
  readonly appBarTheme: AppBarThemeData;
}

/** The colours that a theme takes from its colour scheme. */
export type SchemeColors = Pick<
  ThemeRecord,
  | 'brightness'
  | 'colorScheme'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'cardColor'
  | 'dividerColor'
  | 'dialogBackgroundColor'
  | 'indicatorColor'
  | 'applyElevationOverlayColor'
>;

/** How a Material theme takes its colours from a scheme. */
export function schemeColors(scheme: ColorScheme): SchemeColors {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: barColorOf(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    dialogBackgroundColor: scheme.background,
    indicatorColor: onBarColorOf(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}
