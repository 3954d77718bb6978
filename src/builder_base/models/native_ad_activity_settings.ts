/** Per-dashboard native ad settings; this runtime has none to hold. */
export class NativeAdActivitySettings {}
