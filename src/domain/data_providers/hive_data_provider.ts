/*
 * Gives the other storage providers key-value calls that take a box name, so they need not handle
 * opening. Each call first obtains its box through `#openHiveBox` and then acts on it; the open
 * boxes are tracked by the `BoxDatabase`, not here.
 */
import type { Box, BoxKey } from "../../platform/box/box";
import type { BoxDatabase } from "../../platform/box/box_database";

/** Generic access to the named boxes; each opens on first use and stays open. */
export interface HiveDataProvider {
  get<T>(boxName: string, key: BoxKey): Promise<T | null>;
  put<T>(boxName: string, key: BoxKey, value: T): Promise<void>;
  delete(boxName: string, key: BoxKey): Promise<void>;
  /** Every value of the box in ascending key order. */
  getAll<T>(boxName: string): Promise<T[]>;
  deleteAll(boxName: string): Promise<void>;
}

export class HiveDataProviderImpl implements HiveDataProvider {
  constructor(private readonly hive: BoxDatabase) {}

  async #openHiveBox<T>(boxName: string): Promise<Box<T>> {
    // An open box is fetched by name and only a closed one is opened, so callers can use the
    // methods in any order without an opening step.
    return this.hive.isBoxOpen(boxName) ? this.hive.box<T>(boxName) : this.hive.openBox<T>(boxName);
  }

  async get<T>(boxName: string, key: BoxKey): Promise<T | null> {
    return (await this.#openHiveBox<T>(boxName)).get(key);
  }

  async put<T>(boxName: string, key: BoxKey, value: T): Promise<void> {
    await (await this.#openHiveBox<T>(boxName)).put(key, value);
  }

  async delete(boxName: string, key: BoxKey): Promise<void> {
    const box = await this.#openHiveBox(boxName);
    // An empty box is left alone, so deleting from it does no write.
    if ((await box.count()) > 0) await box.delete(key);
  }

  async getAll<T>(boxName: string): Promise<T[]> {
    return (await this.#openHiveBox<T>(boxName)).values();
  }

  async deleteAll(boxName: string): Promise<void> {
    await (await this.#openHiveBox(boxName)).clear();
  }
}
