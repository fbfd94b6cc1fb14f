import { t } from "../../../platform/record/fields";
import { record } from "../../../platform/record/record";
import { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import { FavoritePlaceSet, favoritePlaceSetField } from "./favorite_place_set";

// Records are frozen, so what is worked out once per model is kept beside it.
const derived = new WeakMap<FavoritesModel, { favorites: FavoritePlaceSet; placeIds: ReadonlySet<string> }>();

/**
 * The favourites of one trip: the marks the backend trip holds, the toggles made on this device
 * since, and the toggles that would make the trip differ from its schedule.
 */
export class FavoritesModel extends record("FavoritesModel", {
  /** The places of the trip's wish list, in display order. */
  wishList: t.list(t.record(() => PlaceItemEntity)).orDefault([]),
  /** Marks toggled on this device since the trip's favourites last changed on the backend. */
  changedFavorites: favoritePlaceSetField().orDefault(FavoritePlaceSet.empty),
  /** The backend trip's favourites, every mark with source ORIGINAL. */
  tripFavorites: favoritePlaceSetField().orDefault(FavoritePlaceSet.empty),
  /** Toggles that disagree with the schedule: a favoured place no slot holds, a scheduled place unfavoured. */
  alternativeChangedFavorites: favoritePlaceSetField().orDefault(FavoritePlaceSet.empty),
}) {
  static readonly empty = new FavoritesModel({});

  /**
   * The effective favourites: the trip marks not toggled, then the toggled marks the trip lacks.
   * Toggling a trip favourite once removes it; twice brings it back.
   */
  get favorites(): FavoritePlaceSet {
    return this.#derived().favorites;
  }

  /** Whether some effective mark has this place id, whatever its source. */
  isFavorite(placeId: string): boolean {
    return this.#derived().placeIds.has(placeId);
  }

  get shouldAllowTripUpdate(): boolean {
    return !this.alternativeChangedFavorites.isEmpty;
  }

  #derived() {
    let values = derived.get(this);
    if (values === undefined) {
      const favorites = FavoritePlaceSet.joinUpdate(this.changedFavorites, this.tripFavorites);
      values = { favorites, placeIds: new Set([...favorites].map((mark) => mark.placeId)) };
      derived.set(this, values);
    }
    return values;
  }
}
