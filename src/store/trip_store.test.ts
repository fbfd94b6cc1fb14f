/*
 * Drives the trip store from the outside: a test builds a store over in-memory repositories,
 * executes its commands and lets the pending work run. It then compares what was published, what
 * the repositories were asked for and what is left on the device. Much of the suite is about
 * order, so it holds replies back and lets edits, switches to another trip or a sign-out happen
 * before the answer comes. The clock is faked for each test, so time moves only when a test or a
 * helper moves it. Many tests first publish a list of my trips, because without a stored trip the
 * store waits for that list before it settles on a current trip.
 */
import { Subject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StorageRepositoryImpl } from "../domain/repositories/storage_repository";
import { S } from "../generated/l10n";
import { ApiResponse } from "../models/api_response";
import { CategoryModel } from "../models/category_model";
import { CitySegmentModel } from "../models/city_segment_model";
import { EditModeResponse } from "../models/edit_mode_response";
import { OperationOptionsModel, OptionModel } from "../models/operation_options_model";
import { Pageable } from "../models/pageable";
import type { SubmitTripModel } from "../models/submit_trip_model";
import type { TripListItem } from "../models/trip_list_item";
import { TripResponseModel } from "../models/trip_response_model";
import { InMemoryPreferences } from "../platform/device/preferences_memory";
import { PreferencesStore } from "../platform/device/preferences_store";
import { Locale } from "../platform/intl/locale";
import { DateTime } from "../platform/record/date_time";
import { TripFetchEventsAction } from "./trip_fetch_events_action";
import { TripFetchPlacesAction } from "./trip_fetch_places_action";
import {
  FakeCityRepository,
  FakeTripRepository,
  failed,
  fixtureTrip,
  listItem,
  ok,
  storeOver,
} from "./trip_store_test_kit";

/**
 * Runs the promise callbacks and the timers that are already due without moving the clock forward.
 * A timer with a real delay, such as the 500 ms of `initialSlotId`, stays pending. It needs the
 * fake timers that `beforeEach` installs.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Gives a promise together with the function that resolves it, so a test can decide what happens
 * between a request and its answer. It cannot reject: a failure is passed as an unsuccessful
 * `ApiResponse` value.
 */
function deferred<T>() {
  // The `!` holds because the Promise constructor runs its callback at once, so `resolve` is set
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

// Texts must be loaded before any test runs: one test below compares a message with
// `S.current.oops`.
beforeAll(() => S.load(new Locale("en")));
// Installed before a test builds its store, so timers the store starts are on the fake clock from
// the beginning.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("loading a trip", () => {
  // The whole log is compared, so the order counts: the old city is cleared before the new trip
  // appears, and my trips come last, after the trip and its city are in place.
  it("publishes loading, a null city, the trip, its first stay, then my trips", async () => {
    const { store, trips, seen, cities } = storeOver();
    trips.remote.set("trip-1", ok(fixtureTrip("trip-1")));
    // An empty list ends the start-up wait for my trips. Once that has settled, the log can be
    // emptied and holds just the effects of the load under test.
    store.myTrips.execute([]);
    await settle();
    // Cut to length zero in place, because the store's set-up keeps writing to this same array.
    seen.length = 0;
    // Set after the first list was published, so `trip-1` in the log can only come from a reload
    // that followed the trip.
    trips.remoteList = ok([listItem("trip-1")]);

    store.updateTripCommand.execute("trip-1");
    await settle();

    expect(seen).toEqual(["trip loading", "city null", "trip trip-1", "city c-par", "myTrips [trip-1]"]);
    expect(store.updateTripCommand.lastResult).toBe("trip-1");
    expect(trips.currentId).toBe("trip-1");
    expect(cities.stored?.segmentId).toBe("seg-par");
  });

  // No answer is registered for the id `missing`, which makes the load fail. The log has no
  // `myTrips` entry, so a failed load does not set off the reload that a successful one does.
  it("a failed load publishes loading, a null city and the error placeholder, and leaves my trips alone", async () => {
    const { store, seen } = storeOver();
    store.myTrips.execute([]);
    await settle();
    seen.length = 0;

    store.updateTripCommand.execute("missing");
    await settle();

    expect(seen).toEqual(["trip loading", "city null", "trip error"]);
  });

  it("reloadTrip asks for the last id again, from the stored copy; before any load it does nothing", async () => {
    const { store, trips } = storeOver();
    store.myTrips.execute([]);
    store.reloadTrip();
    await settle();
    // No id has been asked for yet, so the reload has nothing to repeat and no request goes out.
    expect(trips.calls.filter((c) => c.startsWith("getTrip "))).toEqual([]);

    trips.remote.set("trip-1", ok(fixtureTrip("trip-1")));
    store.updateTripCommand.execute("trip-1");
    await settle();
    // With the backend's answers gone, the trip that is shown at the end can only be the copy
    // stored by the first load.
    trips.remote.clear();
    store.reloadTrip();
    await settle();
    // The second entry shows that holding a stored copy does not spare the request.
    expect(trips.calls.filter((c) => c.startsWith("getTrip "))).toEqual(["getTrip trip-1", "getTrip trip-1"]);
    expect(store.tripCommand.lastResult?.trip.id).toBe("trip-1");
  });

  // Two conditions meet here: the list holds a sample, and it does not hold the loaded trip. The
  // trip is then kept on the device, which is seen as `keep trip-1` among the repository's calls.
  it("keeps a trip made before sign-in when my trips hold a sample and not this trip", async () => {
    const { store, trips } = storeOver();
    trips.remote.set("trip-1", ok(fixtureTrip("trip-1")));
    store.myTrips.execute([]);
    await settle();
    store.myTrips.execute([listItem("sample-1", "sample")]);
    store.updateTripCommand.execute("trip-1");
    await settle();
    expect(trips.calls).toContain("keep trip-1");
    expect(store.canEdit.lastResult).toBe(false);
  });
});

describe('the "empty" trip', () => {
  // No command is executed here: building the store over a repository with a current id, a stored
  // trip and a stored city is enough to bring both back.
  it("resolves to the stored current trip without a request and restores the stored city", async () => {
    const trips = new FakeTripRepository();
    trips.currentId = "trip-7";
    trips.box.set("trip-7", fixtureTrip("trip-7"));
    const cities = new FakeCityRepository();
    cities.stored = CitySegmentModel.fromTrip(fixtureTrip("trip-7"));
    const { store, seen } = storeOver({ tripRepository: trips, tripSegmentRepository: cities });
    await settle();

    // Sorted before comparing, because the order in which the city and the trip come back is not
    // part of what is checked.
    expect([...seen].sort()).toEqual(["city c-par", "trip trip-7"]);
    expect(trips.calls.filter((c) => c.startsWith("getTrip "))).toEqual([]);
    expect(store.tripCommand.lastResult?.trip.id).toBe("trip-7");
  });

  // The cases differ in what the backend lists and in whether reading the kept trips fails. An
  // empty list ends on the empty placeholder without passing through loading, since there is
  // nothing to load.
  it.each([
    { name: "an empty list", list: () => ok([]), keptFails: false, expected: ["trip empty"] },
    {
      name: "the first listed trip",
      // Only `trip-2` gets an answer in the test body, so choosing the second listed trip would
      // not give the expected log.
      list: () => ok([listItem("trip-2"), listItem("trip-3")]),
      keptFails: false,
      expected: ["trip loading", "trip trip-2"],
    },
    {
      name: "a failed read of the kept trips, still with the backend's list",
      list: () => ok([listItem("trip-2")]),
      keptFails: true,
      expected: ["trip loading", "trip trip-2"],
    },
  ])(
    "without a stored trip waits for my trips, then resolves by $name",
    async ({ list, keptFails, expected }) => {
      const trips = new FakeTripRepository();
      trips.remote.set("trip-2", ok(fixtureTrip("trip-2")));
      trips.remoteList = list();
      trips.keptFails = keptFails;
      const { store, seen, reported } = storeOver({ tripRepository: trips });
      await settle();
      // Before my trips are asked for, the store has published the null city and nothing about a
      // trip: it is still waiting, not yet empty.
      expect(seen).toEqual(["city null"]);

      store.dispatchMyTrips.execute();
      await settle();

      expect(seen.filter((s) => s.startsWith("trip"))).toEqual(expected);
      // The failed read must be reported even though the trip still resolves, and nothing may be
      // reported in the other cases.
      expect(reported.length > 0).toBe(keptFails);
    },
  );
});

describe("the device's copy of a trip and the backend's", () => {
  // The same trip id with another name, so the name alone tells whether the device's copy or the
  // backend's answer is being shown.
  const elsewhere = (id: string) => {
    const trip = fixtureTrip(id);
    return trip.copyWith({ trip: trip.trip.copyWith({ name: "Changed elsewhere" }) });
  };
  const nameOf = (store: ReturnType<typeof storeOver>["store"]) => store.tripCommand.lastResult?.trip.name;

  it("a load shows the copy at once, then the backend's once it answers, and keeps that", async () => {
    const { store, trips } = storeOver();
    store.myTrips.execute([]);
    await settle();
    const copy = fixtureTrip("trip-1");
    trips.box.set("trip-1", copy);
    const answer = deferred<ApiResponse<TripResponseModel>>();
    // An answer may be given as a function, which is called when the trip is asked for. Here it
    // returns a promise that stays open until the test resolves it.
    trips.remote.set("trip-1", () => answer.promise);

    store.updateTripCommand.execute("trip-1");
    await settle();
    // Checked by identity while the backend is still silent: the stored object itself is
    // published, without waiting for the request.
    expect(store.tripCommand.lastResult).toBe(copy);
    answer.resolve(ok(elsewhere("trip-1")));
    await settle();
    expect(nameOf(store)).toBe("Changed elsewhere");
    // The stored copy is replaced as well, so a later start would begin from the newer version.
    expect(trips.box.get("trip-1")?.trip.name).toBe("Changed elsewhere");
  });

  // Start-up shows the stored trip first, but the backend's version must replace it without any
  // command from the user. Compare the load above, where a command starts the same exchange.
  it("after a relaunch, the stored current trip gives way to the backend's", async () => {
    const trips = new FakeTripRepository();
    trips.currentId = "trip-7";
    trips.box.set("trip-7", fixtureTrip("trip-7"));
    trips.remote.set("trip-7", ok(elsewhere("trip-7")));
    const { store } = storeOver({ tripRepository: trips });
    await settle();
    expect(nameOf(store)).toBe("Changed elsewhere");
  });

  // Both cases hold the reply back while the copy is on screen. They differ in what happens in the
  // meantime and in what the reply finally says.
  it.each([
    {
      name: "a trip published meanwhile (an edit's result) is newer, and stays",
      // Executing `tripCommand` stands for an edit that publishes its result while the refresh is
      // still out. The late reply was asked for before that edit, so it must not overwrite it.
      meanwhile: (store: ReturnType<typeof storeOver>["store"], edited: TripResponseModel) =>
        store.tripCommand.execute(edited),
      answer: ok(elsewhere("trip-1")),
      shown: "edited here",
    },
    {
      name: "no answer (offline) keeps the copy, said nowhere",
      meanwhile: () => {},
      answer: failed<TripResponseModel>("no Internet"),
      shown: fixtureTrip("trip-1").trip.name,
    },
  ])("$name", async ({ meanwhile, answer, shown }) => {
    const { store, trips, reported } = storeOver();
    store.myTrips.execute([]);
    await settle();
    trips.box.set("trip-1", fixtureTrip("trip-1"));
    const reply = deferred<ApiResponse<TripResponseModel>>();
    trips.remote.set("trip-1", () => reply.promise);
    store.updateTripCommand.execute("trip-1");
    await settle();
    // By now the copy has been published, so there is a result to build the edited trip from,
    // although the request is still open.
    const copy = store.tripCommand.lastResult!;
    meanwhile(store, copy.copyWith({ trip: copy.trip.copyWith({ name: "edited here" }) }));
    await settle();
    reply.resolve(answer);
    await settle();
    expect(nameOf(store)).toBe(shown);
    // Nothing is reported in either case: a refresh that fails behind a visible copy is not
    // treated as an error.
    expect(reported).toEqual([]);
  });
});

describe("a trip the backend says is gone", () => {
  // The ids come in through a subject given to the store. For the current trip three things
  // follow: it leaves the list, its stored copy and the current id are cleared, and one message
  // goes out to `goneTrips`.
  it("leaves my trips and the device and is told once, named by its city; a trip never shown is not told", async () => {
    const gone = new Subject<string>();
    const { store, trips } = storeOver({ tripGone: gone });
    trips.remote.set("trip-1", ok(fixtureTrip("trip-1")));
    trips.remoteList = ok([listItem("trip-1"), listItem("trip-2")]);
    store.myTrips.execute([]);
    store.updateTripCommand.execute("trip-1");
    await settle();
    const told: unknown[] = [];
    // Subscribed before the ids are sent, so the messages are caught as they are published.
    store.goneTrips.subscribe((trip) => told.push(trip));

    gone.next("trip-1");
    // The repeated id must not be told twice, and the unknown one after it must not be told at
    // all. Three ids therefore give one message.
    gone.next("trip-1");
    gone.next("someone-elses");
    await settle();

    expect(told).toEqual([{ id: "trip-1", cityName: "Paris", countryName: "France" }]);
    expect(store.myTrips.lastResult?.map((item) => item.id)).toEqual(["trip-2"]);
    expect([trips.currentId, trips.box.has("trip-1")]).toEqual([null, false]);
  });
});

describe("calls that arrive while a trip command runs", () => {
  // All three calls are made before the first load is answered. The first `trip-a` runs, the
  // second is dropped as a repeat, and `trip-b` is held until the running load ends.
  it("a switch to another trip during a load runs after it; the same id is still ignored", async () => {
    const { store, trips, seen } = storeOver();
    store.myTrips.execute([]);
    await settle();
    const first = deferred<ApiResponse<TripResponseModel>>();
    trips.remote.set("trip-a", () => first.promise);
    trips.remote.set("trip-b", ok(fixtureTrip("trip-b")));

    store.updateTripCommand.execute("trip-a");
    store.updateTripCommand.execute("trip-a");
    store.updateTripCommand.execute("trip-b");
    first.resolve(ok(fixtureTrip("trip-a")));
    await settle();

    // Two requests for three calls, in order: the repeat sent nothing, and the switch was delayed,
    // not lost.
    expect(trips.calls.filter((c) => c.startsWith("getTrip "))).toEqual(["getTrip trip-a", "getTrip trip-b"]);
    expect(store.tripCommand.lastResult?.trip.id).toBe("trip-b");
    expect(seen.filter((s) => s.startsWith("trip")).slice(-2)).toEqual(["trip loading", "trip trip-b"]);
  });

  // Storing a trip takes time, so a second trip can arrive before the first is written. Dropping
  // it would lose an edit, while a placeholder carries no trip to store.
  it("a real trip put in while another is being stored is stored next; a placeholder is ignored", async () => {
    const { store, trips } = storeOver();
    store.myTrips.execute([]);
    await settle();
    store.tripCommand.execute(fixtureTrip("trip-a"));
    // Executed with no pause after `trip-a`, so it arrives while that trip is still being stored.
    store.tripCommand.execute(fixtureTrip("trip-b"));
    await settle();
    store.tripCommand.execute(fixtureTrip("trip-c"));
    // Arrives while `trip-c` is being stored. If the placeholder were queued like a real trip, it
    // would end up as the last result in place of `trip-c`.
    store.tripCommand.execute(TripResponseModel.loading());
    await settle();
    expect(trips.calls.filter((c) => c.startsWith("saveCurrent"))).toEqual([
      "saveCurrent trip-a",
      "saveCurrent trip-b",
      "saveCurrent trip-c",
    ]);
    expect(store.tripCommand.lastResult?.trip.id).toBe("trip-c");
  });
});

describe("reading the current trip", () => {
  // Several readers may ask for the slot while a screen is being built, so the first read does not
  // use it up.
  it("initialSlotId gives the slot to every read within 500 ms of the first, then null", async () => {
    const { store } = storeOver();
    store.slotId = "slot-1";
    expect(store.initialSlotId).toBe("slot-1");
    await vi.advanceTimersByTimeAsync(300);
    // This read at 300 ms must not restart the window. The clock reaches 500 ms after the next
    // step and the slot is gone, whereas a window counted from this read would last until 800 ms.
    expect(store.initialSlotId).toBe("slot-1");
    await vi.advanceTimersByTimeAsync(200);
    expect(store.initialSlotId).toBeNull();
  });

  it("scores, slots and the dinner budget come from a real trip only", async () => {
    const { store } = storeOver();
    store.myTrips.execute([]);
    await settle();
    // With no real trip, a missing score is null but a missing budget is 0, so callers can tell
    // "no score" from a low one but cannot do the same for the budget.
    expect(store.findScorePercent("p-hotel")).toBeNull();
    expect(store.getDinnerBudget()).toBe(0);

    const base = fixtureTrip("trip-1");
    // Scores are given by position in the fixture's list of places, and the third one is null,
    // which stands for a place without a score.
    const scored = base.copyWith({
      places: base.places.map((p, i) => p.copyWith({ score: [0.875, 0.125, null, 0.5][i] })),
    });
    store.tripCommand.execute(scored);
    await settle();
    // 0.875 is 87.5 percent and becomes 88; 0.125 is 12.5 percent and becomes 13. Both values are
    // exact in binary, so these are true halves, and the second shows that halves go up and not to
    // the nearest even number.
    expect(store.findScorePercent("p-hotel")).toBe(88);
    expect(store.findScorePercent("p-cafe")).toBe(13);
    expect(store.findScorePercent("p-museum")).toBeNull();
    // A place outside the trip gives null as well, the same as a place in it that has no score.
    expect(store.findScorePercent("nowhere")).toBeNull();
    expect(store.isInTrip("p-hotel")).toBe(true);
    expect(store.isAssignedToSlot("p-hotel")?.placeId).toBe("p-hotel");
    expect(store.isInTrip("nowhere")).toBe(false);
    // The fraction is cut off, not rounded: a price of 45.9 would give 45.
    expect(store.getDinnerBudget()).toBe(Math.trunc(base.trip.budget.dinner.price));
  });
});

describe("my trips", () => {
  it("deleteTrip publishes the list without the trip and drops its stored copy, even when the list does not hold it", async () => {
    const { store, trips } = storeOver();
    const published: string[][] = [];
    // Keeps each published list as ids, so a list published again with the same content still
    // counts as an entry.
    store.myTrips.results.subscribe((list) => published.push(list.map((i) => i.id)));
    store.myTrips.execute([]);
    // The Trips tab lists trips this list may lack; it reloads only when the list is published.
    store.deleteTrip("trip-1");

    store.myTrips.execute([listItem("trip-1"), listItem("trip-2")]);
    store.deleteTrip("trip-1");
    store.deleteTrip("other");
    await settle();
    // In order: the empty list, the deletion that found nothing, the two trips, the list without
    // `trip-1`, then the same list again after deleting `other`. Skipping a publish because
    // nothing changed would break the second and fifth entries.
    expect(published).toEqual([[], [], ["trip-1", "trip-2"], ["trip-2"], ["trip-2"]]);
    // The stored copy is cleared on each of the three calls, whether or not the list held the
    // trip.
    expect(trips.calls.filter((c) => c.startsWith("clearTrip"))).toEqual([
      "clearTrip trip-1",
      "clearTrip trip-1",
      "clearTrip other",
    ]);
  });

  // The owner decides whether the current trip is bound: the guest's own is, a trip of the
  // signed-in user or of somebody else is not. The kept trips are cleared only after their binds,
  // and my trips reload last, so the new list can include what was just bound.
  it.each([
    {
      name: "the guest's own trip is bound, then the kept trips, then my trips reload",
      owner: "guest",
      bindFails: false,
      expected: ["bind trip-1", "bind kept-1", "clearKept", "getTrips u-1"],
    },
    {
      name: "a trip already the user's skips its own bind",
      owner: "u-9",
      bindFails: false,
      expected: ["bind kept-1", "clearKept", "getTrips u-1"],
    },
    {
      name: "another person's trip opened here is never bound; the kept trips still are",
      owner: "someone-else",
      bindFails: false,
      expected: ["bind kept-1", "clearKept", "getTrips u-1"],
    },
    {
      name: "after a restart, with no sign-in to come from, nothing moves and the device's list stays",
      owner: "guest",
      guestId: null,
      bindFails: false,
      expected: [],
    },
    {
      name: "a failed bind of the current trip keeps the kept trips",
      owner: "guest",
      bindFails: true,
      expected: ["bind trip-1"],
    },
  ])("bindTrip: $name", async ({ owner, guestId = "guest", bindFails, expected }) => {
    // The default for `guestId` applies only where a case leaves it out. The restart case passes
    // null, which goes through as null and means there is no guest to take trips from.
    const { store, trips } = storeOver();
    store.myTrips.execute([]);
    store.tripCommand.execute(fixtureTrip("trip-1", owner));
    await settle();
    // `trip-1` is both the current trip and a kept one. The expected calls bind it once at most,
    // so its entry among the kept trips is not bound a second time.
    trips.kept = [listItem("trip-1"), listItem("kept-1")];
    if (bindFails) trips.bindAnswers.set("trip-1", failed());
    // Drops the calls made while the trip was being stored, leaving just those of the bind.
    trips.calls.length = 0;

    await store.bindTrip("u-9", guestId);
    await settle();

    expect(trips.calls).toEqual(expected);
    // The kept trips survive in two cases: a bind failed, so they can be tried again, or nothing
    // was moved at all. Otherwise both are gone.
    expect(trips.kept).toHaveLength(bindFails || expected.length === 0 ? 2 : 0);
  });

  // The city goes first and the trip last, so whoever sees the empty trip finds no old city or
  // list beside it.
  it("reset forgets the trip, the city and my trips and ends on the empty placeholder", async () => {
    const { store, trips, seen } = storeOver();
    trips.remote.set("trip-1", ok(fixtureTrip("trip-1")));
    store.myTrips.execute([listItem("trip-1")]);
    await settle();
    seen.length = 0;
    await store.reset();
    await settle();
    expect(seen).toEqual(["city null", "myTrips []", "trip empty"]);
    expect(trips.currentId).toBeNull();
  });
});

describe("a sign-out while the old account's loads are out", () => {
  /** A load of the trip whose answer the test gives, and the signal it was asked with. */
  function pendingLoad(trips: FakeTripRepository, id = "trip-1") {
    // The load stays open until the test resolves `answer`, which lets a sign-out come in between.
    const answer = deferred<ApiResponse<TripResponseModel>>();
    // The signal is known only when the store asks for the trip, so the holder is returned now and
    // filled in then. Reading `signal` before the load has started gives undefined.
    const asked: { signal?: AbortSignal } = {};
    trips.remote.set(id, (signal) => {
      asked.signal = signal;
      return answer.promise;
    });
    return { answer, asked };
  }

  // The answer comes anyway (the request was on its way, or a cached copy): nothing of it is shown
  // as the current trip or city, and nothing is kept on the device for the next user.
  it.each([
    { case: "the trip", answer: () => ok(fixtureTrip("trip-1")) },
    { case: "a failure", answer: () => failed<TripResponseModel>() },
    {
      case: "no such trip",
      // A 404 has its own case because elsewhere in the store it means that the trip is gone,
      // which has effects a plain failure does not have.
      answer: () => new ApiResponse<TripResponseModel>({ success: false, showMessage: true, status: 404 }),
    },
  ])("a load answered after it with $case publishes and keeps nothing", async ({ answer: reply }) => {
    const { store, trips, cities, seen } = storeOver();
    // A sample among my trips: a loaded trip would be kept as one made before sign-in.
    store.myTrips.execute([listItem("sample-1", "sample")]);
    await settle();
    const { answer, asked } = pendingLoad(trips);
    store.updateTripCommand.execute("trip-1");
    await settle();

    await store.reset();
    await settle();
    // The request is called off as the account goes.
    expect(asked.signal?.aborted).toBe(true);
    // The reset publishes and calls things itself. Both logs are emptied after it, so whatever
    // they hold later comes from the late answer.
    seen.length = 0;
    trips.calls.length = 0;
    answer.resolve(reply());
    await settle();

    // Silence is the whole point: not even an error placeholder may appear, because the new user
    // never asked for this trip.
    expect(seen).toEqual([]);
    expect(store.tripCommand.lastResult?.isEmpty).toBe(true);
    expect(store.cityCommand.lastResult).toBeNull();
    expect([trips.currentId, cities.stored, trips.kept]).toEqual([null, null, []]);
    expect(trips.calls).toEqual([]);
  });

  // What matters is when the waiting load was asked for, not when the running one ends. `old-2`
  // waits across the sign-out and must vanish, while `new-1` is asked for after it and must run
  // although an old load is still out.
  it("a load kept to run next is dropped when asked before it, run when asked after it", async () => {
    const { store, trips, seen } = storeOver();
    store.myTrips.execute([]);
    await settle();
    const { answer } = pendingLoad(trips);
    trips.remote.set("old-2", ok(fixtureTrip("old-2")));
    trips.remote.set("new-1", ok(fixtureTrip("new-1", "u-2")));
    store.updateTripCommand.execute("trip-1");
    store.updateTripCommand.execute("old-2");
    await settle();
    await store.reset();
    await settle();
    // The end of the running load is the moment at which a waiting one would start, so `old-2` can
    // only be ruled out after this answer.
    answer.resolve(ok(fixtureTrip("trip-1")));
    await settle();
    expect(trips.calls).not.toContain("getTrip old-2");
    expect(store.tripCommand.lastResult?.isEmpty).toBe(true);

    const again = pendingLoad(trips, "old-3");
    store.updateTripCommand.execute("old-3");
    await store.reset();
    // Asked while `old-3` is still unanswered, so this request has to outlive the end of a load
    // that belongs to the previous account.
    store.updateTripCommand.execute("new-1");
    again.answer.resolve(ok(fixtureTrip("old-3")));
    await settle();
    expect(seen).not.toContain("trip old-3");
    // The result and the stored id are checked together: the late `old-3` could otherwise leave
    // its id on the device even if it was never shown.
    expect([store.tripCommand.lastResult?.trip.id, trips.currentId]).toEqual(["new-1", "new-1"]);
  });

  it("my trips answered after it are not published", async () => {
    const { store, trips } = storeOver();
    store.myTrips.execute([]);
    await settle();
    const list = deferred<ApiResponse<TripListItem[]>>();
    // Only the next list request is held back; later ones get the repository's usual answer.
    vi.spyOn(trips, "getTrips").mockReturnValueOnce(list.promise);
    store.dispatchMyTrips.execute();
    // Lets the command reach its request before the reset, so that the list is really on its way
    // when the account goes.
    await settle();
    await store.reset();
    list.resolve(ok([listItem("old-1")]));
    await settle();
    expect(store.myTrips.lastResult).toEqual([]);
    // A published list would also let the store pick its first trip and load it, so the old
    // account could come back by that path too.
    expect(trips.calls).not.toContain("getTrip old-1");
  });

  it("a trip still being written when it comes is not left as the current trip", async () => {
    const { store, trips } = storeOver();
    store.myTrips.execute([]);
    await settle();
    const written = deferred<void>();
    // Taken before the spy replaces the method, and bound so that it still works on this
    // repository when called on its own.
    const save = trips.saveCurrentTrip.bind(trips);
    // Holds the write open until the test releases it, then does the real save. The current id is
    // thus written after the reset has begun.
    vi.spyOn(trips, "saveCurrentTrip").mockImplementationOnce(async (trip) => {
      await written.promise;
      await save(trip);
    });
    store.tripCommand.execute(fixtureTrip("trip-1"));
    // Not awaited yet, because the write is still held. If the reset waits for that write,
    // awaiting here would never end.
    const reset = store.reset();
    await settle();
    written.resolve();
    await reset;
    await settle();
    // The write did finish, so a null id means that the reset's clearing had the last word.
    expect([trips.currentId, store.tripCommand.lastResult?.isEmpty]).toEqual([null, true]);
  });

  // The caller of the wait needs an end to it even when the account is gone, and false keeps it
  // from going on to the old trip.
  it("a wait for a made trip answered after it ends false", async () => {
    const { store, trips } = storeOver();
    store.myTrips.execute([]);
    trips.created = () => ok("trip-1");
    // The trip has to be made through the store first: a wait for an id that the store did not
    // make ends at once without a request.
    await store.createTrip({ toJson: () => ({ cityId: "lis" }) } as unknown as SubmitTripModel);
    const { answer } = pendingLoad(trips);
    const waiting = store.awaitMadeTrip("trip-1");
    // `waitFor` moves the fake clock between its checks, so it gets there even if the request
    // starts from a timer.
    await vi.waitFor(() => expect(trips.calls).toContain("getTrip trip-1"));
    await store.reset();
    answer.resolve(ok(fixtureTrip("trip-1")));
    expect(await waiting).toBe(false);
  });
});

describe("creating a trip", () => {
  // Each call gives a new object, so two requests for `lis` are equal only in what `toJson`
  // returns. The store must compare that content and not the objects.
  const request = (cityId: string) => ({ toJson: () => ({ cityId }) }) as unknown as SubmitTripModel;

  // Making a trip and loading it are separate steps. If the second fails, sending the request
  // again would make a duplicate, so the store remembers the id under its request until the trip
  // has loaded.
  it("a trip made whose load failed is not made again: the same request gives its id until it loads", async () => {
    const { store, trips } = storeOver();
    store.myTrips.execute([]);
    let made = 0;
    // The number grows with each generation that reaches the backend, so the id in a reply shows
    // whether it was a new trip or a remembered one.
    trips.created = () => ok(`made-${++made}`);
    const generations = () => trips.calls.filter((c) => c === "createTrip").length;

    expect((await store.createTrip(request("lis"))).data).toBe("made-1");
    // No answer is registered for `made-1`, so the load fails and the trip stays remembered.
    store.updateTripCommand.execute("made-1");
    await settle();
    expect(store.tripCommand.lastResult?.isError).toBe(true);

    // Asked again, as the questionnaire does after the alert: the same trip, nothing sent.
    expect(await store.createTrip(request("lis"))).toMatchObject({ success: true, data: "made-1" });
    expect(generations()).toBe(1);
    // Another request is another trip.
    expect((await store.createTrip(request("opo"))).data).toBe("made-2");
    expect(generations()).toBe(2);

    trips.remote.set("made-1", ok(fixtureTrip("made-1")));
    store.updateTripCommand.execute("made-1");
    await settle();
    expect(store.tripCommand.lastResult?.trip.id).toBe("made-1");
    // Once its trip is there, the same answers make a new trip.
    expect((await store.createTrip(request("lis"))).data).toBe("made-3");
  });

  // The second case is a success without data. There is no id to give again, so it must be treated
  // like a refusal and not be remembered.
  it.each([
    { name: "a refused generation", answer: () => failed<string>("refused"), left: "refused" },
    { name: "a generation without an id", answer: () => ok<string>(), left: undefined },
  ])("$name keeps nothing: the next request is sent", async ({ answer, left }) => {
    const { store, trips } = storeOver();
    trips.created = answer;
    // `?? undefined` folds a null message into undefined, so a reply without a message matches the
    // case either way.
    expect((await store.createTrip(request("lis"))).message ?? undefined).toBe(left);
    trips.created = () => ok("made-1");
    expect((await store.createTrip(request("lis"))).data).toBe("made-1");
    expect(trips.calls.filter((c) => c === "createTrip")).toHaveLength(2);
  });

  it("the made trip outlives a reload: a new store on the same device gives its id until the trip loads", async () => {
    const first = storeOver();
    first.trips.created = () => ok("made-1");
    await first.store.createTrip(request("lis"));
    // Nothing of the request is kept in the clear.
    expect(JSON.stringify(first.storage.made)).not.toContain("lis");

    const trips = new FakeTripRepository();
    trips.created = () => ok("made-2");
    // A new store and a new trip repository over the first store's storage: only what was written
    // to the device carries over.
    const { store } = storeOver({ tripRepository: trips, storageRepository: first.storage });
    store.myTrips.execute([]);
    expect((await store.createTrip(request("lis"))).data).toBe("made-1");
    // This repository would have answered `made-2`, so the id and the missing call both show that
    // the stored entry was used.
    expect(trips.calls).not.toContain("createTrip");

    trips.remote.set("made-1", ok(fixtureTrip("made-1")));
    store.updateTripCommand.execute("made-1");
    // The entry is removed from storage some time after the load, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(first.storage.made).toEqual({}));
  });

  it("awaitMadeTrip waits for a made trip only: true once it is served, false for any other trip", async () => {
    const { store, trips } = storeOver();
    await store.createTrip(request("lis"));
    // The trip was made but cannot be loaded yet. The wait ends false, yet the trip is still
    // remembered, as the next wait shows.
    expect(await store.awaitMadeTrip("new-trip")).toBe(false);
    trips.remote.set("new-trip", ok(fixtureTrip("new-trip")));
    expect(await store.awaitMadeTrip("new-trip")).toBe(true);
    trips.remote.set("demo-trip", ok(fixtureTrip("demo-trip")));
    // The backend would serve this trip. The result is false because the store did not make it,
    // and the list of calls below shows that it was not even asked for.
    expect(await store.awaitMadeTrip("demo-trip")).toBe(false);
    expect(trips.calls.filter((c) => c.startsWith("getTrip "))).toEqual([
      "getTrip new-trip",
      "getTrip new-trip",
    ]);
  });

  it("awaitMadeTrip hands its signal to the trip's long poll and asks nothing once it aborted; a trip said gone is forgotten", async () => {
    const { store, trips } = storeOver();
    let made = 0;
    trips.created = () => ok(`made-${++made}`);
    await store.createTrip(request("lis"));
    // Behaves like a request held open by the server: it is answered only when its signal aborts.
    // If the caller's signal did not get this far, the wait would not end.
    trips.remote.set(
      "made-1",
      (signal) =>
        new Promise((resolve) =>
          signal?.addEventListener("abort", () => resolve(failed("cancelled", false)), { once: true }),
        ),
    );
    const cancel = new AbortController();
    const waiting = store.awaitMadeTrip("made-1", cancel.signal);
    await vi.waitFor(() => expect(trips.calls).toContain("getTrip made-1"));
    cancel.abort();
    expect(await waiting).toBe(false);
    // The signal has already aborted, so the wait ends before a request; the list of calls still
    // has one entry.
    expect(await store.awaitMadeTrip("made-1", cancel.signal)).toBe(false);
    expect(trips.calls.filter((c) => c.startsWith("getTrip "))).toEqual(["getTrip made-1"]);
    // Still made: the same answers give the same trip.
    expect((await store.createTrip(request("lis"))).data).toBe("made-1");

    // The answer is now a 410, by which the backend says that the trip is gone. The entry is
    // dropped, and the same request makes `made-2`.
    trips.remote.set("made-1", new ApiResponse({ success: false, showMessage: true, status: 410 }));
    expect(await store.awaitMadeTrip("made-1")).toBe(false);
    expect((await store.createTrip(request("lis"))).data).toBe("made-2");
  });

  // Only the backend's word that the trip is gone ends the wait; a refusal of the request itself
  // (a timeout, too many requests, an expired session) says nothing of the trip.
  it.each([
    { name: "no such trip (404) ends the wait", status: 404, madeAgain: true },
    { name: "a trip no longer there (410) ends the wait", status: 410, madeAgain: true },
    { name: "a request timeout (408) keeps waiting", status: 408, madeAgain: false },
    { name: "too many requests (429) keeps waiting", status: 429, madeAgain: false },
    { name: "an expired session (401) keeps waiting", status: 401, madeAgain: false },
    { name: "a 5xx keeps waiting", status: 503, madeAgain: false },
    { name: "a lost answer keeps waiting", status: undefined, madeAgain: false },
  ])("a made trip's failed load: $name", async ({ status, madeAgain }) => {
    // The ids tell the outcome: after the failed load, `made-2` means that the first trip was
    // forgotten and `made-1` that it is still waited for. In each case the load itself ends on the
    // error placeholder.
    const { store, trips } = storeOver();
    store.myTrips.execute([]);
    let made = 0;
    trips.created = () => ok(`made-${++made}`);
    await store.createTrip(request("lis"));
    // An undefined status is the case in which no answer came back at all.
    trips.remote.set(
      "made-1",
      new ApiResponse({ success: false, message: "gone", showMessage: true, status }),
    );
    store.updateTripCommand.execute("made-1");
    await settle();
    expect(store.tripCommand.lastResult?.isError).toBe(true);
    expect((await store.createTrip(request("lis"))).data).toBe(madeAgain ? "made-2" : "made-1");
  });

  it("a sign-out while a trip is being made leaves none of the old account's made trips on the device", async () => {
    const prefs = new InMemoryPreferences();
    // Each call gives a new repository over the same preferences, like the app starting again on
    // the same phone. State held only in a repository object is lost between the two.
    const device = () =>
      new StorageRepositoryImpl(
        new PreferencesStore(prefs),
        { getUserId: async () => "u-1" },
        { deviceId: async () => "device-1" },
      );
    const { store, trips } = storeOver({ storageRepository: device() });
    store.myTrips.execute([]);
    // One trip made before (its load failed, so it is still waited for), one still being made.
    trips.created = () => ok("made-1");
    await store.createTrip(request("lis"));
    expect(prefs.entries.has("madeTrips")).toBe(true);
    const answer = deferred<ApiResponse<string>>();
    trips.created = () => answer.promise;
    const making = store.createTrip(request("opo"));
    // Two calls: the finished one for `lis` and the open one for `opo`. Waiting for the second
    // makes sure that the reset comes after its request has gone out.
    await vi.waitFor(() => expect(trips.calls.filter((c) => c === "createTrip")).toHaveLength(2));

    await store.reset();
    answer.resolve(ok("made-2"));
    // The old account's trip is not handed on to be loaded, and nothing of it is to be said.
    expect(await making).toMatchObject({ success: false, showMessage: false, data: undefined });
    // Checked after the late answer as well as after the reset, because the answer could write the
    // entry back once it had been cleared.
    expect(prefs.entries.has("madeTrips")).toBe(false);

    // The next account on this phone, after a reload, gets its own trips for the same answers.
    const next = new FakeTripRepository();
    // This backend gives `made-3` to whatever is sent, so the two checks below say that neither
    // `made-1` nor `made-2` was remembered for the same answers.
    next.created = () => ok("made-3");
    const again = storeOver({ tripRepository: next, storageRepository: device() });
    expect((await again.store.createTrip(request("lis"))).data).toBe("made-3");
    expect((await again.store.createTrip(request("opo"))).data).toBe("made-3");
  });

  // Both ways of forgetting are seen through the counter: the same request gives `made-2` after
  // the deletion and `made-3` after the reset.
  it("a made trip deleted, or a reset, forgets it", async () => {
    const { store, trips } = storeOver();
    store.myTrips.execute([]);
    let made = 0;
    trips.created = () => ok(`made-${++made}`);
    await store.createTrip(request("lis"));
    store.deleteTrip("made-1");
    expect((await store.createTrip(request("lis"))).data).toBe("made-2");
    await store.reset();
    expect((await store.createTrip(request("lis"))).data).toBe("made-3");
  });
});

describe("updating the current trip", () => {
  // The store hands the request on untouched; the fakes never read it.
  const model = () => ({}) as SubmitTripModel;
  // Builds a reply with `count` options named `opt-0`, `opt-1` and so on. Zero gives a valid reply
  // with nothing to accept.
  const options = (count: number) =>
    new OperationOptionsModel({
      options: Array.from(
        { length: count },
        (_, i) =>
          new OptionModel({
            id: `opt-${i}`,
            trip: fixtureTrip("trip-2").trip,
            operationId: "op-1",
            sessionId: "s",
            warnings: [],
          }),
      ),
      places: [],
      events: [],
      cities: [],
      bookings: [],
    });

  // Prepares a store whose current trip is `trip-1` and whose edit steps all succeed unless told
  // otherwise. `accepted` collects the option ids that the store accepts.
  async function ready(optionCount: number, acceptAnswer = ok(fixtureTrip("trip-2"))) {
    const accepted: string[] = [];
    const setup = storeOver({
      tripEditRepository: {
        operationOptions: async () => ok(options(optionCount)),
        acceptOption: async (optionId) => {
          accepted.push(optionId);
          return acceptAnswer;
        },
      },
    });
    setup.store.myTrips.execute([]);
    setup.store.tripCommand.execute(fixtureTrip("trip-1"));
    await settle();
    // Ties the steps together: the reply to the update carries an operation id, and the options
    // are then fetched for that operation.
    setup.trips.update = ok(new EditModeResponse({ tripId: "trip-1", sessionId: "s", operationId: "op-1" }));
    return { ...setup, accepted };
  }

  // The accepted option comes back as another trip, `trip-2`, and its id is the response's data.
  // The copy of `trip-1` is cleared after the update, since it is no longer the current version.
  it("sends the update, accepts the first option and drops the old trip's copy", async () => {
    const { store, trips, accepted } = await ready(2);
    const response = await store.updateTrip(model());
    expect(response).toMatchObject({ success: true, data: "trip-2" });
    expect(accepted).toEqual(["opt-0"]);
    expect(trips.calls.slice(-2)).toEqual(["update trip-1", "clearTrip trip-1"]);
  });

  // The message comes from the step that failed. In both cases the old trip's copy must stay,
  // because no new trip has taken its place.
  it.each([
    { name: "the update", step: "update" as const },
    { name: "the accept", step: "accept" as const },
  ])("a failure of $name is an unsuccessful response to show", async ({ step }) => {
    const { store, trips } = await ready(
      1,
      step === "accept" ? failed("no accept") : ok(fixtureTrip("trip-2")),
    );
    if (step === "update") trips.update = failed("no update");
    const response = await store.updateTrip(model());
    expect(response).toMatchObject({ success: false, showMessage: true, message: `no ${step}` });
    expect(trips.calls).not.toContain("clearTrip trip-1");
  });

  // Taking the first of no options would otherwise give undefined and throw. The caller gets a
  // response it can show, and nothing is accepted.
  it("an options reply without any option is a failure shown with the oops text, not an exception", async () => {
    const { store, accepted } = await ready(0);
    const response = await store.updateTrip(model());
    expect(response).toMatchObject({ success: false, showMessage: true, message: S.current.oops });
    expect(accepted).toEqual([]);
  });

  // Unlike a refusal by the backend, this is a wrong call: there is no trip id to send, so the
  // promise rejects instead of giving an unsuccessful response. The loading placeholder does not
  // count as a trip.
  it("without a real current trip both calls throw", async () => {
    const { store } = storeOver();
    store.myTrips.execute([]);
    store.tripCommand.execute(TripResponseModel.loading());
    await settle();
    await expect(store.updateTrip(model())).rejects.toThrow("error update trip");
    await expect(store.canUpdateTrip(model())).rejects.toThrow("error can update trip");
  });
});

describe("events and places of the current city", () => {
  const day = (d: string) => DateTime.parse(d);
  const music = new CategoryModel({ name: "Music", key: "music", tags: [] });

  // With a day in view, that day is both start and end. Without one the range runs from the city's
  // first to its last day, here June 1 to June 4.
  it.each([
    {
      name: "a day in view asks for that day",
      scheduleDate: "2026-06-02",
      range: ["2026-06-02", "2026-06-02"],
    },
    { name: "the whole stay without one", scheduleDate: null, range: ["2026-06-01", "2026-06-04"] },
  ])("$name", async ({ scheduleDate, range }) => {
    const asked: string[][] = [];
    const page = Pageable.empty<never>().copyWith({ number: 0, last: true });
    const { store } = storeOver({
      eventRepository: {
        searchEvents: async (cityId, keys, start, end, p) => {
          // Notes what the store asked for, with the dates cut to their first ten characters so
          // that the time of day plays no part.
          asked.push([
            cityId,
            keys.join(","),
            start.toIso8601String().slice(0, 10),
            end.toIso8601String().slice(0, 10),
            String(p),
          ]);
          return ok(page);
        },
      },
    });
    // Start-up publishes a null city of its own; letting that finish first keeps it from coming
    // after the city set next.
    await settle();
    store.cityCommand.execute(
      new CitySegmentModel({
        id: "c-par",
        segmentId: "seg-par",
        name: "Paris",
        startDate: day("2026-06-01"),
        endDate: day("2026-06-04"),
        scheduleDate: scheduleDate === null ? null : day(scheduleDate),
        isSupported: true,
      }),
    );
    await settle();
    store.dispatchEvents.execute(new TripFetchEventsAction(0, [music]));
    await settle();
    expect(asked).toEqual([["c-par", "music", ...range, "0"]]);
    expect(store.events.lastResult?.last).toBe(true);
  });

  it("a reply for a cancelled request publishes nothing; a failure ends the list at page -1, a shown one with its error", async () => {
    // Read anew at each request, so the test can change the reply between two commands on the same
    // store.
    let answer: ApiResponse<Pageable<never>> = ok(Pageable.empty<never>().copyWith({ number: 5 }));
    const { store } = storeOver({ eventRepository: { searchEvents: async () => answer } });
    await settle();
    store.cityCommand.execute(CitySegmentModel.fromTrip(fixtureTrip()));
    await settle();
    const published: number[] = [];
    store.events.results.subscribe((p) => published.push(p.number));
    published.length = 0;

    const cancelled = new TripFetchEventsAction(1, []);
    // Aborted before the command runs. The reply still arrives, with page number 5, and must be
    // dropped.
    cancelled.cancelToken.abort();
    store.dispatchEvents.execute(cancelled);
    await settle();
    expect(published).toEqual([]);

    answer = failed();
    const errors: unknown[] = [];
    store.dispatchEvents.errors.subscribe((e) => errors.push(e.error));
    store.dispatchEvents.execute(new TripFetchEventsAction(0, []));
    await settle();
    // The 0 is published before the reply for a request of the first page, and the -1 closes the
    // list after the failure. Since `last` is true as well, a list that loads on scrolling has an
    // end to stop at.
    expect(published).toEqual([0, -1]);
    expect(store.events.lastResult?.last).toBe(true);
    expect(errors).toHaveLength(1);

    // A failure not to be shown (a reply that could not be read) ends the list too, with no alert.
    answer = failed("unreadable", false);
    store.dispatchEvents.execute(new TripFetchEventsAction(0, []));
    await settle();
    expect(published).toEqual([0, -1, 0, -1]);
    // Still the one error of the failure before: whether a failure is to be shown decides only
    // about the error, not about the end of the list.
    expect(errors).toHaveLength(1);
  });

  it("a place command logs its action and falls back to the trip's first stay", async () => {
    const asked: string[] = [];
    const trips = new FakeTripRepository();
    // Replaces the method on this one repository object, to note the ids that the store worked out
    // for itself.
    trips.getRecommendedPlacesBySlot = async (tripId, segmentId, slotId, keys) => {
      asked.push(`${tripId} ${segmentId} ${slotId} ${keys?.join(",")}`);
      return ok(Pageable.empty<never>().copyWith({ number: 0 }));
    };
    const { store } = storeOver({ tripRepository: trips });
    store.myTrips.execute([]);
    store.tripCommand.execute(fixtureTrip("trip-1"));
    await settle();
    // This city is not a stay of the trip, so it has no segment to ask about. The store then uses
    // the trip's first stay, which is why `seg-par` is expected.
    store.cityCommand.execute(CitySegmentModel.empty().copyWith({ id: "c-elsewhere" }));
    await settle();
    store.dispatchRecommendedPlacesBySlot.execute(new TripFetchPlacesAction(0, ["food", "art"], "slot-9"));
    await settle();
    expect(asked).toEqual(["trip-1 seg-par slot-9 food,art"]);
    // The keys are joined with the same comma that separates the fields, and a missing slot is
    // printed as `null`. The text is for the log and cannot be split back into its parts.
    expect(String(new TripFetchPlacesAction(0, ["food", "art"], null))).toBe(
      "page:0, categoryKey:food,art, slotId:null",
    );
    expect(String(new TripFetchEventsAction(2, [music]))).toBe("page:2, categories:1");
  });
});
