/** Where a remote-configuration value came from. */
export type RemoteConfigValueSource = "remote" | "default" | "static";

const truthy = new Set(["1", "true", "t", "yes", "y", "on"]);

/**
 * One value of the remote-configuration service. The service holds every value as text and
 * converts on reading, so a value set as a number reads back as the same text.
 */
export class RemoteConfigValue {
  readonly #text: string;
  readonly source: RemoteConfigValueSource;

  constructor(text: string, source: RemoteConfigValueSource) {
    this.#text = text;
    this.source = source;
  }

  /** A value the client holds no entry for: the empty text. */
  static missing(): RemoteConfigValue {
    return new RemoteConfigValue("", "static");
  }

  asString(): string {
    return this.#text;
  }

  /** The whole-number part of a numeric text; 0 for any other text. */
  asInt(): number {
    const n = Number(this.#text.trim());
    return this.#text.trim() !== "" && Number.isFinite(n) ? Math.trunc(n) : 0;
  }

  asBool(): boolean {
    return truthy.has(this.#text.trim().toLowerCase());
  }

  equals(other: unknown): boolean {
    return other instanceof RemoteConfigValue && other.#text === this.#text && other.source === this.source;
  }

  toString(): string {
    return this.#text;
  }
}

export type RemoteConfigDefault = string | number | boolean;

export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails. */
  readonly fetchTimeoutMillis: number;
  /** A fetch sooner than this after the last successful one serves the cached values. */
  readonly minimumFetchIntervalMillis: number;
}

/**
 * The client of the outside remote-configuration service: built-in defaults, fetch settings, one
 * fetch-and-activate, and every value it holds after activation.
 */
export interface RemoteConfigClient {
  setDefaults(defaults: ReadonlyMap<string, RemoteConfigDefault>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** True when newly fetched values were activated; fails on a failed or timed-out fetch. */
  fetchAndActivate(): Promise<boolean>;
  /** Activated remote values, else the defaults, in the order the keys first became known. */
  getAll(): ReadonlyMap<string, RemoteConfigValue>;
}
