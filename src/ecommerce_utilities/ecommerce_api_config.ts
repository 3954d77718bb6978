/** The settings of a shop app; an app without a shop has none. */
export class EcommerceApiConfig {
  /** Whether the app bars show the language and currency item in place of the title. */
  readonly showLanguageCurrencySelection: boolean;

  constructor(fields: { showLanguageCurrencySelection: boolean }) {
    this.showLanguageCurrencySelection = fields.showLanguageCurrencySelection;
  }
}
