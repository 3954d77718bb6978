/** A city that has branches taking appointments. */
export interface City {
  readonly id: string;
  readonly name: string;
}
