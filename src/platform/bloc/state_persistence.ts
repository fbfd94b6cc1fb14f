import { type PersistedStorage, persistedStorage } from "./persisted_storage";

/** How a persisted bloc names and converts its state; the key is a fixed text, not a class name. */
export interface Persistence<S> {
  readonly key: string;
  fromJson(json: unknown): S;
  toJson(state: S): unknown;
}

/**
 * The restore-and-save work that persisted blocs and cubits share. A stored state that cannot be
 * read is reported and the initial state stays; it is overwritten by the next state.
 */
export class StatePersistence<S> {
  constructor(readonly persistence: Persistence<S>) {}

  /** The stored state, or the initial one with the reason it could not be restored. */
  restore(initialState: S): { state: S; error?: unknown } {
    try {
      const json = persistedStorage().read(this.persistence.key);
      if (json === undefined) return { state: initialState };
      return { state: this.persistence.fromJson(JSON.parse(json)) };
    } catch (error) {
      return { state: initialState, error };
    }
  }

  /** Stores `state`; a failure goes to `report` and the bloc goes on. */
  save(state: S, report: (error: unknown) => void): void {
    let storage: PersistedStorage;
    try {
      storage = persistedStorage();
    } catch {
      return; // already reported when the bloc was created
    }
    try {
      storage.write(this.persistence.key, JSON.stringify(this.persistence.toJson(state))).catch(report);
    } catch (error) {
      report(error);
    }
  }
}
