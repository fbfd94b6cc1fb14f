import { RecordingSdk } from "./recording_sdk";
import {
  type RemoteConfigClient,
  type RemoteConfigDefault,
  type RemoteConfigSettings,
  RemoteConfigValue,
} from "./remote_config";

export interface RemoteConfigStandInOptions {
  /** What the service would answer; nothing by default, so every key reads its default. */
  remote?: Record<string, RemoteConfigDefault>;
  now?: () => number;
}

/**
 * The remote-configuration client of the dev, stage and tests builds and of the unit tests: the
 * service's values are whatever a test sets, it can be taken offline or made to hang, and every
 * call is recorded. Fetching follows the service's rules: the minimum interval serves the values
 * of the last fetch, and a fetch longer than the time-out fails.
 */
export class RemoteConfigStandIn extends RecordingSdk implements RemoteConfigClient {
  /** A fetch fails at once, as without a network. */
  offline = false;
  /** A fetch never answers on its own; only the time-out ends it. */
  hanging = false;

  #remote: Map<string, string>;
  readonly #now: () => number;
  #defaults = new Map<string, string>();
  #settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };
  #fetched: Map<string, string> | undefined;
  #fetchedAt: number | undefined;
  #active = new Map<string, string>();

  constructor(options: RemoteConfigStandInOptions = {}) {
    super();
    this.#remote = textMap(options.remote ?? {});
    this.#now = options.now ?? Date.now;
  }

  /** Changes what the service answers from the next real fetch on. */
  setRemoteValues(values: Record<string, RemoteConfigDefault>): void {
    this.#remote = textMap(values);
  }

  async setDefaults(defaults: ReadonlyMap<string, RemoteConfigDefault>): Promise<void> {
    this.record("setDefaults", new Map(defaults));
    this.#defaults = new Map([...defaults].map(([key, value]) => [key, String(value)]));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.record("setConfigSettings", { ...settings });
    this.#settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.record("fetchAndActivate");
    const last = this.#fetchedAt;
    const fresh = last !== undefined && this.#now() - last < this.#settings.minimumFetchIntervalMillis;
    if (this.#fetched && fresh) return this.#activate(this.#fetched);
    await this.#fetch();
    this.#fetched = new Map(this.#remote);
    this.#fetchedAt = this.#now();
    return this.#activate(this.#fetched);
  }

  getAll(): ReadonlyMap<string, RemoteConfigValue> {
    const all = new Map<string, RemoteConfigValue>();
    for (const [key, text] of this.#defaults) {
      const active = this.#active.get(key);
      all.set(
        key,
        active === undefined
          ? new RemoteConfigValue(text, "default")
          : new RemoteConfigValue(active, "remote"),
      );
    }
    for (const [key, text] of this.#active) {
      if (!all.has(key)) all.set(key, new RemoteConfigValue(text, "remote"));
    }
    return all;
  }

  #fetch(): Promise<void> {
    if (this.offline) return Promise.reject(new Error("Remote configuration fetch failed: no network"));
    if (!this.hanging) return Promise.resolve();
    const timeout = this.#settings.fetchTimeoutMillis;
    return new Promise((_, reject) => {
      setTimeout(
        () => reject(new Error(`Remote configuration fetch timed out after ${timeout} ms`)),
        timeout,
      );
    });
  }

  #activate(values: Map<string, string>): boolean {
    const changed = !sameEntries(values, this.#active);
    this.#active = new Map(values);
    return changed;
  }
}

function textMap(values: Record<string, RemoteConfigDefault>): Map<string, string> {
  return new Map(Object.entries(values).map(([key, value]) => [key, String(value)]));
}

function sameEntries(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}
