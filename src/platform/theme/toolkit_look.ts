import type { CSSProperties } from 'react';
import { cssColor } from './color';
import { textStyleCss } from './text_style_css';
import type { ThemeRecord } from './theme_record';

/**
 * What a theme record gives the surfaces the app draws itself (the
 * first-run dialogs, the page's baseline), as the toolkit's theme of the same
 * record has it (`toMuiTheme`), without loading the toolkit: they are drawn
 * before it has come.
 */
export interface ToolkitLook {
  readonly dark: boolean;
  /** The page's background, and a raised surface's. */
  readonly background: string;
  readonly paper: string;
  readonly text: string;
  readonly primary: string;
  readonly secondary: string;
  /** The toolkit's text variants: h6, body1 and button. */
  readonly title: CSSProperties;
  readonly body: CSSProperties;
  readonly button: CSSProperties;
  readonly boldWeight: number;
}

export function toolkitLookOf(record: ThemeRecord): ToolkitLook {
  const { colorScheme: scheme, textTheme: text } = record;
  return {
    dark: record.brightness === 'dark',
    background: cssColor(record.scaffoldBackgroundColor),
    paper: cssColor(record.canvasColor),
    text: cssColor(scheme.onBackground),
    primary: cssColor(record.primaryColor),
    secondary: cssColor(scheme.secondary),
    // the toolkit's own line heights of these variants
    title: { ...textStyleCss(text.titleLarge), lineHeight: 1.6 },
    body: { ...textStyleCss(text.bodyLarge), lineHeight: 1.5 },
    button: { ...textStyleCss(text.labelLarge), lineHeight: 1.75 },
    boldWeight: 700,
  };
}
