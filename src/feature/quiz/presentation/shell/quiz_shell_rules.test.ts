/*
 * Checks the rules behind the questionnaire's shell by calling them as plain functions, with
 * nothing rendered. The pager, progress and app bar cases feed in positions or page indexes and
 * compare the results with worked values. The completion and error cases build states with
 * `copyWith` and pass them in pairs, before and after, because those rules judge a transition and
 * not a single state. What `failedCompletionError` returns is handed on to `showsErrorView`, as it
 * travels in the screen model's snapshot.
 */
import { describe, expect, it } from "vitest";
import { TripDetailsEntity } from "../../domain/entity/trip_details_entity";
import { TripPreferencesEntity } from "../../domain/entity/trip_preferences_entity";
import { sampleQuestions } from "../../quiz_test_fixtures";
import { QuizState } from "../bloc/quiz_state";
import { clampingBoundary, leftBlockedBoundary } from "./left_blocked_scroll_physics";
import { quizAppBarParts } from "./quiz_app_bar";
import { progressFillWidth } from "./quiz_progress_bar";
import { quizStartedSource } from "./quiz_screen";
import { completionArrived, failedCompletionError, showsErrorView } from "./quiz_screen_model";

/**
 * Pages are 400 wide and `max` is 1600, so page starts lie at 0, 400, 800, 1200 and 1600.
 */
const w = 400;
const max = 4 * w;

describe("the pager's boundary rule while the user drags", () => {
  // A move ends at `x` minus the refused part. From 700, or 1.75 pages, the nearest page start is
  // 800: a move to 780 passes whole, and one to 830 loses 30 and stops at 800. From 500, or 1.25
  // pages, the nearest start is 400, already behind, so the move to 530 is refused in full.
  it.each([
    // [case, x, p, expected refused part]
    ["a drag back from a page start is free", 750, 800, 0],
    ["past the start is refused", -10, 0, -10],
    ["past the end is refused", max + 5, max, 5],
    ["a move across the start keeps the start", -30, 20, -30],
    ["a move across the end keeps the end", max + 30, max - 10, 30],
    ["forward from a page start moves nothing", 850, 800, 50],
    ["forward undoing a back drag of less than half is free", 780, 700, 0],
    ["forward after passing the middle moves nothing", 530, 500, 30],
    ["a long forward jump stops at the page start", 830, 700, 30],
  ])("%s", (_, x, p, refused) => {
    expect(leftBlockedBoundary(x, p, 0, max, w)).toBe(refused);
  });

  // The same move from 800 to 850 is refused by the drag rule above; under that rule the shell
  // could not turn to the next page itself.
  it("lets the shell's own moves go forward, clamped at the ends only", () => {
    expect(clampingBoundary(850, 800, 0, max)).toBe(0);
    expect(clampingBoundary(max + 7, max, 0, max)).toBe(7);
  });
});

describe("the progress bar", () => {
  // Five pages fill 175, so the width is (page + 1) * 35. Page 0 already shows 35, and 1.5,
  // halfway between two pages, gives 2.5 * 35 = 87.5.
  it.each([
    [0, 5, 35],
    [1, 5, 70],
    [4, 5, 175],
    [1.5, 5, 87.5],
  ])("at page %s of %s is %s wide", (page, count, width) => {
    expect(progressFillWidth(page, count)).toBeCloseTo(width);
  });
});

describe("the app bar", () => {
  const questions = sampleQuestions().filter((q) => !q.isHiddenInQuiz);
  const map = questions.findIndex((q) => q.kind === "placesMapChoice");

  it("first start, signed out: no back, no progress, Log In; later pages turn that around", () => {
    const first = quizAppBarParts({ canPop: false, currentPageIndex: 0, questions, isAuthenticated: false });
    expect(first).toMatchObject({ back: false, progress: false, login: true });
    const second = quizAppBarParts({ canPop: false, currentPageIndex: 1, questions, isAuthenticated: false });
    expect(second).toMatchObject({ back: true, progress: true, login: false, backElevation: 0 });
  });

  it("opened from the trips list shows back at once and never Log In; signed in hides Log In", () => {
    expect(
      quizAppBarParts({ canPop: true, currentPageIndex: 0, questions, isAuthenticated: false }),
    ).toMatchObject({
      back: true,
      login: false,
    });
    expect(
      quizAppBarParts({ canPop: false, currentPageIndex: 0, questions, isAuthenticated: true }).login,
    ).toBe(false);
  });

  it("raises the back button and hides the progress over the map page", () => {
    // Rules out the -1 of a missing map question, and index 0, where the first page's own rules
    // would apply.
    expect(map).toBeGreaterThan(0);
    expect(
      quizAppBarParts({ canPop: false, currentPageIndex: map, questions, isAuthenticated: false }),
    ).toMatchObject({ back: true, progress: false, backElevation: 8 });
  });
});

describe("the questionnaire session's source", () => {
  it.each([
    [true, false, "trips"],
    [false, true, "notrip"],
    [true, true, "welcome screen"],
    [false, false, "welcome screen"],
  ])("from trips %s, no trip %s: %s", (fromTrips, noTrip, source) => {
    expect(quizStartedSource(fromTrips, noTrip)).toBe(source);
  });
});

const preferences = (id: string) =>
  new TripPreferencesEntity({
    id,
    interests: [],
    pace: 0,
    movingTempo: 0,
    breakfastKind: "COFFEE",
    wakeUpPeriod: "EARLY",
  });
const details = (days: number) => TripDetailsEntity.fromMessage(undefined).copyWith({ kidsCount: days });

describe("the completion listener", () => {
  const none = QuizState.initial();
  const done = none.copyWith({ tripPreferencesEntity: preferences("a"), tripDetailsEntity: details(1) });

  it("fires when both results arrive, and not again for equal results", () => {
    expect(completionArrived(none, done)).toBe(true);
    // Both results are new objects with the same content, so only a comparison by `equals` keeps
    // the listener quiet here.
    const again = done.copyWith({
      tripPreferencesEntity: preferences("a"),
      tripDetailsEntity: details(1),
      currentQuestionIndex: 3,
    });
    expect(completionArrived(done, again)).toBe(false);
  });

  it("does not fire when only one result changed or one is missing", () => {
    expect(completionArrived(done, done.copyWith({ tripPreferencesEntity: preferences("b") }))).toBe(false);
    expect(completionArrived(done, done.copyWith({ tripDetailsEntity: details(2) }))).toBe(false);
    expect(completionArrived(none, none.copyWith({ tripPreferencesEntity: preferences("a") }))).toBe(false);
  });
});

describe("the error view", () => {
  const pages = QuizState.initial().copyWith({ quiz: sampleQuestions() });
  // Loading while pages are present is what marks a completion; the same flag over an empty `quiz`
  // is a first load.
  const completing = pages.copyWith({ isLoading: true });
  const failure = new Error("down");

  it("stays away after a failed completion, which keeps the pages", () => {
    const failed = completing.copyWith({ isLoading: false, error: failure });
    const known = failedCompletionError(completing, failed, null);
    expect(known).toBe(failure);
    expect(showsErrorView({ state: failed, completionError: known })).toBe(false);
  });

  it("shows for a failed load and for a later failed adjustment", () => {
    const loading = QuizState.initial().copyWith({ isLoading: true });
    const loadFailed = loading.copyWith({ isLoading: false, error: failure });
    expect(
      showsErrorView({
        state: loadFailed,
        completionError: failedCompletionError(loading, loadFailed, null),
      }),
    ).toBe(true);
    // The state before was not loading, so the known `failure` is kept. The new error is a
    // different object, and the comparison by identity lets the error view show.
    const adjustmentFailed = pages.copyWith({ error: new Error("adjust") });
    expect(
      showsErrorView({
        state: adjustmentFailed,
        completionError: failedCompletionError(pages.copyWith({ error: failure }), adjustmentFailed, failure),
      }),
    ).toBe(true);
  });
});
