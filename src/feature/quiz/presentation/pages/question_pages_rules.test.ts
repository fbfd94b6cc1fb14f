/*
 * Checks the rules behind the question pages without rendering them: what a tapped option triggers
 * and in which order, which dates are suggested, stored and logged, how titles and dinner bounds
 * are prepared, and what the passengers page opens with. The option cases run `onSimpleChoice`
 * against a host that turns its requests into strings in one shared list, so a single comparison
 * covers content and order together. The other cases call functions with hand-built entities, and
 * a fixed time where the clock matters, and compare the returned values.
 */
import { describe, expect, it } from "vitest";
import {
  Question_SimpleChoice_ActionTarget as Target,
  Question_SimpleChoice_ActionType as Type,
} from "../../../../grpc/quiz/v3/quiz_pb";
import { PlaceListItemModel } from "../../../../models/place_list_item_model";
import { DateTime } from "../../../../platform/record/date_time";
import {
  PassengersWithTravelClassChoiceAnswerEntity,
  TravelersCountChoiceAnswerEntity,
} from "../../domain/entity/answer_entity";
import {
  DatesChoiceDetailsEntity,
  DestinationAdjustmentDetailsEntity,
  DinnerBudgetChoiceDetailsEntity,
} from "../../domain/entity/destination_adjustment_details_entity";
import { SimpleChoiceQuestionAction } from "../../domain/entity/question_entity";
import type { QuizEvent } from "../bloc/quiz_event";
import { datesChosenParameters } from "./destination_choice_layouts";
import { onSimpleChoice, type SimpleChoiceHost } from "./on_simple_choice";
import { openingPassengers } from "./passengers_and_preferred_class_choice_layout";
import { answerDates, isoPair, suggestedRange } from "./quiz_page_dates";
import { cityTitle, orderedDinnerDetails } from "./quiz_question_layout";

/**
 * Fixes the type to NAVIGATION so that the target alone separates the rows using it; the row about
 * another type builds its action by hand.
 */
const navigation = (target: Target) => new SimpleChoiceQuestionAction({ type: Type.NAVIGATION, target });
/**
 * The expected text of the accommodation row interpolates this same object, so the row does not
 * depend on how a place prints.
 */
const hotel = PlaceListItemModel.fromId("hotel-1", { isGoogle: true });

/** A host that writes down what it is asked, in order; the place-to-stay search answers `submit`. */
function recordingHost(submit?: PlaceListItemModel | null | "back") {
  // Host calls and `next` write to the same list; with separate lists a case could not tell
  // whether a log came before or after advancing.
  const calls: string[] = [];
  const host: SimpleChoiceHost = {
    // Events are compared by their string form, so a change to how an event prints breaks the
    // expected rows too.
    addQuiz: (event: QuizEvent) => calls.push(String(event)),
    resetDestination: () => calls.push("reset destination"),
    resetDepartureLocation: () => calls.push("reset departure location"),
    // Parameters are written as JSON, which makes key order count: `option` has to come before
    // `quizSessionId`. Missing parameters print as `{}`.
    logEvent: (name, parameters) => calls.push(`log ${name} ${JSON.stringify(parameters ?? {})}`),
    quizSessionId: () => "s1",
    openPlaceToStay: (onSubmit) => {
      calls.push("open place to stay");
      // `null` is submitted as a save without a place, while "back" and undefined leave `onSubmit`
      // uncalled, which is what leaving the search looks like to the caller.
      if (submit !== undefined && submit !== "back") onSubmit(submit);
    },
    closePlaceToStay: () => calls.push("close place to stay"),
  };
  // `next` is returned beside the host because `onSimpleChoice` takes it as an argument of its
  // own.
  return { host, calls, next: () => calls.push("next") };
}

// A row holds the case name, the question id, the option's action, what the search submits, and
// the full list of expected calls.
describe("a tapped option", () => {
  it.each<
    [
      string,
      string,
      SimpleChoiceQuestionAction | null,
      PlaceListItemModel | null | "back" | undefined,
      string[],
    ]
  >([
    [
      "without an action answers and advances",
      "wake_up",
      null,
      undefined,
      [
        'log quiz_wake_up_chosen_tap {"option":"K","quizSessionId":"s1"}',
        "QuizEvent.quizSimpleAnswer(questionId: wake_up, key: K)",
        "next",
      ],
    ],
    [
      "GET_STARTED regionGroup resets both pickers",
      "GET_STARTED",
      navigation(Target.REGION_GROUP),
      undefined,
      [
        "QuizEvent.quizGetStartedAnswer(actionType: SimpleChoiceQuestionActionType.regionGroup)",
        "reset departure location",
        "reset destination",
        "next",
      ],
    ],
    [
      "GET_STARTED next resets nothing",
      "GET_STARTED",
      navigation(Target.NEXT),
      undefined,
      ["QuizEvent.quizGetStartedAnswer(actionType: SimpleChoiceQuestionActionType.next)", "next"],
    ],
    [
      "NEEDS_FLIGHT next resets the departure location and logs after advancing",
      "NEEDS_FLIGHT",
      navigation(Target.NEXT),
      undefined,
      [
        "QuizEvent.quizBookFlightsAnswer(actionType: SimpleChoiceQuestionActionType.next)",
        "reset departure location",
        "next",
        'log quiz_needs_flight_chosen_tap {"option":"K","quizSessionId":"s1"}',
      ],
    ],
    [
      "NEEDS_FLIGHT flightDeparture keeps the departure location",
      "NEEDS_FLIGHT",
      navigation(Target.FLIGHT_DEPARTURE),
      undefined,
      [
        "QuizEvent.quizBookFlightsAnswer(actionType: SimpleChoiceQuestionActionType.flightDeparture)",
        "next",
        'log quiz_needs_flight_chosen_tap {"option":"K","quizSessionId":"s1"}',
      ],
    ],
    [
      "addAccommodation with a place stores it, closes the search and advances",
      "ACCOMMODATION",
      navigation(Target.ADD_ACCOMMODATION),
      hotel,
      [
        'log quiz_accomodation_chosen_tap {"option":"K"}',
        "open place to stay",
        `QuizEvent.quizPlaceToStayAnswer(questionId: ACCOMMODATION, place: ${hotel})`,
        "close place to stay",
        "next",
      ],
    ],
    [
      "addAccommodation saved without a place clears it and stays",
      "ACCOMMODATION",
      navigation(Target.ADD_ACCOMMODATION),
      null,
      [
        'log quiz_accomodation_chosen_tap {"option":"K"}',
        "open place to stay",
        "QuizEvent.quizPlaceToStayAnswer(questionId: ACCOMMODATION, place: null)",
        "close place to stay",
      ],
    ],
    [
      "addAccommodation left through the search's back changes nothing",
      "ACCOMMODATION",
      navigation(Target.ADD_ACCOMMODATION),
      "back",
      ['log quiz_accomodation_chosen_tap {"option":"K"}', "open place to stay"],
    ],
    [
      "ACCOMMODATION next logs its choice and advances",
      "ACCOMMODATION",
      navigation(Target.NEXT),
      undefined,
      ['log quiz_accomodation_chosen_tap {"option":"K"}', "next"],
    ],
    [
      "another question's next logs the special event",
      "SPECIAL",
      navigation(Target.NEXT),
      undefined,
      ["log quiz_special_choose_places_tap {}", "next"],
    ],
    [
      "tripSummary completes from the special question without advancing",
      "SPECIAL",
      navigation(Target.TRIP_SUMMARY),
      undefined,
      ["QuizEvent.quizCompletionRequested(favorites: [], fromSpecial: true)"],
    ],
    [
      "an action that is not a navigation advances",
      "SPECIAL",
      new SimpleChoiceQuestionAction({ type: 5 as Type, target: Target.TRIP_SUMMARY }),
      undefined,
      ["next"],
    ],
  ])("%s", (_, questionId, action, submit, expected) => {
    const { host, calls, next } = recordingHost(submit);
    // The option key is "K" in all rows, so it turns up as `key` in the answer event and as
    // `option` in the logs.
    onSimpleChoice(host, questionId, "K", action, next);
    // The whole list is compared, so an extra call or a swapped pair fails just as a missing call
    // does.
    expect(calls).toEqual(expected);
  });
});

/**
 * The dinner budget is only there to complete the entity; the suggested range is worked out from
 * the offset and the length.
 */
const adjustment = (startOffsetDays: number, durationDays: number) =>
  new DestinationAdjustmentDetailsEntity({
    dates: new DatesChoiceDetailsEntity({ subTitle: "", startOffsetDays, durationDays }),
    dinnerBudget: new DinnerBudgetChoiceDetailsEntity({ min: 0, max: 0, initial: 0 }),
  });
/**
 * Keeps the first ten characters of the ISO text, such as "2027-05-30", which drops the time of
 * day.
 */
const day = (d: DateTime) => d.toIso8601String().slice(0, 10);

describe("the dates the pages start from", () => {
  // 23:30 UTC on 30 April: the UTC day, not the local one, is counted from.
  const now = DateTime.utc(2027, 4, 30, 23, 30);

  // Counted from 30 April: 30 days ahead is 30 May, and since the first day belongs to the length,
  // three days end on 1 June. An offset of 2 with length 5 runs from 2 to 6 May. Length 0 is
  // raised to 1, so both ends fall on the same day.
  it.each([
    ["no adjustment: 30 days ahead, 3 days long", null, ["2027-05-30", "2027-06-01"]],
    ["the adjustment's offset and length", adjustment(2, 5), ["2027-05-02", "2027-05-06"]],
    ["a reply without a length gives one day", adjustment(0, 0), ["2027-04-30", "2027-04-30"]],
  ])("%s", (_, given, expected) => {
    expect(suggestedRange(given, now).map(day)).toEqual(expected);
  });

  it("reads stored dates only when both are there and both parse, and writes them in the record kit's form", () => {
    // One missing end is enough to lose the pair, even though the other one parses.
    expect(answerDates("2027-05-01T00:00:00.000", null)).toBeNull();
    expect(answerDates("2027-05-01T00:00:00.000", "not a date")).toBeNull();
    const pair = answerDates("2027-05-01T00:00:00.000", "2027-05-04T00:00:00.000")!;
    // Reading and writing back must give the same text, or a stored answer would change merely by
    // passing through a page.
    expect(isoPair(pair)).toEqual({ from: "2027-05-01T00:00:00.000", to: "2027-05-04T00:00:00.000" });
    // The trailing Z marks UTC. A local midnight written as UTC could land on the neighbouring
    // day, so its absence is checked.
    expect(isoPair([DateTime.local(2027, 5, 1), DateTime.local(2027, 5, 1)]).from).not.toMatch(/Z$/);
  });

  it("reports the chosen pair's days, or no specific dates", () => {
    // Both ends count as days: 1 to 4 May is four days, not the three nights between them.
    expect(datesChosenParameters([DateTime.local(2027, 5, 1), DateTime.local(2027, 5, 4)])).toEqual({
      start_date: "2027-05-01",
      end_date: "2027-05-04",
      number_of_days: 4,
      no_specific_dates: false,
    });
    expect(datesChosenParameters(null)).toEqual({ no_specific_dates: true });
  });
});

describe("page texts and bounds", () => {
  it("puts the city's short name in the title, or nothing without a city", () => {
    expect(cityTitle("Anything special in [city]?", "Paris")).toBe("Anything special in Paris?");
    // Each occurrence is replaced, and the spaces around a removed name stay, which leaves " or ".
    expect(cityTitle("[city] or [city]", null)).toBe(" or ");
  });

  it("orders dinner bounds that came reversed and keeps the start value inside them", () => {
    const reversed = orderedDinnerDetails(
      new DinnerBudgetChoiceDetailsEntity({ min: 90, max: 10, initial: 200 }),
    );
    // The bounds 90 and 10 are swapped first and the start value is limited afterwards, so 200
    // comes down to the new maximum of 90.
    expect([reversed.min, reversed.max, reversed.initial]).toEqual([10, 90, 90]);
    const given = new DinnerBudgetChoiceDetailsEntity({ min: 10, max: 90, initial: 20 });
    // `toBe` asks for the same instance: details that need no correction are handed back, not
    // copied.
    expect(orderedDinnerDetails(given)).toBe(given);
  });
});

describe("the passengers page", () => {
  const passengers = (adults: number, kids: number, isSkipped: boolean) =>
    new PassengersWithTravelClassChoiceAnswerEntity({
      questionId: "PASSENGERS",
      adults,
      kids,
      travelClass: "business",
      isSkipped,
    });
  const travellers = (adults: number, kids: number, isSkipped: boolean) =>
    new TravelersCountChoiceAnswerEntity({ questionId: "TRAVELERS", adults, kids, isSkipped });

  // A row gives the page's own answer, the earlier travellers' answer, and the expected adults,
  // kids and skipped flag. Only a skipped passengers answer next to a travellers answer that was
  // really given takes over the counts: 2 and 0 become 2 and 2. With both skipped, or with the
  // page answered, its own counts stay.
  it.each([
    [
      "untouched, after the travellers were given",
      passengers(2, 0, true),
      travellers(2, 2, false),
      [2, 2, true],
    ],
    ["untouched, the travellers untouched too", passengers(2, 0, true), travellers(3, 1, true), [2, 0, true]],
    ["answered on the page itself", passengers(1, 0, false), travellers(2, 2, false), [1, 0, false]],
  ] as const)("opens %s", (_case, answer, earlier, [adults, kids, isSkipped]) => {
    // The page's own answer is in the list too, so the search for the travellers' answer has to
    // pass over it. The travel class is checked as well because borrowing counts must not lose it,
    // and the flag must stay skipped.
    const opening = openingPassengers(answer, [earlier, answer]);
    expect([opening?.adults, opening?.kids, opening?.isSkipped, opening?.travelClass]).toEqual([
      adults,
      kids,
      isSkipped,
      "business",
    ]);
  });
});
