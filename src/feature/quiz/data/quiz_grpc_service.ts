/*
 * Carries the questionnaire's calls over one Connect channel and builds most of their request
 * messages. A host with its interceptors becomes a channel in the concrete class, which hands it
 * up to the generic client base; from there each method forwards a finished message and returns
 * the reply promise untouched. The builder functions are where the locale and page size enter a
 * request, so callers pass just what varies. Nothing is cached or remembered between calls.
 */
import { create } from "@bufbuild/protobuf";
import type { Transport } from "@connectrpc/connect";
import { createGrpcChannel } from "../../../core/grpc/grpc_channel";
import { type GrpcInterceptorList, GrpcServiceClient } from "../../../core/grpc/grpc_service_client";
import {
  type AnswerQuizRequest,
  type AnswerQuizResponse,
  type GetQuizRequest,
  GetQuizRequestSchema,
  type GetQuizResponse,
  type GetRegionsRequest,
  type GetRegionsResponse,
  type GetTripDetailsQuizAdjustmentsRequest,
  GetTripDetailsQuizAdjustmentsRequestSchema,
  type GetTripDetailsQuizAdjustmentsResponse,
  type QuizPreset,
  QuizService,
  type SearchDepartureCitiesRequest,
  SearchDepartureCitiesRequestSchema,
  type SearchDepartureCitiesResponse,
  type SearchDestinationCitiesRequest,
  SearchDestinationCitiesRequestSchema,
  type SearchDestinationCitiesResponse,
} from "../../../grpc/quiz/v3/service_pb";

export const kQuizLocale = "en-US";
/**
 * Shared by both city searches. A page number has meaning only together with its page size, so
 * changing this shifts what a given page covers.
 */
export const kCitySearchPageSize = 20;

/** The questionnaire service's client over one channel. */
export class QuizServiceClient extends GrpcServiceClient<typeof QuizService> {
  constructor(channel: Transport) {
    super(QuizService, channel);
  }

  /**
   * Nothing is caught here: a failed call rejects the returned promise, and the methods below
   * behave alike.
   */
  getQuiz(request: GetQuizRequest): Promise<GetQuizResponse> {
    return this.client.getQuiz(request);
  }

  answerQuiz(request: AnswerQuizRequest): Promise<AnswerQuizResponse> {
    return this.client.answerQuiz(request);
  }

  getTripDetailsQuizAdjustments(
    request: GetTripDetailsQuizAdjustmentsRequest,
  ): Promise<GetTripDetailsQuizAdjustmentsResponse> {
    return this.client.getTripDetailsQuizAdjustments(request);
  }

  searchDestinationCities(request: SearchDestinationCitiesRequest): Promise<SearchDestinationCitiesResponse> {
    return this.client.searchDestinationCities(request);
  }

  searchDepartureCities(request: SearchDepartureCitiesRequest): Promise<SearchDepartureCitiesResponse> {
    return this.client.searchDepartureCities(request);
  }

  getRegions(request: GetRegionsRequest): Promise<GetRegionsResponse> {
    return this.client.getRegions(request);
  }
}

/**
 * Adds no members. It is the type the repository depends on, so a subclass over another transport
 * can take the place of the host-based one.
 */
export abstract class QuizGrpcService extends QuizServiceClient {}

export class QuizGrpcServiceImpl extends QuizGrpcService {
  /**
   * The channel is created once per instance and shared by its calls. Leaving the interceptors out
   * means an empty list, not some default set.
   */
  constructor(host: string, interceptors: GrpcInterceptorList = []) {
    super(createGrpcChannel(host, interceptors));
  }
}

export function getQuizRequest(preset: QuizPreset): GetQuizRequest {
  return create(GetQuizRequestSchema, { locale: kQuizLocale, preset });
}

/**
 * The adjustments asked for a destination: a city, or a region group with its chosen regions.
 * The locale stays unset and only what is given is set.
 */
export function tripDetailsAdjustmentsRequest(destination: {
  cityId?: string;
  regionGroupId?: string;
  regionIds?: readonly string[];
}): GetTripDetailsQuizAdjustmentsRequest {
  const request = create(GetTripDetailsQuizAdjustmentsRequestSchema);
  // Compared with undefined rather than tested for truth, so an empty text counts as given and is
  // assigned.
  if (destination.cityId !== undefined) request.destinationCityId = destination.cityId;
  if (destination.regionGroupId !== undefined) request.destinationRegionId = destination.regionGroupId;
  // A new message starts with an empty list, so pushing copies the ids and leaves the caller's
  // array alone. An empty array has the same result as none.
  if (destination.regionIds) request.destinationSubRegionIds.push(...destination.regionIds);
  return request;
}

/** One page of a city search; the first page is 0 and is sent as such. */
export function destinationCitiesRequest(
  searchText: string,
  pageNumber: number,
): SearchDestinationCitiesRequest {
  // The text goes in as typed, with no trimming or minimum length, so an empty search is sent too.
  return create(SearchDestinationCitiesRequestSchema, {
    locale: kQuizLocale,
    searchText,
    pageNumber,
    pageSize: kCitySearchPageSize,
  });
}

export function departureCitiesRequest(searchText: string, pageNumber: number): SearchDepartureCitiesRequest {
  return create(SearchDepartureCitiesRequestSchema, {
    locale: kQuizLocale,
    searchText,
    pageNumber,
    pageSize: kCitySearchPageSize,
  });
}
