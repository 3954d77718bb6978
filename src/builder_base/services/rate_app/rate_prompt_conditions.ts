import type { PreferenceStore } from '../../../platform/preference_store';

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

const dayMs = 24 * 60 * 60 * 1000;

export type RatePromptEvent = 'initialized' | 'dialogOpened' | 'maybeLater' | 'rate' | 'noThanks';

export interface RatePromptSettings {
  /** Prefix of the three keys in the preference store. */
  readonly prefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/**
 * The bookkeeping of the rate-this-app prompt: the earliest date, the launch
 * count and the flag that ends the prompt, kept in the preference store.
 */
export class RatePromptConditions {
  #minimumDate = 0;
  #launches = 0;
  #doNotOpenAgain = false;

  constructor(
    private readonly settings: RatePromptSettings,
    private readonly store: PreferenceStore,
    private readonly clock: Clock = systemClock,
  ) {}

  private key(name: 'minimumDate' | 'launches' | 'doNotOpenAgain'): string {
    return this.settings.prefix + name;
  }

  /** Reads the stored values, counts this launch and writes them back. */
  async load(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      this.store.getInt(this.key('minimumDate')),
      this.store.getInt(this.key('launches')),
      this.store.getBool(this.key('doNotOpenAgain')),
    ]);
    this.#minimumDate = minimumDate ?? this.clock.now() + this.settings.minDays * dayMs;
    this.#launches = launches ?? 0;
    this.#doNotOpenAgain = doNotOpenAgain ?? false;
    await this.handle('initialized');
  }

  /** Whether every condition is met, so the prompt may open. */
  get isMet(): boolean {
    return (
      this.clock.now() > this.#minimumDate &&
      this.#launches >= this.settings.minLaunches &&
      !this.#doNotOpenAgain
    );
  }

  /** Applies an event and, when it changed anything, writes all three values back. */
  async handle(event: RatePromptEvent): Promise<void> {
    switch (event) {
      case 'initialized':
        this.#launches += 1;
        break;
      case 'maybeLater':
        this.#minimumDate = this.clock.now() + this.settings.remindDays * dayMs;
        this.#launches -= this.settings.remindLaunches;
        break;
      case 'rate':
      case 'noThanks':
        this.#doNotOpenAgain = true;
        break;
      case 'dialogOpened':
        return;
    }
    await Promise.all([
      this.store.setInt(this.key('minimumDate'), this.#minimumDate),
      this.store.setInt(this.key('launches'), this.#launches),
      this.store.setBool(this.key('doNotOpenAgain'), this.#doNotOpenAgain),
    ]);
  }
}
