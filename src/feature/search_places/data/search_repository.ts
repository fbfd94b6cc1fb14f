import { carries } from "../../../core/grpc/field_presence";
import { PageableEntity } from "../../../models/pageable_entity";
import { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import { type PlacesGrpcServiceInterface, searchPlacesRequest } from "../../places/data/places_grpc_service";
import { type AnswerEntity, ListAnwserEntityExtension } from "../../quiz/domain/entity/answer_entity";

/** One page of the place search and the token of the page after it. */
export type SearchResult = readonly [PageableEntity<PlaceItemEntity>, string | null];

export interface SearchRepositoryInterface {
  search(
    answers: readonly AnswerEntity[],
    nextPageToken: string | null,
    pageNumber: number,
    query: string,
  ): Promise<SearchResult>;
}

/** The places service's text search with the questionnaire's answers; gRPC errors propagate. */
export class SearchRepository implements SearchRepositoryInterface {
  constructor(private readonly service: PlacesGrpcServiceInterface) {}

  async search(
    answers: readonly AnswerEntity[],
    nextPageToken: string | null,
    pageNumber: number,
    query: string,
  ): Promise<SearchResult> {
    const request = searchPlacesRequest(
      ListAnwserEntityExtension.toBakedAnswers(answers),
      query,
      pageNumber,
      nextPageToken ?? undefined,
    );
    const response = await this.service.searchPlaces(request);
    const token =
      carries(response, "nextPageToken") && response.nextPageToken !== "" ? response.nextPageToken : null;
    // A page marked as the last one that still carries a token lets one more page be asked for.
    const isLastPage = response.isLastPage && token === null;
    const page = new PageableEntity<PlaceItemEntity>({
      isLastPage,
      page: 0,
      content: Object.freeze(response.places.map((p) => PlaceItemEntity.fromGrpcMessage(p))),
      itemType: "PlaceItemEntity",
    });
    return [page, token];
  }
}
