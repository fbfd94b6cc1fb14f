/*
 * Decides what a tapped quiz option leads to. Options without an action are stored as plain
 * answers; for the rest, the question id is checked first and the action type only afterwards.
 * Every effect goes through the host interface, so the decision itself depends on no widget or
 * router. Moving on is left to the next callback, which some paths delay or skip.
 */
import type { AnalyticsParameters } from "../../../../core/analytics/analytics";
import { AnalyticsEvent } from "../../../../core/analytics/analytics_event";
import type { PlaceListItemModel } from "../../../../models/place_list_item_model";
import {
  type SimpleChoiceQuestionAction,
  SimpleChoiceQuestionActionType,
} from "../../domain/entity/question_entity";
import { kNeedsFlightQuestionId } from "../bloc/quiz_bloc";
import { QuizEvent } from "../bloc/quiz_event";

export const kGetStartedQuestionId = "GET_STARTED";
export const kAccommodationQuestionId = "ACCOMMODATION";

/** What the reaction to a tapped option reaches. */
export interface SimpleChoiceHost {
  /**
   * Answers are sent here before next is called, so the event for the current question is already
   * handed over when the page moves on.
   */
  addQuiz(event: QuizEvent): void;
  resetDestination(): void;
  resetDepartureLocation(): void;
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  quizSessionId(): string;
  /**
   * Opens the place-to-stay search; `onSubmit` gets the chosen place or none when the search
   * saves, after which the search is closed.
   */
  openPlaceToStay(onSubmit: (place: PlaceListItemModel | null) => void): void;
  closePlaceToStay(): void;
}

/** A tapped option of a get-started or simple-choice page. */
export function onSimpleChoice(
  host: SimpleChoiceHost,
  questionId: string,
  key: string,
  action: SimpleChoiceQuestionAction | null | undefined,
  next: () => void,
): void {
  // A plain option has no special path: it is logged and stored under its question id, and the
  // quiz moves on.
  if (!action) {
    host.logEvent(AnalyticsEvent.quizOptionChosenTap(questionId), {
      option: key,
      quizSessionId: host.quizSessionId(),
    });
    host.addQuiz(QuizEvent.quizSimpleAnswer({ questionId, key }));
    next();
    return;
  }
  const actionType = SimpleChoiceQuestionActionType.fromSimpleChoiceQuestionAction(action);
  if (questionId === kGetStartedQuestionId) {
    host.addQuiz(QuizEvent.quizGetStartedAnswer({ actionType }));
    // This choice clears both the departure and the destination, so neither carries over from
    // earlier; other action types leave them as they are.
    if (actionType === "regionGroup") {
      host.resetDepartureLocation();
      host.resetDestination();
    }
    next();
    return;
  }
  if (questionId === kNeedsFlightQuestionId) {
    host.addQuiz(QuizEvent.quizBookFlightsAnswer({ actionType }));
    // Just this action type clears the departure location. The answer is sent in either case, and
    // the quiz moves on.
    if (actionType === "next") host.resetDepartureLocation();
    next();
    host.logEvent("quiz_needs_flight_chosen_tap", { option: key, quizSessionId: host.quizSessionId() });
    return;
  }
  switch (actionType) {
    case "next":
    case "flightDeparture":
      // The two action types behave alike; it is the question id that picks the event name, and
      // the option key is sent only for the accommodation question.
      if (questionId === kAccommodationQuestionId)
        host.logEvent("quiz_accomodation_chosen_tap", { option: key });
      else host.logEvent("quiz_special_choose_places_tap");
      next();
      return;
    case "addAccommodation":
      host.logEvent("quiz_accomodation_chosen_tap", { option: key });
      // Nothing moves on until the search saves. The answer is sent even when the place is null,
      // and the search is closed before next runs. With a null place the user stays on the
      // question.
      host.openPlaceToStay((place) => {
        host.addQuiz(QuizEvent.quizPlaceToStayAnswer({ questionId, place }));
        host.closePlaceToStay();
        if (place) next();
      });
      return;
    case "tripSummary":
      // Completion is requested in place of calling next, so this path does not advance the page
      // itself.
      host.addQuiz(QuizEvent.quizCompletionRequested({ favorites: [], fromSpecial: true }));
      return;
    // Action types without a case of their own move on without an event or a stored answer.
    default:
      next();
  }
}
