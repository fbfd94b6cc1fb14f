/*
 * Offers the travel classes as a radio page and hands the confirmed one to the caller. Each row
 * pairs a TravelClassType value, which is what gets reported and logged, with the localised label
 * the user reads.
 */
import { appAnalytics } from "../../core/analytics/app_analytics";
import type { TravelClassType } from "../../core/grpc/travel_class_mapping";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { S } from "../../generated/l10n";
import { RadioChoicePage } from "../quiz/presentation/widgets/radio_choice_page";

/** The rows of the class picker, in order. */
export function travelClassRows(): readonly (readonly [TravelClassType, string])[] {
  // The labels are read on every call, so they follow the language current at render and not the
  // one at module load.
  return [
    ["economy", S.current.economy],
    ["premiumEconomy", S.current.premiumEconomy],
    ["business", S.current.business],
    ["first", S.current.firstClass],
  ];
}

export interface PreferredClassChoiceLayoutProps {
  title: string;
  travelClass: TravelClassType;
  onMainButton: (travelClass: TravelClassType) => void;
  source: AnalyticsSource;
}

export function PreferredClassChoiceLayout({
  title,
  travelClass,
  onMainButton,
  source,
}: PreferredClassChoiceLayoutProps) {
  return (
    <RadioChoicePage
      title={title}
      rows={travelClassRows()}
      value={travelClass}
      testId="class-choice"
      onMainButton={(value) => {
        // The caller is told first, so if its callback throws, no event is logged. Sources other
        // than fromFlights get the callback alone.
        onMainButton(value);
        if (source === "fromFlights") {
          appAnalytics().logEvent("tickets_class_chosen_tap", { parameters: { class: value } });
        }
      }}
    />
  );
}
