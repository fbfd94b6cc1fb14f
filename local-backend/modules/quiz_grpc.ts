import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { Preferences_InterestCategorySchema, PreferencesSchema } from "../../src/grpc/common/preferences_pb";
import {
  TripDetails_DinnerBudgetRangesSchema,
  TripDetailsSchema,
} from "../../src/grpc/common/trip_details_pb";
import type { Answer } from "../../src/grpc/quiz/v3/quiz_pb";
import {
  AnswerQuizResponseSchema,
  CitySchema,
  GetQuizResponseSchema,
  GetRegionsResponseSchema,
  GetTripDetailsQuizAdjustmentsResponseSchema,
  QuizService,
  RegionSchema,
  SearchDepartureCitiesResponseSchema,
  SearchDestinationCitiesResponseSchema,
} from "../../src/grpc/quiz/v3/service_pb";
import type { BackendContext } from "../context";
import { matchesText, messageFixture, pageOf, record } from "../grpc_support";

interface CitiesFixture {
  destinations: unknown[];
  departures: unknown[];
}

interface AdjustmentsFixture {
  cities: Record<string, unknown>;
  regionGroups: Record<string, unknown>;
  fallback: unknown;
  dinnerRanges: unknown;
}

function cities(ctx: BackendContext, which: keyof CitiesFixture) {
  return ctx.fixture<CitiesFixture>("grpc/quiz_cities.json")[which].map((c) => messageFixture(CitySchema, c));
}

function searchCities(
  ctx: BackendContext,
  which: keyof CitiesFixture,
  text: string,
  page: number,
  size: number,
) {
  const found = cities(ctx, which).filter((c) => matchesText(text, c.name, c.fullName, c.country));
  return pageOf(found, page, size);
}

/** "2024-07-01T00:00:00.000" or "2024-07-01" -> "2024-07-01". */
function day(text: string): string {
  return text.slice(0, 10);
}

/** The trip facts the answers settle; what they leave open stays unset. */
function tripDetailsOf(answers: readonly Answer[], ctx: BackendContext) {
  const details = create(TripDetailsSchema, {
    adultsCount: 2,
    kidsCount: 0,
    dinnerBudget: 35,
    dinnerRanges: messageFixture(
      TripDetails_DinnerBudgetRangesSchema,
      ctx.fixture<AdjustmentsFixture>("grpc/quiz_adjustments.json").dinnerRanges,
    ),
  });
  const setDates = (from?: string, to?: string) => {
    if (from) details.dateFrom = day(from);
    if (to) details.dateTo = day(to);
  };
  for (const answer of answers) {
    const kind = answer.kind;
    switch (kind.case) {
      case "destinationChoice":
        if (kind.value.cityId) details.destinationCityId = kind.value.cityId;
        break;
      case "destinationWithDatesChoice":
        if (kind.value.destinationChoice?.cityId)
          details.destinationCityId = kind.value.destinationChoice.cityId;
        setDates(kind.value.datesChoice?.from, kind.value.datesChoice?.to);
        break;
      case "datesChoice":
        setDates(kind.value.from, kind.value.to);
        break;
      case "travelersCountChoice":
        details.adultsCount = kind.value.adults;
        details.kidsCount = kind.value.kids;
        break;
      case "passengersWithTravelClassChoice":
        details.adultsCount = kind.value.adults;
        details.kidsCount = kind.value.children;
        details.travelClass = kind.value.travelClass;
        break;
      case "dinnerBudgetChoice":
        details.dinnerBudget = kind.value.amount;
        break;
      case "startAndEndTimeChoice":
        if (kind.value.startTime) details.startTime = kind.value.startTime;
        if (kind.value.endTime) details.endTime = kind.value.endTime;
        break;
      case "placeToStayChoice":
        if (kind.value.id) details.accommodationId = kind.value.id;
        break;
      case "departureLocationChoice":
        if (kind.value.locationId) details.departureLocationId = kind.value.locationId;
        break;
      case "regionGroupChoice":
        if (kind.value.id) details.regionGroup = kind.value.id;
        break;
      case "regionChoice":
        details.regions = [...kind.value.ids];
        break;
      default:
        break;
    }
  }
  return details;
}

function preferencesOf(answers: readonly Answer[]) {
  const preferences = create(PreferencesSchema, { id: "pref-from-quiz", pace: 2, movingTempo: 1 });
  for (const answer of answers) {
    if (answer.kind.case === "categoryChoice") {
      preferences.interests = answer.kind.value.categories.map((c) =>
        create(Preferences_InterestCategorySchema, { name: c.key, tags: [...c.itemKeys] }),
      );
    }
    if (answer.kind.case === "simpleChoice" && answer.questionId === "pace") {
      preferences.pace = { relaxed: 1, balanced: 2, packed: 3 }[answer.kind.value.key] ?? 2;
    }
  }
  return preferences;
}

export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(QuizService, {
    getQuiz() {
      return messageFixture(GetQuizResponseSchema, ctx.fixture("grpc/quiz.json"));
    },
    answerQuiz(request) {
      record(ctx, "quiz.answers", request.answers);
      return create(AnswerQuizResponseSchema, {
        preferences: preferencesOf(request.answers),
        tripDetails: tripDetailsOf(request.answers, ctx),
      });
    },
    getTripDetailsQuizAdjustments(request) {
      const fixture = ctx.fixture<AdjustmentsFixture>("grpc/quiz_adjustments.json");
      const known =
        (request.destinationCityId && fixture.cities[request.destinationCityId]) ||
        (request.destinationRegionId && fixture.regionGroups[request.destinationRegionId]) ||
        fixture.fallback;
      return messageFixture(GetTripDetailsQuizAdjustmentsResponseSchema, known);
    },
    searchDestinationCities(request) {
      const page = searchCities(
        ctx,
        "destinations",
        request.searchText,
        request.pageNumber,
        request.pageSize,
      );
      return create(SearchDestinationCitiesResponseSchema, {
        cities: page.items,
        isLastPage: page.isLastPage,
      });
    },
    searchDepartureCities(request) {
      const page = searchCities(ctx, "departures", request.searchText, request.pageNumber, request.pageSize);
      return create(SearchDepartureCitiesResponseSchema, { cities: page.items, isLastPage: page.isLastPage });
    },
    getRegions(request) {
      const groups = ctx.fixture<Record<string, unknown[]>>("grpc/quiz_regions.json");
      const items = (groups[request.regionGroupId] ?? []).map((r) => messageFixture(RegionSchema, r));
      return create(GetRegionsResponseSchema, { items });
    },
  });
}
