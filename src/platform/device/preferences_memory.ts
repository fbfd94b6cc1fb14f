import type { PreferencesAdapter } from "./preferences";

/** Preferences held in a map: for tests, and for a context that has no platform store. */
export class InMemoryPreferences implements PreferencesAdapter {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
