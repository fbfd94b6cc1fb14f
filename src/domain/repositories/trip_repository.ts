/*
 * Decides whether a trip comes from the device or from the backend, and keeps the device's copy up
 * to date. Calls to the backend go through `executeApiRequest` and give an `ApiResponse`; calls
 * that concern the device alone return plain promises, which reject when storage fails. `getTrip`
 * and `getCurrentTrip` join the two sides: both read the device first and share one step that
 * fetches a trip and stores it. The class itself holds no trip, so what is current depends
 * entirely on the id kept in storage.
 */
import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import type { ApiResponse } from "../../models/api_response";
import type { CanUpdateResponse } from "../../models/can_update_response";
import type { EditModeResponse } from "../../models/edit_mode_response";
import type { Pageable } from "../../models/pageable";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { SubmitTripModel } from "../../models/submit_trip_model";
import type { TripListItem } from "../../models/trip_list_item";
import type { TripResponseModel } from "../../models/trip_response_model";
import type { TripApiProvider } from "../data_providers/trip_api_provider";
import type { TripHiveDataProvider } from "../data_providers/trip_hive_data_provider";
import { Repository } from "./repository";

/** The one door to trips, on the backend and on the device. */
export interface TripRepository {
  /** `data` is the new trip's id. */
  createTrip(request: SubmitTripModel): Promise<ApiResponse<string>>;
  /**
   * The stored copy when there is one, else the backend's trip, which is then stored. Once
   * `signal` aborts, the backend is asked nothing more and the call fails.
   */
  getTrip(id: string, signal?: AbortSignal): Promise<ApiResponse<TripResponseModel>>;
  /** The device's copy of the trip, null without one; a copy that no longer reads fails. */
  getStoredTrip(id: string): Promise<TripResponseModel | null>;
  /** The backend's trip, never the device's copy, which is left as it is. */
  fetchTrip(id: string, signal?: AbortSignal): Promise<ApiResponse<TripResponseModel>>;
  getTrips(userId: string): Promise<ApiResponse<TripListItem[]>>;
  /** Never a request failure: false then. */
  hasTrips(userId: string): Promise<boolean>;
  bindTrip(id: string): Promise<ApiResponse<void>>;
  updateTrip(request: SubmitTripModel, tripId: string): Promise<ApiResponse<EditModeResponse>>;
  canUpdateTrip(request: SubmitTripModel, tripId: string): Promise<ApiResponse<CanUpdateResponse>>;
  /**
   * The category keys may be null or undefined, which asks for suggestions without choosing a
   * category.
   */
  getRecommendedPlaces(
    tripId: string,
    segmentId: string,
    categoryKeys: readonly string[] | null | undefined,
    page: number,
  ): Promise<ApiResponse<Pageable<PlaceListItemModel>>>;
  getRecommendedPlacesBySlot(
    tripId: string,
    segmentId: string,
    slotId: string,
    categoryKeys: readonly string[] | null | undefined,
    page: number,
  ): Promise<ApiResponse<Pageable<PlaceListItemModel>>>;
  /**
   * Takes the segment and slot before the trip, unlike the two methods above. All three are
   * strings, so a wrong order still compiles.
   */
  getSatellitesPlacesBySlot(
    segmentId: string,
    slotId: string,
    tripId: string,
    options?: { categoryKeys?: readonly string[] | null; page?: number; size?: number },
  ): Promise<ApiResponse<Pageable<PlaceListItemModel>>>;
  /** The current trip from the device; a copy that no longer reads is fetched again. */
  getCurrentTrip(): Promise<TripResponseModel | null>;
  getCurrentTripId(): Promise<string | null>;
  saveCurrentTrip(trip: TripResponseModel): Promise<void>;
  /**
   * Forgets which trip is current and removes that trip's copy; copies of other trips stay.
   */
  clearCurrentTrip(): Promise<void>;
  clearTrip(id: string): Promise<void>;
  getSavedMyTrips(): Promise<TripListItem[]>;
  saveMyTrip(item: TripListItem): Promise<void>;
  clearSavedMyTrips(): Promise<void>;
}

export class TripRepositoryImpl extends Repository implements TripRepository {
  constructor(
    private readonly provider: TripApiProvider,
    private readonly hive: TripHiveDataProvider,
    private readonly crashReporter: CheckedErrorReporter,
  ) {
    super();
  }

  createTrip(request: SubmitTripModel): Promise<ApiResponse<string>> {
    return this.executeApiRequest(() => this.provider.createTrip(request));
  }

  getTrip(id: string, signal?: AbortSignal): Promise<ApiResponse<TripResponseModel>> {
    // Storage is read inside the wrapper too, so a copy that no longer reads makes the call fail.
    // It does not fall through to the backend, as it does in `getCurrentTrip`.
    return this.executeApiRequest(async () => {
      // However old, the stored copy wins: callers that want the backend's version clear it first.
      const stored = await this.hive.getTrip(id);
      // The signal is not looked at on this path: an aborted caller still gets a stored copy.
      if (stored !== null) return stored;
      return this.#fetchAndStore(id, signal);
    });
  }

  /**
   * Runs outside `executeApiRequest`, so a copy that does not read rejects the promise, and
   * callers have to catch that themselves.
   */
  getStoredTrip(id: string): Promise<TripResponseModel | null> {
    return this.hive.getTrip(id);
  }

  fetchTrip(id: string, signal?: AbortSignal): Promise<ApiResponse<TripResponseModel>> {
    return this.executeApiRequest(() => this.provider.getTrip(id, signal));
  }

  /**
   * Lets errors through, so callers run it under `executeApiRequest`. The copy is written after
   * the trip has been fetched and read, which keeps a failed fetch from replacing what is stored;
   * a failed write fails the call although the trip did arrive.
   */
  async #fetchAndStore(id: string, signal?: AbortSignal): Promise<TripResponseModel> {
    const trip = await this.provider.getTrip(id, signal);
    await this.hive.saveTrip(trip);
    return trip;
  }

  getTrips(userId: string): Promise<ApiResponse<TripListItem[]>> {
    return this.executeApiRequest(() => this.provider.getTrips(userId));
  }

  async hasTrips(userId: string): Promise<boolean> {
    // Checked first because it spares the request. The id is not compared with `userId`: a current
    // trip on the device answers true for whoever asks.
    if ((await this.hive.getCurrentTripId()) !== null) return true;
    const response = await this.getTrips(userId);
    // A failed request and an empty list both give false, so false does not prove that the user
    // has no trips.
    return response.success && (response.data?.length ?? 0) > 0;
  }

  bindTrip(id: string): Promise<ApiResponse<void>> {
    return this.executeApiRequest(() => this.provider.bindTrip(id));
  }

  updateTrip(request: SubmitTripModel, tripId: string): Promise<ApiResponse<EditModeResponse>> {
    return this.executeApiRequest(() => this.provider.updateTrip(request, tripId));
  }

  canUpdateTrip(request: SubmitTripModel, tripId: string): Promise<ApiResponse<CanUpdateResponse>> {
    // The request keeps its own id here, which may be null, while `updateTrip` sends the id of the
    // trip in the body.
    return this.executeApiRequest(() => this.provider.canUpdate(request, tripId));
  }

  getRecommendedPlaces(
    tripId: string,
    segmentId: string,
    categoryKeys: readonly string[] | null | undefined,
    page: number,
  ): Promise<ApiResponse<Pageable<PlaceListItemModel>>> {
    return this.executeApiRequest(() =>
      this.provider.getRecommendedPlaces(tripId, segmentId, categoryKeys, page),
    );
  }

  getRecommendedPlacesBySlot(
    tripId: string,
    segmentId: string,
    slotId: string,
    categoryKeys: readonly string[] | null | undefined,
    page: number,
  ): Promise<ApiResponse<Pageable<PlaceListItemModel>>> {
    return this.executeApiRequest(() =>
      this.provider.getRecommendedPlacesBySlot(tripId, segmentId, slotId, categoryKeys, page),
    );
  }

  /**
   * The last parameter defaults to an empty object, so it can be left out entirely. A missing or
   * undefined `page` becomes 0 and `size` becomes 20, while `categoryKeys` is passed on as given.
   */
  getSatellitesPlacesBySlot(
    segmentId: string,
    slotId: string,
    tripId: string,
    {
      categoryKeys,
      page = 0,
      size = 20,
    }: { categoryKeys?: readonly string[] | null; page?: number; size?: number } = {},
  ): Promise<ApiResponse<Pageable<PlaceListItemModel>>> {
    return this.executeApiRequest(() =>
      this.provider.getSatellitesPlacesBySlot(segmentId, slotId, tripId, { categoryKeys, page, size }),
    );
  }

  async getCurrentTrip(): Promise<TripResponseModel | null> {
    try {
      // The `await` is needed: without it the promise would leave the `try` before settling, and a
      // copy that does not read would reject the caller instead of reaching the `catch`.
      return await this.hive.getCurrentTrip();
    } catch (error) {
      // Reported and not rethrown, because the trip may still be had from the backend. Having no
      // current trip is not an error and returns null above.
      this.crashReporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
    }
    // The failed read gave no id, so it is looked up on its own.
    const id = await this.hive.getCurrentTripId();
    if (id === null) return null;
    // The current id is left as it is: the trip fetched is the one it names.
    const response = await this.executeApiRequest(() => this.#fetchAndStore(id));
    // A failed fetch looks the same to the caller as having no current trip: both are null, and
    // the failure's message is dropped.
    return response.success ? (response.data ?? null) : null;
  }

  getCurrentTripId(): Promise<string | null> {
    return this.hive.getCurrentTripId();
  }

  saveCurrentTrip(trip: TripResponseModel): Promise<void> {
    return this.hive.saveCurrentTrip(trip);
  }

  async clearCurrentTrip(): Promise<void> {
    // The id has to be read before it is cleared, or the copy to remove could no longer be found.
    // Clearing the id first also means that a failure in the last step leaves an unused copy, not
    // an id that names a missing trip.
    const id = await this.hive.getCurrentTripId();
    await this.hive.clearCurrentTripId();
    if (id !== null) await this.hive.clearTrip(id);
  }

  clearTrip(id: string): Promise<void> {
    return this.hive.clearTrip(id);
  }

  getSavedMyTrips(): Promise<TripListItem[]> {
    return this.hive.getMyTrips();
  }

  /**
   * These list items are kept apart from the current trip: `clearCurrentTrip` does not ask for
   * their removal, and they stay until `clearSavedMyTrips`.
   */
  saveMyTrip(item: TripListItem): Promise<void> {
    return this.hive.saveMyTrip(item);
  }

  clearSavedMyTrips(): Promise<void> {
    return this.hive.clearMyTrips();
  }
}
