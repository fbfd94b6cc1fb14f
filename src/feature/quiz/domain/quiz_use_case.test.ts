/*
 * Checks the rules of `QuizUseCase` against in-memory repositories: which questionnaire is
 * requested, how initial answers are composed, how single answers are built or toggled, and how
 * branch choices drop questions and reset answers. One shared use case serves the rule tests,
 * which pass questions and answers in and inspect what comes back; only the `getQuiz` tests build
 * their own. Expected values depend on the ids, counts and order in `sampleQuestions`, so a change
 * to those samples shows up here.
 */
import { describe, expect, it, vi } from "vitest";
import { QuizPreset } from "../../../grpc/quiz/v3/service_pb";
import type { PreferencesRepositoryInterface } from "../data/preferences_repository";
import type { QuizRepositoryInterface } from "../data/quiz_repository";
import { ids, idsBut, sampleQuestions } from "../quiz_test_fixtures";
import {
  type AnswerEntity,
  CategoryChoiceAnswerEntity,
  DestinationWithDatesChoiceAnswerEntity,
  PassengersWithTravelClassChoiceAnswerEntity,
  RegionChoiceAnswerEntity,
  SimpleChoiceAnswerEntity,
  TravelersCountChoiceAnswerEntity,
} from "./entity/answer_entity";
import {
  DestinationChoiceQuestionEntity,
  TopPlacesChoiceQuestionEntity,
  UnknownQuestionEntity,
} from "./entity/question_entity";
import { InterestCategoryEntity, TripPreferencesEntity } from "./entity/trip_preferences_entity";
import { MissingQuizAnswerError, QuizUseCase } from "./quiz_use_case";

/**
 * The two interests cover both cases of removing "all": food keeps another tag, while nature is
 * left with none.
 */
const preferences = new TripPreferencesEntity({
  id: "p",
  interests: [
    new InterestCategoryEntity({ key: "food", tags: ["all", "cafe"] }),
    new InterestCategoryEntity({ key: "nature", tags: ["all"] }),
  ],
  pace: 50,
  movingTempo: 50,
  breakfastKind: "FULL",
  wakeUpPeriod: "EARLY",
});

/**
 * Builds a use case whose saved preferences, `postQuizShow` flag and quiz repository are chosen by
 * the test. The repository is returned as well, so that a test can look at the calls it received.
 */
function rulesWith(
  saved: () => Promise<TripPreferencesEntity>,
  postQuizShow: boolean,
  quiz: Partial<QuizRepositoryInterface> = {},
) {
  // The overrides are spread last, so a given `getQuiz` replaces the recording mock. The cast is
  // needed because a partial override does not satisfy the full interface.
  const quizRepository = {
    getQuiz: vi.fn(async () => sampleQuestions()),
    ...quiz,
  } as QuizRepositoryInterface;
  const preferencesRepository: PreferencesRepositoryInterface = { getPreferences: saved };
  return {
    useCase: new QuizUseCase(quizRepository, preferencesRepository, { state: { postQuizShow } }),
    quizRepository,
  };
}

/**
 * Created at module level because the `it.each` table of answer builders calls it while tests are
 * being collected, before a `beforeEach` hook would run.
 */
const rules = rulesWith(async () => preferences, true).useCase;

/**
 * Turns the sets and maps of an answer into plain arrays and objects that are easy to compare.
 * Arrays keep the insertion order of the set, so expectations also fix the order in which keys
 * were added. Other answer kinds give undefined.
 */
const keysOf = (answer: AnswerEntity | undefined) =>
  answer?.kind === "categoryChoice"
    ? Object.fromEntries([...answer.answersByCategory].map(([k, v]) => [k, [...v]]))
    : answer?.kind === "regionChoice"
      ? [...answer.selectedRegionKeys]
      : undefined;

describe("QuizUseCase.getQuiz", () => {
  // Two independent choices make the preset: saved preferences select the trip-details quiz over
  // the full one, and `postQuizShow` selects the variant with navigation. The last row shows that
  // a failing preferences call counts as having no preferences.
  it.each([
    ["saved preferences", true, QuizPreset.TRIP_DETAILS_WITH_NAVIGATION],
    ["saved preferences", false, QuizPreset.TRIP_DETAILS],
    ["none", true, QuizPreset.FULL_QUIZ_WITH_NAVIGATION],
    ["none", false, QuizPreset.FULL_QUIZ],
    ["a failing call", true, QuizPreset.FULL_QUIZ_WITH_NAVIGATION],
  ])("asks with %s and postQuizShow %s for preset %s", async (saved, show, preset) => {
    // "none" and "a failing call" are both rejections, one a not-found error with a code and the
    // other a plain `TypeError`. The use case has to recover from either, not only from the first.
    const load =
      saved === "saved preferences"
        ? async () => preferences
        : saved === "none"
          ? async () => {
              throw Object.assign(new Error("not found"), { code: 5 });
            }
          : async () => {
              throw new TypeError("network");
            };
    const { useCase, quizRepository } = rulesWith(load, show);
    const [questions, loaded] = await useCase.getQuiz();
    // The arguments are checked on the mock because the sample questions come back whatever the
    // preset is.
    expect(quizRepository.getQuiz).toHaveBeenCalledWith(preset);
    expect(questions).toHaveLength(sampleQuestions().length);
    // `toBe` asks for the very object the repository gave, or null when loading failed, not for an
    // equal copy.
    expect(loaded).toBe(saved === "saved preferences" ? preferences : null);
  });

  // The opposite of the preferences call: without questions there is nothing to go on with, so
  // this failure must reach the caller.
  it("passes a failing questionnaire call on", async () => {
    const failure = new Error("unavailable");
    const { useCase } = rulesWith(async () => preferences, true, {
      getQuiz: async () => {
        throw failure;
      },
    });
    // Compares by identity, so wrapping the error in another one would fail the test.
    await expect(useCase.getQuiz()).rejects.toBe(failure);
  });
});

describe("QuizUseCase.composeInitialAnswers", () => {
  it("starts every question skipped, in question order, with the kinds and values of the table", () => {
    // The added top-places question is the last in the list and accounts for the last
    // "simpleChoice" below: it has no answer kind of its own.
    const questions = [...sampleQuestions(), new TopPlacesChoiceQuestionEntity({ id: "TOP", title: "" })];
    const answers = rules.composeInitialAnswers(questions, null);
    // A `Map` iterates in insertion order, so this checks the order of the answers as well as
    // their ids.
    expect([...answers.keys()]).toEqual(ids(questions));
    expect([...answers.values()].every((a) => a.isSkipped)).toBe(true);
    expect([...answers.values()].map((a) => a.kind)).toEqual([
      "simpleChoice",
      "destinationWithDatesChoice",
      "regionGroupChoice",
      "regionChoice",
      "datesChoice",
      "travelersCountChoice",
      "simpleChoice",
      "departureLocationChoice",
      "passengersWithTravelClassChoice",
      "startAndEndTimeChoice",
      "categoryChoice",
      "simpleChoice",
      "simpleChoice",
      "dinnerBudgetChoice",
      "simpleChoice",
      "simpleChoice",
    ]);
    // The starting counts are filled in although the answer is skipped, so skipped does not mean
    // empty.
    expect(answers.get("TRAVELERS")).toEqual(
      new TravelersCountChoiceAnswerEntity({ questionId: "TRAVELERS", adults: 2, kids: 1, isSkipped: true }),
    );
    // The answer calls `kids` what the question entity calls `children`; the class is carried over
    // too.
    expect(answers.get("PASSENGERS")).toEqual(
      new PassengersWithTravelClassChoiceAnswerEntity({
        questionId: "PASSENGERS",
        adults: 2,
        kids: 0,
        travelClass: "business",
        isSkipped: true,
      }),
    );
    // The offered times are not copied.
    expect(answers.get("TIMES")?.toString()).toContain("startDate: null, endDate: null");
  });

  it("pre-fills the interests from saved preferences without 'all', still skipped", () => {
    // Food goes from all and cafe to cafe alone. Nature held only "all" and keeps an entry with an
    // empty list instead of disappearing. Pre-filling is not answering, so the answer stays
    // skipped.
    const answer = rules.composeInitialAnswers(sampleQuestions(), preferences).get("INTERESTS");
    expect(keysOf(answer)).toEqual({ food: ["cafe"], nature: [] });
    expect(answer?.isSkipped).toBe(true);
  });

  it("lets a later question with the same id replace the earlier one's answer in its place", () => {
    // Setting an existing key of a `Map` keeps its position, so ids a, b, a give the keys a, b and
    // not b, a.
    const answers = rules.composeInitialAnswers([
      new UnknownQuestionEntity({ id: "a", title: "" }),
      new UnknownQuestionEntity({ id: "b", title: "" }),
      new TopPlacesChoiceQuestionEntity({ id: "a", title: "" }),
    ]);
    expect([...answers.keys()]).toEqual(["a", "b"]);
  });
});

describe("QuizUseCase answer builders", () => {
  // Each row pairs a built answer with its full text form, which pins the values, the field order
  // and `isSkipped` in a single comparison. Builders given a value yield an answered question; the
  // destination reset and a place to stay with a null id yield skipped ones.
  it.each<[string, AnswerEntity, string]>([
    [
      "a region group",
      rules.answerRegionGroupQuestion("g", "eu", "Europe"),
      "AnswerEntity.regionGroupChoice(questionId: g, selectedKey: eu, selectedTitle: Europe, isSkipped: false)",
    ],
    [
      "a simple choice",
      rules.answerSimpleQuestion("s", "k"),
      "AnswerEntity.simpleChoice(questionId: s, selectedKey: k, isSkipped: false)",
    ],
    [
      "a destination",
      rules.answerDestinationQuestion("d", "rome"),
      "AnswerEntity.destinationChoice(questionId: d, cityId: rome, isSkipped: false)",
    ],
    [
      "a destination reset",
      rules.answerDestinationQuestionReset("d"),
      "AnswerEntity.destinationChoice(questionId: d, cityId: null, isSkipped: true)",
    ],
    [
      "dates",
      rules.answerDatesQuestion("t", "a", "b"),
      "AnswerEntity.datesChoice(questionId: t, from: a, to: b, isSkipped: false)",
    ],
    [
      "a departure city",
      rules.answerDepartureQuestion("f", "c"),
      "AnswerEntity.departureChoice(questionId: f, cityId: c, isSkipped: false)",
    ],
    [
      "travellers",
      rules.answerTravelersCountQuestion("n", 3, 0),
      "AnswerEntity.travelersCountChoice(questionId: n, adults: 3, kids: 0, isSkipped: false)",
    ],
    [
      "a dinner budget",
      rules.answerDinnerBudgetQuestion("m", 40),
      "AnswerEntity.dinnerBudgetChoice(questionId: m, amount: 40, isSkipped: false)",
    ],
    [
      "a place to stay",
      rules.answerPlaceToStayQuestion("h", "p1", true),
      "AnswerEntity.placeToStayChoice(questionId: h, id: p1, isGoogle: true, isSkipped: false)",
    ],
    [
      "no place to stay",
      rules.answerPlaceToStayQuestion("h", null, false),
      "AnswerEntity.placeToStayChoice(questionId: h, id: null, isGoogle: false, isSkipped: true)",
    ],
    [
      "a departure location",
      rules.answerDepartureLocationQuestion("l", "LIS"),
      "AnswerEntity.departureLocationChoice(questionId: l, locationId: LIS, isSkipped: false)",
    ],
    [
      "passengers",
      rules.answerPassengersAndPreferredClassQuestion("p", 1, 2, "first"),
      "AnswerEntity.passengersWithTravelClassChoice(questionId: p, adults: 1, kids: 2, travelClass: TravelClassType.first, isSkipped: false)",
    ],
  ])("builds %s", (_, answer, text) => {
    expect(answer.toString()).toBe(text);
  });

  it("toggles a region, keeping the current answer's id, and an emptied choice stays answered", () => {
    // Starts out skipped although it holds a key, so the first toggle has to change both the set
    // and the flag.
    const current = new RegionChoiceAnswerEntity({
      questionId: "REGION",
      selectedRegionKeys: new Set(["it"]),
      isSkipped: true,
    });
    const added = rules.answerRegionQuestion("pt", current);
    expect([added.questionId, keysOf(added), added.isSkipped]).toEqual(["REGION", ["it", "pt"], false]);
    // The inner call takes pt out of it and pt, the outer one then takes out it, leaving nothing.
    // The answer still counts as answered, unlike an emptied interests answer.
    const emptied = rules.answerRegionQuestion("it", rules.answerRegionQuestion("pt", added));
    expect([keysOf(emptied), emptied.isSkipped]).toEqual([[], false]);
    // The answer passed in must keep its own set; toggling returns a new answer.
    expect(keysOf(current)).toEqual(["it"]);
  });
});

describe("QuizUseCase interests rule", () => {
  // Shared by the tests of this block, which works only as long as `answerCategoryQuestion` leaves
  // its argument unchanged.
  const empty = new CategoryChoiceAnswerEntity({
    questionId: "INTERESTS",
    answersByCategory: new Map(),
    isSkipped: true,
  });
  const one = (key: string) => new Set([key]);

  it("toggles one key, adds several, and goes skipped when the last key goes", () => {
    // A single key toggles: cafe is not held yet, so it is added and the answer becomes answered.
    let answer = rules.answerCategoryQuestion("INTERESTS", "food", empty, one("cafe"));
    expect([keysOf(answer), answer.isSkipped]).toEqual([{ food: ["cafe"] }, false]);
    // Several keys are only added, never removed. Cafe is held already and keeps its first place,
    // and bar goes behind it, although the set lists bar first.
    answer = rules.answerCategoryQuestion("INTERESTS", "food", answer, new Set(["bar", "cafe"]));
    expect(keysOf(answer)).toEqual({ food: ["cafe", "bar"] });
    // Back to single keys, which now toggle off. With the last one gone the category entry itself
    // is removed, so the result is an empty object and not food with an empty list.
    answer = rules.answerCategoryQuestion("INTERESTS", "food", answer, one("bar"));
    answer = rules.answerCategoryQuestion("INTERESTS", "food", answer, one("cafe"));
    expect([keysOf(answer), answer.isSkipped]).toEqual([{}, true]);
  });

  it("records an empty set for a new category as answered, and clears a category without keys", () => {
    // An empty set differs from leaving the argument out: for a category without an entry it
    // stores an empty one and marks the question answered.
    const recorded = rules.answerCategoryQuestion("INTERESTS", "nature", empty, new Set());
    expect([keysOf(recorded), recorded.isSkipped]).toEqual([{ nature: [] }, false]);
    const both = rules.answerCategoryQuestion("INTERESTS", "food", recorded, one("cafe"));
    // Without the keys argument the whole food entry is removed. What remains looks the same as
    // `recorded` above but is skipped, so the flag depends on the step taken and not just on the
    // content.
    const cleared = rules.answerCategoryQuestion("INTERESTS", "food", both);
    // Only the empty nature entry is left: no key is held, so it is skipped.
    expect([keysOf(cleared), cleared.isSkipped]).toEqual([{ nature: [] }, true]);
  });

  it("selects all of a category through the toggle rule: one option toggles, several are added", () => {
    const questions = sampleQuestions();
    // Only composes the set of keys; the answer changes when that set is handed to
    // `answerCategoryQuestion`.
    const all = rules.composeAllCategoryAnswers("INTERESTS", "food", questions);
    expect([...all]).toEqual(["cafe", "bar"]);
    const withCafe = rules.answerCategoryQuestion("INTERESTS", "food", empty, one("cafe"));
    expect(keysOf(rules.answerCategoryQuestion("INTERESTS", "food", withCafe, all))).toEqual({
      food: ["cafe", "bar"],
    });
    // Nature has a single option, so "all" is a set of one key and falls under the toggle rule.
    // Park is held already, so selecting all removes it and leaves no entry.
    const withPark = rules.answerCategoryQuestion("INTERESTS", "nature", empty, one("park"));
    const allNature = rules.composeAllCategoryAnswers("INTERESTS", "nature", questions);
    expect(keysOf(rules.answerCategoryQuestion("INTERESTS", "nature", withPark, allNature))).toEqual({});
  });

  it.each([
    ["a missing question", "NOPE", "food"],
    ["a question of another kind", "DATES", "food"],
    ["a missing section", "INTERESTS", "shopping"],
  ])("fails to select all for %s", (_, questionId, category) => {
    // The call sits in an arrow function so that `expect` can catch the error. No particular error
    // class is required here.
    expect(() => rules.composeAllCategoryAnswers(questionId, category, sampleQuestions())).toThrow();
  });
});

describe("QuizUseCase branch rules", () => {
  const questions = sampleQuestions();
  // Makes a new map on each call, so a test may change its copy. The answers the branch rules deal
  // with are marked answered and differ from their initial state, otherwise a reset would go
  // unnoticed.
  const answered = () => {
    const answers = rules.composeInitialAnswers(questions);
    const set = (a: AnswerEntity) => answers.set(a.questionId, a);
    set(new DestinationWithDatesChoiceAnswerEntity({ questionId: "DEST", cityId: "rome", isSkipped: false }));
    set(rules.answerRegionGroupQuestion("REGION_GROUP", "europe", "Europe"));
    // The region rule toggles from a current answer, so it starts from the initial one already in
    // the map, cast because the map holds the whole union.
    set(rules.answerRegionQuestion("italy", answers.get("REGION") as RegionChoiceAnswerEntity));
    set(rules.answerDatesQuestion("DATES", "a", "b"));
    set(rules.answerDepartureLocationQuestion("DEPARTURE", "LIS"));
    set(rules.answerPassengersAndPreferredClassQuestion("PASSENGERS", 1, 1, "first"));
    // Only the flag changes and the times stay null, which is enough to make a reset of this
    // answer visible.
    set(answers.get("TIMES")!.copyWith({ isSkipped: false }) as AnswerEntity);
    set(rules.answerDinnerBudgetQuestion("DINNER", 50));
    set(rules.answerSimpleQuestion("SPECIAL", "NEXT"));
    return answers;
  };
  // Lists the ids whose answers differ by value from a fresh `answered()` map, so the baseline
  // holds even if a rule altered its input. It looks at the entries returned; an id dropped from
  // the result would not appear.
  const changed = (answers: ReadonlyMap<string, AnswerEntity>) => {
    const before = answered();
    return [...answers].filter(([id, a]) => !a.equals(before.get(id))).map(([id]) => id);
  };

  // The ids a region-group start leaves out of the questionnaire. The same list is used below for
  // booking flights when coming from a region.
  const cityPath = ["DEST", "TIMES", "SPECIAL", "ACCOMMODATION", "MUST_VISIT_PLACES"];
  // Dropping questions and resetting answers are separate rules. The region path drops five
  // questions but resets DEST and DATES, and DATES is still asked. The trip summary drops the same
  // three questions as "next" yet resets nothing.
  it.each([
    ["regionGroup", idsBut(...cityPath), ["DEST", "DATES"]],
    ["next", idsBut("REGION_GROUP", "REGION", "DATES"), ["REGION_GROUP", "REGION", "DATES"]],
    ["tripSummary", idsBut("REGION_GROUP", "REGION", "DATES"), []],
  ] as const)("get started with %s keeps %j and resets %j", (action, kept, reset) => {
    expect(ids(rules.answerGetStartedQuestion(questions, action))).toEqual(kept);
    expect(changed(rules.resetGetStartedAnswers(questions, action, answered()))).toEqual(reset);
  });

  it("keeps the dates question of a city path whose destination page asks no dates", () => {
    // Swaps the destination question for the kind that has no dates. The separate DATES question
    // is then still needed, whereas the combined page makes it redundant.
    const cityOnly = questions.map((q) =>
      q.id === "DEST" ? new DestinationChoiceQuestionEntity({ id: "DEST", title: "Where?" }) : q,
    );
    expect(ids(rules.answerGetStartedQuestion(cityOnly, "next"))).toContain("DATES");
    expect(ids(rules.answerGetStartedQuestion(questions, "regionGroup"))).toContain("DATES");
  });

  // The flight rule is given the list from NEEDS_FLIGHT onwards, so the expected ids start there
  // too.
  const fromFlight = questions.slice(ids(questions).indexOf("NEEDS_FLIGHT"));
  // Ids that are not in the shortened list are simply ignored by the filter, so `cityPath` can be
  // passed whole.
  const fromFlightBut = (...dropped: string[]) => ids(fromFlight).filter((id) => !dropped.includes(id));
  // Wanting a flight drops the times, not wanting one drops the departure and the passengers.
  // Coming from a region removes the city questions as well but resets the same answers. An
  // unknown action drops the same questions as "next" and resets none.
  it.each([
    ["flightDeparture", false, fromFlightBut("TIMES"), ["TIMES"]],
    ["next", false, fromFlightBut("DEPARTURE", "PASSENGERS"), ["DEPARTURE", "PASSENGERS"]],
    ["next", true, fromFlightBut("DEPARTURE", "PASSENGERS", ...cityPath), ["DEPARTURE", "PASSENGERS"]],
    ["unknown", false, fromFlightBut("DEPARTURE", "PASSENGERS"), []],
  ] as const)(
    "book flights with %s (from region %s) keeps %j and resets %j",
    (action, fromRegion, kept, reset) => {
      expect(ids(rules.answerBookFlightsQuestion(fromFlight, action, fromRegion))).toEqual(kept);
      // The reset gets the full question list, not the shortened one, and is not told about the
      // region, so the two "next" rows share their result.
      expect(changed(rules.resetBookFlightsAnswers(questions, action, answered()))).toEqual(reset);
    },
  );

  it("puts the passengers back to the question's counts and class when no flight is wanted", () => {
    // The passengers were answered as 1 adult, 1 kid and first class. The reset returns to 2, 0
    // and business, so it restores the question's starting values instead of clearing them to
    // zero.
    const reset = rules.resetBookFlightsAnswers(questions, "next", answered());
    expect(reset.get("PASSENGERS")?.toString()).toContain(
      "adults: 2, kids: 0, travelClass: TravelClassType.business, isSkipped: true",
    );
  });

  it("resets the answers a new destination changes, and keeps the others", () => {
    const reset = rules.resetDestinationAdjustmentAnswers(questions, answered());
    // The answer for the destination itself is kept, as are the dates and the special choice; just
    // these four go back to their initial state.
    expect(changed(reset)).toEqual(["DEPARTURE", "PASSENGERS", "TIMES", "DINNER"]);
    // The result still has an answer for all questions, in their order, not only for the four that
    // changed.
    expect([...reset.keys()]).toEqual(ids(questions));
  });

  it("drops answers of questions not in the list, and fails on a question without an answer", () => {
    const answers = answered();
    // SPECIAL is taken out of the questions but stays in the answers, so its absence from the
    // result shows that the question list decides which answers survive.
    const some = questions.filter((q) => q.id !== "SPECIAL");
    expect([...rules.resetDestinationAdjustmentAnswers(some, answers).keys()]).not.toContain("SPECIAL");
    // The reverse case: the question remains and its answer is removed. Even an action that
    // matches no branch fails then, because the answers are looked up question by question.
    answers.delete("DATES");
    expect(() => rules.resetGetStartedAnswers(questions, "unknown", answers)).toThrow(MissingQuizAnswerError);
    // The first reset left SPECIAL out of its result only; the map passed in still holds the
    // answer unchanged.
    expect(answers.get("SPECIAL")).toEqual(
      new SimpleChoiceAnswerEntity({ questionId: "SPECIAL", selectedKey: "NEXT", isSkipped: false }),
    );
  });
});
