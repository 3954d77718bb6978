import { capacitorPlugins, isNativePlatform } from './capacitor';
import { isBuildRender } from './build_render';

/**
 * The app's key-value preference store. Values keep their type: each is
 * stored as its JSON text, so a boolean reads back as a boolean and an
 * integer as a number.
 */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** What is stored under `key` as it is (JSON), whatever it holds; null when nothing is. */
  getStoredText(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

/**
 * A stored value of another type than the one asked for. The message names
 * the key and the kind of value, never the value: it may reach crash reports.
 */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, found: string) {
    super(`The preference "${key}" holds ${found}, not ${expected}.`);
    this.name = 'PreferenceTypeError';
  }
}

/** The kind of a parsed stored value, as a message names it. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'boolean':
      return 'a boolean';
    case 'number':
      return Number.isSafeInteger(value) ? 'an integer' : 'a number that is no integer';
    case 'string':
      return 'a text';
    default:
      return 'an object';
  }
}

/** The raw text store underneath: Capacitor's on a device and in the browser. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the web store (localStorage) keeps the value of a key: after this prefix. */
export const webPreferencePrefix = 'CapacitorStorage.';

const capacitorTextStore: TextStore = {
  get: async (key) => (await (await capacitorPlugins()).Preferences.get({ key })).value,
  set: async (key, value) => (await capacitorPlugins()).Preferences.set({ key, value }),
  remove: async (key) => (await capacitorPlugins()).Preferences.remove({ key }),
};

/** What `action` returns, or what it throws (a store that cannot be read, say), as a promise. */
function settled<T>(action: () => T): Promise<T> {
  try {
    return Promise.resolve(action());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * In a browser the plugin keeps every value in localStorage under the prefix:
 * the same, read at once, without waiting for the plugin's code.
 */
const webTextStore: TextStore = {
  get: (key) => settled(() => localStorage.getItem(webPreferencePrefix + key)),
  set: (key, value) => settled(() => localStorage.setItem(webPreferencePrefix + key, value)),
  remove: (key) => settled(() => localStorage.removeItem(webPreferencePrefix + key)),
};

/** Where there is no device (the build renders the first screen), nothing is stored. */
const noDeviceTextStore: TextStore = {
  get: () => Promise.resolve(null),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

const deviceTextStore = isBuildRender
  ? noDeviceTextStore
  : isNativePlatform()
    ? capacitorTextStore
    : webTextStore;

export function createPreferenceStore(texts: TextStore = deviceTextStore): PreferenceStore {
  async function read<T>(
    key: string,
    expected: string,
    accept: (value: unknown) => value is T,
  ): Promise<T | null> {
    const text = await texts.get(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new PreferenceTypeError(key, expected, 'a text that is no JSON');
    }
    if (!accept(value)) throw new PreferenceTypeError(key, expected, kindOf(value));
    return value;
  }
  const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
  const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
  const isString = (v: unknown): v is string => typeof v === 'string';

  return {
    getBool: (key) => read(key, 'a boolean', isBool),
    setBool: (key, value) => texts.set(key, JSON.stringify(value)),
    getInt: (key) => read(key, 'an integer', isInt),
    setInt: (key, value) => {
      if (!Number.isSafeInteger(value))
        throw new RangeError(`The preference "${key}" takes an integer, not ${value}.`);
      return texts.set(key, JSON.stringify(value));
    },
    getString: (key) => read(key, 'a text', isString),
    setString: (key, value) => texts.set(key, JSON.stringify(value)),
    getStoredText: (key) => texts.get(key),
    remove: (key) => texts.remove(key),
  };
}

let shared: PreferenceStore | null = null;

/** The app's one preference store, opened at first use. */
export function preferenceStore(): PreferenceStore {
  shared ??= createPreferenceStore();
  return shared;
}
