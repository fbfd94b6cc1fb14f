/*
 * Shows the travellers picker as a screen of its own and returns the result through the router.
 * The props are wrapped in a question, which is the form the layout takes its title and opening
 * counts in. The source decides the button's label and the analytics on first show and on closing;
 * intermediate changes are dropped, and the main button pops the final counts.
 */
import { appAnalytics, quizSessionId } from "../../core/analytics/app_analytics";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { S } from "../../generated/l10n";
import { useStackRouter } from "../../platform/router/route_context";
import { TravelersCountChoiceQuestionEntity } from "../quiz/domain/entity/question_entity";
import { PickerScreen, useOnFirstShow } from "../quiz/presentation/widgets/picker_screen";
import { QuizTravelersChoiceLayout } from "./quiz_travelers_choice_layout";

export interface QuizTravelersChoiceScreenProps {
  title: string;
  description?: string | null;
  adults: number;
  kids: number;
  source: AnalyticsSource;
}

/** The main button's label: it depends on the source only. */
export function travelersButtonLabel(source: AnalyticsSource): string {
  switch (source) {
    case "fromQuiz":
      return S.current.next;
    case "fromPreferences":
    case "fromTripSummary":
      return S.current.save;
    // Flights and the trip plan both end up here.
    default:
      return S.current.ok;
  }
}

/**
 * The questionnaire and the trip plan fall to the default and log nothing here.
 */
function logShown(source: AnalyticsSource): void {
  const analytics = appAnalytics();
  switch (source) {
    case "fromTripSummary":
      analytics.tagScreenName("quiz_s_travelers");
      analytics.logEvent("quiz_s_travelers_show", { parameters: { quizSessionId: quizSessionId() } });
      break;
    case "fromPreferences":
      analytics.tagScreenName("preferences_travelers");
      analytics.logEvent("preferences_travelers_show");
      break;
    case "fromFlights":
      analytics.tagScreenName("tickets_passengers");
      analytics.logEvent("tickets_passengers_show");
      break;
    default:
      break;
  }
}

/** The travellers picker as a route: it pops the chosen counts, or nothing from the close icon. */
export function QuizTravelersChoiceScreen({
  title,
  description,
  adults,
  kids,
  source,
}: QuizTravelersChoiceScreenProps) {
  const router = useStackRouter();
  useOnFirstShow(() => logShown(source));
  // Made again on each render, which does not disturb the picker: the layout reads the initial
  // counts when it mounts and does not read the id. The title falls back for a null or undefined
  // description, but an empty one is kept.
  const question = new TravelersCountChoiceQuestionEntity({
    id: "fakeId",
    title: description ?? S.current.travelersCountTitle,
    initialAdults: adults,
    initialKids: kids,
    isHiddenInQuiz: false,
  });
  return (
    <PickerScreen
      title={title}
      afterClose={() => {
        // Leaving by the close icon is logged for flights alone.
        if (source === "fromFlights") appAnalytics().logEvent("tickets_passengers_back_tap");
      }}
    >
      <QuizTravelersChoiceLayout
        question={question}
        onChange={() => {}}
        onMainButton={(travelers) => router.pop(travelers)}
        buttonLabel={travelersButtonLabel(source)}
        source={source}
      />
    </PickerScreen>
  );
}
