/*
 * Passes a place search to the repository, reordering the arguments and turning an omitted options
 * object or token into null, which the repository sends as no token. It keeps no state and catches
 * nothing, so a rejection reaches the caller.
 */
import type { AnswerEntity } from "../../quiz/domain/entity/answer_entity";
import type { SearchRepositoryInterface, SearchResult } from "../data/search_repository";

export interface SearchPlacesUseCaseInterface {
  query(
    answers: readonly AnswerEntity[],
    pageNumber: number,
    query: string,
    options?: { nextPageToken?: string | null },
  ): Promise<SearchResult>;
}

export class SearchPlacesUseCase implements SearchPlacesUseCaseInterface {
  constructor(private readonly repository: SearchRepositoryInterface) {}

  query(
    answers: readonly AnswerEntity[],
    pageNumber: number,
    query: string,
    { nextPageToken = null }: { nextPageToken?: string | null } = {},
  ): Promise<SearchResult> {
    return this.repository.search(answers, nextPageToken, pageNumber, query);
  }
}
