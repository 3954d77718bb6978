export { Glyph, iconGlyph, type IconGlyph, type GlyphFontFamily } from './icon_glyph';
