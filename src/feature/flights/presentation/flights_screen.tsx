/*
 * Shows the flight search of the current trip as a loader, an error, a list of offers or an empty
 * result, all from the flights bloc. On mount it asks for the trip's search and then checks
 * whether the held offers have expired; later expiries arrive through the bloc listener. Both
 * paths end in the same callback, which warns the user, closes outdated details and searches
 * again. The list opens an offer's details, while the settings icon and the empty result open the
 * filter, whose answer starts a new search.
 */
import { useCallback, useEffect } from "react";
import "../flights_registrations";
import { appAnalytics } from "../../../core/analytics/app_analytics";
import { FlightsDetailsRoute, FlightsFilterRoute } from "../../../core/router/app_routes";
import { StackRouterExtension } from "../../../core/router/stack_router_extension";
import { VandoroAppbar } from "../../../core/widgets/app_bar";
import { KelpoLoaderWithoutText } from "../../../core/widgets/loaders";
import { VandoroDot } from "../../../core/widgets/vandoro_dot";
import { VandoroErrorButton } from "../../../core/widgets/vandoro_error_button";
import { VandoroIcon } from "../../../core/widgets/vandoro_icon";
import { S } from "../../../generated/l10n";
import { useLocalizationScope } from "../../../generated/localization_scope";
import { useBlocListener } from "../../../platform/bloc/bloc_listener";
import { useBlocSelector, useBlocState } from "../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../platform/di/get_it";
import { useRootRouter, useStackRouter } from "../../../platform/router/route_context";
import type { FlightFilter } from "../domain/entities/flight_filter";
import { FlightFilterExtension } from "../utils/flight_filter_extension";
import { FlightsBloc, FlightsEvent, type FlightsState } from "./bloc/flights_bloc";
import styles from "./flights.module.css";
import { FlightsPreview } from "./widgets/flights_preview";

/** The flight tickets of the current trip. */
export function FlightsScreen() {
  const s = S.of(useLocalizationScope());
  const bloc = getIt.get(FlightsBloc);
  const state = useBlocState(bloc);
  const isUpdated = useBlocSelector(bloc, (st: FlightsState) => st.isUpdated);
  const router = useStackRouter();
  const root = useRootRouter();

  // Memoised because the mount effect depends on it: a new function on each render would start the
  // trip search again each time.
  const onExpired = useCallback(
    async (expired: FlightsState) => {
      // Needed because the mount check passes any state and the listener also fires when the flag
      // turns back to false.
      if (!expired.isExpired) return;
      // With the filter open the alert is skipped, but the search below still runs. Otherwise the
      // code waits for the alert before it goes on.
      if (!StackRouterExtension.hasRoute(root, FlightsFilterRoute.routeName)) {
        await StackRouterExtension.showAlert(root, S.current.changedTicketsPrice);
      }
      // The details show an offer that no longer holds: close them by name, whatever lies above.
      if (StackRouterExtension.hasRoute(root, FlightsDetailsRoute.routeName)) {
        StackRouterExtension.removeByName(root, FlightsDetailsRoute.routeName);
      }
      // Repeats the search with the filter of the expired state, not with one chosen while the
      // alert was up.
      bloc.add(FlightsEvent.flightsSearched(expired.filter, false));
    },
    [bloc, root],
  );

  useEffect(() => {
    bloc.add(FlightsEvent.ofTripSearched());
    // The listener reports changes only, so offers that had expired before this screen mounted are
    // caught here. The check waits for the next frame, and the cleanup cancels it if the screen is
    // gone by then.
    const frame = requestAnimationFrame(() => void onExpired(bloc.state));
    return () => cancelAnimationFrame(frame);
  }, [bloc, onExpired]);

  useBlocListener(
    bloc,
    (next: FlightsState) => void onExpired(next),
    (previous: FlightsState, next: FlightsState) => previous.isExpired !== next.isExpired,
  );

  // The filter is read at the tap, so the filter screen starts from the bloc's latest one. The
  // caller supplies what happens on "Ok".
  const openFilter = (onSearch: (filter: FlightFilter) => void) =>
    void router.push(new FlightsFilterRoute({ filter: bloc.state.filter, onSearch }));

  // The order of the branches matters: a running search hides an old error or list, and an error
  // hides any offers still held.
  let body: React.ReactNode;
  if (state.isFlightsSearching) {
    body = (
      <div className={styles.center}>
        <KelpoLoaderWithoutText />
      </div>
    );
  } else if (state.error !== null) {
    body = (
      <div className={styles.center}>
        <VandoroErrorButton
          testId="flights-error"
          onRetry={() => bloc.add(FlightsEvent.flightsSearched(bloc.state.filter, false))}
        />
      </div>
    );
  } else if (!state.flights.isEmpty) {
    const { flights, filter } = state;
    body = (
      <div className={styles.body} data-testid="flights-list">
        <div className={styles.title} data-testid="flights-title">
          {FlightFilterExtension.title(filter)}
        </div>
        {flights.items.map((ticket, i) => (
          <FlightsPreview
            // biome-ignore lint/suspicious/noArrayIndexKey: offers are shown in the order received
            key={i}
            ticket={ticket}
            carriers={flights.carriers}
            locations={flights.locations}
            onTap={() => {
              // The carriers and locations of the same result go along with the ticket, because
              // the details screen looks nothing up itself.
              appAnalytics().logEvent("ticket_detail_tap");
              void router.push(
                new FlightsDetailsRoute({
                  flight: ticket,
                  filter,
                  carriers: flights.carriers,
                  locations: flights.locations,
                }),
              );
            }}
          />
        ))}
      </div>
    );
  } else {
    body = (
      <div className={styles.center}>
        <VandoroErrorButton
          testId="flights-empty"
          message={s.couldntFindAnythingForDates}
          buttonLabel={s.changeCriteria}
          onRetry={() => openFilter((filter) => bloc.add(FlightsEvent.flightsSearched(filter, false)))}
        />
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="flights-screen">
      <VandoroAppbar
        title={s.flights}
        onBack={() => router.pop()}
        trailing={
          <span className={styles.settings}>
            <VandoroIcon.settings
              testId="flights-settings"
              onTap={() => {
                appAnalytics().logEvent("book_tickets_settings_tap");
                // The tap is logged even during a search, but the filter does not open until the
                // search has ended.
                if (bloc.state.isFlightsSearching) return;
                // Passes true where the other searches on this screen pass false; keep the two
                // apart when changing either call.
                openFilter((filter) => bloc.add(FlightsEvent.flightsSearched(filter, true)));
              }}
            />
            {isUpdated ? (
              <span className={styles.dot}>
                <VandoroDot testId="flights-dot" />
              </span>
            ) : null}
          </span>
        }
      />
      {body}
    </div>
  );
}
