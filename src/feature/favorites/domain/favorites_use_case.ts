import type { FavoritesRepositoryInterface } from "../data/favorites_repository";

export interface FavoritesUseCaseInterface {
  toggleFavoritePlace(placeId: string, tripId: string): Promise<void>;
}

export class FavoritesUseCase implements FavoritesUseCaseInterface {
  constructor(private readonly repository: FavoritesRepositoryInterface) {}

  toggleFavoritePlace(placeId: string, tripId: string): Promise<void> {
    return this.repository.toggleFavoritePlace(placeId, tripId);
  }
}
