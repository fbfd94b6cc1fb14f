import type { FavoritesRepositoryInterface } from "./favorites_repository";

/**
 * The favourites repository whose gRPC client is fetched on first use: the favourites bloc lives
 * from the first frame on, its calls come later.
 */
export class DeferredFavoritesRepository implements FavoritesRepositoryInterface {
  #repository: Promise<FavoritesRepositoryInterface> | null = null;

  constructor(private readonly load: () => Promise<FavoritesRepositoryInterface>) {}

  toggleFavoritePlace(placeId: string, tripId: string): Promise<void> {
    this.#repository ??= this.load().catch((error: unknown) => {
      // A failed fetch of the code is tried again on the next call.
      this.#repository = null;
      throw error;
    });
    return this.#repository.then((repository) => repository.toggleFavoritePlace(placeId, tripId));
  }
}
