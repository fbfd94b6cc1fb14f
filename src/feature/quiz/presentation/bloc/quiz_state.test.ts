/*
 * Pins down the value semantics that the questionnaire's state and events get from their record
 * definitions. The state cases build on `initial()` and `copyWith`, then check equality, the
 * answers picked out by the getters, and the JSON layout. The event cases go through the
 * `QuizEvent` factories and check equality and text form. Together they fix where order matters
 * (lists) and where it does not (maps and sets), and that an absent value is never the same as an
 * empty one.
 */
import { describe, expect, it } from "vitest";
import { FavoritePlace } from "../../../../models/favorite_place";
import {
  type AnswerEntity,
  DestinationChoiceAnswerEntity,
  DestinationWithDatesChoiceAnswerEntity,
  RegionGroupChoiceAnswerEntity,
  SimpleChoiceAnswerEntity,
} from "../../domain/entity/answer_entity";
import { sampleQuestions } from "../../quiz_test_fixtures";
import { QuizEvent } from "./quiz_event";
import { QuizState } from "./quiz_state";

const a = new SimpleChoiceAnswerEntity({ questionId: "a", selectedKey: "x", isSkipped: false });
const b = new DestinationChoiceAnswerEntity({ questionId: "b", cityId: "rome", isSkipped: false });
/**
 * Keys each answer by its question id, with map order following argument order. The getter tests
 * below depend on that order. Two answers with the same id would collapse into one entry, so test
 * answers need distinct ids.
 */
const answers = (...list: AnswerEntity[]) => new Map(list.map((answer) => [answer.questionId, answer]));

describe("QuizState", () => {
  it("compares quiz and favourites in order, answers whatever their order, and absent favourites apart from none", () => {
    const [q1, q2] = sampleQuestions();
    const state = QuizState.initial().copyWith({ quiz: [q1, q2], answers: answers(a, b) });
    expect(state.equals(state.copyWith({ answers: answers(b, a) }))).toBe(true);
    // Equal states must also hash alike, so the hash of the answers may not depend on entry order
    // either.
    expect(state.hashCode).toBe(state.copyWith({ answers: answers(b, a) }).hashCode);
    expect(state.equals(state.copyWith({ quiz: [q2, q1] }))).toBe(false);
    const louvre = new FavoritePlace({ placeId: "louvre" });
    const orsay = new FavoritePlace({ placeId: "orsay" });
    expect(
      state.copyWith({ favorites: [louvre, orsay] }).equals(state.copyWith({ favorites: [orsay, louvre] })),
    ).toBe(false);
    // The state never set favourites, so they are absent, and an empty list counts as a change.
    expect(state.equals(state.copyWith({ favorites: [] }))).toBe(false);
    // An explicit null clears the field; if `copyWith` took null as "keep the old value", the
    // empty list would remain and this would fail.
    expect(state.copyWith({ favorites: [] }).copyWith({ favorites: null }).equals(state)).toBe(true);
  });

  it("reads the chosen city and region group from the first answers of their kinds", () => {
    // Uses one string as question id, key and title, so the expected pair is simply that string
    // twice.
    const group = (key: string) =>
      new RegionGroupChoiceAnswerEntity({
        questionId: key,
        selectedKey: key,
        selectedTitle: key,
        isSkipped: false,
      });
    // An answer of a city-bearing kind that holds no city, used to show that the search stops at
    // it.
    const noCity = new DestinationWithDatesChoiceAnswerEntity({ questionId: "d", isSkipped: true });
    expect(QuizState.initial().selectedRegionGroupAnswer).toEqual(["", ""]);
    expect(QuizState.initial().selectedCityId).toBeNull();
    // The order is the point. "eu" comes before "na", so the group is "eu". The answer without a
    // city comes before the one for Rome, so the city is null and the search does not go on to
    // "rome". Putting Rome first, as below, gives "rome".
    const state = QuizState.initial().copyWith({ answers: answers(group("eu"), noCity, b, group("na")) });
    expect(state.selectedRegionGroupAnswer).toEqual(["eu", "eu"]);
    expect(state.selectedCityId).toBeNull();
    expect(state.copyWith({ answers: answers(b, noCity) }).selectedCityId).toBe("rome");
  });

  it("writes a JSON form with every field in order, absent ones as null", () => {
    const json = QuizState.initial()
      .copyWith({ answers: answers(a) })
      .toJson();
    // Comparing arrays makes the order of the keys part of the check, so moving a field in the
    // state definition breaks this test.
    expect(Object.keys(json)).toEqual([
      "isLoading",
      "quiz",
      "questions",
      "answers",
      "currentDestinationAdjustment",
      "tripPreferencesEntity",
      "tripDetailsEntity",
      "favorites",
      "isCreateFromSpecial",
      "isCreateFromRegion",
      "placeToStay",
      "currentQuestionIndex",
      "error",
    ]);
    expect(json.answers).toEqual({
      a: { questionId: "a", selectedKey: "x", isSkipped: false, runtimeType: "simpleChoice" },
    });
    expect(json.favorites).toBeNull();
  });
});

describe("QuizEvent", () => {
  it("compares by kind and content, sets whatever their order, and an absent set apart from an empty one", () => {
    expect(QuizEvent.quizRequest().equals(QuizEvent.quizRequest())).toBe(true);
    expect(QuizEvent.quizCompletionReset().equals(QuizEvent.quizDestinationAnswerReset())).toBe(false);
    // Called without an argument, it passes `answerKeys` as undefined, which counts as absent and
    // so differs from an empty set.
    const category = (answerKeys?: Set<string>) =>
      QuizEvent.quizCategoryAnswer({ questionId: "i", category: "food", answerKeys });
    expect(category(new Set(["a", "b"])).equals(category(new Set(["b", "a"])))).toBe(true);
    expect(category().equals(category(new Set()))).toBe(false);
    // Both events share this one instance; equality of two separate errors with the same message
    // is not covered.
    const failure = new Error("x");
    expect(
      QuizEvent.quizRequestFailed({ error: failure }).equals(QuizEvent.quizRequestFailed({ error: failure })),
    ).toBe(true);
  });

  // Rows pair an event with its exact text. Sets print in braces, the action type prints with its
  // type name in front, and absent optional fields still appear, as null.
  it.each([
    [QuizEvent.quizRequest(), "QuizEvent.quizRequest()"],
    [QuizEvent.quizCompletionReset(), "QuizEvent.quizCompletionReset()"],
    [
      QuizEvent.quizCategoryAnswer({ questionId: "i", category: "food", answerKeys: new Set(["cafe"]) }),
      "QuizEvent.quizCategoryAnswer(questionId: i, category: food, answerKeys: {cafe})",
    ],
    [
      QuizEvent.quizGetStartedAnswer({ actionType: "regionGroup" }),
      "QuizEvent.quizGetStartedAnswer(actionType: SimpleChoiceQuestionActionType.regionGroup)",
    ],
    [
      QuizEvent.quizDestinationWithDatesAnswer({ questionId: "d", cityId: "rome" }),
      "QuizEvent.quizDestinationWithDatesAnswer(questionId: d, cityId: rome, from: null, to: null)",
    ],
    [QuizEvent.quizQuestionIndexUpdate({ index: 2 }), "QuizEvent.quizQuestionIndexUpdate(index: 2)"],
  ])("writes %s as its text form", (event, text) => {
    expect(event.toString()).toBe(text);
  });
});
