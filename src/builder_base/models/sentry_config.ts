/** Crash-report settings. The DSN is a secret: never log or show it. */
export class SentryConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}

  /** Keeps the DSN out of logs and serialised dumps. */
  toJSON(): { userId: string; dsn: string } {
    return { userId: this.userId, dsn: '[secret]' };
  }
}
