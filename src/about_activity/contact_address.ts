/** A bare e-mail address ("name@host") with nothing before it that reads as a scheme. */
const bareEmailAddress = /^[^\s:/@]+@[^\s:/@]+$/;

/**
 * The address "Contact Developer" opens: the configured value, as a mail link
 * when it is a bare e-mail address (which no app could open as it stands).
 */
export function contactAddress(contactEmail: string): string {
  return bareEmailAddress.test(contactEmail) ? `mailto:${contactEmail}` : contactEmail;
}
