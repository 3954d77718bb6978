/**
 * Types the plain JavaScript rule for TypeScript callers; null means no origin.
 */
export function webViewOriginFor(appOrigin: string, setting: string): string | null;
