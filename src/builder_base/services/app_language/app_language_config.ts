/** The language settings derived from the shop's settings; it carries none without a shop. */
export class AppLanguageConfig {}
