/*
 * Chooses the page for one question by its `kind` and connects that page to the questionnaire's
 * blocs. A page reports a choice through a callback, the callback adds a `QuizEvent` to
 * `QuizBloc`, and the stored answer comes in through the `answer` prop. Several callbacks read
 * `quiz.state` when they run instead of the rendered `answer`, so they act on the latest state.
 * Option taps go through `onSimpleChoice` with a host built by a hook here, and small helpers
 * prepare the title and the dinner bounds.
 */
import { type ReactNode, useMemo } from "react";
import { appAnalytics, quizSessionId } from "../../../../core/analytics/app_analytics";
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { SearchHotelsRoute } from "../../../../core/router/app_routes";
import { DateOnlyCompare } from "../../../../core/utils/date_only_compare";
import { S } from "../../../../generated/l10n";
import { BlocProvider } from "../../../../platform/bloc/bloc_provider";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../../platform/di/get_it";
import { DateTime } from "../../../../platform/record/date_time";
import { useRootRouter } from "../../../../platform/router/route_context";
import {
  DepartureLocationChoiceBloc,
  DepartureLocationChoiceEvent,
} from "../../../city_choice/presentation/bloc/departure_location_choice_bloc";
import {
  DestinationChoiceBloc,
  DestinationChoiceEvent,
} from "../../../city_choice/presentation/bloc/destination_choice_bloc";
import { DepartureChoiceLayout } from "../../../city_choice/presentation/departure_choice_layout";
import { DepartureLocationChoiceLayout } from "../../../city_choice/presentation/departure_location/departure_location_choice_layout";
import { QuizDateChoiceLayout } from "../../../date_choice/quiz_date_choice_layout";
import { QuizDinnerBudgetSlider } from "../../../dinner_slider/quiz_dinner_budget_slider";
import { PlacesMapChoiceLayout } from "../../../places_map/presentation/places_map_choice_layout";
import { RegionChoiceBloc } from "../../../region_choice/presentation/region_choice_bloc";
import { RegionChoiceLayout } from "../../../region_choice/presentation/region_choice_layout";
import { StartAndEndTimeChoiceLayout } from "../../../start_and_end_time/start_and_end_time_choice_layout";
import { QuizTravelersChoiceLayout } from "../../../travelers_choice/quiz_travelers_choice_layout";
import type { AnswerEntity } from "../../domain/entity/answer_entity";
import { DinnerBudgetChoiceDetailsEntity } from "../../domain/entity/destination_adjustment_details_entity";
import type { QuestionEntity } from "../../domain/entity/question_entity";
import { kRegionGroupQuestionId, QuizBloc } from "../bloc/quiz_bloc";
import { QuizEvent } from "../bloc/quiz_event";
import { interestsChosenEvents, QuizCategoryChoiceLayout } from "../interests/quiz_category_choice_layout";
import { DestinationChoiceLayout, DestinationWithDatesChoiceLayout } from "./destination_choice_layouts";
import { onSimpleChoice, type SimpleChoiceHost } from "./on_simple_choice";
import {
  openingPassengers,
  PassengersAndPreferredClassChoiceLayout,
} from "./passengers_and_preferred_class_choice_layout";
import { QuizGetStartedLayout, QuizSimpleChoiceLayout } from "./quiz_option_layouts";
import { answerDates, isoPair, suggestedRange } from "./quiz_page_dates";
import { RegionGroupChoiceLayout } from "./region_group_choice_layout";
import { UnknownChoiceLayout } from "./unknown_choice_layout";

export interface QuizQuestionLayoutProps {
  question: QuestionEntity;
  /**
   * The cases that use it check its `kind` first; an answer of another kind is treated like a
   * missing one.
   */
  answer: AnswerEntity | null | undefined;
  onNext: () => void;
  /**
   * Changes only the button label of the category and dinner pages; it does not alter what
   * `onNext` does.
   */
  isLast: boolean;
}

/** The question's title with "[city]" replaced by the chosen city's short name (or removed). */
export function cityTitle(title: string, shortName: string | null | undefined): string {
  // All occurrences are replaced. Only the placeholder goes when there is no city, so the spaces
  // around it remain.
  return title.replaceAll("[city]", shortName ?? "");
}

/** Dinner bounds in order, the start value within them. */
export function orderedDinnerDetails(
  details: DinnerBudgetChoiceDetailsEntity,
): DinnerBudgetChoiceDetailsEntity {
  // The bounds are put in order before the start value is limited, since limiting against swapped
  // bounds would give a wrong result. For min 80, max 20 and initial 5 this yields 20, 80 and 20.
  const min = Math.min(details.min, details.max);
  const max = Math.max(details.min, details.max);
  const initial = Math.min(max, Math.max(min, details.initial));
  // Details already in order keep their identity, so no new object is made for them on each
  // render.
  if (min === details.min && max === details.max && initial === details.initial) return details;
  return new DinnerBudgetChoiceDetailsEntity({ min, max, initial });
}

/**
 * Gives `onSimpleChoice` its access to blocs, analytics and the router, which keeps that function
 * free of hooks and lets the tests pass a recording host instead.
 */
function useSimpleChoiceHost(): SimpleChoiceHost {
  const quiz = useBloc(QuizBloc);
  const destination = useBloc(DestinationChoiceBloc);
  const departureLocation = useBloc(DepartureLocationChoiceBloc);
  const root = useRootRouter();
  // The host stays the same object between renders as long as the blocs and the router do.
  return useMemo(
    () => ({
      addQuiz: (event) => quiz.add(event),
      resetDestination: () => destination.add(DestinationChoiceEvent.reseted()),
      resetDepartureLocation: () => departureLocation.add(DepartureLocationChoiceEvent.reseted()),
      logEvent: (name, parameters = {}) => appAnalytics().logEvent(name, { parameters }),
      quizSessionId,
      openPlaceToStay: (onSubmit) => {
        // Read at the moment of the tap, so the search gets the city chosen by then.
        const city = destination.state.currentChoice;
        // The search route needs a city; without one nothing opens and `onSubmit` is not called.
        if (!city) return;
        // The result of the push is deliberately dropped: the chosen place comes back through
        // `onSubmit`.
        void root.push(
          new SearchHotelsRoute({
            title: getIt.get(AppSettingsCubit).state.placeToStaySearchScreenTitle,
            city: city.toCityModel(),
            chosenPlace: quiz.state.placeToStay ?? undefined,
            // The search sits on the root stack, above the questionnaire's own.
            onBack: () => root.pop(),
            onSubmit,
            source: "fromQuiz",
          }),
        );
      },
      // Pops whatever is on top of the root stack, so it may be called only while the search is
      // open. Submitting a place does not pop by itself here; `onSimpleChoice` stores the place
      // and then calls this.
      closePlaceToStay: () => root.pop(),
    }),
    [quiz, destination, departureLocation, root],
  );
}

/** The page of one question, wired to the questionnaire's blocs. */
export function QuizQuestionLayout({ question, answer, onNext, isLast }: QuizQuestionLayoutProps): ReactNode {
  const quiz = useBloc(QuizBloc);
  const host = useSimpleChoiceHost();
  // The selectors stand above the switch because React needs the same hooks in the same order on
  // each render, whatever the question's kind.
  const cityName = useBlocSelector(DestinationChoiceBloc, (s) => s.currentChoice?.shortName ?? null);
  const adjustment = useBlocSelector(QuizBloc, (s) => s.currentDestinationAdjustment ?? null);
  const s = S.current;
  const id = question.id;

  // The `kind` check also narrows the question's type, which is what lets each case read its own
  // fields.
  switch (question.kind) {
    case "getStartedChoice":
      return (
        <QuizGetStartedLayout
          title={question.title}
          question={question}
          onOption={(o) => onSimpleChoice(host, id, o.key, o.action, onNext)}
        />
      );
    case "simpleChoice":
      return (
        <QuizSimpleChoiceLayout
          title={cityTitle(question.title, cityName)}
          question={question}
          onOption={(o) => onSimpleChoice(host, id, o.key, o.action, onNext)}
        />
      );
    case "regionGroupChoice":
      return (
        <RegionGroupChoiceLayout
          title={question.title}
          question={question}
          onGroup={(regionGroup) => {
            // The answer is added before the adjustment request and before advancing, so the group
            // is recorded first.
            quiz.add(QuizEvent.quizRegionGroupAnswer({ questionId: id, regionGroup }));
            // A group without regions is final, so its adjustment is requested now. For a group
            // with regions the request waits for the region page, which can add the chosen region
            // ids.
            if (!regionGroup.hasRegions)
              quiz.add(QuizEvent.quizDestinationAdjustmentRequest({ regionGroupId: regionGroup.id }));
            onNext();
          }}
        />
      );
    case "regionChoice": {
      // Unlike most cases there is no fallback to null props: without a region answer nothing is
      // drawn.
      if (answer?.kind !== "regionChoice") return null;
      // The same keys are shown as selected and sent with the adjustment request.
      const keys = answer.selectedRegionKeys;
      return (
        <BlocProvider type={RegionChoiceBloc} create={() => getIt.get(RegionChoiceBloc)}>
          <RegionChoiceLayout
            questionId={id}
            title={question.title}
            selectedKeys={keys}
            onNext={() => {
              // The group was answered on an earlier question and is stored under that question's
              // id, not under `id`. If it is missing or of another kind, the request goes out with
              // a null group and the region ids alone.
              const group = quiz.state.answers.get(kRegionGroupQuestionId);
              quiz.add(
                QuizEvent.quizDestinationAdjustmentRequest({
                  regionGroupId: group?.kind === "regionGroupChoice" ? group.selectedKey : null,
                  regionIds: keys,
                }),
              );
              onNext();
            }}
          />
        </BlocProvider>
      );
    }
    case "categoryChoice": {
      const categoryAnswer = answer?.kind === "categoryChoice" ? answer : null;
      return (
        <QuizCategoryChoiceLayout
          title={question.title}
          question={question}
          answer={categoryAnswer}
          onOption={(category, key) =>
            quiz.add(QuizEvent.quizCategoryAnswer({ questionId: id, category, answerKeys: new Set([key]) }))
          }
          onAll={(category, { allSelected }) =>
            quiz.add(
              allSelected
                ? QuizEvent.quizCategoryAllDeselected({ questionId: id, category })
                : QuizEvent.quizCategoryAllSelected({ questionId: id, category }),
            )
          }
          buttonLabel={isLast ? s.createItineraries : s.next}
          onNext={() => {
            // Looked up on press, so the events reflect the latest stored selection.
            const current = quiz.state.answers.get(id);
            const events = interestsChosenEvents(
              question,
              current?.kind === "categoryChoice" ? current : null,
            );
            for (const name of events) appAnalytics().logEvent(name);
            onNext();
          }}
          source="fromQuiz"
        />
      );
    }
    case "startAndEndTimeChoice": {
      // Start and end fall back to the question's defaults separately: an answer with only a start
      // time still shows the default end.
      const times = answer?.kind === "startAndEndTimeChoice" ? answer : null;
      // Both pickers report under the same event name, so the log does not tell which one was
      // moved.
      const timesTap = () => appAnalytics().onceEvent("quiz_start_end_times_tap");
      return (
        <StartAndEndTimeChoiceLayout
          title={question.title}
          startLabel={question.startTime.label}
          endLabel={question.endTime.label}
          startTime={(times?.startDate ?? question.startTime.time).toDate()}
          endTime={(times?.endDate ?? question.endTime.time).toDate()}
          onStartChanged={(t) => {
            timesTap();
            // The event carries only the side that moved; `endTime` is left out here, as
            // `startTime` is below.
            quiz.add(
              QuizEvent.quizStartAndEndTimeAnswer({ questionId: id, startTime: DateTime.fromDate(t) }),
            );
          }}
          onEndChanged={(t) => {
            timesTap();
            quiz.add(QuizEvent.quizStartAndEndTimeAnswer({ questionId: id, endTime: DateTime.fromDate(t) }));
          }}
          onNext={() => {
            const current = quiz.state.answers.get(id);
            const parameters: Record<string, string> = {};
            // Only stored times are logged. If the defaults were accepted without an answer being
            // stored, the event goes out with empty parameters.
            if (current?.kind === "startAndEndTimeChoice") {
              if (current.startDate) parameters.startFirstDay = DateOnlyCompare.toTime(current.startDate);
              if (current.endDate) parameters.endLastDay = DateOnlyCompare.toTime(current.endDate);
            }
            appAnalytics().logEvent("quiz_start_end_times_chosen_tap", { parameters });
            onNext();
          }}
        />
      );
    }
    case "destinationWithDates": {
      // The answer's kind ends in "Choice" while the question's does not, so the two cannot be
      // compared directly.
      const dated = answer?.kind === "destinationWithDatesChoice" ? answer : null;
      // City and dates arrive as separate events under one question id, each carrying its own part
      // of the answer.
      return (
        <DestinationWithDatesChoiceLayout
          title={question.title}
          subtitle={question.subtitle}
          initialDates={answerDates(dated?.from, dated?.to)}
          onCity={(city) =>
            quiz.add(QuizEvent.quizDestinationWithDatesAnswer({ questionId: id, cityId: city.id }))
          }
          onDates={(pair) =>
            quiz.add(QuizEvent.quizDestinationWithDatesAnswer({ questionId: id, ...isoPair(pair) }))
          }
          source="fromQuiz"
          onNext={onNext}
        />
      );
    }
    case "destinationChoice":
      return (
        <DestinationChoiceLayout
          title={question.title}
          onCity={(city) => {
            const current = quiz.state.answers.get(id);
            // A first tap stores a city and a second tap on the same one advances. With city A
            // stored, tapping A calls `onNext`, while tapping B replaces the answer without
            // advancing from here.
            const cityId = current?.kind === "destinationChoice" ? current.cityId : null;
            if (city.id === cityId) onNext();
            else quiz.add(QuizEvent.quizDestinationAnswer({ questionId: id, cityId: city.id }));
          }}
          source="fromQuiz"
          onNext={onNext}
        />
      );
    case "datesChoice": {
      // The suggestion is worked out on each render from the current time and the adjustment,
      // apart from the stored value, which is null unless both dates are present and parse.
      const dates = answer?.kind === "datesChoice" ? answer : null;
      return (
        <QuizDateChoiceLayout
          title={question.title}
          value={answerDates(dates?.from, dates?.to)}
          suggestedValue={suggestedRange(adjustment)}
          onChanged={(pair) => quiz.add(QuizEvent.quizDatesAnswer({ questionId: id, ...isoPair(pair) }))}
          onNext={onNext}
        />
      );
    }
    case "departureChoice":
      return (
        <DepartureChoiceLayout
          title={question.title}
          onChoice={(city) => {
            // Choosing a city stores it and advances in one tap; skipping advances without adding
            // an event.
            quiz.add(QuizEvent.quizDepartureAnswer({ questionId: id, cityId: city.id }));
            onNext();
          }}
          onSkip={onNext}
        />
      );
    case "travelersCountChoice":
      return (
        <QuizTravelersChoiceLayout
          question={question}
          answer={answer?.kind === "travelersCountChoice" ? answer : null}
          onChange={({ adults, kids }) =>
            quiz.add(QuizEvent.quizTravelersCountAnswer({ questionId: id, adults, kids }))
          }
          onMainButton={onNext}
          buttonLabel={s.next}
          source="fromQuiz"
        />
      );
    case "placesMapChoice":
      return <PlacesMapPage title={question.title} />;
    case "departureLocationChoice":
      // Choosing a location only stores it; advancing is left to the layout's own call of
      // `onNext`.
      return (
        <DepartureLocationChoiceLayout
          currentChoice={null}
          description={question.title}
          onChoice={(location) =>
            quiz.add(QuizEvent.quizDepartureLocationAnswer({ questionId: id, locationId: location.id }))
          }
          source="fromQuiz"
          onNext={onNext}
        />
      );
    case "passengersWithTravelClassChoice":
      // All stored answers are passed along because a skipped passengers answer can open with the
      // counts of the travellers question: 2 adults and 2 kids given there appear here as 2 and 2.
      return (
        <PassengersAndPreferredClassChoiceLayout
          question={question}
          answer={openingPassengers(
            answer?.kind === "passengersWithTravelClassChoice" ? answer : null,
            quiz.state.answers.values(),
          )}
          onChange={(adults, kids, travelClass) =>
            quiz.add(
              QuizEvent.quizPassengersAndPreferredClassAnswer({ questionId: id, adults, kids, travelClass }),
            )
          }
          onNext={onNext}
        />
      );
    case "dinnerBudgetChoice": {
      // The slider's bounds come from the adjustment, so nothing is drawn while there is none; the
      // selector above renders the page once it arrives.
      if (!adjustment) return null;
      // On the last question the button names what will be created: several itineraries when
      // creating from a region, otherwise one. Before that it says next.
      const label = isLast
        ? quiz.state.isCreateFromRegion
          ? s.createItineraries
          : s.createItinerary
        : s.next;
      return (
        <QuizDinnerBudgetSlider
          question={question}
          answer={answer?.kind === "dinnerBudgetChoice" ? answer : null}
          details={orderedDinnerDetails(adjustment.dinnerBudget)}
          buttonLabel={label}
          onNext={onNext}
          source="fromQuiz"
        />
      );
    }
    default:
      // Kinds without a case still get a way forward instead of blocking the questionnaire.
      return <UnknownChoiceLayout title={question.title} source="fromQuiz" onNext={onNext} />;
  }
}

/**
 * A component of its own because hooks cannot be called inside a switch case; this way the
 * subscription to all answers exists only while the map is shown. It takes no `onNext`, since this
 * page ends by requesting completion.
 */
function PlacesMapPage({ title }: { title: string }) {
  const quiz = useBloc(QuizBloc);
  const answers = useBlocSelector(QuizBloc, (s) => s.answers);
  const city = useBlocSelector(DestinationChoiceBloc, (s) => s.currentChoice ?? null);
  // `fromSpecial` is false here, in contrast to the trip summary option of a simple question,
  // which completes with true and no favorites.
  return (
    <PlacesMapChoiceLayout
      title={title}
      answers={[...answers.values()]}
      city={city}
      onNext={(favorites) =>
        quiz.add(QuizEvent.quizCompletionRequested({ favorites: [...favorites], fromSpecial: false }))
      }
    />
  );
}
