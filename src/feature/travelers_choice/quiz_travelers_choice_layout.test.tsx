/*
 * Checks the travellers picker at two levels: the pure functions that clamp counts, choose the
 * analytics event and label the button, and the rendered layout driven by clicks. The rendered
 * tests collect what the layout hands to its callbacks in arrays, while a recorder stands in for
 * analytics, so a test can compare the screen, the callbacks and the logged events after the same
 * taps.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installRecordingAnalytics, type RecordedAnalytics } from "../../core/analytics/recording_analytics";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { TravelersCountChoiceAnswerEntity } from "../quiz/domain/entity/answer_entity";
import { TravelersCountChoiceQuestionEntity } from "../quiz/domain/entity/question_entity";
import {
  openingTravelers,
  QuizTravelersChoiceLayout,
  travelersChosenEvent,
} from "./quiz_travelers_choice_layout";
import { travelersButtonLabel } from "./quiz_travelers_choice_screen";
import { TravelersEntity } from "./travelers_entity";

// The expected labels below are English, so the strings have to be loaded in that locale before a
// test reads S.current.
beforeAll(() => S.load(new Locale("en")));
let calls: RecordedAnalytics[];
let uninstall: () => Promise<void>;
// The parentheses make this a destructuring assignment to the two outer variables; without them
// the braces would be read as a function body.
beforeEach(() => ({ calls, uninstall } = installRecordingAnalytics()));
// The arrow returns the promise of uninstall, so the runner waits for it before going on to the
// next test.
afterEach(() => uninstall());

/**
 * These counts differ from each other and from the lower bounds of 1 and 0, so a swapped or
 * defaulted value would show.
 */
const question = new TravelersCountChoiceQuestionEntity({
  id: "q-travelers",
  title: "Who is coming?",
  initialAdults: 2,
  initialKids: 1,
  isHiddenInQuiz: false,
});

/**
 * Returns the arrays that the callbacks push into, so they go on filling as the test clicks after
 * rendering.
 */
function renderLayout(answer: TravelersCountChoiceAnswerEntity | null, source: AnalyticsSource = "fromQuiz") {
  const changes: TravelersEntity[] = [];
  const pressed: TravelersEntity[] = [];
  render(
    <QuizTravelersChoiceLayout
      question={question}
      answer={answer}
      onChange={(t) => changes.push(t)}
      onMainButton={(t) => pressed.push(t)}
      buttonLabel="Next"
      source={source}
    />,
  );
  return { changes, pressed };
}

/**
 * Gives the text on the screen, hence the comparisons with strings such as "8" and not with
 * numbers.
 */
const shown = (counter: string) => screen.getByTestId(`${counter}-counter-number`).textContent;
/**
 * Reads aria-disabled and not the disabled property, so this is the attribute a button has to
 * carry at its bound.
 */
const disabled = (button: string) => screen.getByTestId(button).getAttribute("aria-disabled") === "true";
const answer = (adults: number, kids: number) =>
  new TravelersCountChoiceAnswerEntity({ questionId: "q-travelers", adults, kids, isSkipped: false });

describe("travellers picker", () => {
  // Adults are settled first and kids get what is left of nine: 8 and 3 become 8 and 1, since 9 -
  // 8 leaves one place. With 1 and 12 the kids stop at 8, and negative counts rise to 1 and 0.
  it.each([
    [8, 3, 8, 1],
    [0, 0, 1, 0],
    [12, 0, 9, 0],
    [1, 12, 1, 8],
    [-2, -1, 1, 0],
    [2, 1, 2, 1],
  ])("opens %i adults and %i kids as %i and %i", (a, k, adults, kids) => {
    expect(openingTravelers(a, k)).toEqual(new TravelersEntity(adults, kids));
  });

  it("names each stepper with what it changes", () => {
    renderLayout(null);
    const named = (testId: string) => screen.getByTestId(testId).getAttribute("aria-label");
    expect(
      ["adults-counter-minus", "adults-counter-plus", "kids-counter-minus", "kids-counter-plus"].map(named),
    ).toEqual(["Remove an adult", "Add an adult", "Remove a kid", "Add a kid"]);
  });

  it("starts from the question without an answer, and each counter bounds the other", () => {
    const { changes, pressed } = renderLayout(null);
    expect([shown("adults"), shown("kids")]).toEqual(["2", "1"]);
    fireEvent.click(screen.getByTestId("adults-counter-minus"));
    expect(shown("adults")).toBe("1");
    expect(disabled("adults-counter-minus")).toBe(true);
    // Kids start at 1 and one adult leaves room for 8, so seven of the ten taps count and the last
    // three must change nothing.
    for (let i = 0; i < 10; i++) fireEvent.click(screen.getByTestId("kids-counter-plus"));
    expect(shown("kids")).toBe("8");
    expect(disabled("kids-counter-plus")).toBe(true);
    expect(disabled("adults-counter-plus")).toBe(true);
    expect(changes.at(-1)).toEqual(new TravelersEntity(1, 8));
    // Changing the counts must not count as confirming them: the main button has not been pressed
    // yet.
    expect(pressed).toEqual([]);
    fireEvent.click(screen.getByTestId("picker-main-button"));
    expect(pressed).toEqual([new TravelersEntity(1, 8)]);
    expect(calls).toEqual([
      {
        kind: "event",
        name: "quiz_travelers_chosen_tap",
        parameters: { adult: 1, child: 8, quizSessionId: "session-1" },
      },
    ]);
  });

  // The 8 and 3 open as 8 and 1, which fills all nine places and stops both plus buttons. Taking
  // one adult away gives 7 and raises the kids' limit to 2, so the next plus tap is accepted.
  it("clamps an out-of-bounds answer on opening, so a plus tap never lowers a count", () => {
    const { pressed } = renderLayout(answer(8, 3), "fromFlights");
    expect([shown("adults"), shown("kids")]).toEqual(["8", "1"]);
    expect(disabled("adults-counter-plus")).toBe(true);
    expect(disabled("kids-counter-plus")).toBe(true);
    fireEvent.click(screen.getByTestId("adults-counter-minus"));
    fireEvent.click(screen.getByTestId("kids-counter-plus"));
    expect([shown("adults"), shown("kids")]).toEqual(["7", "2"]);
    fireEvent.click(screen.getByTestId("picker-main-button"));
    expect(pressed).toEqual([new TravelersEntity(7, 2)]);
    expect(calls).toEqual([
      { kind: "event", name: "tickets_passengers_chosen_tap", parameters: { adult: 7, kids: 2 } },
    ]);
  });

  // The keys are compared as an ordered list, so both their names and their order count. A source
  // without an event is expected to give null and an empty list.
  it.each<[AnalyticsSource, string, string | null, string[]]>([
    ["fromQuiz", "Next", "quiz_travelers_chosen_tap", ["adult", "child", "quizSessionId"]],
    ["fromTripSummary", "Save", "quiz_s_travelers_chosen_tap", ["adult", "child", "quizSessionId"]],
    ["fromPreferences", "Save", "preferences_travelers_chosen_tap", ["adult", "child"]],
    ["fromFlights", "Ok", "tickets_passengers_chosen_tap", ["adult", "kids"]],
    ["fromTripPlan", "Ok", null, []],
  ])("from %s: label %s, event %s", (source, label, event, keys) => {
    expect(travelersButtonLabel(source)).toBe(label);
    // The session id is passed in as a function, so this case needs no rendered layout and no
    // recorded session.
    const chosen = travelersChosenEvent(source, new TravelersEntity(2, 3), () => "s");
    expect(chosen?.[0] ?? null).toBe(event);
    expect(Object.keys(chosen?.[1] ?? {})).toEqual(keys);
  });

  // Both renders stay in the same document, so the check that no sheet exists has to come before
  // the second one adds it.
  it("places the button under the counters only in the questionnaire", () => {
    renderLayout(null, "fromQuiz");
    expect(screen.queryByTestId("quiz-buttons-sheet")).toBeNull();
    render(
      <QuizTravelersChoiceLayout
        question={question}
        onChange={() => {}}
        onMainButton={() => {}}
        buttonLabel="Save"
        source="fromPreferences"
      />,
    );
    expect(screen.getByTestId("quiz-buttons-sheet")).toBeTruthy();
  });
});
