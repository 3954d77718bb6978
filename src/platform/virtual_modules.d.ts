declare module 'virtual:asset-manifest' {
  /** Paths of the packaged files, relative to the app's root ("downloaded_assets/…/index.html"). */
  const files: readonly string[];
  export default files;
}
