declare module 'virtual:asset-manifest' {
  /** Paths of the packaged files, relative to the app's root ("downloaded_assets/…/index.html"). */
  const files: readonly string[];
  export default files;
}

interface ImportMetaEnv {
  /** The origin packaged pages are served from; empty for the app's loopback host a port up. */
  readonly ZENTOBA_WEB_VIEW_ORIGIN?: string;
}
