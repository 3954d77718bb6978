/**
 * Describes the space on the four sides of a box, with builders for equal sides and for horizontal
 * and vertical pairs defaulting to 0.
 */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsetsAll = (value: number): EdgeInsets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

export const edgeInsetsSymmetric = ({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}): EdgeInsets => ({
  left: horizontal,
  top: vertical,
  right: horizontal,
  bottom: vertical,
});
