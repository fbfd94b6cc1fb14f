import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DevLogEntry, setDevLogSink } from "../../core/logging/dev_log";
import {
  IndexedDbPersistedStorage,
  installPersistedStorage,
  PersistedStorageNotFound,
} from "../../platform/bloc/persisted_storage";
import { BoxDatabase } from "../../platform/box/box_database";
import { clearHive } from "../data_providers/clear_hive";
import { HiveMigrations } from "./hive_migrations";

let counter = 0;
let hive: BoxDatabase;
let lines: DevLogEntry[];
let restoreSink: () => void;

beforeEach(() => {
  hive = new BoxDatabase(`migrations_${++counter}`);
  lines = [];
  const previous = setDevLogSink((entry) => lines.push(entry));
  restoreSink = () => setDevLogSink(previous);
});

afterEach(async () => {
  restoreSink();
  installPersistedStorage(undefined);
  await hive.close();
});

async function makeBoxes(names: string[]) {
  for (const name of names) await (await hive.openBox<string>(name)).put("k", name);
}

describe("HiveMigrations.migration", () => {
  it("drops the version-4 trip boxes on the first start and nothing on the next", async () => {
    await makeBoxes(["trip_box_4", "trip_id_key_4", "my_trips_box_4", "trip_box_5"]);
    const deleted = vi.spyOn(hive, "deleteBoxFromDisk");

    await HiveMigrations.migration(hive);
    expect(deleted.mock.calls.map(([name]) => name)).toEqual([
      "trip_box_4",
      "trip_id_key_4",
      "my_trips_box_4",
    ]);
    for (const name of ["trip_box_4", "trip_id_key_4", "my_trips_box_4"])
      expect(await hive.boxExists(name)).toBe(false);
    expect(await (await hive.openBox<string>("trip_box_5")).get("k")).toBe("trip_box_5");
    expect(lines).toEqual([
      { name: "HiveMigrations.migration", message: "start migration" },
      { name: "HiveMigrations.migration", message: "completed migration" },
    ]);

    deleted.mockClear();
    await HiveMigrations.migration(hive);
    expect(deleted).not.toHaveBeenCalled();
  });

  it("leaves the other version-4 boxes alone when trip_box_4 is not there", async () => {
    await makeBoxes(["trip_id_key_4"]);
    await HiveMigrations.migration(hive);
    expect(await hive.boxExists("trip_id_key_4")).toBe(true);
  });
});

describe("clearHive", () => {
  const boxes = ["city_segment_box_2", "hotels_box", "trip_box_5", "my_trips_box_5", "budget_box"];

  it("deletes the five boxes in order, then the persisted screen states", async () => {
    await makeBoxes([...boxes, "analytics_queue"]);
    const states = await IndexedDbPersistedStorage.open(`states_${counter}`);
    await states.write("TripBloc", "{}");
    installPersistedStorage(states);
    const order: string[] = [];
    vi.spyOn(hive, "deleteBoxFromDisk").mockImplementation(async (name) => {
      order.push(name);
    });
    vi.spyOn(states, "clear").mockImplementation(async () => {
      order.push("bloc states");
    });
    await clearHive(hive);
    expect(order).toEqual([...boxes, "bloc states"]);
    vi.restoreAllMocks();

    await clearHive(hive);
    for (const name of boxes) expect(await hive.boxExists(name)).toBe(false);
    expect(await hive.boxExists("analytics_queue")).toBe(true);
    expect(states.read("TripBloc")).toBeUndefined();
    await states.close();
  });

  it("fails with the bloc storage's not-found error when it was never set up, after deleting the boxes", async () => {
    await makeBoxes(boxes);
    await expect(clearHive(hive)).rejects.toBeInstanceOf(PersistedStorageNotFound);
    for (const name of boxes) expect(await hive.boxExists(name)).toBe(false);
  });
});
