/*
 * Turns the pickers' searches into gRPC requests and the answers into domain entities. City
 * searches, for destinations and departures alike, go through the questionnaire service and come
 * back as a page; the origin search goes through the locations service and comes back as a plain
 * list.
 */
import type { City } from "../../../grpc/quiz/v3/service_pb";
import { PageableEntity } from "../../../models/pageable_entity";
import {
  departureCitiesRequest,
  destinationCitiesRequest,
  type QuizGrpcService,
} from "../../quiz/data/quiz_grpc_service";
import { CityEntity } from "../domain/city_entity";
import { LocationEntity } from "../domain/location_entity";
import { type LocationsGrpcService, locationSearchRequest } from "./locations_grpc_service";

export interface CityChoiceRepositoryInterface {
  searchDestinations(page: number, query: string): Promise<PageableEntity<CityEntity>>;
  searchDepartureDestinations(page: number, query: string): Promise<PageableEntity<CityEntity>>;
  searchOriginLocations(query: string): Promise<readonly LocationEntity[]>;
}

// The blocs only ever show the first page, so every answer is page 0.
function cityPage(cities: readonly City[], isLastPage: boolean): PageableEntity<CityEntity> {
  // `isLastPage` is the server's word, while the page number is fixed: a request for page 2 is
  // sent as page 2, yet its answer reads page 0. The freeze covers the array, not the entities in
  // it, and an empty answer gives an empty page.
  return new PageableEntity<CityEntity>({
    isLastPage,
    content: Object.freeze(cities.map((c) => CityEntity.fromCityMessage(c))),
    page: 0,
    itemType: "CityEntity",
  });
}

/** The city searches of the questionnaire service and the origin search of the flights host; errors pass on. */
export class CityChoiceRepository implements CityChoiceRepositoryInterface {
  constructor(
    private readonly quizService: QuizGrpcService,
    private readonly locationsService: LocationsGrpcService,
  ) {}

  async searchDestinations(page: number, query: string): Promise<PageableEntity<CityEntity>> {
    // The request builder takes the query first and the page second, the reverse of this method's
    // own order.
    const response = await this.quizService.searchDestinationCities(destinationCitiesRequest(query, page));
    return cityPage(response.cities, response.isLastPage);
  }

  async searchDepartureDestinations(page: number, query: string): Promise<PageableEntity<CityEntity>> {
    const response = await this.quizService.searchDepartureCities(departureCitiesRequest(query, page));
    return cityPage(response.cities, response.isLastPage);
  }

  async searchOriginLocations(query: string): Promise<readonly LocationEntity[]> {
    const response = await this.locationsService.searchForLocations(locationSearchRequest(query));
    // There is no paging here: whatever the service returns is converted in the order received,
    // and no match gives an empty frozen list.
    return Object.freeze(response.items.map((item) => LocationEntity.fromGrpcMessage(item)));
  }
}
