import { filter, type Observable, type Subscription } from "rxjs";
import { FavoritePlace, FavoriteSource } from "../../../models/favorite_place";
import type { TripResponseModel } from "../../../models/trip_response_model";
import type { Emitter } from "../../../platform/bloc/bloc";
import { debounce } from "../../../platform/bloc/bloc_transformer";
import { PersistedBloc } from "../../../platform/bloc/persisted_bloc";
import { TripGoneError } from "../../../services/trip_gone_watch";
import { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import type { BackendFavoritesCheck, SetBackendFavorites } from "../domain/backend_favorites";
import { FavoritePlaceSet } from "../domain/favorite_place_set";
import { FavoritesModel } from "../domain/favorites_model";
import type { FavoritesUseCaseInterface } from "../domain/favorites_use_case";

import {
  type FavoritesEvent,
  RevertTripFavorite,
  SetFavoritesFromTripResponse,
  SetTripFavorites,
  SyncronizeWishlist,
  ToggleTripFavorite,
} from "./favorites_event";
import { FavoritesState } from "./favorites_state";

/** What the favourites need of the trip store. */
export interface FavoritesTripStore {
  /** The current trip, placeholders included; the latest one first. */
  readonly tripCommand: { readonly results: Observable<TripResponseModel> };
  /** Whether a slot of the current, real trip holds the place. */
  isInTrip(placeId: string): boolean;
  /** Runs while the store reads a trip; a trip it publishes meanwhile is the one it just read. */
  readonly updateTripCommand: { readonly executing: boolean };
}

function isReady(trip: TripResponseModel): boolean {
  return !trip.isEmpty && !trip.isLoading && !trip.isError;
}

/**
 * The favourites of every trip the user has opened, one instance for the whole app. A toggle is
 * shown at once and sent to the backend without waiting; one the backend refuses is undone and
 * its error goes to the bloc's error reporting (whose observer alerts the user), so the device
 * never keeps a favourite the backend does not hold. The state survives restarts.
 *
 * The backend's toggle call flips whatever the backend holds, so a heart that shows what the
 * backend no longer holds (another device undid it) would send the opposite of what the user
 * sees. The trip store's copy cannot tell: it may be the one the device kept from an earlier run.
 * So the backend's favourites of a trip are read once a run (unless the store has just read the
 * trip itself), and again whenever a trip arrives with the favourites it had while this device's
 * toggles stand on top of them; they replace what the device showed.
 */
export class FavoritesBloc extends PersistedBloc<FavoritesEvent | SetBackendFavorites, FavoritesState> {
  /** A fixed text: a minified class name would change with every build. */
  static readonly storageKey = "FavoritesBloc";

  readonly #tripSubscription: Subscription;
  /** Per trip, its model when its wish list's trim was last asked for. */
  readonly #trimAskedFor = new Map<string, FavoritesModel>();
  /** Per trip, how many toggles were sent in this run, and how many are not answered yet. */
  readonly toggles = new Map<string, { sent: number; inFlight: number }>();
  /** Trips the store published while reading them, not yet handled. */
  readonly #justRead = new Set<string>();

  constructor(
    readonly tripStore: FavoritesTripStore,
    readonly useCase: FavoritesUseCaseInterface,
  ) {
    super(FavoritesState.initial(), {
      key: FavoritesBloc.storageKey,
      fromJson: (json) => FavoritesState.fromJson(json),
      toJson: (state) => state.toJson(),
    });
    this.on(SetFavoritesFromTripResponse, (event) => this._setTripFavoritesFromTripResponse(event));
    this.on(SetTripFavorites, (event, emit) => this._setTripFavorites(event, emit));
    this.onWhere(
      (event): event is SetBackendFavorites => "build" in event,
      (event, emit) => {
        const model = event.build(this.state.getFavorites(event.key));
        if (model) emit(this.state.withModel(event.key, model));
      },
    );
    this.on(ToggleTripFavorite, (event, emit) => this._toggleTripFavorite(event, emit));
    this.on(RevertTripFavorite, (event, emit) => this.#revertTripFavorite(event, emit));
    this.on(SyncronizeWishlist, (event, emit) => this._synchronizeWishlist(event, emit), debounce());
    this.#tripSubscription = tripStore.tripCommand.results.pipe(filter(isReady)).subscribe((trip) => {
      // Told apart now: the store is done reading by the time the event is handled.
      if (tripStore.updateTripCommand.executing) this.#justRead.add(trip.trip.id);
      this.add(new SetFavoritesFromTripResponse({ trip }));
    });
  }

  override add(event: FavoritesEvent | SetBackendFavorites): void {
    if (event instanceof SyncronizeWishlist) {
      const model = this.state.getFavorites(event.key);
      if (model) this.#trimAskedFor.set(event.key, model);
    }
    super.add(event);
  }

  private _setTripFavoritesFromTripResponse({ trip }: SetFavoritesFromTripResponse): void {
    const favoriteIds = trip.trip.favorites;
    const ids = new Set(favoriteIds);
    const favoritePlaces = trip.places.filter((place) => ids.has(place.id));
    this.add(new SetTripFavorites({ key: trip.trip.id, favoriteIds, favoritePlaces }));
  }

  private _setTripFavorites(event: SetTripFavorites, emit: Emitter<FavoritesState>): void {
    const incoming = FavoritePlaceSet.of(
      event.favoriteIds.map((placeId) => new FavoritePlace({ placeId, source: FavoriteSource.original })),
    );
    const current = this.state.getFavorites(event.key);
    // Every ready trip clears the toggles that offered an update; local toggles survive only while
    // the backend's favourites stay the same.
    const model = current?.tripFavorites.equals(incoming)
      ? current.copyWith({ tripFavorites: incoming, alternativeChangedFavorites: FavoritePlaceSet.empty })
      : new FavoritesModel({
          wishList: event.favoritePlaces.map((place) => PlaceItemEntity.fromPlaceModel(place)),
          tripFavorites: incoming,
        });
    emit(this.state.withModel(event.key, model));
    const justRead = this.#justRead.delete(event.key);
    this.#backendCheck((check) => check.tripArrived(event.key, model, justRead));
  }

  #check: BackendFavoritesCheck | undefined;

  /** The backend's reading of favourites, fetched with its code on first use. */
  #backendCheck(run: (check: BackendFavoritesCheck) => void): void {
    import("../domain/backend_favorites").then(
      (m) => {
        this.#check ??= new m.BackendFavoritesCheck(this);
        run(this.#check);
      },
      // Code that did not load leaves the device's favourites as they are; the next trip asks again.
      () => {},
    );
  }

  private _toggleTripFavorite(event: ToggleTripFavorite, emit: Emitter<FavoritesState>): void {
    const previous = this.state;
    const model = previous.getFavorites(event.key);
    if (!model) return;
    const { place, isOnWishlistTab } = event;
    let revert: RevertTripFavorite;
    try {
      const wasFavorite = model.isFavorite(place.id);
      const inTrip = this.tripStore.isInTrip(place.id);
      const mark = markOf(place);
      // Un-favouring a scheduled place, or favouring one no slot holds, departs from the schedule.
      const departedFromSchedule = inTrip === wasFavorite;
      const alternativeChangedFavorites = departedFromSchedule
        ? model.alternativeChangedFavorites.toggled(mark)
        : model.alternativeChangedFavorites;
      emit(
        previous.withModel(
          event.key,
          model.copyWith({
            wishList: isOnWishlistTab ? model.wishList : toggledWishList(model.wishList, place, wasFavorite),
            changedFavorites: model.changedFavorites.toggled(mark),
            alternativeChangedFavorites,
          }),
        ),
      );
      revert = new RevertTripFavorite({
        key: event.key,
        place,
        isOnWishlistTab,
        departedFromSchedule: departedFromSchedule && !model.alternativeChangedFavorites.has(mark),
        listedAt:
          wasFavorite && !isOnWishlistTab ? model.wishList.findIndex((entry) => entry.id === place.id) : -1,
        tripFavorites: model.tripFavorites,
      });
    } catch (error) {
      this.addError(error);
      emit(previous);
      return;
    }
    this.#sendToggle(revert);
  }

  /** Not waited for; a refusal undoes the toggle and is reported. */
  #sendToggle(revert: RevertTripFavorite): void {
    const key = revert.key;
    const toggles = this.toggles.get(key) ?? { sent: 0, inFlight: 0 };
    this.toggles.set(key, toggles);
    toggles.sent++;
    toggles.inFlight++;
    const settled = () => {
      if (--toggles.inFlight === 0) this.#check?.settled(key);
    };
    const refused = (error: unknown) => {
      this.add(revert);
      // A trip that is gone is said by the trip store, once, however many toggles met it.
      if (!(error instanceof TripGoneError)) this.addError(error);
      settled();
    };
    try {
      this.useCase.toggleFavoritePlace(revert.place.id, key).then(settled, refused);
    } catch (error) {
      refused(error);
    }
  }

  #revertTripFavorite(event: RevertTripFavorite, emit: Emitter<FavoritesState>): void {
    const model = this.state.getFavorites(event.key);
    // Once the trip's favourites were read again they are the backend's, and this toggle is not
    // among them: there is nothing left to undo.
    if (!model?.tripFavorites.equals(event.tripFavorites)) return;
    const { place, isOnWishlistTab } = event;
    const mark = markOf(place);
    // Toggling the mark again undoes this toggle whatever other toggles of the place did meanwhile.
    const alternativeChangedFavorites =
      event.departedFromSchedule && model.alternativeChangedFavorites.has(mark)
        ? model.alternativeChangedFavorites.toggled(mark)
        : model.alternativeChangedFavorites;
    emit(
      this.state.withModel(
        event.key,
        model.copyWith({
          wishList: isOnWishlistTab ? model.wishList : restoredWishList(model, event),
          changedFavorites: model.changedFavorites.toggled(mark),
          alternativeChangedFavorites,
        }),
      ),
    );
  }

  private _synchronizeWishlist(event: SyncronizeWishlist, emit: Emitter<FavoritesState>): void {
    // A trip never seen has no wish list to trim.
    const model = this.state.getFavorites(event.key);
    if (!model) return;
    // The trim waits out a burst of requests, and an un-like on the open wish list made meanwhile
    // must stay listed (heart off) like any later one; so only what had stopped being a favourite
    // when the trim was asked for leaves.
    const asked = this.#trimAskedFor.get(event.key) ?? model;
    this.#trimAskedFor.delete(event.key);
    const wishList = model.wishList.filter(
      (place) => model.isFavorite(place.id) || asked.isFavorite(place.id),
    );
    emit(this.state.withModel(event.key, model.copyWith({ wishList })));
  }

  override async close(): Promise<void> {
    this.#tripSubscription.unsubscribe();
    await super.close();
  }
}

function markOf(place: PlaceItemEntity): FavoritePlace {
  return new FavoritePlace({
    placeId: place.id,
    source: place.isFromGoogle ? FavoriteSource.google : FavoriteSource.original,
  });
}

/** A refused toggle's place goes back where it was in the wish list, or leaves it again. */
function restoredWishList(model: FavoritesModel, event: RevertTripFavorite): readonly PlaceItemEntity[] {
  const { place, listedAt } = event;
  if (model.isFavorite(place.id)) return toggledWishList(model.wishList, place, true);
  if (model.wishList.some((entry) => entry.id === place.id)) return model.wishList;
  const at = listedAt < 0 ? model.wishList.length : Math.min(listedAt, model.wishList.length);
  return [...model.wishList.slice(0, at), place, ...model.wishList.slice(at)];
}

/** Off the wish-list tab a former favourite leaves the list and a new one joins its end, once. */
function toggledWishList(
  wishList: readonly PlaceItemEntity[],
  place: PlaceItemEntity,
  wasFavorite: boolean,
): readonly PlaceItemEntity[] {
  if (wasFavorite) return wishList.filter((entry) => entry.id !== place.id);
  return wishList.some((entry) => entry.id === place.id) ? wishList : [...wishList, place];
}
