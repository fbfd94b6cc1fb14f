import { filter, type Observable, type Subscription } from "rxjs";
import type { CheckedErrorReporter } from "../../../core/contracts/checked_error_reporter";
import { FavoritePlace, FavoriteSource } from "../../../models/favorite_place";
import type { TripResponseModel } from "../../../models/trip_response_model";
import type { Emitter } from "../../../platform/bloc/bloc";
import { debounce } from "../../../platform/bloc/bloc_transformer";
import { PersistedBloc } from "../../../platform/bloc/persisted_bloc";
import { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import { FavoritePlaceSet } from "../domain/favorite_place_set";
import { FavoritesModel } from "../domain/favorites_model";
import type { FavoritesUseCaseInterface } from "../domain/favorites_use_case";
import {
  type FavoritesEvent,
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
}

function isReady(trip: TripResponseModel): boolean {
  return !trip.isEmpty && !trip.isLoading && !trip.isError;
}

/**
 * The favourites of every trip the user has opened, one instance for the whole app. A toggle is
 * shown at once and sent to the backend without waiting; the state survives restarts.
 */
export class FavoritesBloc extends PersistedBloc<FavoritesEvent, FavoritesState> {
  /** A fixed text: a minified class name would change with every build. */
  static readonly storageKey = "FavoritesBloc";

  readonly #tripSubscription: Subscription;

  constructor(
    private readonly tripStore: FavoritesTripStore,
    private readonly useCase: FavoritesUseCaseInterface,
    private readonly reporter: CheckedErrorReporter,
  ) {
    super(FavoritesState.initial(), {
      key: FavoritesBloc.storageKey,
      fromJson: (json) => FavoritesState.fromJson(json),
      toJson: (state) => state.toJson(),
    });
    this.on(SetFavoritesFromTripResponse, (event) => this._setTripFavoritesFromTripResponse(event));
    this.on(SetTripFavorites, (event, emit) => this._setTripFavorites(event, emit));
    this.on(ToggleTripFavorite, (event, emit) => this._toggleTripFavorite(event, emit));
    this.on(SyncronizeWishlist, (event, emit) => this._synchronizeWishlist(event, emit), debounce());
    this.#tripSubscription = tripStore.tripCommand.results
      .pipe(filter(isReady))
      .subscribe((trip) => this.add(new SetFavoritesFromTripResponse({ trip })));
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
  }

  private _toggleTripFavorite(event: ToggleTripFavorite, emit: Emitter<FavoritesState>): void {
    const previous = this.state;
    const model = previous.getFavorites(event.key);
    if (!model) return;
    const { place, isOnWishlistTab } = event;
    try {
      const wasFavorite = model.isFavorite(place.id);
      const inTrip = this.tripStore.isInTrip(place.id);
      const mark = new FavoritePlace({
        placeId: place.id,
        source: place.isFromGoogle ? FavoriteSource.google : FavoriteSource.original,
      });
      // Un-favouring a scheduled place, or favouring one no slot holds, departs from the schedule.
      const alternativeChangedFavorites =
        inTrip === wasFavorite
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
    } catch (error) {
      this.addError(error);
      emit(previous);
      return;
    }
    this.#sendToggle(place.id, event.key);
  }

  /** Not waited for: the optimistic state stays whatever the backend answers. */
  #sendToggle(placeId: string, tripId: string): void {
    const report = (error: unknown) =>
      this.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
    try {
      this.useCase.toggleFavoritePlace(placeId, tripId).catch(report);
    } catch (error) {
      report(error);
    }
  }

  private _synchronizeWishlist(event: SyncronizeWishlist, emit: Emitter<FavoritesState>): void {
    // A trip never seen has no wish list to trim.
    const model = this.state.getFavorites(event.key);
    if (!model) return;
    const wishList = model.wishList.filter((place) => model.isFavorite(place.id));
    emit(this.state.withModel(event.key, model.copyWith({ wishList })));
  }

  override async close(): Promise<void> {
    this.#tripSubscription.unsubscribe();
    await super.close();
  }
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
