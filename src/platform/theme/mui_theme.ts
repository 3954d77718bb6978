/*
 * Builds the MUI theme for a theme record and keeps nothing: each call makes a new theme, and
 * `themeOf` in `toolkit_theme.tsx` does the caching. Colours pass through `cssColor` and text
 * styles through `textStyleCss`, the converters `toolkitLookOf` also uses. A palette source or
 * text role changed here must change there too, or surfaces drawn without the toolkit stop
 * matching.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { cssColor } from './color';
import type { TextStyle } from './text_style';
import { textStyleCss } from './text_style_css';
import { prefersReducedMotion } from '../motion';
import type { ThemeRecord } from './theme_record';

/** MUI's typography takes plain CSS records. */
const css = (style: TextStyle): Record<string, string | number> =>
  textStyleCss(style) as Record<string, string | number>;

/** The toolkit's transitions: instant when the device asks for reduced motion. */
const instantTransitions = {
  // MUI components call `create` for their CSS transition value, so 'none' drops it whatever
  // properties they ask for; the zero durations serve those that time a transition in script.
  create: () => 'none',
  duration: {
    shortest: 0,
    shorter: 0,
    short: 0,
    standard: 0,
    complex: 0,
    enteringScreen: 0,
    leavingScreen: 0,
  },
};

/** The toolkit theme that draws a theme record, for one reading direction. */
export function toMuiTheme(
  record: ThemeRecord,
  direction: 'ltr' | 'rtl',
  localization?: Localization,
): Theme {
  const { colorScheme: scheme, textTheme: text } = record;
  // Reduced motion is read once per call, so a theme already built keeps its transitions if the
  // device setting changes later. Icon buttons reach 48 through padding: 12 + a 24-pixel icon +
  // 12.
  const options = {
    direction,
    ...(prefersReducedMotion() && { transitions: instantTransitions }),
    palette: {
      mode: record.brightness,
      primary: {
        main: cssColor(record.primaryColor),
        contrastText: cssColor(record.indicatorColor),
      },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(record.scaffoldBackgroundColor),
        paper: cssColor(record.canvasColor),
      },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(record.dividerColor),
    },
    typography: {
      fontFamily: "Roboto, 'Helvetica Neue', Arial, sans-serif",
      h1: css(text.displayLarge),
      h2: css(text.displayMedium),
      h3: css(text.displaySmall),
      h4: css(text.headlineMedium),
      h5: css(text.headlineSmall),
      h6: css(text.titleLarge),
      subtitle1: css(text.titleMedium),
      subtitle2: css(text.titleSmall),
      body1: css(text.bodyLarge),
      body2: css(text.bodyMedium),
      caption: css(text.bodySmall),
      button: css(text.labelLarge),
      overline: css(text.labelSmall),
    },
    components: {
      MuiPaper: {
        styleOverrides: { root: { backgroundColor: cssColor(record.dialogBackgroundColor) } },
      },
      // every control is at least a phone's touch target, 48 × 48
      // labels read as they are written: the toolkit's buttons do not upper-case them
      MuiButton: {
        styleOverrides: { root: { minHeight: 48, minWidth: 64, textTransform: 'none' } },
      },
      MuiIconButton: { styleOverrides: { root: { padding: 12 } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
    },
  };
  // `createTheme` merges its second argument deeply into the finished theme, so a localization's
  // component props join the overrides above instead of replacing them.
  return localization ? createTheme(options, localization) : createTheme(options);
}
