import { combineLatest, filter, firstValueFrom, map, type Observable, Subject } from "rxjs";
import type { CheckedErrorReporter } from "../core/contracts/checked_error_reporter";
import { UnsuccessfulResponseException } from "../core/errors/unsuccessful_response_exception";
import { devLog } from "../core/logging/dev_log";
import type { EventRepository } from "../domain/repositories/events_repository";
import type { TripSharingRepository } from "../domain/repositories/share_repository";
import type { StorageRepository } from "../domain/repositories/storage_repository";
import type { TripEditRepository } from "../domain/repositories/trip_edit_repository";
import type { TripRepository } from "../domain/repositories/trip_repository";
import type { TripSegmentRepository } from "../domain/repositories/trip_segment_repository";
import { S } from "../generated/l10n";
import { ApiResponse } from "../models/api_response";
import type { CanUpdateResponse } from "../models/can_update_response";
import { CitySegmentModel } from "../models/city_segment_model";
import type { EventItemModel } from "../models/event_model";
import { Pageable } from "../models/pageable";
import type { PlaceListItemModel } from "../models/place_list_item_model";
import type { SlotModel } from "../models/slot_model";
import type { SubmitTripModel } from "../models/submit_trip_model";
import { TripListItem } from "../models/trip_list_item";
import { TripResponseModel, TripResponseStatus } from "../models/trip_response_model";
import type { TripSampleModel } from "../models/trip_sample_model";
import { Command } from "../platform/command/command";
import { isGoneStatus, kTripGoneCode } from "../services/trip_gone_watch";
import type { TripFetchEventsAction } from "./trip_fetch_events_action";
import type { TripFetchPlacesAction } from "./trip_fetch_places_action";

type Page<T> = Pageable<T>;

/** A trip of this device that the backend no longer holds, with the city it is named by. */
export interface GoneTrip {
  readonly id: string;
  readonly cityName: string;
  readonly countryName: string;
}

/**
 * The app-wide current trip and everything read alongside it: the city stay in view, the user's
 * trips, the places and events of the current city. Each is a command whose last result can be
 * read at any time; the trip command's value is a real trip or one of the placeholders "empty",
 * "loading" and "error", so every reader tests the id (or `TripResponseStatus`) first.
 */
export interface TripStore {
  /** Loads the trip with this id; its result is the id. Another id asked meanwhile runs next. */
  readonly updateTripCommand: Command<string, string>;
  /** The current trip (replays). "empty" resolves to the stored trip, else the first of my trips. */
  readonly tripCommand: Command<TripResponseModel, TripResponseModel>;
  /** The current city stay (replays). The "empty" stay restores the stored one. */
  readonly cityCommand: Command<CitySegmentModel | null, CitySegmentModel | null>;
  /** Whether the current trip is a sample trip the user may edit. */
  readonly canEdit: Command<void, boolean>;
  readonly dispatchMyTrips: Command<void, void>;
  /** The trips kept before sign-in, then the backend's, newest first. */
  readonly myTrips: Command<TripListItem[], TripListItem[]>;
  readonly dispatchRecommendedPlaces: Command<TripFetchPlacesAction, void>;
  readonly recommendedPlaces: Command<Page<PlaceListItemModel>, Page<PlaceListItemModel>>;
  readonly dispatchRecommendedPlacesBySlot: Command<TripFetchPlacesAction, void>;
  readonly recommendedPlacesBySlot: Command<Page<PlaceListItemModel>, Page<PlaceListItemModel>>;
  readonly dispatchNearbyPlacesBySlot: Command<TripFetchPlacesAction, void>;
  readonly nearbyPlacesBySlot: Command<Page<PlaceListItemModel>, Page<PlaceListItemModel>>;
  readonly dispatchEvents: Command<TripFetchEventsAction, void>;
  readonly events: Command<Page<EventItemModel>, Page<EventItemModel>>;
  readonly dispatchSamplesTrips: Command<void, void>;
  readonly sampleTrips: Command<TripSampleModel[], TripSampleModel[]>;
  /** The slot the next opening of the trip plan focuses. */
  slotId: string | null;
  /** `slotId`, which is cleared 500 ms after this read. */
  readonly initialSlotId: string | null;
  /** Loads again the trip loaded last (from its stored copy when there is one). */
  reloadTrip(): void;
  getDinnerBudget(): number;
  findScorePercent(placeId: string): number | null;
  isAssignedToSlot(placeId: string): SlotModel | null;
  isInTrip(placeId: string): boolean;
  /** Asks the backend for the user's trips and loads the newest; false when there is none. */
  hasTrips(): Promise<boolean>;
  /**
   * Attaches the current trip and the trips kept before sign-in to a user who just signed in. The
   * current trip is attached only when it is the device's own guest trip: that of `guestId`, the
   * device user the sign-in came from (none after a restart: that sign-in attached it then).
   */
  bindTrip(userId: string, guestId?: string | null): Promise<void>;
  /**
   * Forgets the current trip, the city and my trips. What was asked for the account before it and
   * answers later (a trip's load, my trips, a trip being made) is dropped: nothing of it is
   * published or kept on the device.
   */
  reset(): Promise<void>;
  /**
   * Aborts at the next `reset`: a flow started for the account signed in now (the making of a
   * trip, say) ends with it, quietly, since the sign-out takes the user elsewhere.
   */
  readonly accountSignal: AbortSignal;
  /** Drops a trip from my trips and its stored copy; the backend is the caller's business. */
  deleteTrip(tripId: string): void;
  /**
   * `data` is the new trip's id; the caller loads it through `updateTripCommand`. The same request
   * asked again before its trip was loaded gives the id already made, without asking the backend.
   * A trip whose making outlived a `reset` is the old account's: a failure then, not to be shown.
   */
  createTrip(model: SubmitTripModel): Promise<ApiResponse<string>>;
  /**
   * Waits for a trip this device made and has not loaded yet: true once the backend serves it
   * ready. Any other trip is left to the backend's status stream: false at once. Once `signal`
   * aborts, nothing more is asked and the wait ends false; a wait that outlived a `reset` is false.
   */
  awaitMadeTrip(tripId: string, signal?: AbortSignal): Promise<boolean>;
  /** `data` is the accepted trip's id; the caller reloads it. */
  updateTrip(model: SubmitTripModel): Promise<ApiResponse<string>>;
  canUpdateTrip(model: SubmitTripModel): Promise<ApiResponse<CanUpdateResponse>>;
  /**
   * Each trip of this device the backend says is gone (deleted on another device, say), once: by
   * then it has left my trips and the device. The current trip stays published, as after a
   * deletion on this device; telling the user and leaving its screens is the listener's.
   */
  readonly goneTrips: Observable<GoneTrip>;
}

export interface TripStoreDependencies {
  tripRepository: TripRepository;
  tripEditRepository: Pick<TripEditRepository, "operationOptions" | "acceptOption">;
  tripSegmentRepository: TripSegmentRepository;
  eventRepository: Pick<EventRepository, "searchEvents">;
  tripSharingRepository: Pick<TripSharingRepository, "samples">;
  storageRepository: Pick<StorageRepository, "getUserId" | "getMadeTrips" | "setMadeTrips">;
  reporter: CheckedErrorReporter;
  /** The trip ids the backend answered as gone to any request about them (`TripGoneWatch.gone`). */
  tripGone?: Observable<string>;
  /** How long `initialSlotId` keeps the slot after a read; 500 ms. */
  slotIdLifetimeMs?: number;
}

/**
 * The backend's word that a trip is gone: no such trip (404), or no longer (410). Any other
 * refusal (a timeout, too many requests, an expired session) answers the request, not the trip.
 */
function isTripGone(response: ApiResponse<unknown>): boolean {
  return isGoneStatus(response.status);
}

/** The trip's first destination city, by which it is named. */
function cityOf(trip: TripResponseModel): { name: string; countryLong: string } | null {
  const first = trip.trip.logistic.tripCities[0]?.cityId ?? trip.trip.segments[0]?.cityId;
  return trip.cities.find((city) => city.id === first) ?? null;
}

function isReal(trip: TripResponseModel | undefined): trip is TripResponseModel {
  return trip !== undefined && TripResponseStatus.of(trip) === "ready";
}

/** The request's digest: the made trips are kept by it, with nothing of the request itself in the clear. */
async function requestDigest(model: SubmitTripModel): Promise<string> {
  const text = new TextEncoder().encode(JSON.stringify(model.toJson()));
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", text));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** What `createTrip` gives for a trip made for an account signed out meanwhile: nothing to say. */
function signedOutResponse<T>(): ApiResponse<T> {
  return new ApiResponse<T>({ success: false, showMessage: false });
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

interface Runs {
  readonly executing: boolean;
  readonly isExecuting: Observable<boolean>;
}

/** Waits until the command has no run going, kept calls included; each run's result is out by then. */
async function settled(command: Runs): Promise<void> {
  while (command.executing) {
    await firstValueFrom(command.isExecuting.pipe(filter((running) => !running)));
  }
}

/** A failed step of an update, to be shown; but a trip that is gone is said by `goneTrips` alone. */
function failedStep<T>(response: ApiResponse<unknown>): ApiResponse<T> {
  return new ApiResponse<T>({
    success: false,
    message: response.message,
    code: response.code,
    showMessage: response.code !== kTripGoneCode,
    status: response.status,
  });
}

type PlaceKind = "recommended" | "bySlot" | "nearby";

const placeLogNames: Record<PlaceKind, string> = {
  recommended: "recommended places effect",
  bySlot: "recommended places by slot effect",
  nearby: "nearby places effect",
};

export class TripStoreImpl implements TripStore {
  readonly updateTripCommand: Command<string, string>;
  readonly tripCommand: Command<TripResponseModel, TripResponseModel>;
  readonly cityCommand: Command<CitySegmentModel | null, CitySegmentModel | null>;
  readonly canEdit: Command<void, boolean>;
  readonly dispatchMyTrips: Command<void, void>;
  readonly myTrips = Command.value<TripListItem[]>([], { replay: true });
  readonly dispatchRecommendedPlaces: Command<TripFetchPlacesAction, void>;
  readonly recommendedPlaces = Command.value(Pageable.empty<PlaceListItemModel>(), { replay: true });
  readonly dispatchRecommendedPlacesBySlot: Command<TripFetchPlacesAction, void>;
  readonly recommendedPlacesBySlot = Command.value(Pageable.empty<PlaceListItemModel>(), { replay: true });
  readonly dispatchNearbyPlacesBySlot: Command<TripFetchPlacesAction, void>;
  readonly nearbyPlacesBySlot = Command.value(Pageable.empty<PlaceListItemModel>(), { replay: true });
  readonly dispatchEvents: Command<TripFetchEventsAction, void>;
  readonly events = Command.value(Pageable.empty<EventItemModel>(), { replay: true });
  readonly dispatchSamplesTrips: Command<void, void>;
  readonly sampleTrips = Command.fromSync((list: TripSampleModel[]) => list, { replay: true });

  slotId: string | null = null;

  readonly #trips: TripRepository;
  /**
   * The trips made whose load has not yet succeeded, by their request's digest, kept on the device:
   * a lost answer to that load, even a reload, must not make the same trip a second time. Read
   * from the device at its first use.
   */
  #made: Map<string, string> | null = null;
  /**
   * Counts the resets: whatever was asked before one (a load, a trip being made) and answers after
   * it belongs to the account signed out, and is dropped.
   */
  #resets = 0;
  #account = new AbortController();
  /** The reset count when the load kept to run next was asked: it may be the old account's. */
  #keptLoad: { id: string; resets: number } | null = null;
  /** The current trip being written to the device: a reset clears it only once it is written. */
  #saving: Promise<void> = Promise.resolve();
  /** The last real trip published, by which a trip gone meanwhile is named. */
  #lastReal: TripResponseModel | null = null;
  /** The trips already told gone: each is said once, whatever number of requests met it. */
  readonly #toldGone = new Set<string>();
  readonly #gone = new Subject<GoneTrip>();
  readonly goneTrips: Observable<GoneTrip> = this.#gone.asObservable();
  readonly #deps: TripStoreDependencies;

  constructor(deps: TripStoreDependencies) {
    this.#deps = deps;
    this.#trips = deps.tripRepository;
    this.updateTripCommand = Command.fromAsync((id: string) => this.#loadTrip(id), {
      // A switch to another trip must not be lost: creation and edits wait for it.
      keepWhileRunning: (id, running) => {
        if (id === running) return false;
        this.#keptLoad = { id, resets: this.#resets };
        return true;
      },
    });
    this.tripCommand = Command.fromAsync((trip: TripResponseModel) => this.#putTrip(trip), {
      replay: true,
      keepWhileRunning: (trip) => isReal(trip),
    });
    this.cityCommand = Command.fromAsync((city: CitySegmentModel | null) => this.#putCity(city), {
      replay: true,
    });
    this.canEdit = Command.fromStream(
      () =>
        combineLatest([this.tripCommand.results, this.myTrips.results]).pipe(
          map(([trip, list]) => list.some((item) => item.id === trip.trip.id && item.status === "sample")),
        ),
      { replay: true, initialValue: false },
    );
    this.dispatchMyTrips = Command.fromAsync(() => this.#loadMyTrips());
    this.dispatchRecommendedPlaces = Command.fromAsync((action: TripFetchPlacesAction) =>
      this.#fetchPlaces("recommended", action, this.recommendedPlaces),
    );
    this.dispatchRecommendedPlacesBySlot = Command.fromAsync((action: TripFetchPlacesAction) =>
      this.#fetchPlaces("bySlot", action, this.recommendedPlacesBySlot),
    );
    this.dispatchNearbyPlacesBySlot = Command.fromAsync((action: TripFetchPlacesAction) =>
      this.#fetchPlaces("nearby", action, this.nearbyPlacesBySlot),
    );
    this.dispatchEvents = Command.fromAsync((action: TripFetchEventsAction) => this.#fetchEvents(action));
    this.dispatchSamplesTrips = Command.fromAsync(() => this.#fetchSamples());

    this.tripCommand.execute(TripResponseModel.empty());
    this.cityCommand.execute(CitySegmentModel.empty());
    this.canEdit.execute();
    deps.tripGone?.subscribe((tripId) => {
      this.#tripGone(tripId).catch((error) => this.#report(error));
    });
  }

  /**
   * Forgets a trip the backend no longer holds and tells it once. A trip this device never showed
   * (a link to another's trip, say) is not this device's to tell: its caller says what it says.
   */
  async #tripGone(tripId: string): Promise<void> {
    const shown = this.#lastReal?.trip.id === tripId ? this.#lastReal : null;
    const listed = (this.myTrips.lastResult ?? []).some((item) => item.id === tripId);
    if (this.#toldGone.has(tripId) || (shown === null && !listed)) return;
    this.#toldGone.add(tripId);
    this.deleteTrip(tripId);
    // A relaunch would otherwise open it again from the device.
    if ((await this.#trips.getCurrentTripId()) === tripId) await this.#trips.clearCurrentTrip();
    const city = shown ? cityOf(shown) : null;
    this.#gone.next({ id: tripId, cityName: city?.name ?? "", countryName: city?.countryLong ?? "" });
  }

  #report(error: unknown): void {
    this.#deps.reporter.reportCheckedError(error, stackOf(error));
  }

  get accountSignal(): AbortSignal {
    return this.#account.signal;
  }

  /** Whether a reset came since `resets` was read. */
  #signedOutSince(resets: number): boolean {
    return resets !== this.#resets;
  }

  // Each step waits for the one before to be published, so listeners see loading, the null city,
  // the trip, its first stay and then my trips, in that order.
  //
  // A load asked before a sign-out is the old account's: from the reset on it asks nothing more,
  // publishes nothing and keeps nothing, or the next user of the phone would be shown that trip.
  async #loadTrip(id: string): Promise<string> {
    const kept = this.#keptLoad;
    this.#keptLoad = null;
    const resets = kept !== null && kept.id === id ? kept.resets : this.#resets;
    const signedOut = () => this.#signedOutSince(resets);
    if (signedOut()) return id;
    const signal = this.#account.signal;
    this.tripCommand.execute(TripResponseModel.loading());
    this.cityCommand.execute(null);
    const fromDevice = await this.#hasCopy(id);
    const response = await this.#trips.getTrip(id, signal);
    if (signedOut()) return id;
    const trip = response.data;
    if (!response.success || !trip) {
      // Only a trip the backend says is gone is no longer waited for: the same answers then make a
      // new one. Any other failure may hide a trip still being made, and a second one would double it.
      if (isTripGone(response)) await this.#forgetMade(id);
      await settled(this.tripCommand);
      if (signedOut()) return id;
      this.tripCommand.execute(TripResponseModel.error());
      return id;
    }
    void this.#forgetMade(trip.trip.id);
    // A real trip is kept while the command runs, so it is never lost to an earlier call.
    this.tripCommand.execute(trip);
    await settled(this.tripCommand);
    if (fromDevice) void this.#revalidate(trip);
    try {
      await settled(this.cityCommand);
      if (signedOut()) return id;
      this.cityCommand.execute(CitySegmentModel.fromTrip(trip));
      await settled(this.cityCommand);
    } catch (error) {
      // A trip without a stay the app can show keeps no city; it is still the current trip.
      this.#report(error);
    }
    if (signedOut()) return id;
    await this.#keepBeforeSignIn(trip);
    if (signedOut()) return id;
    this.dispatchMyTrips.execute();
    return id;
  }

  async #hasCopy(id: string): Promise<boolean> {
    try {
      return (await this.#trips.getStoredTrip(id)) !== null;
    } catch {
      // The repository fetches a copy that no longer reads.
      return false;
    }
  }

  /**
   * The device's copy of a trip is shown at once; the backend's, once it answers, takes its place
   * (another device may have changed the trip meanwhile). Whatever was published in between (an
   * edit's result, another trip) is newer than both and stays; a failure leaves the copy (offline,
   * say), and a trip that is gone is told by the watch.
   */
  async #revalidate(shown: TripResponseModel): Promise<void> {
    const resets = this.#resets;
    const response = await this.#trips.fetchTrip(shown.trip.id, this.#account.signal);
    const fresh = response.data;
    if (this.#signedOutSince(resets) || !response.success || !fresh) return;
    await settled(this.tripCommand);
    if (this.tripCommand.lastResult !== shown || fresh.equals(shown)) return;
    this.tripCommand.execute(fresh);
  }

  async #madeTrips(): Promise<Map<string, string>> {
    if (this.#made === null) {
      let stored: Record<string, string> = {};
      try {
        stored = await this.#deps.storageRepository.getMadeTrips();
      } catch (error) {
        this.#report(error);
      }
      this.#made ??= new Map(Object.entries(stored));
    }
    return this.#made;
  }

  async #keepMade(made: Map<string, string>): Promise<void> {
    try {
      await this.#deps.storageRepository.setMadeTrips(Object.fromEntries(made));
    } catch (error) {
      // Kept for this run all the same; only a reload would forget it.
      this.#report(error);
    }
  }

  async #forgetMade(tripId: string): Promise<void> {
    const made = await this.#madeTrips();
    const requests = [...made].filter(([, id]) => id === tripId).map(([request]) => request);
    if (requests.length === 0) return;
    for (const request of requests) made.delete(request);
    await this.#keepMade(made);
  }

  async #keepBeforeSignIn(trip: TripResponseModel): Promise<void> {
    const list = this.myTrips.lastResult ?? [];
    const hasSample = list.some((item) => item.status === "sample");
    if (!hasSample || list.some((item) => item.id === trip.trip.id)) return;
    try {
      await this.#trips.saveMyTrip(TripListItem.fromTripResponseModel(trip));
    } catch (error) {
      this.#report(error);
    }
  }

  async #putTrip(trip: TripResponseModel): Promise<TripResponseModel> {
    const status = TripResponseStatus.of(trip);
    if (status === "loading" || status === "error") return trip;
    if (status === "empty") {
      const resolved = await this.#resolveEmpty();
      if (isReal(resolved)) {
        this.#lastReal = resolved;
        // The copy kept from an earlier run: the backend's is asked for once it is out.
        queueMicrotask(() => void this.#revalidate(resolved));
      }
      return resolved;
    }
    this.#lastReal = trip;
    const saving = this.#trips.saveCurrentTrip(trip);
    this.#saving = saving.catch(() => {});
    try {
      await saving;
    } catch (error) {
      // A device store that fails to write must not hold back the trip the user is waiting for.
      this.#report(error);
    }
    return trip;
  }

  async #resolveEmpty(): Promise<TripResponseModel> {
    const stored = await this.#trips.getCurrentTrip();
    if (stored) return stored;
    const list = await firstValueFrom(this.myTrips.results);
    const first = list[0];
    if (!first) return TripResponseModel.empty();
    this.updateTripCommand.execute(first.id);
    return TripResponseModel.loading();
  }

  async #putCity(city: CitySegmentModel | null): Promise<CitySegmentModel | null> {
    if (city === null) return null;
    try {
      if (city.id === "empty") return await this.#deps.tripSegmentRepository.getCurrentCity();
      await this.#deps.tripSegmentRepository.setCurrentCity(city);
    } catch (error) {
      this.#report(error);
    }
    return city;
  }

  async #loadMyTrips(): Promise<void> {
    const resets = this.#resets;
    let kept: TripListItem[] = [];
    try {
      kept = await this.#trips.getSavedMyTrips();
    } catch (error) {
      // Without a list the "empty" trip would wait for ever; the backend's trips still count.
      this.#report(error);
    }
    const response = await this.#trips.getTrips(await this.#deps.storageRepository.getUserId());
    // The old account's list, answered after a sign-out, would have its first trip loaded.
    if (this.#signedOutSince(resets)) return;
    const remote = response.success ? (response.data ?? []) : [];
    this.myTrips.execute([...kept, ...remote]);
  }

  async #fetchPlaces(
    kind: PlaceKind,
    action: TripFetchPlacesAction,
    list: Command<Page<PlaceListItemModel>, Page<PlaceListItemModel>>,
  ): Promise<void> {
    devLog(`fetching - ${action}`, { name: placeLogNames[kind] });
    list.execute(Pageable.empty());
    const trip = this.tripCommand.lastResult;
    const city = this.cityCommand.lastResult;
    if (trip === undefined || city === undefined) throw new Error("No trip or city to fetch places for");
    const segment =
      trip.trip.segments.find((s) => city !== null && s.cityId === city.id) ?? trip.trip.segments[0];
    if (!segment) throw new Error(`Trip ${trip.trip.id} has no city stay to fetch places for`);
    const tripId = trip.trip.id;
    const keys = action.categoryKey;
    let response: ApiResponse<Page<PlaceListItemModel>>;
    if (kind === "recommended") {
      response = await this.#trips.getRecommendedPlaces(tripId, segment.id, keys, 0);
    } else {
      const slotId = action.slotId;
      if (slotId === null) throw new Error("A slot is needed to fetch the places of a slot");
      response =
        kind === "bySlot"
          ? await this.#trips.getRecommendedPlacesBySlot(tripId, segment.id, slotId, keys, 0)
          : await this.#trips.getSatellitesPlacesBySlot(segment.id, slotId, tripId, {
              categoryKeys: keys,
              page: 0,
              size: 20,
            });
    }
    this.#publishPage(list, response);
  }

  #publishPage<T>(list: Command<Page<T>, Page<T>>, response: ApiResponse<Page<T>>): void {
    const last = list.lastResult ?? Pageable.empty<T>();
    if (response.success && response.data) {
      list.execute(last.merge(response.data));
      return;
    }
    // The last page, numbered -1, so that pagers stop asking and the list shows its failure; a
    // failure that is not to be shown (an unreadable reply, no session) still ends the list, or
    // its loader would turn for good.
    list.execute(last.copyWith({ last: true, number: -1 }));
    if (response.showMessage) throw new UnsuccessfulResponseException(response);
  }

  async #fetchEvents(action: TripFetchEventsAction): Promise<void> {
    devLog(`fetching - ${action}`, { name: "events effect" });
    const city = this.cityCommand.lastResult;
    if (!city || city.id === "empty") {
      this.events.execute(Pageable.empty());
      return;
    }
    if (action.page === 0) this.events.execute(Pageable.empty());
    const response = await this.#deps.eventRepository.searchEvents(
      city.id,
      action.categories.map((category) => category.key),
      city.scheduleDate ?? city.startDate,
      city.scheduleDate ?? city.endDate,
      action.page,
    );
    // A reply for a request its caller gave up on belongs to a list no longer shown.
    if (action.cancelToken.signal.aborted) return;
    this.#publishPage(this.events, response);
  }

  async #fetchSamples(): Promise<void> {
    const response = await this.#deps.tripSharingRepository.samples();
    if (response.success && response.data) {
      this.sampleTrips.execute(response.data.content.slice(0, 2));
      return;
    }
    if (response.showMessage) throw new UnsuccessfulResponseException(response);
  }

  get initialSlotId(): string | null {
    const id = this.slotId;
    setTimeout(() => {
      this.slotId = null;
    }, this.#deps.slotIdLifetimeMs ?? 500);
    return id;
  }

  reloadTrip(): void {
    const id = this.updateTripCommand.lastResult;
    if (id !== undefined) this.updateTripCommand.execute(id);
  }

  getDinnerBudget(): number {
    const trip = this.tripCommand.lastResult;
    if (trip === undefined) throw new Error("The dinner budget is read before any trip was published");
    return isReal(trip) ? Math.trunc(trip.trip.budget.dinner.price) : 0;
  }

  findScorePercent(placeId: string): number | null {
    const trip = this.tripCommand.lastResult;
    if (!isReal(trip)) return null;
    return trip.places.find((place) => place.id === placeId)?.scorePercent ?? null;
  }

  isAssignedToSlot(placeId: string): SlotModel | null {
    const trip = this.tripCommand.lastResult;
    if (!isReal(trip)) return null;
    return trip.trip.slots.find((slot) => slot.placeId === placeId) ?? null;
  }

  isInTrip(placeId: string): boolean {
    return this.isAssignedToSlot(placeId) !== null;
  }

  async hasTrips(): Promise<boolean> {
    const resets = this.#resets;
    const response = await this.#trips.getTrips(await this.#deps.storageRepository.getUserId());
    const first = response.success ? response.data?.[0] : undefined;
    if (!first || this.#signedOutSince(resets)) return false;
    this.updateTripCommand.execute(first.id);
    return true;
  }

  async bindTrip(userId: string, guestId: string | null = null): Promise<void> {
    const trip = this.tripCommand.lastResult;
    // Only a sign-in from this device's guest moves trips: a restart of a session moves none and
    // keeps the device's list as it stands.
    if (!isReal(trip) || guestId === null) return;
    // A trip of anyone else that was opened here stays theirs: only the guest's own moves.
    if (userId !== trip.trip.userId && trip.trip.userId === guestId) {
      const bound = await this.#trips.bindTrip(trip.trip.id);
      if (!bound.success) return;
    }
    const kept = await this.#trips.getSavedMyTrips();
    if (kept.length === 0) return;
    for (const item of kept) {
      if (item.id !== trip.trip.id) await this.#trips.bindTrip(item.id);
    }
    await this.#trips.clearSavedMyTrips();
    this.dispatchMyTrips.execute();
  }

  async reset(): Promise<void> {
    this.#resets += 1;
    this.#lastReal = null;
    this.#account.abort();
    this.#account = new AbortController();
    this.#made = new Map();
    await this.#keepMade(this.#made);
    // A trip still being written would otherwise land after the clearing, as the current trip.
    await this.#saving;
    await this.#trips.clearCurrentTrip();
    await settled(this.cityCommand);
    this.cityCommand.execute(null);
    await settled(this.cityCommand);
    this.myTrips.execute([]);
    // The empty placeholder is ignored while a trip is still being published.
    await settled(this.tripCommand);
    this.tripCommand.execute(TripResponseModel.empty());
  }

  deleteTrip(tripId: string): void {
    void this.#forgetMade(tripId);
    const list = this.myTrips.lastResult ?? [];
    // Published even when nothing was removed: the Trips tab reloads on each publication, and it
    // may list the trip while this list (read over another API) does not, or is still empty.
    this.myTrips.execute(list.filter((item) => item.id !== tripId));
    this.#trips.clearTrip(tripId).catch((error) => this.#report(error));
  }

  async createTrip(model: SubmitTripModel): Promise<ApiResponse<string>> {
    const resets = this.#resets;
    const request = await requestDigest(model);
    const made = await this.#madeTrips();
    if (this.#signedOutSince(resets)) return signedOutResponse();
    const tripId = made.get(request);
    if (tripId !== undefined) return new ApiResponse({ success: true, data: tripId, showMessage: false });
    const response = await this.#trips.createTrip(model);
    // After a sign-out the made trips read before it are the old account's: on a shared phone
    // nothing of them may be written back, nor the trip that was being made for it, and its
    // caller is not to load it.
    if (this.#signedOutSince(resets)) return signedOutResponse();
    if (response.success && response.data) {
      made.set(request, response.data);
      await this.#keepMade(made);
    }
    return response;
  }

  async awaitMadeTrip(tripId: string, signal?: AbortSignal): Promise<boolean> {
    const resets = this.#resets;
    const made = await this.#madeTrips();
    if (![...made.values()].includes(tripId) || signal?.aborted) return false;
    const response = await this.#trips.getTrip(tripId, signal);
    // The old account's trip: its lists closed with the sign-out, and their waits with them.
    if (this.#signedOutSince(resets)) return false;
    if (isTripGone(response)) await this.#forgetMade(tripId);
    return response.success && response.data !== undefined;
  }

  async updateTrip(model: SubmitTripModel): Promise<ApiResponse<string>> {
    const current = this.tripCommand.lastResult;
    if (!isReal(current)) throw new Error("error update trip");
    const tripId = current.trip.id;
    const update = await this.#trips.updateTrip(model, tripId);
    if (!update.success || !update.data) return failedStep(update);
    const options = await this.#deps.tripEditRepository.operationOptions(update.data.operationId, tripId);
    if (!options.success || !options.data) return failedStep(options);
    const option = options.data.options[0];
    if (!option) {
      // A reply without any option is a failure the caller shows, never an exception.
      return new ApiResponse({ success: false, message: S.current.oops, showMessage: true });
    }
    const accepted = await this.#deps.tripEditRepository.acceptOption(option.id, tripId);
    if (!accepted.success || !accepted.data) return failedStep(accepted);
    await this.#trips.clearTrip(tripId);
    return new ApiResponse({ success: true, data: accepted.data.trip.id, showMessage: false });
  }

  async canUpdateTrip(model: SubmitTripModel): Promise<ApiResponse<CanUpdateResponse>> {
    const current = this.tripCommand.lastResult;
    if (!isReal(current)) throw new Error("error can update trip");
    const response = await this.#trips.canUpdateTrip(model, current.trip.id);
    return response.success ? response : failedStep(response);
  }
}
