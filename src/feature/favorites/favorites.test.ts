/*
 * Exercises the favourites feature from the model's set arithmetic up to the bloc and its
 * persisted form. Most bloc tests push trips through a subject that stands for the trip store, add
 * events, and read the resulting model back, while a mocked use case records what would go to the
 * backend. Each test gets its own database and error log, installed before a bloc is built,
 * because the bloc restores its state from the installed storage and reports failures to the
 * observer. Replies and timers are held back where the order of events is what matters.
 */
import "fake-indexeddb/auto";
import { readFileSync } from "node:fs";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isPlaceInTrip } from "../../core/utils/trip_extensions";
import { FavoritePlace, type FavoriteSource } from "../../models/favorite_place";
import { TripResponseModel } from "../../models/trip_response_model";
import { BlocBase } from "../../platform/bloc/bloc_base";
import { BlocObserver } from "../../platform/bloc/bloc_observer";
import { IndexedDbPersistedStorage, installPersistedStorage } from "../../platform/bloc/persisted_storage";
import { PlaceItemEntity } from "../app_domain/domain/entity/place_item_entity";
import { FavoritePlaceSet } from "./domain/favorite_place_set";
import { FavoritesModel } from "./domain/favorites_model";
import { FavoritesBloc } from "./presentation/favorites_bloc";
import { FavoritesEvent } from "./presentation/favorites_event";
import { FavoritesState } from "./presentation/favorites_state";

// trip-1: favourites p-museum and p-cafe (both in slots); p-hotel is in a slot, p-bouchon too.
const trip = TripResponseModel.fromJson(
  JSON.parse(readFileSync(new URL("../../models/fixtures/trip_two_stays.json", import.meta.url), "utf8")),
);

/**
 * Replaces the favourites of the first stay only. Tests that expect exactly the given ids rely on
 * the later stays of the fixture adding none.
 */
function withFavorites(ids: string[]): TripResponseModel {
  const [first, ...rest] = trip.trip.segments;
  return trip.copyWith({
    trip: trip.trip.copyWith({ segments: [first.copyWith({ favoritePlaceIds: ids }), ...rest] }),
  });
}

const mark = (placeId: string, source: FavoriteSource = "ORIGINAL") => new FavoritePlace({ placeId, source });
const marks = (...list: FavoritePlace[]) => FavoritePlaceSet.of(list);
/**
 * Renders marks as "p-cafe/ORIGINAL" in set order. FavoritePlaceSet.equals ignores order, so tests
 * that care about it compare these texts instead.
 */
const ids = (set: FavoritePlaceSet) => [...set].map((m) => `${m.placeId}/${m.source}`);

/**
 * The entity a card would hand over with a toggle. isFromGoogle decides the source of the
 * resulting mark.
 */
function item(id: string, isFromGoogle = false): PlaceItemEntity {
  return new PlaceItemEntity({ id, title: id, description: "", rating: 0, isFromGoogle });
}

/**
 * Collects what blocs report. A refused toggle surfaces here and not from bloc.add, so tests wait
 * on this list.
 */
class ErrorLog extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: unknown, error: unknown) {
    this.errors.push(error);
  }
}

let observer: ErrorLog;
let storage: IndexedDbPersistedStorage;
/**
 * Taken once at load, so that the observer in place before the tests is put back after each of
 * them.
 */
const previousObserver = BlocBase.observer;

beforeEach(async () => {
  // A random name gives each test an empty database; a shared one would let a bloc start with the
  // favourites of an earlier test.
  storage = await IndexedDbPersistedStorage.open(`favorites_${Math.random()}`);
  installPersistedStorage(storage);
  observer = new ErrorLog();
  BlocBase.observer = observer;
});

afterEach(async () => {
  // Real timers return first, so the awaited close below does not run on a clock that nobody
  // advances.
  vi.useRealTimers();
  installPersistedStorage(undefined);
  await storage.close();
  BlocBase.observer = previousObserver;
});

/**
 * Builds a bloc over a hand-made trip store and a mocked use case. toggle and read replace the
 * backend's two calls, so a test can delay, refuse or answer them.
 */
function setUp(
  toggle: (placeId: string, tripId: string) => Promise<void> = async () => {},
  // By default the backend cannot be read (offline): the device keeps what it shows.
  read: (tripId: string) => Promise<TripResponseModel> = async () => {
    throw new Error("offline");
  },
) {
  // A BehaviorSubject replays its latest trip to a new subscriber, so a bloc built later on the
  // same subject starts from the current trip.
  const trips = new BehaviorSubject(TripResponseModel.empty());
  const tripStore = {
    tripCommand: { results: trips },
    // Looks at the latest trip pushed, so the schedule follows each trips.next call.
    isInTrip: (id: string) => isPlaceInTrip(trips.value, id),
    updateTripCommand: { executing: false },
  };
  const useCase = { toggleFavoritePlace: vi.fn(toggle), getTrip: vi.fn(read) };
  const bloc = new FavoritesBloc(tripStore, useCase);
  // model is a function because each event replaces the state; a model read once would go stale.
  // It asserts that trip-1 has an entry, so call it only after a ready trip was pushed.
  return { bloc, trips, tripStore, useCase, model: () => bloc.state.getFavorites("trip-1")! };
}

describe("FavoritesModel and FavoritesState queries", () => {
  // Effective favourites are the marks in exactly one of the two sets, the trip's first. With trip
  // marks X, Y and toggles Z, X, the two X marks cancel, which leaves Y, then Z. Marks with the
  // same place but different sources do not cancel.
  it.each([
    {
      name: "a toggled trip favourite is gone",
      changed: [mark("A")],
      trip: [mark("A"), mark("B")],
      favorites: ["B/ORIGINAL"],
      yes: ["B"],
      no: ["A"],
    },
    {
      name: "a toggle the trip lacks is a favourite",
      changed: [mark("C", "GOOGLE")],
      trip: [],
      favorites: ["C/GOOGLE"],
      yes: ["C"],
      no: [],
    },
    {
      name: "a GOOGLE mark does not cancel the ORIGINAL one",
      changed: [mark("A", "GOOGLE")],
      trip: [mark("A")],
      favorites: ["A/ORIGINAL", "A/GOOGLE"],
      yes: ["A"],
      no: [],
    },
    {
      name: "surviving trip marks come first, then surviving toggles",
      changed: [mark("Z"), mark("X")],
      trip: [mark("X"), mark("Y")],
      favorites: ["Y/ORIGINAL", "Z/ORIGINAL"],
      yes: ["Y", "Z"],
      no: ["X"],
    },
  ])("$name", ({ changed, trip: tripMarks, favorites, yes, no }) => {
    const model = new FavoritesModel({
      changedFavorites: marks(...changed),
      tripFavorites: marks(...tripMarks),
    });
    const state = FavoritesState.initial().withModel("t", model);
    expect(ids(model.favorites)).toEqual(favorites);
    // isFavorite goes by place id alone, so A counts as a favourite whether its mark is ORIGINAL
    // or GOOGLE.
    for (const id of yes) expect(state.isFavorite("t", id)).toBe(true);
    for (const id of no) expect(state.isFavorite("t", id)).toBe(false);
  });

  it("compares marks by value, so a mark toggled back with a new instance cancels", () => {
    // Each call of mark makes a new object, so this passes only when marks are matched by place id
    // and source, not by identity.
    const set = marks(mark("A")).toggled(mark("A"));
    expect(set.isEmpty).toBe(true);
    expect(marks(mark("A"), mark("B")).equals(marks(mark("B"), mark("A")))).toBe(true);
    expect(marks(mark("A")).equals(marks(mark("A", "GOOGLE")))).toBe(false);
  });

  it("gives null and false for a trip without an entry", () => {
    const state = FavoritesState.initial().withModel(
      "t",
      new FavoritesModel({ alternativeChangedFavorites: marks(mark("A")) }),
    );
    // Shows that the entry for "t" does offer an update, so the false for "other" below comes from
    // the missing entry.
    expect(state.shouldShowUpdateButton("t")).toBe(true);
    expect(state.getFavorites("other")).toBeNull();
    expect(state.isFavorite("other", "A")).toBe(false);
    expect(state.shouldShowUpdateButton("other")).toBe(false);
  });
});

describe("FavoritesBloc following the trip store", () => {
  it("takes only ready trips, with the trip's favourite places as the wish list", () => {
    const { bloc, trips } = setUp();
    trips.next(TripResponseModel.loading());
    trips.next(TripResponseModel.error());
    // Neither the loading nor the failed trip may leave an entry, not even an empty one.
    expect(bloc.state.favorites.size).toBe(0);
    trips.next(trip);
    const model = bloc.state.getFavorites("trip-1")!;
    // The marks keep the order of the favourite ids, unlike the wish list checked next.
    expect(ids(model.tripFavorites)).toEqual(["p-museum/ORIGINAL", "p-cafe/ORIGINAL"]);
    // In the order of the trip's places, not of the favourite ids.
    expect(model.wishList.map((p) => p.id)).toEqual(["p-cafe", "p-museum"]);
    expect(model.changedFavorites.isEmpty).toBe(true);
  });

  it("keeps local toggles for the same ids and drops them for different ids; every trip clears the update offer", () => {
    const { bloc, trips, model } = setUp();
    trips.next(trip);
    // p-new is in no slot, so liking it departs from the schedule and raises the update offer.
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-new")));
    expect(model().shouldAllowTripUpdate).toBe(true);

    // Same ids in another order and repeated: a set compare.
    trips.next(withFavorites(["p-cafe", "p-museum", "p-cafe"]));
    // The repeated p-cafe folds into one mark, so the incoming set equals the stored one and the
    // toggle survives.
    expect(ids(model().changedFavorites)).toEqual(["p-new/ORIGINAL"]);
    expect(model().wishList.map((p) => p.id)).toEqual(["p-cafe", "p-museum", "p-new"]);
    // The offer goes even though the toggle behind it is kept.
    expect(model().shouldAllowTripUpdate).toBe(false);

    // A different set of ids means the backend's favourites moved on: the p-new toggle is dropped
    // and the wish list is built from the new trip alone.
    trips.next(withFavorites(["p-hotel"]));
    expect(model().changedFavorites.isEmpty).toBe(true);
    expect(model().wishList.map((p) => p.id)).toEqual(["p-hotel"]);
    expect(ids(model().favorites)).toEqual(["p-hotel/ORIGINAL"]);
  });
});

describe("the backend's own favourites", () => {
  /** The backend's answer for trip-1 holding `favoriteIds`. */
  const backend = (favoriteIds: string[]) => withFavorites(favoriteIds);

  it("replace a toggle that another device undid, though the trip came back with the ids it had", async () => {
    // Read anew on each call of getTrip, so changing it plays the part of another device.
    let held = ["p-museum", "p-cafe"];
    const { bloc, trips, useCase, model } = setUp(undefined, async () => backend(held));
    trips.next(trip);
    // The trip did not come from a read the store was just making, so the backend is asked once on
    // arrival.
    await vi.waitFor(() => expect(useCase.getTrip).toHaveBeenCalledTimes(1));
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-hotel")));
    await vi.waitFor(() => expect(useCase.toggleFavoritePlace).toHaveBeenCalledTimes(1));
    expect(model().isFavorite("p-hotel")).toBe(true);

    // Another device flips the hotel back and drops the café; the trip store's copy still says
    // museum and café, the ids this device last read.
    held = ["p-museum"];
    trips.next(withFavorites(["p-museum", "p-cafe"]));
    await vi.waitFor(() => expect(ids(model().favorites)).toEqual(["p-museum/ORIGINAL"]));
    // The answer replaces the toggles as well as the trip's marks. Had the p-hotel toggle stayed,
    // it would show as liked although the backend no longer holds it.
    expect(model().changedFavorites.isEmpty).toBe(true);
    expect(model().wishList.map((p) => p.id)).toEqual(["p-museum"]);
    // One read belongs to the trip's first arrival, the other follows the toggle.
    expect(useCase.getTrip).toHaveBeenCalledTimes(2);

    // Shown as the backend holds them, nothing more is asked for until a toggle stands again.
    trips.next(withFavorites(["p-museum"]));
    // Gives pending promise callbacks a turn before the calls are counted again.
    await Promise.resolve();
    expect(useCase.getTrip).toHaveBeenCalledTimes(2);
  });

  it("are not read again for a trip the store has just read from the backend", async () => {
    // The backend would answer with p-museum alone, so an unwanted read that was applied would
    // also show up in the favourites below.
    const { trips, tripStore, useCase, model } = setUp(undefined, async () => backend(["p-museum"]));
    // While this command is executing, an arriving trip counts as just read from the backend. That
    // marks trip-1 as verified, so the second arrival, with the flag off, asks for nothing either.
    tripStore.updateTripCommand.executing = true;
    trips.next(trip);
    tripStore.updateTripCommand.executing = false;
    trips.next(trip);
    await Promise.resolve();
    expect(useCase.getTrip).not.toHaveBeenCalled();
    expect(ids(model().favorites)).toEqual(["p-museum/ORIGINAL", "p-cafe/ORIGINAL"]);
  });

  it("are read again when a toggle started during the read, once it is answered", async () => {
    // Keeps the resolver of each read, so the test decides when the backend answers and with what.
    const reads: ((answer: TripResponseModel) => void)[] = [];
    let answerToggle: () => void = () => {};
    const { bloc, trips, useCase, model } = setUp(
      () => new Promise<void>((resolve) => (answerToggle = resolve)),
      () => new Promise((resolve) => reads.push(resolve)),
    );
    trips.next(trip);
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-hotel")));
    // Read before the toggle landed: applying it would take the new like away.
    reads[0](backend(["p-museum", "p-cafe"]));
    await Promise.resolve();
    expect(model().isFavorite("p-hotel")).toBe(true);
    // The outdated answer calls for a new read, but not while the toggle is unanswered: that
    // answer might again miss it.
    expect(reads).toHaveLength(1);
    answerToggle();
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[1](backend(["p-museum", "p-cafe", "p-hotel"]));
    // The second answer holds p-hotel itself, so the like moves from the local toggles to the
    // trip's marks.
    await vi.waitFor(() => expect(model().changedFavorites.isEmpty).toBe(true));
    expect(ids(model().favorites)).toEqual(["p-museum/ORIGINAL", "p-cafe/ORIGINAL", "p-hotel/ORIGINAL"]);
    expect(useCase.getTrip).toHaveBeenCalledTimes(2);
  });
});

describe("toggleTripFavorite", () => {
  // p-cafe: in a slot, a favourite. p-hotel: in a slot, not one. p-new: in no slot.
  it.each([
    { name: "un-favouring a scheduled place", place: "p-cafe", favouredBefore: [], alternative: true },
    { name: "favouring a scheduled place", place: "p-hotel", favouredBefore: [], alternative: false },
    { name: "favouring a place no slot holds", place: "p-new", favouredBefore: [], alternative: true },
    {
      name: "un-favouring a place no slot holds",
      place: "p-new",
      favouredBefore: ["p-new"],
      alternative: false,
    },
  ])("$name: departs from the schedule = $alternative", ({ place, favouredBefore, alternative }) => {
    const { bloc, trips, model } = setUp();
    trips.next(withFavorites(["p-cafe", ...favouredBefore]));
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item(place)));
    // A mark lands here when the like after the toggle disagrees with the schedule. p-cafe ends
    // unliked but in a slot, so it is listed; p-hotel ends liked and in a slot, so it is not.
    expect(ids(model().alternativeChangedFavorites)).toEqual(alternative ? [`${place}/ORIGINAL`] : []);
    // p-cafe is named apart because every row starts with it as a favourite; the other places are
    // favourites beforehand only when favouredBefore lists them.
    expect(model().isFavorite(place)).toBe(!favouredBefore.includes(place) && place !== "p-cafe");
  });

  it("off the wish-list tab removes a former favourite and appends a new one; on the tab keeps the list", () => {
    const { bloc, trips, model } = setUp();
    trips.next(trip);
    // The list starts as p-cafe, p-museum. Un-liking p-cafe leaves p-museum, and liking p-hotel
    // adds it at the end.
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-cafe")));
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-hotel")));
    expect(model().wishList.map((p) => p.id)).toEqual(["p-museum", "p-hotel"]);

    // The third argument says that the toggle was made on the wish-list tab: the like changes at
    // once, while the list shown there keeps its entries.
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-museum"), true));
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-bouchon"), true));
    expect(model().wishList.map((p) => p.id)).toEqual(["p-museum", "p-hotel"]);
    expect(model().isFavorite("p-museum")).toBe(false);
    expect(model().isFavorite("p-bouchon")).toBe(true);

    // Favoured again off the tab while its entry is still shown: listed once.
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-museum")));
    // p-museum never left the list, so liking it again must not append a second entry.
    expect(model().wishList.map((p) => p.id)).toEqual(["p-museum", "p-hotel"]);
  });

  it("a Google place already a trip favourite gets a GOOGLE mark and stays a favourite", () => {
    const { bloc, trips, model } = setUp();
    trips.next(trip);
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-cafe", true)));
    // The toggle's key carries the source GOOGLE and does not meet the trip's ORIGINAL mark, so
    // both stand. An ORIGINAL toggle would have removed the favourite.
    expect(ids(model().changedFavorites)).toEqual(["p-cafe/GOOGLE"]);
    expect(model().isFavorite("p-cafe")).toBe(true);
  });

  it("favouring then un-favouring an unscheduled place restores the toggles but keeps the update offer", () => {
    const { bloc, trips, model } = setUp();
    trips.next(trip);
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-new")));
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-new")));
    expect(model().changedFavorites.isEmpty).toBe(true);
    // The second toggle leaves p-new unliked and unscheduled, which agrees with the schedule, yet
    // the mark recorded by the first one stays.
    expect(bloc.state.shouldShowUpdateButton("trip-1")).toBe(true);
  });

  it("for a trip without an entry changes nothing and sends nothing", () => {
    const { bloc, useCase } = setUp();
    const before = bloc.state;
    bloc.add(FavoritesEvent.toggleTripFavorite("unknown", item("p-cafe")));
    // toBe asks for the very same object, so not even an equal copy may be emitted.
    expect(bloc.state).toBe(before);
    expect(useCase.toggleFavoritePlace).not.toHaveBeenCalled();
  });

  it("sends one call per toggle without waiting for it", () => {
    // These calls never settle, so the changes checked below can only have been made before an
    // answer.
    const { bloc, trips, useCase, model } = setUp(() => new Promise(() => {}));
    trips.next(trip);
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-hotel")));
    expect(model().isFavorite("p-hotel")).toBe(true);
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-hotel")));
    expect(model().isFavorite("p-hotel")).toBe(false);
    // Each call is a flip and carries no target value. Two quick taps therefore need two calls;
    // dropping either would leave the backend one flip away from the screen.
    expect(useCase.toggleFavoritePlace.mock.calls).toEqual([
      ["p-hotel", "trip-1"],
      ["p-hotel", "trip-1"],
    ]);
  });

  it.each([
    { name: "favouring a place no slot holds", place: "p-new", onTab: false },
    { name: "un-favouring a trip favourite", place: "p-cafe", onTab: false },
    { name: "un-favouring on the wish-list tab", place: "p-cafe", onTab: true },
  ])("a refused toggle ($name) is undone and reported to the observer", async ({ place, onTab }) => {
    const failure = new Error("unavailable");
    const { bloc, trips, model } = setUp(async () => {
      throw failure;
    });
    trips.next(trip);
    // Kept to compare whole states after the undo, not just the like of one place.
    const before = bloc.state;
    // The card hands over the entity it shows, the wish list's own one when listed.
    const shown = model().wishList.find((p) => p.id === place) ?? item(place);
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", shown, onTab));
    // Shows that the toggle took effect before the refusal; without it, a toggle that did nothing
    // would pass too.
    expect(bloc.state.equals(before)).toBe(false);
    await vi.waitFor(() => expect(observer.errors).toEqual([failure]));
    expect(bloc.state.equals(before)).toBe(true);
    // p-new and p-cafe both raise the offer when toggled, so the undo has to withdraw it again.
    expect(bloc.state.shouldShowUpdateButton("trip-1")).toBe(false);
  });

  it("undoes only the refused one of two quick toggles, in whichever order the replies come", async () => {
    // Holds one pair of callbacks per toggle, in sending order, so that the second can be answered
    // before the first.
    const replies: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const { bloc, trips, model } = setUp(
      () => new Promise<void>((resolve, reject) => replies.push({ resolve, reject })),
    );
    trips.next(trip);
    const listed = model().wishList.map((p) => p.id);
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-hotel")));
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-hotel")));
    // Two flips cancel on the device while both calls are still open.
    expect(model().isFavorite("p-hotel")).toBe(false);
    // The second reaches the backend, the first does not: the backend holds one flip.
    replies[1].resolve();
    replies[0].reject(new Error("unavailable"));
    await vi.waitFor(() => expect(observer.errors).toHaveLength(1));
    // One flip reached the backend, so the hotel is liked. Going back to the state from before the
    // refused toggle would show it as not liked; the undo has to take out that one flip and keep
    // the other.
    expect(model().isFavorite("p-hotel")).toBe(true);
    expect(model().wishList.map((p) => p.id)).toEqual([...listed, "p-hotel"]);
  });

  it("leaves a trip read again since the toggle as the backend gave it", async () => {
    let refuse: (e: Error) => void = () => {};
    const { bloc, trips, model } = setUp(() => new Promise<void>((_, reject) => (refuse = reject)));
    trips.next(trip);
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-hotel")));
    // Different ids drop the local toggles, p-hotel's among them, while its call is still open.
    trips.next(withFavorites(["p-museum"]));
    const reread = bloc.state;
    refuse(new Error("unavailable"));
    await vi.waitFor(() => expect(observer.errors).toHaveLength(1));
    // The flip to undo is already gone. Undoing it anyway would add a new p-hotel mark and show a
    // like that nobody made.
    expect(bloc.state).toBe(reread);
    expect(model().isFavorite("p-hotel")).toBe(false);
  });

  it("keeps the previous state, reports and sends nothing when working out the new one fails", () => {
    const { bloc, trips, useCase } = setUp();
    trips.next(trip);
    const before = bloc.state;
    const failure = new Error("no trip store");
    // A second bloc on the same subject, which already holds the ready trip, so trip-1 has an
    // entry here and the toggle gets as far as the schedule check.
    const failing = new FavoritesBloc(
      {
        tripCommand: { results: trips },
        isInTrip: () => {
          throw failure;
        },
        updateTripCommand: { executing: false },
      },
      useCase,
    );
    failing.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-hotel")));
    // Compared with equals, since this state belongs to another bloc than before.
    expect(failing.state.equals(before)).toBe(true);
    expect(observer.errors).toEqual([failure]);
    // The new state is worked out before anything is sent; a call made first would change the
    // backend while the device shows the old favourites.
    expect(useCase.toggleFavoritePlace).not.toHaveBeenCalled();
  });
});

describe("syncronizeWishlist", () => {
  it("trims the wish list once after 300 ms of quiet, and ignores a trip it has never seen", async () => {
    // The fake clock is installed before the bloc exists, so the timers it starts are the ones
    // advanced below.
    vi.useFakeTimers();
    const { bloc, trips, model } = setUp();
    trips.next(trip);
    // Made on the tab, so p-cafe is no longer a favourite but is still listed, which gives the
    // trim something to remove.
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-cafe"), true));
    // Subscribed after the toggle, so only states emitted by the trim are counted.
    const emitted: FavoritesState[] = [];
    bloc.stream.subscribe((state) => emitted.push(state));

    bloc.add(FavoritesEvent.syncronizeWishlist("trip-1"));
    await vi.advanceTimersByTimeAsync(200);
    // The second request restarts the wait. The first alone would have run at 300 ms; now nothing
    // happens up to 499 ms, and the single trim comes at 500 ms.
    bloc.add(FavoritesEvent.syncronizeWishlist("trip-1"));
    await vi.advanceTimersByTimeAsync(299);
    expect(emitted).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(emitted).toHaveLength(1);
    expect(model().wishList.map((p) => p.id)).toEqual(["p-museum"]);

    bloc.add(FavoritesEvent.syncronizeWishlist("never-seen"));
    await vi.advanceTimersByTimeAsync(300);
    // The full wait has passed for the unknown trip as well, without another state.
    expect(emitted).toHaveLength(1);
    expect(observer.errors).toEqual([]);
  });

  it("an un-like on the open wish list made while an earlier trim waits stays listed until the next trim", async () => {
    vi.useFakeTimers();
    const { bloc, trips, model } = setUp();
    trips.next(trip);
    const listed = () => model().wishList.map((p) => p.id);
    // Entering the wish list asks for a trim; the user un-likes a place before it runs.
    bloc.add(FavoritesEvent.syncronizeWishlist("trip-1"));
    // The un-like falls 100 ms into the 300 ms wait. The next step ends at 400 ms, so the first
    // trim has run by the time of the checks.
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-cafe"), true));
    await vi.advanceTimersByTimeAsync(300);
    expect(model().isFavorite("p-cafe")).toBe(false);
    expect(listed()).toEqual(["p-cafe", "p-museum"]);
    // Leaving it asks again: now the un-liked place goes.
    bloc.add(FavoritesEvent.syncronizeWishlist("trip-1"));
    await vi.advanceTimersByTimeAsync(300);
    expect(listed()).toEqual(["p-museum"]);
  });

  it("a place liked again before the trim runs stays listed", async () => {
    vi.useFakeTimers();
    const { bloc, trips, model } = setUp();
    trips.next(trip);
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-cafe"), true));
    bloc.add(FavoritesEvent.syncronizeWishlist("trip-1"));
    // p-cafe was not a favourite when the trim was asked for, but its two marks have cancelled by
    // the time it runs. The trim must go by the likes at that later moment.
    bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-cafe"), true));
    await vi.advanceTimersByTimeAsync(300);
    expect(model().wishList.map((p) => p.id)).toEqual(["p-cafe", "p-museum"]);
  });
});

describe("persisted form", () => {
  // Fills all four fields of t1 with differing contents, so a field lost or swapped on the way
  // through JSON shows. t2 leaves three of them at their defaults.
  function twoTrips(): FavoritesState {
    return FavoritesState.initial()
      .withModel(
        "t1",
        new FavoritesModel({
          wishList: [item("A")],
          changedFavorites: marks(mark("B", "GOOGLE"), mark("C", "SEARCH")),
          tripFavorites: marks(mark("A")),
          alternativeChangedFavorites: marks(mark("B", "GOOGLE")),
        }),
      )
      .withModel("t2", new FavoritesModel({ tripFavorites: marks(mark("D")) }));
  }

  it("round-trips with its keys in order and sources as texts", () => {
    const state = twoTrips();
    // Goes through text as stored state does, so whatever is not plain JSON would be lost here.
    const json = JSON.parse(JSON.stringify(state.toJson()));
    expect(Object.keys(json)).toEqual(["favorites"]);
    expect(Object.keys(json.favorites)).toEqual(["t1", "t2"]);
    expect(Object.keys(json.favorites.t1)).toEqual([
      "wishList",
      "changedFavorites",
      "tripFavorites",
      "alternativeChangedFavorites",
    ]);
    expect(json.favorites.t1.changedFavorites).toEqual([
      { placeId: "B", source: "GOOGLE" },
      { placeId: "C", source: "SEARCH" },
    ]);
    const back = FavoritesState.fromJson(json);
    expect(back.equals(state)).toBe(true);
    // Checked apart from equals, which would accept the marks in another order.
    expect(ids(back.getFavorites("t1")!.changedFavorites)).toEqual(["B/GOOGLE", "C/SEARCH"]);
  });

  it("reads missing keys as empty and a missing source as ORIGINAL", () => {
    expect(FavoritesState.fromJson({}).favorites.size).toBe(0);
    expect(FavoritesState.fromJson({ favorites: null }).favorites.size).toBe(0);
    // wishList is null and changedFavorites is absent: both must read as empty, so an incomplete
    // stored state still loads.
    const model = FavoritesState.fromJson({
      favorites: { t: { tripFavorites: [{ placeId: "A" }], wishList: null } },
    }).getFavorites("t")!;
    expect(model.wishList).toEqual([]);
    expect(model.changedFavorites.isEmpty).toBe(true);
    expect(ids(model.tripFavorites)).toEqual(["A/ORIGINAL"]);
  });

  it("refuses an unknown source, naming where it is", () => {
    // A missing source has a default, but an unknown one must throw. The message carries the path
    // down to the list index, which points to the bad entry.
    expect(() =>
      FavoritesState.fromJson({ favorites: { t: { changedFavorites: [{ placeId: "A", source: "BING" }] } } }),
    ).toThrow(/changedFavorites\[0\]\.source/);
  });

  it("a second bloc restores the first one's state under the key FavoritesBloc; garbage starts it empty", async () => {
    const first = setUp();
    first.trips.next(trip);
    first.bloc.add(FavoritesEvent.toggleTripFavorite("trip-1", item("p-hotel")));
    // Saving happens in the background, so the test waits until the storage holds the new
    // favourite.
    await vi.waitFor(() => expect(storage.read("FavoritesBloc")).toContain("p-hotel"));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The database name was made at random in beforeEach and is needed to open the same database
    // again.
    const name = (storage as unknown as { db: { name: string } }).db.name;
    await storage.close();
    // Opening a new storage makes the second bloc depend on what reached the database, not on what
    // the first storage object held in memory. Assigning it to storage also lets afterEach close
    // the right one.
    storage = await IndexedDbPersistedStorage.open(name);
    installPersistedStorage(storage);

    const second = setUp();
    // No ready trip has been pushed to the second store, so its favourites can only come from
    // storage.
    expect(second.bloc.state.equals(first.bloc.state)).toBe(true);
    expect(second.model().isFavorite("p-hotel")).toBe(true);

    // Cut-off JSON that cannot be parsed. The write is awaited so that the third bloc is sure to
    // find it.
    await storage.write("FavoritesBloc", '{"favorites": 7');
    const third = setUp();
    expect(third.bloc.state.favorites.size).toBe(0);
    // The unreadable state is reported once to the observer, and building the bloc does not throw.
    expect(observer.errors).toHaveLength(1);
  });
});
