export { color, alphaOf, withOpacity, isOpaque, cssColor, type Color } from './color';
export {
  textRoles,
  mapTextTheme,
  recolorTextTheme,
  type TextStyle,
  type TextRole,
  type TextTheme,
  type FontWeight,
} from './text_style';
export {
  material2018Android,
  englishLike2018,
  dense2018,
  tall2018,
  type Typography,
} from './typography';
export {
  barColorOf,
  onBarColorOf,
  schemeColors,
  type Brightness,
  type ColorScheme,
  type IconThemeData,
  type RoundedRectangleBorder,
  type CardThemeData,
  type BottomAppBarThemeData,
  type AppBarThemeData,
  type ThemeRecord,
  type SchemeColors,
} from './theme_record';
export { fontStyle, UnknownFontFamilyError } from './font_catalogue';
export { rightToLeftStyles } from './right_to_left_code';
export { textStyleCss } from './text_style_css';
export { toolkitLookOf, type ToolkitLook } from './toolkit_look';
export {
  ScreenThemeProvider,
  ToolkitSettingsProvider,
  useToolkitSettings,
  type ToolkitSettings,
} from './toolkit_settings';
export { lazyToolkitComponent } from './toolkit';
export { AppBaseline } from './baseline';
