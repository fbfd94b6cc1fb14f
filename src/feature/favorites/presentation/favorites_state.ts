import { t } from "../../../platform/record/fields";
import { mapOf } from "../../../platform/record/map_field";
import { record } from "../../../platform/record/record";
import { FavoritesModel } from "../domain/favorites_model";

/** The favourites of every trip seen, by trip id; entries are added or replaced, never removed. */
export class FavoritesState extends record("FavoritesState", {
  favorites: mapOf(t.record(() => FavoritesModel)).orDefault(() => new Map()),
}) {
  static initial(): FavoritesState {
    return new FavoritesState({});
  }

  getFavorites(key: string): FavoritesModel | null {
    return this.favorites.get(key) ?? null;
  }

  isFavorite(key: string, placeId: string): boolean {
    return this.getFavorites(key)?.isFavorite(placeId) ?? false;
  }

  shouldShowUpdateButton(key: string): boolean {
    return this.getFavorites(key)?.shouldAllowTripUpdate ?? false;
  }

  /** A copy with `model` under `key`: other trips untouched, a new trip at the end. */
  withModel(key: string, model: FavoritesModel): FavoritesState {
    const favorites = new Map(this.favorites);
    favorites.set(key, model);
    return this.copyWith({ favorites });
  }
}
