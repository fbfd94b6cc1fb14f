/*
 * Puts the stops picker inside the flights page and returns the confirmed value by popping the
 * route with it, so the code that opened the route receives the choice as its result.
 */
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { useStackRouter } from "../../platform/router/route_context";
import { FlightsPickerScreen } from "../quiz/presentation/widgets/flights_picker_screen";
import { NumberOfStopsChoiceLayout } from "./number_of_stops_choice_layout";
import type { NumberOfStopsType } from "./number_of_stops_type";

export interface NumberOfStopsChoiceScreenProps {
  title: string;
  description: string;
  stops: NumberOfStopsType;
  /**
   * Goes to the outer page only. The layout is given a fixed "fromFlights", so it logs the choice
   * whatever this value is.
   */
  source: AnalyticsSource;
}

/** The stops picker as a route: it pops the chosen value, or nothing from the close icon. */
export function NumberOfStopsChoiceScreen({
  title,
  description,
  stops,
  source,
}: NumberOfStopsChoiceScreenProps) {
  const router = useStackRouter();
  return (
    <FlightsPickerScreen title={title} source={source} screen="tickets_stops">
      <NumberOfStopsChoiceLayout
        title={description}
        stops={stops}
        source="fromFlights"
        onMainButton={(value) => router.pop(value)}
      />
    </FlightsPickerScreen>
  );
}
