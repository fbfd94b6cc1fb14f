/*
 * Offers the stop choices as a radio list and hands the confirmed one to the caller. The row order
 * is that of `NumberOfStopsType.values`.
 */
import { appAnalytics } from "../../core/analytics/app_analytics";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { RadioChoicePage } from "../quiz/presentation/widgets/radio_choice_page";
import { NumberOfStopsType } from "./number_of_stops_type";

export interface NumberOfStopsChoiceLayoutProps {
  title: string;
  stops: NumberOfStopsType;
  onMainButton: (stops: NumberOfStopsType) => void;
  source: AnalyticsSource;
}

export function NumberOfStopsChoiceLayout({
  title,
  stops,
  onMainButton,
  source,
}: NumberOfStopsChoiceLayoutProps) {
  return (
    <RadioChoicePage
      title={title}
      rows={NumberOfStopsType.values.map((v) => [v, NumberOfStopsType.label(v)] as const)}
      value={stops}
      testId="stops-choice"
      onMainButton={(value) => {
        // The caller is told before the event is logged, so a callback that throws leaves no
        // event. Other sources than "fromFlights" log nothing here.
        onMainButton(value);
        if (source === "fromFlights") {
          appAnalytics().logEvent("tickets_stops_chosen_tap", { parameters: { stops: value } });
        }
      }}
    />
  );
}
