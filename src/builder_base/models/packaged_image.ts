/** A picture packaged with the app, by its asset path ("downloaded_assets/…/file_….png"). */
export interface PackagedImage {
  readonly asset: string;
  /** Intrinsic size, so the space is reserved before the picture loads. */
  readonly width: number;
  readonly height: number;
}
