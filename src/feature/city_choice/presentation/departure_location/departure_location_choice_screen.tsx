/*
 * Wraps the origin picker in a routed screen and hands its result back through the router. Picks
 * are only remembered while the screen is open; the main button pops the route with the last one,
 * and the app bar's close pops it without a value. The route wrapper supplies the bloc that the
 * layout and its field look up, so the screen has to be shown inside it.
 */
import { type ReactElement, type ReactNode, useEffect, useRef } from "react";
import { Analytics } from "../../../../core/analytics/analytics";
import type { AnalyticsSource } from "../../../../core/analytics/analytics_source";
import { VandoroAppbar } from "../../../../core/widgets/app_bar";
import { BlocProvider } from "../../../../platform/bloc/bloc_provider";
// The bloc comes from the container entries this feature registers with its code.
import "../../city_choice_module";
import { getIt } from "../../../../platform/di/get_it";
import { useStackRouter } from "../../../../platform/router/route_context";
import type { LocationEntity } from "../../domain/location_entity";
import {
  DepartureLocationChoiceBloc,
  DepartureLocationChoiceEvent,
} from "../bloc/departure_location_choice_bloc";
import { pickerAnalytics } from "../picker_analytics";
import styles from "./departure_location.module.css";
import { DepartureLocationChoiceLayout } from "./departure_location_choice_layout";

/**
 * The route wrapper also reads these props, from the screen element it is given.
 */
export interface DepartureLocationChoiceScreenProps {
  title: string;
  description: string;
  currentChoice: LocationEntity | null;
  source: AnalyticsSource;
}

/** The routed origin picker; it closes with the chosen location's (id, label), or with nothing. */
export function DepartureLocationChoiceScreen({
  title,
  description,
  currentChoice,
  source,
}: DepartureLocationChoiceScreenProps) {
  const router = useStackRouter();
  // A ref is enough because nothing drawn here depends on it. It starts at the current choice, so
  // pressing the button without a new pick returns that same location.
  const chosen = useRef<LocationEntity | null>(currentChoice);

  useEffect(() => {
    // Only the flights mode reports the screen here; in other modes the effect ends at once.
    if (source !== "fromFlights") return;
    getIt.get(Analytics).tagScreenName("tickets_from");
    pickerAnalytics.log("tickets_from_show");
  }, [source]);

  const close = () => {
    if (source === "fromFlights") pickerAnalytics.log("tickets_from_back_tap");
    // Popped without a value even if a location was picked, so closing discards the pick.
    router.pop();
  };

  return (
    <div className={styles.screen} data-testid="departure-location-screen">
      <VandoroAppbar title={title} onClose={close} />
      <div className={styles.screenBody}>
        <DepartureLocationChoiceLayout
          currentChoice={currentChoice}
          description={description}
          source={source}
          onChoice={(location) => {
            chosen.current = location;
          }}
          onNext={() => {
            const choice = chosen.current;
            // Lisbon with id "LIS" is returned as ["LIS", "Lisbon"]; as const keeps it a fixed
            // pair in the types instead of an array of any length.
            router.pop(choice === null ? undefined : ([choice.id, choice.label] as const));
          }}
        />
      </div>
    </div>
  );
}

/** The route's bloc, made at once and told the current choice. */
DepartureLocationChoiceScreen.wrappedRoute = (child: ReactNode): ReactNode => {
  // The cast is not checked at run time: child must be the screen element itself, since another
  // element around it would hide currentChoice.
  const { currentChoice } = (child as ReactElement<DepartureLocationChoiceScreenProps>).props;
  return (
    <BlocProvider
      type={DepartureLocationChoiceBloc}
      lazy={false}
      create={() => {
        const bloc = getIt.get(DepartureLocationChoiceBloc);
        // Added before the provider receives the bloc, so it goes ahead of the events sent by the
        // screen's own widgets.
        bloc.add(DepartureLocationChoiceEvent.requested(currentChoice));
        return bloc;
      }}
    >
      {child}
    </BlocProvider>
  );
};
