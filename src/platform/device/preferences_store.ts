import { capacitorPreferences, type PreferencesAdapter } from "./preferences";

export interface PreferencesStoreOptions {
  /** Told about a stored text that is not of the type it is read as; the read gives nothing. */
  onBadValue?: (key: string, problem: string) => void;
}

/**
 * Typed values over the platform's text preferences. Texts are stored as they are, so other
 * readers of the same key (an older version, a legacy token) see the plain text; booleans as
 * "true"/"false", integers in decimal, lists of texts as a JSON array.
 */
export class PreferencesStore {
  readonly #onBadValue: (key: string, problem: string) => void;

  constructor(
    private readonly adapter: PreferencesAdapter = capacitorPreferences,
    options: PreferencesStoreOptions = {},
  ) {
    this.#onBadValue = options.onBadValue ?? (() => {});
  }

  getString(key: string): Promise<string | null> {
    return this.adapter.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.adapter.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.adapter.get(key);
    if (text === null) return null;
    if (text === "true" || text === "false") return text === "true";
    return this.#bad(key, "not a boolean");
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.adapter.set(key, String(value));
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.adapter.get(key);
    if (text === null) return null;
    const value = /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
    if (Number.isSafeInteger(value)) return value;
    return this.#bad(key, "not an integer");
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an integer`);
    return this.adapter.set(key, String(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.adapter.get(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value) && value.every((item) => typeof item === "string")) return value;
    } catch {
      // reported below
    }
    return this.#bad(key, "not a list of texts");
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.adapter.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this.adapter.remove(key);
  }

  #bad(key: string, problem: string): null {
    this.#onBadValue(key, problem);
    return null;
  }
}
