/*
 * Checks the quiz bloc from the outside: a test adds events, decides when and how the pending
 * service calls end, and compares the resulting state and the observer's log. The fake use case
 * replaces just the three asynchronous calls and inherits the answer rules, so composing,
 * resetting and branching run for real. A synchronous handler has finished by the time `add`
 * returns, so its effect is asserted straight away. A service result needs its reply resolved or
 * rejected and then `settle()` before it shows in the state. The bloc, the fake and the observer
 * are module variables rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FavoritePlace } from "../../../../models/favorite_place";
import { PlaceListItemModel } from "../../../../models/place_list_item_model";
import { BlocBase } from "../../../../platform/bloc/bloc_base";
import { BlocObserver } from "../../../../platform/bloc/bloc_observer";
import type { AnswerEntity } from "../../domain/entity/answer_entity";
import {
  DatesChoiceDetailsEntity,
  DestinationAdjustmentDetailsEntity,
  DinnerBudgetChoiceDetailsEntity,
} from "../../domain/entity/destination_adjustment_details_entity";
import {
  DestinationChoiceQuestionEntity,
  type QuestionEntity,
  SimpleChoiceQuestionEntity,
} from "../../domain/entity/question_entity";
import { TripDetailsEntity } from "../../domain/entity/trip_details_entity";
import { TripPreferencesEntity } from "../../domain/entity/trip_preferences_entity";
import { QuizUseCase } from "../../domain/quiz_use_case";
import { europe, ids, idsBut, northAmerica, sampleQuestions } from "../../quiz_test_fixtures";
import { QuizBloc } from "./quiz_bloc";
import { QuizEvent } from "./quiz_event";
import type { QuizState } from "./quiz_state";

/**
 * A promise together with the two functions that end it, so that a test can hold a call open,
 * assert the in-between state and finish calls in whichever order it needs.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The definite assignment marks hold because a promise executor runs synchronously: both
  // variables are set before `new Promise` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The real rules, with each service call answered when the test says so. */
class FakeQuizUseCase extends QuizUseCase {
  /**
   * Replies are kept in call order, one entry per call, so index 0 belongs to the first fetch and
   * index 1 to a second one.
   */
  readonly quizCalls: Deferred<readonly [QuestionEntity[], TripPreferencesEntity | null]>[] = [];
  /**
   * Stores the requested city beside its reply: tests read the list of cities to see when the bloc
   * asked, and use the reply to answer one particular request.
   */
  readonly adjustmentCalls: {
    cityId: string | null | undefined;
    reply: Deferred<DestinationAdjustmentDetailsEntity>;
  }[] = [];
  /**
   * Keeps the very array the bloc passed in, which lets a test show that later answers did not get
   * into a request already sent.
   */
  readonly completeCalls: {
    answers: readonly AnswerEntity[];
    reply: Deferred<readonly [TripPreferencesEntity, TripDetailsEntity]>;
  }[] = [];

  constructor() {
    // A function rather than a ready promise, so the rejection comes into being only if something
    // calls it. The overrides below take over the three calls the bloc makes, so these
    // dependencies stay idle.
    const unused = () => Promise.reject(new Error("not used"));
    super(
      { getQuiz: unused, completeQuiz: unused, getDestinationAdjustment: unused },
      { getPreferences: unused },
      { state: { postQuizShow: true } },
    );
  }

  /**
   * The reply is stored before its promise is returned, so a test can reach it as soon as `add`
   * has run the handler up to this call.
   */
  override getQuiz() {
    const reply = deferred<readonly [QuestionEntity[], TripPreferencesEntity | null]>();
    this.quizCalls.push(reply);
    return reply.promise;
  }

  /**
   * Takes the city alone. The bloc also passes a region group id and region ids, which this
   * override drops, so no test here can assert them.
   */
  override getDestinationAdjustment(cityId?: string | null) {
    const reply = deferred<DestinationAdjustmentDetailsEntity>();
    this.adjustmentCalls.push({ cityId, reply });
    return reply.promise;
  }

  override completeQuiz(answers: readonly AnswerEntity[]) {
    const reply = deferred<readonly [TripPreferencesEntity, TripDetailsEntity]>();
    this.completeCalls.push({ answers, reply });
    return reply.promise;
  }
}

class RecordingObserver extends BlocObserver {
  readonly log: string[] = [];
  override onEvent(_bloc: unknown, event: unknown): void {
    // Cuts the text at the first parenthesis, leaving the event's name without its fields:
    // "QuizEvent.a(b: 1)" is logged as "event QuizEvent.a". The `s` flag lets the dot cross line
    // breaks, so a multi-line field is removed too.
    this.log.push(`event ${String(event).replace(/\(.*$/s, "")}`);
  }
  override onError(_bloc: unknown, error: unknown): void {
    // Errors share one list with events, which is what makes their relative order testable.
    this.log.push(`error ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * A timer callback runs after the pending promise callbacks, so one wait covers the whole chain:
 * the reply, the bloc's `await` and the follow-up event it adds.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The subtitle labels the reply, so a test can tell which city's adjustment ended up in the state.
 * The offsets and the other budget figures are the same for each reply.
 */
const adjustment = (subTitle: string, max: number) =>
  new DestinationAdjustmentDetailsEntity({
    dates: new DatesChoiceDetailsEntity({ subTitle, startOffsetDays: 1, durationDays: 3 }),
    dinnerBudget: new DinnerBudgetChoiceDetailsEntity({ min: 10, max, initial: 20 }),
  });

const preferences = new TripPreferencesEntity({
  id: "p",
  interests: [],
  pace: 0,
  movingTempo: 0,
  breakfastKind: "COFFEE",
  wakeUpPeriod: "EARLY",
});
/**
 * These objects are shared by the tests and compared by identity with `toBe`, which shows that the
 * bloc hands on the same instances.
 */
const details = TripDetailsEntity.fromMessage(undefined);
const hotel = PlaceListItemModel.fromId("hotel-1", { isGoogle: true });

let observer: RecordingObserver;
let previousObserver: BlocObserver;
let useCase: FakeQuizUseCase;
let bloc: QuizBloc;

beforeEach(() => {
  // The observer is static and therefore shared beyond this suite. The old one is saved here and
  // put back after the test. The recorder is installed before the bloc exists, so it sees the
  // bloc's first event.
  previousObserver = BlocBase.observer;
  observer = new RecordingObserver();
  BlocBase.observer = observer;
  useCase = new FakeQuizUseCase();
  bloc = new QuizBloc(useCase);
});

afterEach(async () => {
  // Closing comes before the observer is restored, so whatever closing reports still goes to the
  // recorder. One test has already closed its bloc by then, so `close` has to accept a second
  // call.
  await bloc.close();
  BlocBase.observer = previousObserver;
});

/**
 * Brings the bloc to an answered questionnaire with no stored preferences, the starting point of
 * most tests. It uses up one fetch reply, so a test that requests again finds the new reply at
 * index 1.
 */
async function loaded(questions: QuestionEntity[] = sampleQuestions()): Promise<QuizState> {
  bloc.add(QuizEvent.quizRequest());
  // The last entry is the fetch just started: `add` has already run the handler as far as
  // `getQuiz`.
  useCase.quizCalls.at(-1)!.resolve([questions, null]);
  await settle();
  return bloc.state;
}

/**
 * Gives undefined when the question has no answer, so a missing answer fails the comparison
 * instead of throwing inside the helper.
 */
const answerText = (id: string) => bloc.state.answers.get(id)?.toString();

describe("QuizBloc phases", () => {
  it("walks from request to completion, and a reset keeps the favourites and the special flag", async () => {
    expect(bloc.state.isLoading).toBe(false);
    // Moves the page index away from 0 first, so the 0 expected after the request proves a reset
    // and not just the starting value.
    bloc.add(QuizEvent.quizQuestionIndexUpdate({ index: 3 }));
    bloc.add(QuizEvent.quizRequest());
    expect(bloc.state.isLoading).toBe(true);
    expect(bloc.state.currentQuestionIndex).toBe(0);

    useCase.quizCalls[0].resolve([sampleQuestions(), null]);
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    expect(ids(bloc.state.quiz)).toEqual(ids(sampleQuestions()));
    // No branch has been chosen yet, so the active list still equals the full one.
    expect(bloc.state.questions).toEqual(bloc.state.quiz);
    // The keys follow the order of the questions, and each question has an answer before the user
    // has given one.
    expect([...bloc.state.answers.keys()]).toEqual(ids(sampleQuestions()));

    bloc.add(QuizEvent.quizSimpleAnswer({ questionId: "SPECIAL", key: "NEXT" }));
    const favorites = [new FavoritePlace({ placeId: "louvre" })];
    bloc.add(QuizEvent.quizCompletionRequested({ favorites, fromSpecial: true }));
    expect([bloc.state.isLoading, bloc.state.isCreateFromSpecial]).toEqual([true, true]);
    // Answers changed while completion is in flight are not part of the request.
    bloc.add(QuizEvent.quizSimpleAnswer({ questionId: "SPECIAL", key: "SUMMARY" }));
    // The call was recorded during `add`, so it can be read here without waiting.
    const [call] = useCase.completeCalls;
    expect(call.answers.map((a) => a.questionId)).toEqual(ids(sampleQuestions()));
    expect(call.answers.find((a) => a.questionId === "SPECIAL")?.toString()).toContain("selectedKey: NEXT");

    call.reply.resolve([preferences, details]);
    await settle();
    // Success leaves the loading flag on; it goes off with the reset further down.
    expect(bloc.state.isLoading).toBe(true);
    expect(bloc.state.tripPreferencesEntity).toBe(preferences);
    expect(bloc.state.tripDetailsEntity).toBe(details);
    expect(bloc.state.favorites).toEqual(favorites);

    bloc.add(QuizEvent.quizCompletionReset());
    expect(bloc.state.isLoading).toBe(false);
    expect([bloc.state.tripPreferencesEntity, bloc.state.tripDetailsEntity]).toEqual([null, null]);
    expect([bloc.state.favorites, bloc.state.isCreateFromSpecial]).toEqual([favorites, true]);
    // The answer given during the request went into the state although the request carried NEXT,
    // and the reset leaves it alone.
    expect(answerText("SPECIAL")).toContain("selectedKey: SUMMARY");
  });

  it("starts over on a new request: no answers, adjustment, results or error", async () => {
    await loaded();
    bloc.add(QuizEvent.quizDestinationAdjustmentRequest({ cityId: "rome" }));
    useCase.adjustmentCalls[0].reply.resolve(adjustment("Rome", 90));
    await settle();
    // Adding the failed event directly puts an error in the state without running a completion.
    // Together with the Rome adjustment it gives the next request something to clear.
    bloc.add(QuizEvent.quizCompletionFailed({ error: new Error("x") }));
    bloc.add(QuizEvent.quizRequest());
    expect(bloc.state.equals(bloc.state.copyWith({}))).toBe(true);
    // Comparing the whole text covers each listed field at once, so a value surviving from the
    // previous run would show up here. The second fetch stays unanswered, hence `isLoading: true`.
    expect(bloc.state.toString()).toBe(
      "QuizState(isLoading: true, quiz: [], questions: [], answers: {}, currentDestinationAdjustment: null, " +
        "tripPreferencesEntity: null, tripDetailsEntity: null, favorites: null, isCreateFromSpecial: false, " +
        "isCreateFromRegion: false, placeToStay: null, currentQuestionIndex: 0, error: null)",
    );
  });

  it("clamps the page index at 0 with no upper bound, and does not re-emit an equal state", async () => {
    const emitted: number[] = [];
    bloc.stream.subscribe((s) => emitted.push(s.currentQuestionIndex));
    // -1 is raised to 0, so the first two events both mean page 0, which is recorded once. The
    // second 5 adds nothing either. 1,000,000 passes unchanged, even though no questionnaire is
    // loaded.
    for (const index of [-1, 0, 5, 5, 1_000_000]) bloc.add(QuizEvent.quizQuestionIndexUpdate({ index }));
    expect(emitted).toEqual([0, 5, 1_000_000]);
  });
});

describe("QuizBloc failures", () => {
  it("turns a failed fetch into the failed state, the failed event coming before addError", async () => {
    bloc.add(QuizEvent.quizRequest());
    useCase.quizCalls[0].reject(new Error("unavailable"));
    await settle();
    // Only the last two entries are compared, since the log also holds the request event that came
    // first.
    expect(observer.log.slice(-2)).toEqual(["event QuizEvent.quizRequestFailed", "error unavailable"]);
    const { isLoading, quiz, questions, answers, error } = bloc.state;
    expect([isLoading, quiz.length, questions.length, answers.size, (error as Error).message]).toEqual([
      false,
      0,
      0,
      0,
      "unavailable",
    ]);
  });

  it("keeps the answers and earlier results when completion fails", async () => {
    await loaded();
    bloc.add(QuizEvent.quizSimpleAnswer({ questionId: "SPECIAL", key: "NEXT" }));
    // Holds the map itself. The `toBe` below then demands the same instance after the failure, a
    // stricter check than equal contents.
    const before = bloc.state.answers;
    bloc.add(QuizEvent.quizCompletionRequested({ favorites: [], fromSpecial: false }));
    useCase.completeCalls[0].reply.reject(new Error("no trip"));
    await settle();
    expect(observer.log.slice(-2)).toEqual(["event QuizEvent.quizCompletionFailed", "error no trip"]);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.answers).toBe(before);
    expect((bloc.state.error as Error).message).toBe("no trip");
  });

  it("keeps the previous adjustment and the loading flag when an adjustment fails; a reset clears it and keeps the error", async () => {
    await loaded();
    bloc.add(QuizEvent.quizDestinationAdjustmentRequest({ cityId: "rome" }));
    useCase.adjustmentCalls[0].reply.resolve(adjustment("Rome", 90));
    await settle();
    // The second request has to fail while Rome's adjustment is in the state; otherwise there
    // would be nothing for the failure to preserve.
    bloc.add(QuizEvent.quizDestinationAdjustmentRequest({ cityId: "paris" }));
    useCase.adjustmentCalls[1].reply.reject(new Error("adjust"));
    await settle();
    expect(observer.log.slice(-2)).toEqual([
      "event QuizEvent.quizDestinationAdjustmentRequestFailed",
      "error adjust",
    ]);
    expect(bloc.state.currentDestinationAdjustment?.dates.subTitle).toBe("Rome");
    expect(bloc.state.isLoading).toBe(false);
    bloc.add(QuizEvent.quizDestinationAdjustmentReset());
    expect(bloc.state.currentDestinationAdjustment).toBeNull();
    // The reset touches the adjustment alone, so the error of the Paris request is still readable
    // afterwards.
    expect((bloc.state.error as Error).message).toBe("adjust");
  });

  it("reports an event that does not fit the questionnaire and keeps the state", async () => {
    await loaded();
    const before = bloc.state;
    // DATES has an answer, but not of the region kind, so the lookup throws. The next event names
    // a category that INTERESTS does not offer. Each gives one error, and since neither reaches an
    // `emit`, the state stays the same object.
    bloc.add(QuizEvent.quizRegionAnswer({ questionId: "DATES", key: "x" }));
    bloc.add(QuizEvent.quizCategoryAllSelected({ questionId: "INTERESTS", category: "shopping" }));
    await settle();
    expect(observer.log.filter((l) => l.startsWith("error"))).toHaveLength(2);
    expect(bloc.state).toBe(before);
  });

  it("adds and reports nothing for results that arrive after close", async () => {
    await loaded();
    // Three calls are left open at once: an adjustment, a completion and a second fetch. Closing
    // must silence them all.
    bloc.add(QuizEvent.quizDestinationAnswer({ questionId: "DEST", cityId: "rome" }));
    bloc.add(QuizEvent.quizCompletionRequested({ favorites: [], fromSpecial: false }));
    bloc.add(QuizEvent.quizRequest());
    await bloc.close();
    // Counted after closing, so entries made by the events above or by the close itself do not
    // matter.
    const seen = observer.log.length;
    // Two replies fail and one succeeds, so both the success path and the failure path are tried
    // on a closed bloc.
    useCase.adjustmentCalls[0].reply.reject(new Error("late"));
    useCase.completeCalls[0].reply.resolve([preferences, details]);
    useCase.quizCalls[1].reject(new Error("late"));
    await settle();
    expect(observer.log.slice(seen)).toEqual([]);
  });
});

describe("QuizBloc answers", () => {
  it("resets REGION when another region group is chosen, and hides it for a group without regions", async () => {
    await loaded();
    bloc.add(QuizEvent.quizRegionGroupAnswer({ questionId: "REGION_GROUP", regionGroup: europe }));
    bloc.add(QuizEvent.quizRegionAnswer({ questionId: "REGION", key: "italy" }));
    // Choosing Europe a second time gives an equal answer, so the chosen Italy must survive.
    bloc.add(QuizEvent.quizRegionGroupAnswer({ questionId: "REGION_GROUP", regionGroup: europe }));
    expect(answerText("REGION")).toBe(
      "AnswerEntity.regionChoice(questionId: REGION, selectedRegionKeys: {italy}, isSkipped: false)",
    );
    expect(bloc.state.selectedRegionGroupAnswer).toEqual(["europe", "Europe"]);

    bloc.add(QuizEvent.quizRegionGroupAnswer({ questionId: "REGION_GROUP", regionGroup: northAmerica }));
    expect(answerText("REGION")).toBe(
      "AnswerEntity.regionChoice(questionId: REGION, selectedRegionKeys: {}, isSkipped: true)",
    );
    // A function, so each call reads the state as it is at that moment.
    const hidden = () => bloc.state.quiz.filter((q) => q.isHiddenInQuiz).map((q) => q.id);
    expect(hidden()).toEqual(["REGION"]);
    // A group with regions brings the question back into view.
    bloc.add(QuizEvent.quizRegionGroupAnswer({ questionId: "REGION_GROUP", regionGroup: europe }));
    expect(hidden()).toEqual([]);
  });

  it("resets the place to stay in place when destination-with-dates gets a new city, and only then", async () => {
    await loaded();
    // The first city differs from the empty starting value, so it sends the first adjustment
    // request. The place is chosen after that, because a change of city would clear it.
    bloc.add(QuizEvent.quizDestinationWithDatesAnswer({ questionId: "DEST", cityId: "paris" }));
    bloc.add(QuizEvent.quizPlaceToStayAnswer({ questionId: "ACCOMMODATION", place: hotel }));
    expect(answerText("ACCOMMODATION")).toContain("placeToStayChoice(questionId: ACCOMMODATION, id: hotel-1");

    // Dates only, or the same city again: no adjustment, the place to stay stays.
    bloc.add(
      QuizEvent.quizDestinationWithDatesAnswer({ questionId: "DEST", from: "2025-05-01", to: "2025-05-03" }),
    );
    bloc.add(QuizEvent.quizDestinationWithDatesAnswer({ questionId: "DEST", cityId: "paris" }));
    expect(useCase.adjustmentCalls.map((c) => c.cityId)).toEqual(["paris"]);
    expect(bloc.state.placeToStay).toBe(hotel);

    // The first event here with a different city: it asks again and drops the hotel.
    bloc.add(QuizEvent.quizDestinationWithDatesAnswer({ questionId: "DEST", cityId: "rome" }));
    expect(useCase.adjustmentCalls.map((c) => c.cityId)).toEqual(["paris", "rome"]);
    expect(bloc.state.placeToStay).toBeNull();
    // The key order still matches the questionnaire, so the answer was replaced at its position
    // and not removed and added at the end.
    expect([...bloc.state.answers.keys()]).toEqual(ids(sampleQuestions()));
    // The kind changes as well: the question starts with a simple-choice answer and gets a
    // place-to-stay answer only once a place is recorded.
    expect(answerText("ACCOMMODATION")).toBe(
      "AnswerEntity.simpleChoice(questionId: ACCOMMODATION, selectedKey: null, isSkipped: true)",
    );
    // The city comes from the last event and the dates from the earlier one, so a field the event
    // leaves out keeps its value.
    expect(answerText("DEST")).toBe(
      "AnswerEntity.destinationWithDatesChoice(questionId: DEST, cityId: rome, from: 2025-05-01, to: 2025-05-03, isSkipped: false)",
    );
    // So the adjustment's reset finds every answer and applies.
    useCase.adjustmentCalls[1].reply.resolve(adjustment("Rome", 90));
    await settle();
    expect(bloc.state.currentDestinationAdjustment?.dates.subTitle).toBe("Rome");
  });

  it("applies only the latest of two overlapping adjustment requests, even when the first answers last", async () => {
    await loaded();
    // Gives the dinner question a real amount, so that the reset caused by the applied adjustment
    // can be seen at the end.
    bloc.add(QuizEvent.quizDinnerBudgetAnswer({ questionId: "DINNER", amount: 70 }));
    bloc.add(QuizEvent.quizDestinationAnswer({ questionId: "DEST", cityId: "paris" }));
    bloc.add(QuizEvent.quizDestinationAnswer({ questionId: "DEST", cityId: "rome" }));
    // Both calls really started; the second did not wait for the first. Their entries stand in
    // request order, while the replies below come in reverse.
    const [paris, rome] = useCase.adjustmentCalls;
    rome.reply.resolve(adjustment("Rome", 90));
    await settle();
    const seen = observer.log.length;
    paris.reply.resolve(adjustment("Paris", 120));
    await settle();
    expect(bloc.state.currentDestinationAdjustment?.dates.subTitle).toBe("Rome");
    // The abandoned request added no follow-up event; its failure would not be reported either.
    expect(observer.log.slice(seen)).toEqual([]);
    // The 70 is gone because Rome's adjustment was applied and took the dinner answer back to its
    // start.
    expect(answerText("DINNER")).toContain("amount: null, isSkipped: true");
  });

  it("clears the city of destination-with-dates when there is no destination question, so it can be chosen again", async () => {
    await loaded();
    bloc.add(QuizEvent.quizDestinationWithDatesAnswer({ questionId: "DEST", cityId: "paris" }));
    // Dates are filled in first, so the reset can be seen to remove the city and leave "a" and "b"
    // alone.
    bloc.add(QuizEvent.quizDestinationWithDatesAnswer({ questionId: "DEST", from: "a", to: "b" }));
    bloc.add(QuizEvent.quizDestinationAnswerReset());
    expect(answerText("DEST")).toBe(
      "AnswerEntity.destinationWithDatesChoice(questionId: DEST, cityId: null, from: a, to: b, isSkipped: true)",
    );
    bloc.add(QuizEvent.quizDestinationWithDatesAnswer({ questionId: "DEST", cityId: "paris" }));
    // Had the reset left the old city in place, the second Paris would count as unchanged and the
    // list would hold a single entry.
    expect(useCase.adjustmentCalls.map((c) => c.cityId)).toEqual(["paris", "paris"]);
  });

  it("resets the destination question's answer when there is one, and asks on every destination answer", async () => {
    // A questionnaire of one question: with a destination question present, the reset takes its
    // other branch.
    await loaded([new DestinationChoiceQuestionEntity({ id: "CITY", title: "" })]);
    bloc.add(QuizEvent.quizDestinationAnswer({ questionId: "CITY", cityId: "rome" }));
    bloc.add(QuizEvent.quizDestinationAnswer({ questionId: "CITY", cityId: "rome" }));
    // Two identical choices give two requests, unlike the destination-with-dates answer, which
    // skips an unchanged city.
    expect(useCase.adjustmentCalls.map((c) => c.cityId)).toEqual(["rome", "rome"]);
    expect(bloc.state.selectedCityId).toBe("rome");
    bloc.add(QuizEvent.quizDestinationAnswerReset());
    expect(answerText("CITY")).toBe(
      "AnswerEntity.destinationChoice(questionId: CITY, cityId: null, isSkipped: true)",
    );
  });

  it("passes the book-flights rule the active head and the full tail from NEEDS_FLIGHT", async () => {
    await loaded();
    bloc.add(QuizEvent.quizGetStartedAnswer({ actionType: "regionGroup" }));
    expect(bloc.state.isCreateFromRegion).toBe(true);
    // By now the region branch has shortened the active list. The part before NEEDS_FLIGHT comes
    // from that list and the rest from the full one, so both choices show in the expected ids.
    bloc.add(QuizEvent.quizBookFlightsAnswer({ actionType: "flightDeparture" }));
    expect(ids(bloc.state.quiz)).toEqual(
      idsBut("DEST", "TIMES", "SPECIAL", "ACCOMMODATION", "MUST_VISIT_PLACES"),
    );
    // Starting again with "next" rebuilds from the full list, so questions removed by the first
    // pass, such as DEST and ACCOMMODATION, are there again.
    bloc.add(QuizEvent.quizGetStartedAnswer({ actionType: "next" }));
    bloc.add(QuizEvent.quizBookFlightsAnswer({ actionType: "next" }));
    expect(ids(bloc.state.quiz)).toEqual(
      idsBut("REGION_GROUP", "REGION", "DATES", "DEPARTURE", "PASSENGERS"),
    );
    expect(bloc.state.isCreateFromRegion).toBe(false);
  });

  it("turns select all and deselect all into category answers", async () => {
    await loaded();
    bloc.add(QuizEvent.quizCategoryAllSelected({ questionId: "INTERESTS", category: "food" }));
    expect(answerText("INTERESTS")).toBe(
      "AnswerEntity.categoryChoice(questionId: INTERESTS, answersByCategory: {food: {cafe, bar}}, isSkipped: false)",
    );
    bloc.add(QuizEvent.quizCategoryAllDeselected({ questionId: "INTERESTS", category: "food" }));
    expect(answerText("INTERESTS")).toBe(
      "AnswerEntity.categoryChoice(questionId: INTERESTS, answersByCategory: {}, isSkipped: true)",
    );
    // Each bulk event is followed by an ordinary category answer, which shows that the bulk
    // handlers write no answer themselves.
    const events = observer.log.filter((l) => l.includes("Category"));
    expect(events).toEqual([
      "event QuizEvent.quizCategoryAllSelected",
      "event QuizEvent.quizCategoryAnswer",
      "event QuizEvent.quizCategoryAllDeselected",
      "event QuizEvent.quizCategoryAnswer",
    ]);
  });

  it("records a place to stay for no place as skipped and clears the chosen place", async () => {
    await loaded();
    bloc.add(QuizEvent.quizPlaceToStayAnswer({ questionId: "ACCOMMODATION", place: hotel }));
    // Follows a real choice, so both the answer and the separately kept place have something to
    // lose.
    bloc.add(QuizEvent.quizPlaceToStayAnswer({ questionId: "ACCOMMODATION" }));
    expect(answerText("ACCOMMODATION")).toBe(
      "AnswerEntity.placeToStayChoice(questionId: ACCOMMODATION, id: null, isGoogle: false, isSkipped: true)",
    );
    expect(bloc.state.placeToStay).toBeNull();
  });

  it("replaces only the time that is given, and the remaining answer kinds through their builders", async () => {
    // PACE goes after the sample questions and has no options, so recording a key for it does not
    // depend on an option list.
    await loaded([
      ...sampleQuestions(),
      new SimpleChoiceQuestionEntity({ id: "PACE", title: "", options: [] }),
    ]);
    const { DateTime } = await import("../../../../platform/record/date_time");
    bloc.add(
      QuizEvent.quizStartAndEndTimeAnswer({ questionId: "TIMES", endTime: DateTime.local(1990, 1, 1, 20) }),
    );
    // Only the end time was sent. The start stays null, yet the answer no longer counts as
    // skipped.
    expect(answerText("TIMES")).toMatch(
      /startDate: null, endDate: 1990-01-01 20:00:00\.000, isSkipped: false/,
    );
    bloc.add(QuizEvent.quizDatesAnswer({ questionId: "DATES", from: "a", to: "b" }));
    // Zero children is still an answer: the skipped flag checked below must be false.
    bloc.add(QuizEvent.quizTravelersCountAnswer({ questionId: "TRAVELERS", adults: 1, kids: 0 }));
    bloc.add(QuizEvent.quizDepartureLocationAnswer({ questionId: "DEPARTURE", locationId: "LIS" }));
    bloc.add(
      QuizEvent.quizPassengersAndPreferredClassAnswer({
        questionId: "PASSENGERS",
        adults: 3,
        kids: 1,
        travelClass: "first",
      }),
    );
    bloc.add(QuizEvent.quizSimpleAnswer({ questionId: "PACE", key: "50" }));
    expect(
      ["DATES", "TRAVELERS", "DEPARTURE", "PASSENGERS", "PACE"].map(
        (id) => bloc.state.answers.get(id)?.isSkipped,
      ),
    ).toEqual([false, false, false, false, false]);
    // Answering leaves the position alone: PACE is last because it was the last question loaded.
    expect([...bloc.state.answers.keys()].at(-1)).toBe("PACE");
  });
});
