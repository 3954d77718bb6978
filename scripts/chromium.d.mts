/**
 * Types the lookup of Chromium's path and its read-only launch flags.
 */
export function chromiumPath(): string;
export const chromiumArgs: readonly string[];
