import type { PreferenceStore } from '../../../platform/preference_store';
import { reportFailure } from '../crash_reporting';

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

type StoredValue = 'minimumDate' | 'launches' | 'doNotOpenAgain';

/** What the store holds, null where a value is absent. */
interface StoredValues {
  readonly minimumDate: number | null;
  readonly launches: number | null;
  readonly doNotOpenAgain: boolean | null;
}

/**
 * The bookkeeping of the rate-this-app prompt: the earliest date, the launch
 * count and the flag that ends the prompt, kept in the preference store.
 *
 * Another window of the app (a second tab, the installed app beside a tab)
 * keeps the same values: so an event writes only the value it changes, the
 * values are read again before the prompt opens, and the flag, once set,
 * wins over any date. An answer that cannot be stored holds for this run.
 */
export class RatePromptConditions {
  #minimumDate = 0;
  #launches = 0;
  #doNotOpenAgain = false;
  #readFailureReported = false;

  constructor(
    private readonly settings: RatePromptSettings,
    private readonly store: PreferenceStore,
    private readonly clock: Clock = systemClock,
  ) {}

  private key(name: StoredValue): string {
    return this.settings.prefix + name;
  }

  /**
   * Reads the stored values and counts this launch; resolves with whether
   * the prompt can run in this run: false when the values cannot be read
   * (they may hold a "No thanks") or this launch cannot be stored (an answer
   * could not be kept either). Never rejects.
   */
  async load(): Promise<boolean> {
    const stored = await this.#readStoredOrReport();
    if (stored === null) return false;
    this.#minimumDate = stored.minimumDate ?? this.clock.now() + this.settings.minDays * dayMs;
    this.#launches = stored.launches ?? 0;
    this.#doNotOpenAgain = stored.doNotOpenAgain ?? false;
    // a first start keeps its defaults, unless another window has stored its own meanwhile
    const defaults = await Promise.all([
      stored.minimumDate === null ? this.#writeIfAbsent('minimumDate') : true,
      stored.doNotOpenAgain === null ? this.#writeIfAbsent('doNotOpenAgain') : true,
    ]);
    return (await this.handle('initialized')) && !defaults.includes(false);
  }

  /**
   * Whether every condition is still met once what another window stored
   * since is taken in: its flag, and a later date than this one's. False
   * when the store cannot be read.
   */
  async metOnceReadAgain(): Promise<boolean> {
    const stored = await this.#readStoredOrReport();
    if (stored === null) return false;
    if (stored.doNotOpenAgain === true) this.#doNotOpenAgain = true;
    this.#minimumDate = Math.max(this.#minimumDate, stored.minimumDate ?? 0);
    this.#launches = Math.max(this.#launches, stored.launches ?? 0);
    return this.isMet;
  }

  /** Whether every condition is met, so the prompt may open. */
  get isMet(): boolean {
    return (
      this.clock.now() > this.#minimumDate &&
      this.#launches >= this.settings.minLaunches &&
      !this.#doNotOpenAgain
    );
  }

  /**
   * Applies an event and writes the values it changed; resolves with whether
   * they were stored. A write that fails is reported; the event holds for
   * this run all the same. Never rejects.
   */
  async handle(event: RatePromptEvent): Promise<boolean> {
    switch (event) {
      case 'initialized':
        this.#launches += 1;
        return this.#write('launches');
      case 'maybeLater': {
        this.#minimumDate = this.clock.now() + this.settings.remindDays * dayMs;
        if (this.settings.remindLaunches === 0) return this.#write('minimumDate');
        this.#launches -= this.settings.remindLaunches;
        const written = await Promise.all([this.#write('minimumDate'), this.#write('launches')]);
        return !written.includes(false);
      }
      case 'rate':
      case 'noThanks':
        this.#doNotOpenAgain = true;
        return this.#write('doNotOpenAgain');
      case 'dialogOpened':
        return true;
    }
  }

  /** The stored values, or null when they cannot be read: reported by their keys, once in a run. */
  async #readStoredOrReport(): Promise<StoredValues | null> {
    const keys = { minimumDate: this.key('minimumDate'), launches: this.key('launches') };
    const flagKey = this.key('doNotOpenAgain');
    try {
      const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
        this.store.getInt(keys.minimumDate),
        this.store.getInt(keys.launches),
        this.store.getBool(flagKey),
      ]);
      return { minimumDate, launches, doNotOpenAgain };
    } catch (error) {
      if (!this.#readFailureReported)
        void reportFailure(
          error,
          `Could not read ${keys.minimumDate}, ${keys.launches}, ${flagKey}`,
        );
      this.#readFailureReported = true;
      return null;
    }
  }

  /** Stores the value as this run holds it; false (and reported by its key) when it cannot. */
  async #write(name: StoredValue): Promise<boolean> {
    const key = this.key(name);
    try {
      if (name === 'doNotOpenAgain') await this.store.setBool(key, this.#doNotOpenAgain);
      else await this.store.setInt(key, name === 'launches' ? this.#launches : this.#minimumDate);
      return true;
    } catch (error) {
      // the key only: what is stored stays on the device
      void reportFailure(error, `Could not store ${key}`);
      return false;
    }
  }

  /** Stores this run's default for a value that is still absent when it is about to be written. */
  async #writeIfAbsent(name: 'minimumDate' | 'doNotOpenAgain'): Promise<boolean> {
    try {
      if ((await this.store.getStoredText(this.key(name))) !== null) return true;
    } catch {
      // the write below says whether the store works
    }
    return this.#write(name);
  }
}
