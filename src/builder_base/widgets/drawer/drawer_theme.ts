import {
  material2018Android,
  schemeColors,
  withOpacity,
  type Color,
  type IconThemeData,
  type TextTheme,
  type ThemeRecord,
} from '../../../platform/theme';

/** How the drawer draws its dividers. */
export interface DrawerDividerTheme {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: ThemeRecord;
  readonly divider: DrawerDividerTheme;
}

/** The drawer's theme, derived from the screen's theme around it. */
export function drawerThemeFrom(surrounding: ThemeRecord): DrawerTheme {
  const scheme = surrounding.colorScheme;
  const icons: IconThemeData = { ...surrounding.iconTheme };
  const text: TextTheme = { ...surrounding.textTheme };
  const primaryText: TextTheme = {
    ...text,
    headlineSmall: surrounding.primaryTextTheme.headlineSmall,
    titleMedium: surrounding.primaryTextTheme.titleMedium,
  };
  return {
    theme: {
      ...surrounding,
      ...schemeColors(scheme),
      typography: material2018Android,
      iconTheme: icons,
      textTheme: text,
      primaryTextTheme: primaryText,
    },
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
