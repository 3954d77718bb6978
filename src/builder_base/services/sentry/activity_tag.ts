/** The longest tag value the crash-report service keeps. */
const maxTagLength = 200;

/** Set on reports that carry no hint data of the app's own (the SDK's captures of uncaught errors). */
export const noActivity = 'none';

/**
 * The "activity" tag of a report: its hint's data entries as "key value"
 * ("exception Error when navigating to dashboard_activity"), on one line and
 * short enough to be kept.
 */
export function activityTagOf(hintData: unknown): string {
  if (typeof hintData !== 'object' || hintData === null) return noActivity;
  const entries = Object.entries(hintData as Record<string, unknown>);
  if (entries.length === 0) return noActivity;
  const text = entries
    .map(([key, value]) => `${key.trim()} ${typeof value === 'string' ? value : String(value)}`)
    .join('; ')
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > maxTagLength ? `${text.slice(0, maxTagLength - 1)}…` : text;
}
