/*
 * Test doubles that answer from memory, and a builder that wires them into a real `TripStoreImpl`.
 * A test sets the answers on the fakes' fields, runs the store, then compares the repository's
 * `calls` with the published values in `seen`. In the trip repository, the box plays the device's
 * storage and `remote` the backend: a successful `getTrip` moves a trip from the second into the
 * first. Backend failures come back as `ApiResponse` values with `success: false`, not as
 * exceptions.
 */
import type { TripRepository } from "../domain/repositories/trip_repository";
import { ApiResponse } from "../models/api_response";
import type { CanUpdateResponse } from "../models/can_update_response";
import type { CitySegmentModel } from "../models/city_segment_model";
import type { EditModeResponse } from "../models/edit_mode_response";
import fixtureJson from "../models/fixtures/trip_two_stays.json";
import { TripListItem } from "../models/trip_list_item";
import { TripResponseModel } from "../models/trip_response_model";
import { type TripStoreDependencies, TripStoreImpl } from "./trip_store";

// Imported, not read from its file, so that the component tests (a page, not Node) can use it too.
const fixtureText = JSON.stringify(fixtureJson);

/** The two-stay fixture trip (Paris, then Lyon) under another id and owner. */
export function fixtureTrip(id = "trip-1", userId = "u-1"): TripResponseModel {
  // Parsing the text on each call gives every trip its own object tree, so setting the id and
  // owner here, or changing the result in a test, leaves other fixture trips as they were.
  const json = JSON.parse(fixtureText);
  json.trip.id = id;
  json.trip.userId = userId;
  return TripResponseModel.fromJson(json);
}

export function listItem(id: string, status = "READY"): TripListItem {
  return new TripListItem({
    id,
    name: id,
    image: "",
    segments: [],
    status,
    createDate: "2026-01-01",
    updateDate: "2026-01-01",
  });
}

/**
 * Called without data, this is a success whose `data` is undefined, which suits void answers;
 * `getTrip` returns such an answer but stores nothing.
 */
export const ok = <T>(data?: T) => new ApiResponse<T>({ success: true, data, showMessage: false });
export const failed = <T>(message = "down", showMessage = true) =>
  new ApiResponse<T>({ success: false, message, code: "500", showMessage });

/** An answer, or a function of the caller's signal giving it. */
type Answer<T> = T | ((signal?: AbortSignal) => T);

/**
 * The trip repository over in-memory boxes; each backend call answers what the test set, and every
 * call is written to `calls`.
 */
export class FakeTripRepository implements TripRepository {
  readonly calls: string[] = [];
  readonly box = new Map<string, TripResponseModel>();
  currentId: string | null = null;
  kept: TripListItem[] = [];
  keptFails = false;
  /** The backend's trips, by id; a missing id fails. */
  readonly remote = new Map<
    string,
    Answer<ApiResponse<TripResponseModel> | Promise<ApiResponse<TripResponseModel>>>
  >();
  remoteList: ApiResponse<TripListItem[]> = ok([]);
  /**
   * Only the ids that should answer differently need an entry: `bindTrip` succeeds for the rest.
   */
  bindAnswers = new Map<string, ApiResponse<void>>();
  update: ApiResponse<EditModeResponse> = failed();
  canUpdate: ApiResponse<CanUpdateResponse> = failed();

  /** What trip generation answers; "new-trip" unless a test says otherwise. */
  created: () => ApiResponse<string> | Promise<ApiResponse<string>> = () => ok("new-trip");
  async createTrip(): Promise<ApiResponse<string>> {
    this.calls.push("createTrip");
    return this.created();
  }
  /**
   * The box wins over `remote`: once "a" is stored, a second `getTrip("a")` returns the stored
   * trip even if the test has changed the remote answer since. Both calls are logged, so `calls`
   * alone does not tell which source answered.
   */
  async getTrip(id: string, signal?: AbortSignal): Promise<ApiResponse<TripResponseModel>> {
    this.calls.push(`getTrip ${id}`);
    const stored = this.box.get(id);
    if (stored) return ok(stored);
    const answer = this.remote.get(id);
    if (!answer) return failed();
    // A function answer runs anew on each request and gets the caller's signal, so a test can
    // delay, count or abort it. If it throws or rejects, the error reaches the caller and the box
    // stays unchanged.
    const response = await (typeof answer === "function" ? answer(signal) : answer);
    if (response.success && response.data) this.box.set(id, response.data);
    return response;
  }
  async getStoredTrip(id: string): Promise<TripResponseModel | null> {
    return this.box.get(id) ?? null;
  }
  /** The backend's answer alone; the box is left as it is. */
  async fetchTrip(id: string, signal?: AbortSignal): Promise<ApiResponse<TripResponseModel>> {
    this.calls.push(`fetchTrip ${id}`);
    const answer = this.remote.get(id);
    if (!answer) return failed();
    return typeof answer === "function" ? answer(signal) : answer;
  }
  async getTrips(userId: string): Promise<ApiResponse<TripListItem[]>> {
    this.calls.push(`getTrips ${userId}`);
    return this.remoteList;
  }
  async hasTrips(): Promise<boolean> {
    throw new Error("the store asks getTrips");
  }
  async bindTrip(id: string): Promise<ApiResponse<void>> {
    this.calls.push(`bind ${id}`);
    return this.bindAnswers.get(id) ?? ok();
  }
  /**
   * The request body is ignored; the log holds the trip id alone, and the answer is the same for
   * every trip.
   */
  async updateTrip(_request: unknown, tripId: string) {
    this.calls.push(`update ${tripId}`);
    return this.update;
  }
  async canUpdateTrip(_request: unknown, tripId: string) {
    this.calls.push(`canUpdate ${tripId}`);
    return this.canUpdate;
  }
  getRecommendedPlaces: TripRepository["getRecommendedPlaces"] = async () => failed();
  getRecommendedPlacesBySlot: TripRepository["getRecommendedPlacesBySlot"] = async () => failed();
  getSatellitesPlacesBySlot: TripRepository["getSatellitesPlacesBySlot"] = async () => failed();
  async getCurrentTrip(): Promise<TripResponseModel | null> {
    // Null has two causes: no current id, or an id whose trip has left the box, as after
    // `clearTrip` on the current trip, which keeps `currentId`.
    return this.currentId === null ? null : (this.box.get(this.currentId) ?? null);
  }
  async getCurrentTripId(): Promise<string | null> {
    return this.currentId;
  }
  /**
   * Saving replaces the current id but leaves the previous current trip in the box, where
   * `getTrip` and `getStoredTrip` still find it.
   */
  async saveCurrentTrip(trip: TripResponseModel): Promise<void> {
    this.calls.push(`saveCurrent ${trip.trip.id}`);
    this.currentId = trip.trip.id;
    this.box.set(trip.trip.id, trip);
  }
  async clearCurrentTrip(): Promise<void> {
    this.calls.push("clearCurrent");
    // The box entry goes first because `currentId` is its key; resetting the id earlier would
    // leave the trip stored.
    if (this.currentId !== null) this.box.delete(this.currentId);
    this.currentId = null;
  }
  async clearTrip(id: string): Promise<void> {
    this.calls.push(`clearTrip ${id}`);
    this.box.delete(id);
  }
  async getSavedMyTrips(): Promise<TripListItem[]> {
    if (this.keptFails) throw new Error("box unreadable");
    // The caller gets a new array, so sorting or trimming it does not alter `kept`; the items
    // themselves are shared.
    return [...this.kept];
  }
  async saveMyTrip(item: TripListItem): Promise<void> {
    this.calls.push(`keep ${item.id}`);
    // Nothing is deduplicated: keeping the same id twice leaves two entries.
    this.kept.push(item);
  }
  async clearSavedMyTrips(): Promise<void> {
    this.calls.push("clearKept");
    this.kept = [];
  }
}

export class FakeCityRepository {
  stored: CitySegmentModel | null = null;
  async setCurrentCity(city: CitySegmentModel): Promise<CitySegmentModel> {
    this.stored = city;
    return city;
  }
  async getCurrentCity(): Promise<CitySegmentModel | null> {
    return this.stored;
  }
}

/** The device's small store, as far as the trip store reads it: the user and the made trips. */
export class FakeStorage {
  /**
   * Copied on both reading and writing, so a record held by the caller never changes this one
   * behind its back.
   */
  made: Record<string, string> = {};
  async getUserId(): Promise<string> {
    // The same id as the default owner in `fixtureTrip`, so an unmodified fixture trip belongs to
    // this user.
    return "u-1";
  }
  async getMadeTrips(): Promise<Record<string, string>> {
    return { ...this.made };
  }
  async setMadeTrips(made: Readonly<Record<string, string>>): Promise<void> {
    this.made = { ...made };
  }
}

/** A store over fakes; `seen` lists what the trip, city and my-trips commands publish, in order. */
export function storeOver(overrides: Partial<TripStoreDependencies> = {}) {
  // A fake passed as an override is reused, so the returned handle is the very object the store
  // works with. Any other implementation still reaches the store through the spread below, but the
  // handle is then a separate fake the store does not use.
  const made =
    overrides.storageRepository instanceof FakeStorage ? overrides.storageRepository : new FakeStorage();
  const trips =
    overrides.tripRepository instanceof FakeTripRepository
      ? overrides.tripRepository
      : new FakeTripRepository();
  const cities =
    overrides.tripSegmentRepository instanceof FakeCityRepository
      ? overrides.tripSegmentRepository
      : new FakeCityRepository();
  const reported: unknown[] = [];
  // `overrides` is spread last and so replaces the defaults; with a reporter of its own, a test
  // finds `reported` empty.
  const deps: TripStoreDependencies = {
    tripRepository: trips,
    tripEditRepository: {
      operationOptions: async () => failed(),
      acceptOption: async () => failed(),
    },
    tripSegmentRepository: cities,
    eventRepository: { searchEvents: async () => failed() },
    tripSharingRepository: { samples: async () => failed() },
    storageRepository: made,
    reporter: { reportCheckedError: (error) => void reported.push(error) },
    ...overrides,
  };
  const store = new TripStoreImpl(deps);
  const seen: string[] = [];
  // Subscribed before the store is handed out, so whatever the test's commands publish is
  // recorded. A list of "a" and "b" is logged as "myTrips [a,b]", an empty one as "myTrips []",
  // and a cleared city as "city null".
  store.tripCommand.results.subscribe((t) => seen.push(`trip ${t.trip.id}`));
  store.cityCommand.results.subscribe((c) => seen.push(`city ${c === null ? null : c.id}`));
  store.myTrips.results.subscribe((list) => seen.push(`myTrips [${list.map((i) => i.id).join(",")}]`));
  return { store, trips, cities, reported, seen, storage: made };
}
