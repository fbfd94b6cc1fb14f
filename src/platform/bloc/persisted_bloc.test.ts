/*
 * Checks that persisted blocs and cubits store their state, restore it and cope with bad or absent
 * storage. The first import puts an in-memory IndexedDB in place of the global one, so the real
 * storage class runs unchanged. A test changes state, calls `settle` to let the writes finish,
 * then `restart` to reopen the database and builds new blocs that read from it. Skipping `settle`
 * could close the database ahead of a write. The observer collects the errors that blocs report
 * instead of throwing.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { BlocBase } from "./bloc_base";
import { BlocObserver } from "./bloc_observer";
import { PersistedBloc } from "./persisted_bloc";
import { PersistedCubit } from "./persisted_cubit";
import {
  clearPersistedStorage,
  IndexedDbPersistedStorage,
  installPersistedStorage,
  PersistedStorageNotFound,
} from "./persisted_storage";

interface Hints {
  shownTutorial: boolean;
  seenTrips: string[];
}
/**
 * The tests compare with this very object through `toBe`, which tells a bloc that kept its initial
 * state from one that decoded an equal copy.
 */
const noHints: Hints = { shownTutorial: false, seenTrips: [] };

/**
 * Throwing is how a decoder refuses stored data. The `?.` covers a stored JSON `null`, which then
 * fails the type check with the same error.
 */
function hintsFromJson(json: unknown): Hints {
  const value = json as Partial<Hints>;
  if (typeof value?.shownTutorial !== "boolean" || !Array.isArray(value.seenTrips)) {
    throw new TypeError("not a hints object");
  }
  return { shownTutorial: value.shownTutorial, seenTrips: value.seenTrips.map(String) };
}

class HintsCubit extends PersistedCubit<Hints> {
  constructor() {
    // The key is written out instead of taken from the class, and differs from that of
    // `HintsBloc`, so the two states do not overwrite each other. The state is plain data, so
    // `toJson` can return it as it is.
    super(noHints, { key: "HintsCubit", fromJson: hintsFromJson, toJson: (state) => state });
  }
  seeTrip(id: string) {
    this.emit({ ...this.state, seenTrips: [...this.state.seenTrips, id] });
  }
}

class Dismiss {}
class HintsBloc extends PersistedBloc<Dismiss, Hints> {
  constructor() {
    super(noHints, { key: "HintsBloc", fromJson: hintsFromJson, toJson: (state) => state });
    this.on(Dismiss, (_event, emit) => emit({ ...this.state, shownTutorial: true }));
  }
}

class ErrorLog extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: unknown, error: unknown) {
    this.errors.push(error);
  }
}

let databaseName = "";
let storage: IndexedDbPersistedStorage;
let observer: ErrorLog;
const previousObserver = BlocBase.observer;

const writes = new Set<Promise<void>>();

/** Opens the database and installs it, keeping hold of each write the blocs start. */
async function openStorage() {
  storage = await IndexedDbPersistedStorage.open(databaseName);
  // Bound before the property is replaced, since the wrapper below must still reach the original
  // method with its own `this`.
  const write = storage.write.bind(storage);
  storage.write = (key, json) => {
    const done = write(key, json);
    writes.add(done);
    return done;
  };
  installPersistedStorage(storage);
}

/** A new process: the database is opened again and everything is read back from it. */
async function restart() {
  // Reopening builds a new storage whose memory is filled from the database alone, so a state
  // found afterwards was really written.
  await storage.close();
  await openStorage();
}

/** Lets the events added last be handled, then waits for the IndexedDB writes their states started. */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0));
  // `allSettled` waits for failed writes too without throwing, so a failure shows up in the test's
  // own checks.
  await Promise.allSettled(writes);
}

beforeEach(async () => {
  // The in-memory databases outlive a single test, so a random name keeps the states of one test
  // out of the next.
  databaseName = `bloc_state_${Math.random()}`;
  writes.clear();
  await openStorage();
  observer = new ErrorLog();
  Bloc.observer = observer;
});
afterEach(async () => {
  installPersistedStorage(undefined);
  await storage.close();
  BlocBase.observer = previousObserver;
});

describe("persisted blocs and cubits", () => {
  it("restore their last state after a restart, each under its own key", async () => {
    const cubit = new HintsCubit();
    cubit.seeTrip("t1");
    cubit.seeTrip("t2");
    const bloc = new HintsBloc();
    bloc.add(new Dismiss());
    await settle();
    await restart();
    expect(new HintsCubit().state).toEqual({ shownTutorial: false, seenTrips: ["t1", "t2"] });
    expect(new HintsBloc().state).toEqual({ shownTutorial: true, seenTrips: [] });
    expect(observer.errors).toEqual([]);
  });

  it("start from the initial state when nothing was stored", () => {
    // The same object, not just an equal one: nothing was decoded.
    expect(new HintsCubit().state).toBe(noHints);
  });

  // The first text fails while being parsed; the second parses, but `hintsFromJson` refuses "yes"
  // as a boolean. Both lead to the initial state and one report.
  it.each([
    { name: "text that is not JSON", stored: "{not json" },
    { name: "JSON of another shape", stored: JSON.stringify({ shownTutorial: "yes" }) },
  ])("start from the initial state and report a stored $name", async ({ stored }) => {
    await storage.write("HintsCubit", stored);
    await restart();
    const cubit = new HintsCubit();
    expect(cubit.state).toBe(noHints);
    expect(observer.errors).toHaveLength(1);
    // The next state replaces the bad text under the same key, so the bloc recovers for good after
    // one failed restore.
    cubit.seeTrip("t3");
    await settle();
    await restart();
    expect(new HintsCubit().state.seenTrips).toEqual(["t3"]);
  });

  it("report a state that cannot be written as JSON and keep it in memory", () => {
    class Cyclic extends PersistedCubit<object> {
      constructor() {
        super({}, { key: "Cyclic", fromJson: (json) => json as object, toJson: (state) => state });
      }
      loop() {
        const state: Record<string, unknown> = {};
        // An object that contains itself makes `JSON.stringify` throw, so the state can be emitted
        // but not stored.
        state.self = state;
        this.emit(state);
      }
    }
    const cubit = new Cyclic();
    cubit.loop();
    expect((cubit.state as { self: unknown }).self).toBe(cubit.state);
    expect(observer.errors).toHaveLength(1);
  });

  it("run unpersisted and report once when no storage was set up", () => {
    installPersistedStorage(undefined);
    const cubit = new HintsCubit();
    cubit.seeTrip("t1");
    cubit.seeTrip("t2");
    expect(cubit.state.seenTrips).toEqual(["t1", "t2"]);
    // Building the cubit and changing it twice still give a single report.
    expect(observer.errors).toHaveLength(1);
    expect(observer.errors[0]).toBeInstanceOf(PersistedStorageNotFound);
  });
});

describe("clearPersistedStorage", () => {
  it("removes every persisted state, also after a restart, and later states persist again", async () => {
    new HintsCubit().seeTrip("t1");
    new HintsBloc().add(new Dismiss());
    await settle();
    await clearPersistedStorage();
    // Checked before the restart to show that the copy in memory was emptied; the checks after it
    // show the same for the database.
    expect(new HintsCubit().state).toBe(noHints);
    await restart();
    expect(new HintsCubit().state).toBe(noHints);
    expect(new HintsBloc().state).toBe(noHints);
    new HintsCubit().seeTrip("t9");
    await settle();
    await restart();
    expect(new HintsCubit().state.seenTrips).toEqual(["t9"]);
  });

  it("fails with the not-found error when the storage was never set up", async () => {
    installPersistedStorage(undefined);
    // `clearPersistedStorage` is asynchronous, so the error thrown while looking up the storage
    // arrives as a rejection.
    await expect(clearPersistedStorage()).rejects.toBeInstanceOf(PersistedStorageNotFound);
  });
});
