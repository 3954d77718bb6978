export function isCompressible(path: string): boolean;
export function preferredEncoding(acceptEncoding?: string): 'br' | 'gzip' | null;
export function compressedBodies(): {
  bodyOf(file: string, stamp: string, body: Buffer, encoding: 'br' | 'gzip'): Buffer | null;
};
