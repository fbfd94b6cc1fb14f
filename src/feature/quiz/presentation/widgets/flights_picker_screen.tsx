import type { ReactNode } from "react";
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import type { AnalyticsSource } from "../../../../core/router/route_arg_types";
import { PickerScreen, useOnFirstShow } from "./picker_screen";

export interface FlightsPickerScreenProps {
  title: string;
  source: AnalyticsSource;
  /** The screen tag; the show and back events are named after it. */
  screen: string;
  children: ReactNode;
}

/** A flight filter's picker route: its screen events go out only when the flights opened it. */
export function FlightsPickerScreen({ title, source, screen, children }: FlightsPickerScreenProps) {
  const fromFlights = source === "fromFlights";
  useOnFirstShow(() => {
    if (!fromFlights) return;
    appAnalytics().tagScreenName(screen);
    appAnalytics().logEvent(`${screen}_show`);
  });
  return (
    <PickerScreen
      title={title}
      afterClose={() => {
        if (fromFlights) appAnalytics().logEvent(`${screen}_back_tap`);
      }}
    >
      {children}
    </PickerScreen>
  );
}
