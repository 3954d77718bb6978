/** A palette colour: red, green, blue and, optionally, alpha (0 to 255 each). */
export type PaletteColour =
  readonly [number, number, number] | readonly [number, number, number, number];

export function encodeIndexedPng(
  width: number,
  height: number,
  palette: readonly PaletteColour[],
  indices: Uint8Array,
): Buffer;
