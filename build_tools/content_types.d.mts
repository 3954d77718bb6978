/**
 * Maps a file name's extension to its content type, typed for TypeScript callers.
 */
export function contentTypeOf(path: string): string;
