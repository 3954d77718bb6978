/**
 * Holds one number per side; all four are required and read-only.
 */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
