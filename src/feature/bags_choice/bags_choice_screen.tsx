/*
 * Wraps the bag counters in the flights picker frame and pops the route with the confirmed pair.
 * The route's `title` goes to the frame while `description` becomes the heading above the
 * counters. The layout is given "fromFlights" whatever `source` the route got, so a confirmed
 * choice is logged in every case.
 */
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { useStackRouter } from "../../platform/router/route_context";
import { FlightsPickerScreen } from "../quiz/presentation/widgets/flights_picker_screen";
import { BagsChoiceLayout } from "./bags_choice_layout";

export interface BagsChoiceScreenProps {
  title: string;
  description: string;
  cabinBaggage: number;
  checkedBaggage: number;
  cabinBaggageMax: number;
  checkedBaggageMax: number;
  source: AnalyticsSource;
}

/** The bags picker as a route: it pops (cabin, checked), or nothing from the close icon. */
export function BagsChoiceScreen({ title, description, source, ...bags }: BagsChoiceScreenProps) {
  const router = useStackRouter();
  return (
    <FlightsPickerScreen title={title} source={source} screen="tickets_bags">
      <BagsChoiceLayout
        title={description}
        {...bags}
        source="fromFlights"
        onMainButton={(pair) => router.pop(pair)}
      />
    </FlightsPickerScreen>
  );
}
