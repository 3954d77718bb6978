import type { TextStyle } from './text_style';
import './packaged_fonts.css';

/** The web-font families packaged with the app (never fetched from the network). */
const packagedFamilies: ReadonlySet<string> = new Set(['Roboto', 'Open Sans', 'Lato']);

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** The base style with `family` applied; the family must be one of the packaged ones. */
export function fontStyle(family: string, base: TextStyle): TextStyle {
  if (!packagedFamilies.has(family)) throw new UnknownFontFamilyError(family);
  return { ...base, fontFamily: family };
}
