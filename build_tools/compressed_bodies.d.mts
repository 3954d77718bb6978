/**
 * Types the compression helpers for TypeScript callers, with null standing for no compression.
 */
export function isCompressible(path: string): boolean;
export function preferredEncoding(acceptEncoding?: string): 'br' | 'gzip' | null;
export function compressedBodies(): {
  bodyOf(file: string, stamp: string, read: () => Buffer, encoding: 'br' | 'gzip'): Buffer | null;
};
