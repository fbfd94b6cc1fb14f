/*
 * Lays out the origin picker shared by several modes and logs the final choice. A location picked
 * in the field goes to the bloc and to the parent, while pressing the main button calls the parent
 * and then logs what the bloc holds. The mode decides the label, the event name and where the
 * button stands. Label and event are worked out by plain functions, which can be tested without
 * rendering.
 */
import type { AnalyticsSource } from "../../../../core/analytics/analytics_source";
import { MainButton } from "../../../../core/widgets/main_button";
import { S } from "../../../../generated/l10n";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { QuizButtonsSheet } from "../../../quiz/presentation/widgets/quiz_buttons_sheet";
import { QuizTitle } from "../../../quiz/presentation/widgets/quiz_title";
import type { LocationEntity } from "../../domain/location_entity";
import {
  DepartureLocationChoiceBloc,
  DepartureLocationChoiceEvent,
} from "../bloc/departure_location_choice_bloc";
import { unFocus } from "../departure_choice_layout";
import { pickerAnalytics } from "../picker_analytics";
import styles from "./departure_location.module.css";
import { DepartureLocationChoiceField } from "./departure_location_choice_field";

/** The main button's label in a mode. */
export function departureLocationButtonLabel(source: AnalyticsSource): string {
  const s = S.current;
  // Modes without a case of their own, such as fromFlights and fromTripPlan, get the default
  // label.
  switch (source) {
    case "fromQuiz":
      return s.next;
    case "fromPreferences":
    case "fromTripSummary":
      return s.save;
    default:
      return s.ok;
  }
}

/**
 * Partial on purpose of the lookup below: a mode with no entry, such as fromTripPlan, logs no
 * choice.
 */
const chosenEvents: Partial<Record<AnalyticsSource, string>> = {
  fromQuiz: "quiz_flight_from_chosen_tap",
  fromTripSummary: "quiz_s_city_of_origin_chosen_tap",
  fromPreferences: "preferences_city_of_origin_chosen_tap",
  fromFlights: "tickets_from_chosen_tap",
};

/** The chosen event of a mode: a city with airports is named as a city, anything else as an airport. */
export function departureLocationChosenEvent(
  source: AnalyticsSource,
  choice: LocationEntity,
): { name: string; parameters: Record<string, string> } | null {
  const name = chosenEvents[source];
  if (!name) return null;
  // Decided by the list of departure locations, not by a type. Lisbon with one departure point
  // gives { origin_city_name: "Lisbon" }; a location with none gives origin_airport_name.
  const key = choice.departureLocations.length > 0 ? "origin_city_name" : "origin_airport_name";
  return { name, parameters: { [key]: choice.label } };
}

/** The departure-location page: the title, the search and the main button. */
export function DepartureLocationChoiceLayout({
  currentChoice,
  description,
  onChoice,
  source,
  onNext,
}: {
  currentChoice: LocationEntity | null;
  description: string;
  onChoice: (location: LocationEntity) => void;
  source: AnalyticsSource;
  onNext: () => void;
}) {
  const bloc = useBloc(DepartureLocationChoiceBloc);
  // Only whether a choice exists matters to this render; the text and results of the search are
  // handled inside the field.
  const hasChoice = useBlocSelector(bloc, (s) => s.currentChoice !== null);

  // Called by the field after it has sent its own choices event with false; this one passes true
  // for the same location.
  const choose = (location: LocationEntity) => {
    bloc.add(DepartureLocationChoiceEvent.choices(location, true));
    onChoice(location);
    unFocus();
  };

  // The parent is called even with nothing chosen; only the logging needs a choice. The bloc is
  // read at the moment of the press, so the event names the latest choice it holds.
  const next = () => {
    onNext();
    const choice = bloc.state.currentChoice;
    if (choice === null) return;
    const event = departureLocationChosenEvent(source, choice);
    if (event) pickerAnalytics.log(event.name, event.parameters);
  };

  // Built once for two placements: in the quiz it appears only when there is a choice, while in
  // the other modes it stands in the sheet from the start.
  const button = (
    <MainButton
      label={departureLocationButtonLabel(source)}
      source={source}
      onPressed={next}
      testId="departure-location-next"
    />
  );
  return (
    <div className={styles.page} data-testid="departure-location-layout">
      <QuizTitle text={description} />
      <DepartureLocationChoiceField currentChoice={currentChoice} onChoice={choose} source={source} />
      <div className={styles.space} />
      {source === "fromQuiz" ? (
        hasChoice && <div className={styles.quizButton}>{button}</div>
      ) : (
        <QuizButtonsSheet>{button}</QuizButtonsSheet>
      )}
    </div>
  );
}
