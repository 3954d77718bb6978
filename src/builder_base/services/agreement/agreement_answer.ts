/**
 * Whether a first-run text counts as answered, given the text its flag is
 * stored as (null when there is none). Only the stored boolean true counts:
 * false, or anything else a store may come to hold, asks again, so that a
 * wrong value never skips consent.
 *
 * Self-contained on purpose (no imports, no outside names): a script put in
 * the page before the app runs can carry its source and decide the same way.
 */
export function isAnsweredFlag(storedText: string | null): boolean {
  if (storedText === null) return false;
  try {
    return JSON.parse(storedText) === true;
  } catch {
    return false;
  }
}
