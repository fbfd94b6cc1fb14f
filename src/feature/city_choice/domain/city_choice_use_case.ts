/*
 * Sends a city search to one of two repository calls, chosen by a flag, and passes origin lookups
 * straight through. Nothing is cached or caught here, so a rejection from the repository reaches
 * the caller unchanged.
 */
import type { PageableEntity } from "../../../models/pageable_entity";
import type { CityChoiceRepositoryInterface } from "../data/city_choice_repository";
import type { CityEntity } from "./city_entity";
import type { LocationEntity } from "./location_entity";

export interface CityChoiceUseCaseInterface {
  search(
    query: string,
    options?: { isDeparture?: boolean; page?: number },
  ): Promise<PageableEntity<CityEntity>>;
  searchOriginLocations(query: string): Promise<readonly LocationEntity[]>;
}

export class CityChoiceUseCase implements CityChoiceUseCaseInterface {
  constructor(private readonly repository: CityChoiceRepositoryInterface) {}

  /**
   * Without options this is a destination search of page 0. The repository takes the page before
   * the query, the reverse of this signature.
   */
  search(query: string, { isDeparture = false, page = 0 } = {}): Promise<PageableEntity<CityEntity>> {
    return isDeparture
      ? this.repository.searchDepartureDestinations(page, query)
      : this.repository.searchDestinations(page, query);
  }

  searchOriginLocations(query: string): Promise<readonly LocationEntity[]> {
    return this.repository.searchOriginLocations(query);
  }
}
