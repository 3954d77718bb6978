import {
  material2018Android,
  onBarColorOf,
  recolorTextTheme,
  schemeColors,
  type AppBarThemeData,
  type CardThemeData,
  type ColorScheme,
  type IconThemeData,
  type TextTheme,
  type ThemeRecord,
} from '../../platform/theme';

/** A global theme from its scheme and the configured text, icon and card settings. */
export function globalThemeFrom(
  scheme: ColorScheme,
  configured: { textTheme: TextTheme; iconSize: number; cardTheme: CardThemeData },
): ThemeRecord {
  const onBar = onBarColorOf(scheme);
  const icons: IconThemeData = {
    size: configured.iconSize,
    opacity: 1,
    color: scheme.onBackground,
  };
  return {
    ...schemeColors(scheme),
    typography: material2018Android,
    // the scheme decides the text colours, whatever the configured styles say
    textTheme: recolorTextTheme(configured.textTheme, {
      bodyColor: scheme.onBackground,
      displayColor: scheme.onBackground,
    }),
    primaryTextTheme: recolorTextTheme(configured.textTheme, {
      bodyColor: onBar,
      displayColor: onBar,
    }),
    iconTheme: icons,
    primaryIconTheme: { ...icons, color: onBar },
    cardTheme: configured.cardTheme,
    bottomAppBarTheme: {},
    appBarTheme: {},
  };
}

/** An activity's theme: the global theme re-derived from the activity's scheme. */
export function activityThemeFrom(
  global: ThemeRecord,
  scheme: ColorScheme,
  appBarTheme: AppBarThemeData = global.appBarTheme,
): ThemeRecord {
  const onBar = onBarColorOf(scheme);
  return {
    ...global,
    ...schemeColors(scheme),
    bottomAppBarTheme: { ...global.bottomAppBarTheme, color: scheme.surface },
    textTheme: recolorTextTheme(global.textTheme, {
      bodyColor: scheme.onBackground,
      displayColor: scheme.onBackground,
    }),
    // from the global text theme, not its primary one
    primaryTextTheme: recolorTextTheme(global.textTheme, { bodyColor: onBar, displayColor: onBar }),
    iconTheme: { ...global.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: onBar },
    appBarTheme,
  };
}
