/*
 * Presents the price picker inside the flights picker frame and returns the confirmed pair through
 * the stack router as the route's result.
 */
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { useStackRouter } from "../../platform/router/route_context";
import { FlightsPickerScreen } from "../quiz/presentation/widgets/flights_picker_screen";
import { PriceRangeChoiceLayout } from "./price_range_choice_layout";

export interface PriceRangeChoiceScreenProps {
  title: string;
  description: string;
  from?: number | null;
  to?: number | null;
  min: number;
  max: number;
  source: AnalyticsSource;
}

/** The price picker as a route: it pops (minimum, maximum), or nothing from the close icon. */
export function PriceRangeChoiceScreen({
  title,
  description,
  source,
  ...range
}: PriceRangeChoiceScreenProps) {
  const router = useStackRouter();
  // The rest object carries from, to, min and max to the layout. The fixed source is written after
  // the spread and the route's own source goes to the frame, so a confirmed range is logged as
  // coming from flights.
  return (
    <FlightsPickerScreen title={title} source={source} screen="tickets_price">
      <PriceRangeChoiceLayout
        title={description}
        {...range}
        source="fromFlights"
        onMainButton={(value) => router.pop(value)}
      />
    </FlightsPickerScreen>
  );
}
