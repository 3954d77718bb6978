import type { CSSProperties, ReactNode } from 'react';
import './font_awesome.css';

/** The Font Awesome 5 faces packaged with the app. */
export type GlyphFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

/** An icon given as a glyph of an icon font. */
export interface IconGlyph {
  readonly fontFamily: GlyphFontFamily;
  readonly codePoint: number;
}

const weightOf: Readonly<Record<GlyphFontFamily, number>> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
};

export function iconGlyph(fontFamily: GlyphFontFamily, codePoint: number): IconGlyph {
  return { fontFamily, codePoint };
}

/** Draws a glyph; decorative, so screen readers skip it (the label belongs to its control). */
export function Glyph(props: {
  icon: IconGlyph;
  size: number;
  color?: string;
  opacity?: number;
}): ReactNode {
  const { icon, size, color, opacity } = props;
  const style: CSSProperties = {
    fontFamily: icon.fontFamily,
    fontWeight: weightOf[icon.fontFamily],
    fontSize: size,
    width: size,
    height: size,
    color,
    opacity,
  };
  return (
    <span className="fa-glyph" style={style} aria-hidden="true">
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
