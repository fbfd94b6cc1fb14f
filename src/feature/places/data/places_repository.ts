import { UnmodifiableMap } from "../../../core/utils/unmodifiable_map";
import type { TopPlacesRequest } from "../../../grpc/places/v1/service_pb";
import type { Answer } from "../../../grpc/quiz/v3/quiz_pb";
import { PlacesGroupEntity } from "../domain/places_group_entity";
import { type PlacesGrpcServiceInterface, position, topPlacesRequest, viewport } from "./places_grpc_service";

/** The top places by section key, in the service's order. */
export type PlacesGroups = ReadonlyMap<string, PlacesGroupEntity>;

/** The places service's top places as groups; gRPC errors reach the caller. */
export interface PlacesRepositoryInterface {
  getPlacesAllInOne(options?: { answers?: readonly Answer[]; tripId?: string }): Promise<PlacesGroups>;
  /** The places of a map area given by its north-east and south-west corners. */
  getPlacesAllInOneByViewport(
    answers: readonly Answer[],
    northEastLatitude: number,
    northEastLongitude: number,
    southWestLatitude: number,
    southWestLongitude: number,
    zoom: number,
  ): Promise<PlacesGroups>;
}

/** The gRPC places repository (the REST one of the same name lives with the other REST repositories). */
export class PlacesRepository implements PlacesRepositoryInterface {
  constructor(private readonly service: PlacesGrpcServiceInterface) {}

  getPlacesAllInOne({ answers, tripId }: { answers?: readonly Answer[]; tripId?: string } = {}) {
    return this.#groups(topPlacesRequest({ answers, tripId }));
  }

  getPlacesAllInOneByViewport(
    answers: readonly Answer[],
    northEastLatitude: number,
    northEastLongitude: number,
    southWestLatitude: number,
    southWestLongitude: number,
    zoom: number,
  ) {
    return this.#groups(
      topPlacesRequest({
        answers,
        viewport: viewport(
          position(northEastLatitude, northEastLongitude),
          position(southWestLatitude, southWestLongitude),
        ),
        zoom,
      }),
    );
  }

  async #groups(request: TopPlacesRequest): Promise<PlacesGroups> {
    const response = await this.service.getTopPlacesAllInOne(request);
    return new UnmodifiableMap(
      Object.entries(response.topPlacesGroups).map(([key, group]) => [
        key,
        PlacesGroupEntity.fromGrpcMessage(group),
      ]),
    );
  }
}
