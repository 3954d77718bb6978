/** Settings of the reporting-server client. The signing key is a secret: never log or send it. */
export class AdReporterModel {
  constructor(
    /** Only its host (and port) is used. */
    readonly serverUrl: string,
    /** The app's key at the server, a lower-case UUID; sent in clear. */
    readonly appKey: string,
    /** Key of the event signature, used as UTF-8 text. */
    readonly signingKey: string,
    /** Switch of the whole feature. */
    readonly enabled: boolean,
  ) {}

  /** Keeps the signing key out of logs and serialised dumps. */
  toJSON(): { serverUrl: string; appKey: string; signingKey: string; enabled: boolean } {
    return {
      serverUrl: this.serverUrl,
      appKey: this.appKey,
      signingKey: '[secret]',
      enabled: this.enabled,
    };
  }
}
