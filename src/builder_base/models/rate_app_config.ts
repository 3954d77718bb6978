/** Settings of the rate-this-app prompt. */
export class RateAppConfig {
  constructor(
    /** Carried by the configuration; the prompt does not consult it. */
    readonly firstSwitch: boolean,
    /** Carried by the configuration; the prompt does not consult it. */
    readonly secondSwitch: boolean,
    /** Days after the first launch before the prompt may show. */
    readonly minDays: number,
    /** Days to wait again after "Maybe later" or a dismissal. */
    readonly remindDays: number,
    /** The store listing to open. */
    readonly storeAppId: string,
    readonly dialogMessage: string,
  ) {}
}
