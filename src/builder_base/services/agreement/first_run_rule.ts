/**
 * Which first-run text a start shows, decided from what the preference store
 * holds. The app's agreement check and the page's script that picks the
 * first frame's dialog (before any of the app's code has run) both decide by
 * these functions, so the first frame never shows another dialog than the
 * app.
 */

/** The first-run texts, by what the store keeps for each. */
export type FirstRunText = 'licenseAgreement' | 'launchNotice';

/** The preference keys of the two texts. */
export interface FirstRunKeys {
  readonly licenseAgreement: string;
  readonly launchNotice: string;
}

/**
 * Whether the text stored under a text's key (JSON, as the store writes it;
 * null when absent) says it was answered. Only the boolean true does: a
 * value that is no boolean counts as not answered, so that a wrong stored
 * value never skips the licence.
 */
export function answeredIn(stored: string | null): boolean {
  if (stored === null) return false;
  try {
    return JSON.parse(stored) === true;
  } catch {
    return false;
  }
}

/**
 * The text due at a start: the licence until it is accepted, then the
 * notice until it is acknowledged, then none. `read` answers the stored text
 * of a key; a key it cannot read (it throws: the store is disabled or
 * refused) counts as not answered, so that a store that cannot be read asks
 * rather than taking consent for given.
 */
export function dueFirstRunText(
  read: (key: string) => string | null,
  keys: FirstRunKeys,
): FirstRunText | null {
  const answeredUnder = (key: string): boolean => {
    try {
      return answeredIn(read(key));
    } catch {
      return false;
    }
  };
  if (!answeredUnder(keys.licenseAgreement)) return 'licenseAgreement';
  return answeredUnder(keys.launchNotice) ? null : 'launchNotice';
}
