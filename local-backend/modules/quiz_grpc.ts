/*
 * Serves the questionnaire from fixtures and the world's data, and turns submitted answers into
 * preferences and trip details. Answering leaves state behind: the answers are recorded and, for a
 * call that names its user, the preferences go into the map that the preferences service reads.
 * The adjustments fixture is used twice, as the reply about a destination and as the source of
 * dates for a trip answered without them, so both must choose their entry in the same order.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  type Preferences,
  Preferences_BreakfastKind,
  Preferences_InterestCategorySchema,
  Preferences_WakeUpPeriod,
  PreferencesSchema,
} from "../../src/grpc/common/preferences_pb";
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
  QuizPreset,
  QuizService,
  RegionSchema,
  SearchDepartureCitiesResponseSchema,
  SearchDestinationCitiesResponseSchema,
} from "../../src/grpc/quiz/v3/service_pb";
import { type BackendContext, fixturesDir } from "../context";
import { invalidArgument, matchesText, messageFixture, pageOf, record, storedFixture } from "../grpc_support";
import { ownValue } from "../own_value";
import { world } from "../world";
import { addDays } from "../world/calendar";
import type { WorldCity } from "../world/cities";
import type { Links } from "../world/links";

/**
 * Entries are keyed by city id and by region group id, with `fallback` for a destination found in
 * neither. `dinnerRanges` stands apart and goes into the trip details whatever the destination is.
 */
interface AdjustmentsFixture {
  cities: Record<string, unknown>;
  regionGroups: Record<string, unknown>;
  fallback: unknown;
  dinnerRanges: unknown;
}

/**
 * These values are also the names of flags on `WorldCity`, because `cities` filters by `c[role]`;
 * a further role needs a flag of the same name.
 */
type CityRole = "destination" | "departure";

/** The world's cities that the questionnaire offers in a role, as its `City` messages. */
function cities(ctx: BackendContext, role: CityRole) {
  const w = world(ctx);
  return w.cities
    .filter((c) => c[role])
    .map((c: WorldCity) =>
      messageFixture(CitySchema, {
        id: c.id,
        name: c.name,
        fullName: `${c.name}, ${c.country}`,
        country: c.country,
        thumbImageUrl: w.links.media("cities", `${c.key}_thumb`),
        isPopular: c.isPopular,
        popularityScore: c.popularScore,
        tripsIsAvailable: c.isSupported,
        ...(c.countryEmoji && { countryEmoji: c.countryEmoji }),
        mapViewCenter: { latitude: c.lat, longitude: c.lon },
        isBeta: c.isBeta ?? false,
      }),
    );
}

/**
 * The questionnaire of a preset: fixtures/grpc/quiz/<PRESET>.json, or the full questionnaire
 * with navigation for a preset that has no file of its own. A text "media:<kind>/<name>" in a
 * fixture is one of the world's pictures.
 */
function quizFixture(ctx: BackendContext, preset: string | undefined): unknown {
  const own = preset && `grpc/quiz/${preset}.json`;
  // The preset becomes part of a file path, so only capitals and underscores pass, and the file
  // has to exist. A name with a digit in it would therefore get the full questionnaire.
  const file =
    own && /^[A-Z_]+$/.test(preset) && existsSync(join(fixturesDir, own))
      ? own
      : "grpc/quiz/FULL_QUIZ_WITH_NAVIGATION.json";
  return withPictures(ctx.fixture(file), world(ctx).links);
}

/**
 * Walks nested arrays and objects and builds new ones on the way, so the value passed in is not
 * changed. Numbers, booleans and null come back as they are.
 */
function withPictures(value: unknown, links: Links): unknown {
  if (typeof value === "string") {
    // The whole string has to be a reference: "media:cities/porto" gives the kind "cities" and the
    // name "porto", while the same text inside a longer sentence stays as it is. The name may
    // contain further slashes.
    const m = /^media:([a-z_]+)\/(.+)$/.exec(value);
    return m ? links.media(m[1], m[2]) : value;
  }
  if (Array.isArray(value)) return value.map((v) => withPictures(v, links));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPictures(v, links)]));
  }
  return value;
}

/**
 * The cities whose name, full name or country holds the text: those whose name begins with it
 * first ("Port" gives Porto and Portland before Lisbon, Portugal), each part in the world's order.
 */
function searchCities(ctx: BackendContext, which: CityRole, text: string, page: number, size: number) {
  const found = cities(ctx, which).filter((c) => matchesText(text, c.name, c.fullName, c.country));
  // Without the trim, " pORT " could not rank Porto first; trimmed and lowered it is "port", which
  // "porto" begins with. A blank text is a prefix of every name, so it leaves the order unchanged.
  const typed = text.trim().toLocaleLowerCase();
  const begins = (c: (typeof found)[number]) => c.name.toLocaleLowerCase().startsWith(typed);
  // The two filters are opposites, so no city is lost or listed twice and each part keeps its
  // order. Ranking comes before paging; otherwise each page would be ranked by itself.
  return pageOf([...found.filter(begins), ...found.filter((c) => !begins(c))], page, size);
}

/** "2024-07-01T00:00:00.000" or "2024-07-01" -> "2024-07-01". */
function day(text: string): string {
  // Cutting the text, rather than parsing a date, means that no time zone can shift the day. The
  // text has to begin with the ten characters of the date.
  return text.slice(0, 10);
}

/** The trip facts the answers settle; what they leave open stays unset. */
function tripDetailsOf(answers: readonly Answer[], ctx: BackendContext) {
  // These values hold until an answer below replaces them, except `dinnerRanges`, which no answer
  // changes.
  const details = create(TripDetailsSchema, {
    adultsCount: 2,
    kidsCount: 0,
    dinnerBudget: 35,
    dinnerRanges: messageFixture(
      TripDetails_DinnerBudgetRangesSchema,
      ctx.fixture<AdjustmentsFixture>("grpc/quiz_adjustments.json").dinnerRanges,
    ),
  });
  // An absent or empty end leaves the earlier value alone, so one answer can set the start and
  // another the end.
  const setDates = (from?: string, to?: string) => {
    if (from) details.dateFrom = day(from);
    if (to) details.dateTo = day(to);
  };
  // Answers apply in list order, so the last one wins where two settle the same field. The kind
  // alone decides here; the question's id is not looked at.
  for (const answer of answers) {
    const kind = answer.kind;
    switch (kind.case) {
      case "destinationChoice":
        // An empty id is passed over, so it cannot wipe out a city set by an earlier answer.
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
        // Counts are copied without a truthiness check, because 0 is a valid number of kids and
        // has to replace an earlier count.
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
        // The spread makes a separate list, so changing the regions of the details does not touch
        // the answer.
        details.regions = [...kind.value.ids];
        break;
      // Skipped questions and the kinds that `preferencesOf` reads settle nothing about the trip.
      default:
        break;
    }
  }
  // One missing end is enough to take both dates from the proposal, so start and end come from the
  // same source.
  if (!details.dateFrom || !details.dateTo) {
    // "No specific dates": the trip takes the days proposed for its destination.
    const fixture = ctx.fixture<AdjustmentsFixture>("grpc/quiz_adjustments.json");
    // The first entry found is taken whole. A city entry without `datesChoiceDetails` therefore
    // leads to the default numbers below, not to the dates of its region group.
    const proposal = (ownValue(fixture.cities, details.destinationCityId ?? "") ??
      ownValue(fixture.regionGroups, details.regionGroup ?? "") ??
      fixture.fallback) as { datesChoiceDetails?: { startOffsetDays?: number; durationDays?: number } };
    // The offset counts from the world's `today`, so a pinned date gives repeatable trips:
    // 2031-03-14 with the default 30 days starts on 2031-04-13.
    const from = addDays(world(ctx).today, proposal.datesChoiceDetails?.startOffsetDays ?? 30);
    details.dateFrom = from;
    // The first day counts, so the default 3 days from 2031-04-13 end on 2031-04-15. `Math.max`
    // turns a duration of 0 or less into one day, which keeps the end from falling before the
    // start.
    details.dateTo = addDays(from, Math.max(1, proposal.datesChoiceDetails?.durationDays ?? 3) - 1);
  }
  return details;
}

/**
 * Maps the choice keys of the "breakfast" question to the enum; a key not listed here leaves the
 * default in place.
 */
const breakfastKinds: Readonly<Record<string, Preferences_BreakfastKind>> = {
  COFFEE: Preferences_BreakfastKind.COFFEE,
  QUICK: Preferences_BreakfastKind.QUICK,
  FULL: Preferences_BreakfastKind.FULL,
  IN_HOTEL: Preferences_BreakfastKind.IN_HOTEL,
};

const wakeUpPeriods: Readonly<Record<string, Preferences_WakeUpPeriod>> = {
  EARLY: Preferences_WakeUpPeriod.EARLY,
  MID_MORNING: Preferences_WakeUpPeriod.MID_MORNING,
  LATE: Preferences_WakeUpPeriod.LATE,
};

/**
 * The preferences the answers give: the interests, and the simple choices of the preference
 * questions by their keys ("tempo" and "move_around" keys are the numbers 10, 50, 90). What is
 * skipped keeps the app's defaults.
 */
function preferencesOf(answers: readonly Answer[], id: string) {
  const preferences = create(PreferencesSchema, {
    id,
    pace: 50,
    movingTempo: 50,
    breakfastKind: Preferences_BreakfastKind.FULL,
    wakeUpPeriod: Preferences_WakeUpPeriod.MID_MORNING,
  });
  for (const answer of answers) {
    const kind = answer.kind;
    if (kind.case === "categoryChoice") {
      // A later category answer replaces the whole list of interests instead of adding to it.
      preferences.interests = kind.value.categories.map((c) =>
        create(Preferences_InterestCategorySchema, { name: c.key, tags: [...c.itemKeys] }),
      );
    }
    // Past this check the kind is narrowed to a simple choice, which is what makes `value.key`
    // readable below.
    if (kind.case !== "simpleChoice") continue;
    const key = kind.value.key;
    // The key is parsed before the question is looked at, so a key such as "COFFEE" gives NaN
    // here. The finite checks keep that out of the two numeric preferences.
    const number = Number.parseInt(key, 10);
    if (answer.questionId === "tempo" && Number.isFinite(number)) preferences.pace = number;
    if (answer.questionId === "move_around" && Number.isFinite(number)) preferences.movingTempo = number;
    const breakfast = ownValue(breakfastKinds, key);
    // The comparison is with undefined because a truthiness check would drop an enum member
    // numbered 0.
    if (answer.questionId === "breakfast" && breakfast !== undefined) preferences.breakfastKind = breakfast;
    const wakeUp = ownValue(wakeUpPeriods, key);
    if (answer.questionId === "wake_up" && wakeUp !== undefined) preferences.wakeUpPeriod = wakeUp;
  }
  return preferences;
}

/** The preferences a user saved by answering the questionnaire in this run, by user id. */
export function savedPreferences(ctx: BackendContext): Map<string, Preferences> {
  // The writer in `answerQuiz` and the reader in the preferences service both come through this
  // function, so the store key is kept in one place.
  return storedFixture(ctx, "quiz.preferences", () => new Map<string, Preferences>());
}

export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(QuizService, {
    getQuiz(request) {
      // The "quiz" queue scripts the next reply (odd shapes the fixtures do not hold).
      const scripted = ctx.control.dequeue<unknown>("quiz");
      // Only undefined means that nothing is queued. A scripted reply passes through
      // `withPictures` too, so it may use the same "media:" texts as the fixtures.
      if (scripted !== undefined) {
        return messageFixture(GetQuizResponseSchema, withPictures(scripted, world(ctx).links));
      }
      // Indexing the enum by number gives the member's name. The cast adds undefined to the type,
      // since a client may send a number that has no member.
      const preset = QuizPreset[request.preset] as string | undefined;
      return messageFixture(GetQuizResponseSchema, quizFixture(ctx, preset));
    },
    answerQuiz(request, context) {
      // Recording comes first, so the answers are kept even if turning them into preferences or
      // trip details throws.
      record(ctx, "quiz.answers", request.answers);
      const userId = context.requestHeader.get("x-user-id") ?? "";
      const preferences = preferencesOf(request.answers, `pref-${userId || "anonymous"}`);
      // Without a user id the preferences are returned but not saved, and "anonymous" serves only
      // to form their id. A user who answers again replaces the earlier preferences whole.
      if (userId) savedPreferences(ctx).set(userId, preferences);
      return create(AnswerQuizResponseSchema, {
        preferences,
        tripDetails: tripDetailsOf(request.answers, ctx),
      });
    },
    getTripDetailsQuizAdjustments(request) {
      const fixture = ctx.fixture<AdjustmentsFixture>("grpc/quiz_adjustments.json");
      // This is the same order as in `tripDetailsOf`; keep the two alike, or the dates shown for a
      // destination will differ from those its trip receives.
      const known =
        ownValue(fixture.cities, request.destinationCityId ?? "") ??
        ownValue(fixture.regionGroups, request.destinationRegionId ?? "") ??
        fixture.fallback;
      return messageFixture(GetTripDetailsQuizAdjustmentsResponseSchema, known);
    },
    searchDestinationCities(request) {
      const page = searchCities(ctx, "destination", request.searchText, request.pageNumber, request.pageSize);
      return create(SearchDestinationCitiesResponseSchema, {
        cities: page.items,
        isLastPage: page.isLastPage,
      });
    },
    searchDepartureCities(request) {
      const page = searchCities(ctx, "departure", request.searchText, request.pageNumber, request.pageSize);
      return create(SearchDepartureCitiesResponseSchema, { cities: page.items, isLastPage: page.isLastPage });
    },
    getRegions(request) {
      const groups =
        ctx.fixture<Record<string, { images: string[]; countries?: string[] }[]>>("grpc/quiz_regions.json");
      const { links } = world(ctx);
      // A region's countries place its trips in the world (prices); they are not part of a Region.
      const regions = ownValue(groups, request.regionGroupId);
      // An unknown group is an error here, whereas an unknown destination in the adjustments gets
      // the fallback.
      if (!regions) throw invalidArgument(`No region group ${request.regionGroupId}`);
      // `images` holds picture names, which become links in `imageUrls`; the region's remaining
      // fields pass through as they stand.
      const items = regions.map(({ images, countries: _, ...region }) =>
        messageFixture(RegionSchema, { ...region, imageUrls: images.map((i) => links.media("regions", i)) }),
      );
      return create(GetRegionsResponseSchema, { items });
    },
  });
}
