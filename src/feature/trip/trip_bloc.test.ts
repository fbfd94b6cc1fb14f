/*
 * Checks how TripBloc restores its state, follows the trip command and clears the creation date.
 * Each test gets a fresh in-memory storage, installed before any bloc is built, and drives the
 * bloc through a real Command in place of the whole store. Since events are handled
 * asynchronously, a test waits with flush between a trip or event and its expectations.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TripResponseModel } from "../../models/trip_response_model";
import { installPersistedStorage, type PersistedStorage } from "../../platform/bloc/persisted_storage";
import { Command } from "../../platform/command/command";
import { DateTime } from "../../platform/record/date_time";
import { fixtureTrip } from "../../store/trip_store_test_kit";
import { TripBloc, TripEvent } from "./trip_bloc";

/**
 * Keeps the JSON texts in a public map, so a test can plant a stored state beforehand or look at
 * what the bloc wrote.
 */
class MemoryStorage implements PersistedStorage {
  readonly values = new Map<string, string>();
  read(key: string) {
    return this.values.get(key);
  }
  async write(key: string, json: string) {
    this.values.set(key, json);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
  async close() {}
}

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  installPersistedStorage(storage);
});
// Uninstalls the storage so that nothing run later writes into this test's map.
afterEach(() => installPersistedStorage(undefined));

/**
 * A zero timeout fires after the pending promise callbacks, which gives the bloc time to handle an
 * added event and store the result.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const created = (trip: TripResponseModel, date: DateTime) =>
  trip.copyWith({ trip: trip.trip.copyWith({ createDate: date }) });

/**
 * The command is returned as well, because executing it is how a test feeds trips to the bloc.
 */
function blocOver() {
  const tripCommand = Command.value(TripResponseModel.empty(), { replay: true });
  return { bloc: new TripBloc({ tripCommand }), tripCommand };
}

describe("TripBloc", () => {
  it.each([
    { stored: '{"lastCreatedDate":null}', date: null },
    { stored: '{"lastCreatedDate":"2026-03-01T10:00:00.000Z"}', date: "2026-03-01T10:00:00.000Z" },
  ])("restores $stored to the empty trip with only the date", ({ stored, date }) => {
    // Has to be stored before the bloc is built: the state is read right after construction,
    // without a flush.
    storage.values.set(TripBloc.storageKey, stored);
    const { bloc } = blocOver();
    expect(bloc.state.tripId).toBe("empty");
    expect(bloc.state.status).toBe("empty");
    expect(bloc.state.lastCreatedDate?.toIso8601String() ?? null).toBe(date);
  });

  it("keeps the later creation date of two ready trips; a placeholder and reset clear it", async () => {
    const { bloc, tripCommand } = blocOver();
    const today = DateTime.now();
    const yesterday = today.subtract({ days: 1 });
    tripCommand.execute(created(fixtureTrip("t-today"), today));
    await flush();
    expect(bloc.state.isTodayCreated).toBe(true);
    expect(JSON.parse(storage.values.get(TripBloc.storageKey) ?? "{}")).toEqual({
      lastCreatedDate: today.toIso8601String(),
    });

    // The older trip becomes the current one, but its date loses: yesterday is before the held
    // today, so today stays.
    tripCommand.execute(created(fixtureTrip("t-old"), yesterday));
    await flush();
    expect(bloc.state.tripId).toBe("t-old");
    expect(bloc.state.lastCreatedDate?.equals(today)).toBe(true);

    // A placeholder is not ready, so it brings no date and the held one is dropped instead of
    // kept.
    tripCommand.execute(TripResponseModel.loading());
    await flush();
    expect(bloc.state).toMatchObject({ tripId: "loading", status: "loading", lastCreatedDate: null });
    expect(bloc.state.isTodayCreated).toBe(false);

    tripCommand.execute(created(fixtureTrip("t-today"), today));
    await flush();
    // Reset touches the date alone; the id and the ready status of the last trip stay.
    bloc.add(TripEvent.reset);
    await flush();
    expect(bloc.state).toMatchObject({ tripId: "t-today", status: "ready", lastCreatedDate: null });
    await bloc.close();
  });
});
