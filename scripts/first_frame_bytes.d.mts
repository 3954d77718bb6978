export type FileKind = 'html' | 'script' | 'style' | 'font';

/** One built file as a host sends it. */
export interface BuiltFile {
  /** Its path inside the build, with forward slashes ("assets/index-abc.js"). */
  readonly path: string;
  readonly kind: FileKind;
  readonly rawBytes: number;
  /** gzip level 9, or the raw size when gzip does not shrink the file. */
  readonly compressedBytes: number;
}

export interface FirstFrameBytes {
  /** index.html first, then the files it loads at start and their static imports. */
  readonly files: readonly BuiltFile[];
  /** The path of the entry chunk: the first module script of index.html. */
  readonly entry: string;
  readonly entryCompressedBytes: number;
  readonly totalCompressedBytes: number;
}

export interface BuildBytes {
  readonly fileCount: number;
  readonly rawBytes: number;
  readonly compressedBytes: number;
}

/** What the first frame of the build in `distDir` needs, read from its files and its manifest (.vite/manifest.json). */
export function firstFrameBytes(distDir: string): FirstFrameBytes;

/** The whole build without source maps, the manifest (.vite) and downloaded_assets. */
export function buildBytes(distDir: string): BuildBytes;

/** One built file by its path inside the build; `kind` defaults to the one its extension names. */
export function fileBytes(distDir: string, path: string, kind?: FileKind): BuiltFile;

/** The specifiers of a module's static imports and re-exports, in source order; never `import()`. */
export function staticImports(source: string): string[];
