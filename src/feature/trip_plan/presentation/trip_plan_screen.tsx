/*
 * Lays a draggable sheet over the map of one trip and keeps the trip plan's blocs in step with
 * that trip's favourites. The route wraps the screen in its providers first, because the screen
 * looks the blocs up as it renders. At the opening, and after each change of the trip's
 * favourites, the marks go to the map and places blocs, and a sheet that is not expanded gets the
 * size that fits the Update Trip button. Listeners turn changes of tab, sheet size and zoom level
 * into analytics events. One controller, shared with the sheet, lets the screen fold it.
 */
import { isValidElement, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { Analytics } from "../../../core/analytics/analytics";
import { AppSettingsCubit } from "../../../core/app_settings/app_settings_cubit";
import { heightToSize } from "../../../core/widgets/draggable_bottom_sheet_math";
import { DraggableSheetController } from "../../../core/widgets/draggable_sheet_controller";
import { useScreenMetrics } from "../../../core/widgets/screen_metrics";
import { useBlocListener } from "../../../platform/bloc/bloc_listener";
import { BlocProvider } from "../../../platform/bloc/bloc_provider";
import { MultiProvider } from "../../../platform/bloc/multi_provider";
import { useBloc, useBlocSelector } from "../../../platform/bloc/use_bloc_selector";
import { valueEquals } from "../../../platform/bloc/value_equals";
import { getIt } from "../../../platform/di/get_it";
import { usePopScope, useRouteData, useStackRouter } from "../../../platform/router/route_context";
import { FavoritesBloc } from "../../favorites/presentation/favorites_bloc";
import { FavoritesEvent } from "../../favorites/presentation/favorites_event";
import { TripPlanBottomSheetSize } from "../domain/trip_plan_models";
import { TripPlanTokens } from "../trip_plan_registrations";
import { TripPlanBloc, TripPlanSizeChanged } from "./bloc/trip_plan_bloc";
import { TripPlanItineraryBloc } from "./bloc/trip_plan_itinerary_bloc";
import { TripPlanMapBloc, TripPlanMapFavoritesChanged } from "./bloc/trip_plan_map_bloc";
import { TripPlanMapCitiesBloc } from "./bloc/trip_plan_map_cities_bloc";
import { TripPlanMapLocationBloc } from "./bloc/trip_plan_map_location_bloc";
import {
  TripPlanPlacesBloc,
  TripPlanPlacesFavoritesChanged,
  TripPlanPlacesRequested,
} from "./bloc/trip_plan_places_bloc";
import { TripPlanTooltipBloc, TripPlanTooltipFromTrip } from "./bloc/trip_plan_tooltip_bloc";
import { TripPlanMap, TripPlanMapLocationButton, useTripActiveTabListener } from "./map/trip_plan_map";
import { TripPlanAppBar, TripPlanBottomSheet } from "./sheet/trip_plan_bottom_sheet";
import { TripPlanTutorialOverlay } from "./sheet/trip_plan_tutorial";
import { logTripPlanEvent, tripPlanScreenName, tripPlanView } from "./trip_plan_analytics";
import {
  kTripPlanCollapsedHeight,
  kTripPlanCollapsedPlusHeight,
  tripPlanInitialSize,
} from "./trip_plan_initial_size";
import styles from "./trip_plan_screen.module.css";

export interface TripPlanScreenProps {
  tripId: string;
  /**
   * True asks for the sheet to be folded after the route is shown; false leaves it at the size it
   * has.
   */
  isShrinkedSize: boolean;
}

const kCollapseMs = 160;

/** The seven blocs of the trip plan, made for the route and closed with it. */
function TripPlanProviders({ tripId, children }: { tripId: string; children: ReactNode }) {
  const settings = useBloc(AppSettingsCubit);
  const favorites = useBloc(FavoritesBloc);
  // The initialiser runs at the first render only, so a later change of the setting or the
  // favourites does not alter this value. With the map as default view and the update offered it
  // is shrinkPlus. Later sizes reach the bloc as events.
  const [size] = useState(() =>
    tripPlanInitialSize(
      settings.state.tripPlanIsExpandedBottomSheet,
      favorites.state.shouldShowUpdateButton(tripId),
    ),
  );
  return (
    <MultiProvider
      providers={[
        <BlocProvider
          key="plan"
          type={TripPlanBloc}
          create={() => getIt.getWithParam(TripPlanTokens.tripPlanBloc, size)}
        />,
        <BlocProvider key="map" type={TripPlanMapBloc} create={() => getIt.get(TripPlanMapBloc)} />,
        <BlocProvider
          key="cities"
          type={TripPlanMapCitiesBloc}
          create={() => getIt.get(TripPlanMapCitiesBloc)}
        />,
        <BlocProvider
          key="location"
          type={TripPlanMapLocationBloc}
          create={() => getIt.get(TripPlanMapLocationBloc)}
        />,
        <BlocProvider
          key="itinerary"
          type={TripPlanItineraryBloc}
          create={() => getIt.get(TripPlanItineraryBloc)}
        />,
        <BlocProvider
          key="tooltip"
          type={TripPlanTooltipBloc}
          lazy={false}
          create={() => {
            const bloc = getIt.get(TripPlanTooltipBloc);
            // The trip is named while the bloc is being created, so no widget below has to send
            // this event. With lazy off, that does not wait for a first reader.
            bloc.add(new TripPlanTooltipFromTrip(tripId));
            return bloc;
          }}
        />,
        <BlocProvider
          key="places"
          type={TripPlanPlacesBloc}
          lazy={false}
          create={() => {
            const bloc = getIt.get(TripPlanPlacesBloc);
            // Asks for this trip's places at creation, for the same reason as the tooltip bloc
            // above.
            bloc.add(new TripPlanPlacesRequested(tripId));
            return bloc;
          }}
        />,
      ]}
    >
      {children}
    </MultiProvider>
  );
}

function logMapShow(state: TripPlanBloc["state"]): void {
  logTripPlanEvent("map_show", { view: tripPlanView(state), screen: tripPlanScreenName(state.currentTab) });
}

/**
 * Runs together with logMapShow, at the opening and after each tab change, so both events are
 * restored with every map_show.
 */
function restoreOnceEvents(): void {
  getIt.get(Analytics).onceEventsRestore({ names: ["map_list_scroll", "map_swipe"] });
}

/** The map of the current trip under the draggable sheet of its wish list and itinerary. */
export function TripPlanScreen({ tripId, isShrinkedSize }: TripPlanScreenProps) {
  const metrics = useScreenMetrics();
  const router = useStackRouter();
  const route = useRouteData();
  // Made once and kept across renders. The sheet below receives this same object, which is how
  // collapse can move it.
  const [controller] = useState(() => new DraggableSheetController());
  const planBloc = useBloc(TripPlanBloc);
  const mapBloc = useBloc(TripPlanMapBloc);
  const placesBloc = useBloc(TripPlanPlacesBloc);
  const favorites = useBloc(FavoritesBloc);
  const mounted = useRef(true);

  const collapse = useCallback(() => {
    // Callers may come too early or too late: before a sheet is attached to the controller, or
    // after the screen has gone. Both cases end here without an animation.
    if (!mounted.current || !controller.isAttached) return;
    // The height is chosen at the moment of the call, 342 with the update offered and 294 without,
    // and then converted to the controller's scale for the current screen.
    const height = favorites.state.shouldShowUpdateButton(tripId)
      ? kTripPlanCollapsedPlusHeight
      : kTripPlanCollapsedHeight;
    void controller.animateTo(heightToSize(metrics, height), { durationMs: kCollapseMs, ease: "easeOut" });
  }, [controller, favorites, tripId, metrics]);

  const synchronise = useCallback(() => {
    const model = favorites.state.getFavorites(tripId);
    // A trip without an entry leaves the blocs as they are. The favourites listener calls this
    // again once an entry appears.
    if (model === null) return;
    // Both events below carry this one Set, so a receiver that changed it would change it for the
    // other too.
    const marks = new Set(model.favorites);
    mapBloc.add(new TripPlanMapFavoritesChanged(marks));
    placesBloc.add(new TripPlanPlacesFavoritesChanged(marks, model.wishList));
    // An expanded sheet is left alone, so marking a favourite in the open list does not fold it. A
    // collapsed one moves between shrink and shrinkPlus as the button comes and goes.
    if (planBloc.state.currentSize !== TripPlanBottomSheetSize.expand) {
      planBloc.add(
        new TripPlanSizeChanged(
          favorites.state.shouldShowUpdateButton(tripId)
            ? TripPlanBottomSheetSize.shrinkPlus
            : TripPlanBottomSheetSize.shrink,
        ),
      );
    }
  }, [favorites, tripId, mapBloc, placesBloc, planBloc]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening runs once.
  useEffect(() => {
    // Set again here because React's Strict Mode runs effects, their cleanup and the effects once
    // more in development. With only the ref's first value, the flag would stay false after that.
    mounted.current = true;
    logMapShow(planBloc.state);
    const analytics = getIt.get(Analytics);
    void analytics.logMapFirstResult();
    restoreOnceEvents();
    // The listener below reports only later changes, so favourites that are already loaded must be
    // passed on here.
    synchronise();
    return () => {
      mounted.current = false;
    };
  }, []);

  // A new showing of the route (the same trip plan opened again) may ask for the collapsed sheet.
  const args = route.args;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new record of the route counts as a new showing.
  useEffect(() => {
    if (!isShrinkedSize) return;
    // collapse does nothing while the controller is unattached, so it is put off to the next
    // frame, after this render's effects have run. The cleanup drops a frame that is still
    // pending.
    const frame = requestAnimationFrame(() => collapse());
    return () => cancelAnimationFrame(frame);
  }, [args, isShrinkedSize, collapse]);

  useTripActiveTabListener((state) => {
    logMapShow(state);
    restoreOnceEvents();
  });
  // Compares this trip's entry by value, so a new state that touches only other trips, or brings
  // an equal copy, does not send the marks again.
  useBlocListener(
    favorites,
    () => synchronise(),
    (a, b) => !valueEquals(a.getFavorites(tripId), b.getFavorites(tripId)),
  );
  // Fires on entering and on leaving the wish list, since the condition compares two yes-or-no
  // answers. A move between two other sections gives false on both sides and sends nothing.
  useBlocListener(
    placesBloc,
    () => favorites.add(FavoritesEvent.syncronizeWishlist(tripId)),
    (a, b) => (a.selectedSectionKey === "wishList") !== (b.selectedSectionKey === "wishList"),
  );
  useBlocListener(
    planBloc,
    (s) =>
      logTripPlanEvent("map_list_swipe", {
        move: s.currentSize === TripPlanBottomSheetSize.expand ? "swipe up" : "swipe down",
        screen: tripPlanScreenName(s.currentTab),
      }),
    (a, b) => a.currentSize !== b.currentSize,
  );
  useBlocListener(
    mapBloc,
    (s) =>
      logTripPlanEvent("map_zoom", {
        zoom: s.zoomLevel.name,
        screen: tripPlanScreenName(planBloc.state.currentTab),
      }),
    (a, b) => a.zoomLevel !== b.zoomLevel,
  );

  // The system back is refused, and the trip plan leaves through its own pop instead.
  const leave = useCallback(() => router.pop(), [router]);
  usePopScope(false, leave);

  const size = useBlocSelector(TripPlanBloc, (s) => s.currentSize);
  // Keeps the button 16 above the collapsed sheet: without a bottom inset that is 342 + 16 = 358,
  // or 294 + 16 = 310. An expanded sheet uses the lower value too.
  const buttonBottom =
    (size === TripPlanBottomSheetSize.shrinkPlus ? kTripPlanCollapsedPlusHeight : kTripPlanCollapsedHeight) +
    metrics.bottomInset +
    16;

  return (
    <div className={styles.screen} data-testid="trip-plan-screen" data-size={size}>
      <div
        className={styles.layer}
        onPointerDown={() => {
          // A press on the map folds the sheet only from half the screen upwards. Below that the
          // sheet stays put, and the event is not stopped in either case.
          if (controller.isAttached && controller.size >= 0.5) collapse();
        }}
      >
        <TripPlanMap />
      </div>
      <TripPlanAppBar onBack={leave} />
      <div className={styles.locationButtonBox} style={{ bottom: `${buttonBottom}rem` }}>
        <TripPlanMapLocationButton />
      </div>
      <TripPlanTutorialOverlay />
      <TripPlanBottomSheet controller={controller} />
    </div>
  );
}

// The providers sit outside the screen, so the trip id is read from the child element's props. The
// check is needed because a ReactNode can also be text, a number or null, which have no props.
TripPlanScreen.wrappedRoute = (child: ReactNode): ReactNode => {
  const tripId = isValidElement<TripPlanScreenProps>(child) ? child.props.tripId : "";
  return <TripPlanProviders tripId={tripId}>{child}</TripPlanProviders>;
};
