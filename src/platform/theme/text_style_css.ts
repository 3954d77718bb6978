import type { CSSProperties } from 'react';
import { cssColor } from './color';
import type { TextStyle } from './text_style';

/** The CSS of a text style; unset fields are left out, so they inherit. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `'${style.fontFamily}', Roboto, sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}
