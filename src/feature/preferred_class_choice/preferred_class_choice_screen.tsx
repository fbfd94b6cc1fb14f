/*
 * Wraps the class picker in the flights picker frame and connects its confirmation to the stack
 * router, so the chosen class becomes the result of the route.
 */
import type { TravelClassType } from "../../core/grpc/travel_class_mapping";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { useStackRouter } from "../../platform/router/route_context";
import { FlightsPickerScreen } from "../quiz/presentation/widgets/flights_picker_screen";
import { PreferredClassChoiceLayout } from "./preferred_class_choice_layout";

export interface PreferredClassChoiceScreenProps {
  title: string;
  description: string;
  travelClass: TravelClassType;
  source: AnalyticsSource;
}

/** The class picker as a route: it pops the chosen class, or nothing from the close icon. */
export function PreferredClassChoiceScreen({
  title,
  description,
  travelClass,
  source,
}: PreferredClassChoiceScreenProps) {
  const router = useStackRouter();
  // The description becomes the heading of the inner page, while title and source go to the frame.
  // The layout gets a fixed fromFlights, so confirming logs the choice whatever source the route
  // was given.
  return (
    <FlightsPickerScreen title={title} source={source} screen="tickets_class">
      <PreferredClassChoiceLayout
        title={description}
        travelClass={travelClass}
        source="fromFlights"
        onMainButton={(value) => router.pop(value)}
      />
    </FlightsPickerScreen>
  );
}
