/*
 * Shows the trips list and turns scrolling, taps and retries into bloc events or navigation. The
 * route wrapper makes the list bloc and provides it, and the body selects single values from its
 * state, so the body has to be rendered inside that wrapper. AppMainCubit comes from further out:
 * it is told which trip was tapped, and its sharing flag drives the loading overlay and the
 * closing of sheets. Paging runs in a loop: scrolling adds an event, the bloc's state changes, and
 * the body draws the longer list and its end part.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Tokens } from "../../../core/di/tokens";
import { TripRoute } from "../../../core/router/app_routes";
import { StackRouterExtension } from "../../../core/router/stack_router_extension";
import { VandoroAppbar } from "../../../core/widgets/app_bar";
import { AppScaffold } from "../../../core/widgets/page_frame";
import { useAttachedScrollRef, useScrollController } from "../../../core/widgets/scroll_controller";
import { SlidableAutoCloseBehavior } from "../../../core/widgets/slidable";
import { useMenuSlidableScope, VandoroMenuSlidableController } from "../../../core/widgets/swipe_actions";
import { VandoroIcon } from "../../../core/widgets/vandoro_icon";
import { S } from "../../../generated/l10n";
import { useBlocListener } from "../../../platform/bloc/bloc_listener";
import { BlocProvider } from "../../../platform/bloc/bloc_provider";
import { useBloc, useBlocSelector } from "../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../platform/di/get_it";
import { useRootRouter, useStackRouter } from "../../../platform/router/route_context";
import { AppMainCubit } from "../../app_main/app_main_cubit";
import type { AppMainState } from "../../app_main/app_main_state";
import { TripListCard } from "./trip_list_card";
import { logTripsEvent } from "./trips_analytics";
import "../trips_registrations";
import { TripsBloc } from "./trips_bloc";
import { TripsEvent } from "./trips_event";
import { TripsListState } from "./trips_list_state";
import styles from "./trips_screen.module.css";
import type { TripsState } from "./trips_state";

/**
 * Share of the scrollable distance after which the next page is asked for. With 2000 px of content
 * in a 500 px view the distance is 1500, so fetching starts past 1200 px.
 */
const pagingFraction = 0.8;

/** The Trips tab: the user's trips, page by page, with their actions. */
export function TripsScreen() {
  return (
    <div className={styles.route} data-testid="route-TripsRoute">
      <VandoroMenuSlidableController>
        <SlidableAutoCloseBehavior>
          <TripsScreenBody />
        </SlidableAutoCloseBehavior>
      </VandoroMenuSlidableController>
    </div>
  );
}

/**
 * The tab's own list bloc, made as soon as the tab is mounted. It is made in an effect, not while
 * rendering: the bloc opens a server stream at once, and a render that is thrown away would leave
 * that stream open with nobody to close it.
 */
function TripsBlocScope({ children }: { children: ReactNode }) {
  const [bloc, setBloc] = useState<TripsBloc | null>(null);
  // The empty dependency list gives one bloc per mount. The cleanup closes the instance held in
  // this closure, so it does not depend on what the state holds by then.
  useEffect(() => {
    const created = getIt.get(TripsBloc);
    setBloc(created);
    return () => void created.close();
  }, []);
  // Effects run after the first render, so that render has no bloc yet. The children wait, because
  // their useBloc(TripsBloc) would find no provider from this scope.
  if (!bloc) return null;
  return (
    <BlocProvider type={TripsBloc} value={bloc}>
      {children}
    </BlocProvider>
  );
}

// TripsScreen does not make its bloc itself; whoever renders it has to pass it through here first.
TripsScreen.wrappedRoute = (child: ReactNode): ReactNode => <TripsBlocScope>{child}</TripsBlocScope>;

function useSharingListeners(): void {
  const cubit = useBloc(AppMainCubit);
  const router = useStackRouter();
  const root = useRootRouter();
  // Acts only when the flag flips, so other changes of the cubit's state do not touch the overlay.
  useBlocListener<AppMainState>(
    cubit,
    (state) => {
      if (state.isSharingLoading) StackRouterExtension.showOverlayLoading(router);
      else StackRouterExtension.hideOverlayLoading(root);
    },
    (previous, current) => previous.isSharingLoading !== current.isSharingLoading,
  );
  // Fires on the step from sharing to not sharing, and only without an error: after a failed share
  // the open sheets stay where they are.
  useBlocListener<AppMainState>(
    cubit,
    () => {
      // Sheets and dialogs opened over the page close once the share has ended.
      const page = router.topMatch?.name;
      if (page) void router.popUntil((match) => match.name === page);
    },
    (previous, current) => previous.isSharingLoading && !current.isSharingLoading && current.error == null,
  );
}

function TripsScreenBody() {
  const s = S.current;
  const bloc = useBloc(TripsBloc);
  const cubit = useBloc(AppMainCubit);
  const router = useStackRouter();
  const scope = useMenuSlidableScope();
  const scroll = useScrollController();
  const listRef = useAttachedScrollRef(scroll);
  const trips = useBlocSelector(bloc, (state: TripsState) => state.trips);
  const isLoading = useBlocSelector(bloc, (state: TripsState) => state.isLoading);
  // Reduced to a boolean, so one error replacing another gives the same selected value.
  const hasError = useBlocSelector(bloc, (state: TripsState) => state.error != null);
  const isEmpty = useBlocSelector(bloc, (state: TripsState) => state.isEmpty);

  useSharingListeners();
  // Logs the step from no error to an error. A second failure is logged again only if the error
  // was cleared in between.
  useBlocListener<TripsState>(
    bloc,
    () => logTripsEvent("something_wrong_show", { withSource: true }),
    (previous, current) => previous.error == null && current.error != null,
  );

  // Both ways to create a trip wait for this answer, and a false one ends them without navigation.
  const canCreateTrip = () => getIt.get(Tokens.authFlow).canCreateTrip();
  const onCreateTrip = async () => {
    if (await canCreateTrip()) await StackRouterExtension.goToQuiz(router, { isFromCreateButton: true });
  };
  const onAddTrip = async () => {
    // Comes before the wait, so the menu is told to close even when creating a trip is then
    // refused.
    VandoroMenuSlidableController.closeOf(scope);
    if (await canCreateTrip()) await StackRouterExtension.goToQuiz(router, { isFromMyTrips: true });
  };
  const onTryAgain = () => {
    logTripsEvent("something_wrong_tap", { withSource: true });
    // With no trips held the retry starts over with init; otherwise it asks for more with fetched.
    // The state is read from the bloc at the moment of the tap, not from the last render.
    bloc.add(bloc.state.isEmpty ? TripsEvent.init() : TripsEvent.fetched());
  };
  const onScroll = (element: HTMLElement) => {
    const max = element.scrollHeight - element.clientHeight;
    // Scroll events come in bursts, so fetched can be added many times past the threshold. A held
    // error stops that: without the check, each scroll after a failure would ask again, while now
    // the retry button does. A list too short to scroll has max 0 and scrollTop 0, and 0 > 0 is
    // false, so it asks for nothing.
    if (element.scrollTop > pagingFraction * max && bloc.state.error == null) bloc.add(TripsEvent.fetched());
  };

  return (
    <AppScaffold
      safeBottom={false}
      appBar={
        <VandoroAppbar
          title={s.trips}
          scrollController={scroll}
          trailing={VandoroIcon.addTrip({ onTap: () => void onAddTrip(), testId: "trips-add" })}
        />
      }
      body={
        <div
          ref={listRef}
          className={styles.list}
          onScroll={(e) => onScroll(e.currentTarget)}
          data-testid="trips-list"
        >
          <div className={styles.topGap} />
          {trips.map((trip) => (
            <TripListCard
              key={trip.id}
              trip={trip}
              onTap={() => {
                // Called before navigating, so the selection is under way before the route
                // changes.
                cubit.selectTrip(trip);
                void router.navigate(new TripRoute({ trip }));
              }}
            />
          ))}
          <TripsListState
            isLoading={isLoading}
            hasError={hasError}
            isEmpty={isEmpty}
            onTryAgain={onTryAgain}
            onCreateTrip={() => void onCreateTrip()}
          />
        </div>
      }
    />
  );
}
