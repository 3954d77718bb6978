/**
 * The end of an exhaustive `switch` over kinds: `value` (an object with a
 * `kind`, or the kind itself) is `never` where every kind has its case, so
 * a kind without one does not compile. Should one come at run time all the
 * same (from data the types did not see), the error names it by its own name.
 */
export function noCaseFor(value: never, missing: (kind: string) => string): never {
  const seen: unknown = value;
  const kind: unknown =
    typeof seen === 'object' && seen !== null ? (seen as { kind?: unknown }).kind : seen;
  throw new Error(missing(String(kind)));
}
