/** One language the user can choose for the shop's content. */
export class AppLanguage {
  /** The language's tag ("en", "de-AT"). */
  readonly code: string;
  /** Its name as the drop-down shows it. */
  readonly name: string;

  constructor(fields: { code: string; name: string }) {
    this.code = fields.code;
    this.name = fields.name;
  }
}
