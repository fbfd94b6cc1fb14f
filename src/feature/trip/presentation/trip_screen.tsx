/*
 * Shows one trip and carries out its actions: opening the plan, the events, editing, sharing and
 * the actions sheet. The route wrapper at the end runs first: it makes the budget view model,
 * provides it and the weather cubit, and then lets the screen mount beneath them. The screen takes
 * the shared app cubit for edits, deletion and sharing, and follows its state to show progress and
 * to clear the sheet away after a share. The first weather request belongs to the wrapper, later
 * ones to the screen when the trip changes.
 */
import { isValidElement, type ReactNode, useEffect, useRef, useState } from "react";
import { Analytics } from "../../../core/analytics/analytics";
import { EsputnikEvent } from "../../../core/analytics/esputnik_event";
import { AppSettingsCubit } from "../../../core/app_settings/app_settings_cubit";
import type { AppSettingsState } from "../../../core/app_settings/app_settings_state";
import { AppEnvironment, StageEnvironment } from "../../../core/config/app_environment";
import { EventsRoute, TripPlanRoute } from "../../../core/router/app_routes";
import { getTripDates } from "../../../core/utils/trip_dates";
import { VandoroAppbar } from "../../../core/widgets/app_bar";
import { useSnackbarHost } from "../../../core/widgets/snackbar";
import { VandoroIcon } from "../../../core/widgets/vandoro_icon";
import { Assets } from "../../../generated/assets";
import { S } from "../../../generated/l10n";
import { useBlocListener } from "../../../platform/bloc/bloc_listener";
import { BlocProvider } from "../../../platform/bloc/bloc_provider";
import { useBloc, useBlocSelector, useBlocState } from "../../../platform/bloc/use_bloc_selector";
import { ChangeNotifierProvider } from "../../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../../platform/di/get_it";
import { useStackRouter } from "../../../platform/router/route_context";
import { BudgetVM } from "../../../screens/budget/budget_screen_vm";
import { AppMainCubit } from "../../app_main/app_main_cubit";
import type { AppMainState } from "../../app_main/app_main_state";
import type { TripEntity } from "../../trips/domain/trip_entity";
import {
  ModalSheetHost,
  ModalSheetOutlet,
  showTripActionsBottomSheet,
} from "../../trips/presentation/trip_actions_bottom_sheet";
import { WeatherCubit } from "../../weather/presentation/weather_cubit";
import { TripImage } from "./trip_image";
import styles from "./trip_screen.module.css";
import { TripShareButton } from "./trip_share_button";
import { TripTiles } from "./trip_tiles";
// The budget view model, the trip preferences it reads and the weather come with this screen's code.
import "../../../screens/budget/budget_registrations";
import "../../../screens/quiz_summary/quiz_summary_registrations";
import "../../weather/weather_registrations";

/**
 * Registration is checked first, so with no environment registered the answer is false and get is
 * not called.
 */
function isStageEnvironment(): boolean {
  return getIt.isRegistered(AppEnvironment) && getIt.get(AppEnvironment) instanceof StageEnvironment;
}

function logTripEvent(name: string, parameters?: Record<string, unknown>): void {
  // Without parameters the options are an empty object, not one with an undefined parameters key.
  getIt.get(Analytics).logEvent(name, parameters ? { parameters } : {});
}

/** One trip of the user's list: its picture, dates and weather, the tiles, the actions and sharing. */
export function TripScreen({ trip }: { trip: TripEntity }) {
  const router = useStackRouter();
  const cubit = useBloc(AppMainCubit);
  const weather = useBloc(WeatherCubit);
  const settings: AppSettingsState = useBlocState(AppSettingsCubit);
  // Selects the one flag the share button needs, so the screen does not depend on the rest of the
  // cubit's state here.
  const isSharing = useBlocSelector(cubit, (state: AppMainState) => state.isSharingLoading);
  const snackbar = useSnackbarHost();
  // One host for the life of the screen: the sheet is shown through it, closed through it and
  // drawn by the outlet at the bottom, so all three must have the same instance.
  const [sheet] = useState(() => new ModalSheetHost());
  // The function itself is passed, not its result, so the environment is looked up once, on the
  // first render.
  const [isStage] = useState(isStageEnvironment);

  // A trip that differs by value asks for its weather again.
  const shownTrip = useRef(trip);
  // On the first run the ref already holds this trip, so nothing is asked for; the wrapper has its
  // own request for that. A new object with equal values is skipped too.
  useEffect(() => {
    if (shownTrip.current.equals(trip)) return;
    // Remembered before the request starts, so a further run with the same trip does not ask
    // again, whatever the outcome.
    shownTrip.current = trip;
    void weather.getWeather(trip.cityId, trip.startDate, trip.endDate);
  }, [trip, weather]);

  // The cubit ends every share this way, link fetched or failed: the actions sheet then closes.
  useBlocListener<AppMainState>(
    cubit,
    () => {
      // The close is started but not awaited, so the pop below does not wait for it to finish.
      void sheet.close();
      const page = router.topMatch?.name;
      // Popping stops at the page whose name was on top a moment ago; with no top match nothing is
      // popped.
      if (page) router.popUntil((match) => match.name === page);
    },
    (previous, current) => previous.isSharingLoading && !current.isSharingLoading && current.error == null,
  );

  // Any snackbar is hidden before the sheet comes up. The three callbacks keep the trip that was
  // shown at the tap, even if the prop changes while the sheet is open.
  const onMore = () => {
    logTripEvent("trip_trip_edit_tap");
    snackbar?.hideCurrent();
    showTripActionsBottomSheet({ host: sheet, router }, trip, {
      onDelete: () => cubit.deleteTrip(trip),
      onEdit: () => cubit.editTrip(trip),
      onShare: () => cubit.shareTrip(trip),
    });
  };
  const onTripPlan = () => {
    logTripEvent("trip_trip_plan_tap");
    getIt.get(Analytics).logEventEsputnik(EsputnikEvent.tripPlanTap);
    void router.navigate(new TripPlanRoute({ tripId: trip.id, isShrinkedSize: false }));
  };
  // Goes through the same editTrip as the sheet's edit action, but logs its own event.
  const onPreferences = async () => {
    logTripEvent("trip_preferences_tap");
    await cubit.editTrip(trip);
  };
  const onShare = () => {
    // Reads the cubit directly and not the rendered isSharing, which can lag behind until the next
    // render. A tap during a running share neither starts another nor logs an event.
    if (cubit.state.isSharingLoading) return;
    void cubit.shareTrip(trip);
    logTripEvent("share_trip_tap", { source: "trip" });
  };

  return (
    <div className={styles.page} data-testid="route-TripRoute">
      <VandoroAppbar
        title={trip.fullCityName}
        onBack={() => {
          // Logged before the pop, while the screen is still there; the pop passes no result.
          logTripEvent("trip_back_tap");
          router.pop();
        }}
        trailing={
          <VandoroIcon
            assetPath="assets/images/more_centered.png"
            size={20}
            boxSize={40}
            semanticLabel="open_trip_control_button"
            onTap={onMore}
          />
        }
      />
      <div className={styles.body}>
        <div className={styles.column}>
          <TripImage imageUrl={trip.imageUrl} dates={getTripDates(trip)} />
          <div style={{ height: "16rem" }} />
          <TripTiles
            settings={settings}
            isStage={isStage}
            onTripPlan={onTripPlan}
            onPreferences={() => void onPreferences()}
            onEvents={() => void router.navigate(new EventsRoute())}
          />
        </div>
        <TripShareButton
          label={S.current.shareTrip}
          icon={Assets.images.icShare.image({ width: 20, height: 20 })}
          isLoading={isSharing}
          onTap={onShare}
        />
      </div>
      <ModalSheetOutlet host={sheet} />
    </div>
  );
}

/**
 * The route's own state: a budget view model in update mode, made when the route is built and
 * disposed with it, and the weather, asked for when the picture first reads it. The view model is
 * made in an effect: a render thrown away would otherwise leave one behind undisposed.
 */
function TripRouteScope({ trip, children }: { trip: TripEntity | undefined; children: ReactNode }) {
  // Null until the effect has run, and children are not rendered before that, so whatever reads
  // the view model below finds one.
  const [vm, setVm] = useState<BudgetVM | null>(null);
  useEffect(() => {
    const created = getIt.get(BudgetVM);
    // The mode is set before the view model reaches the state, so no child sees it in another
    // mode.
    created.mode(true);
    setVm(created);
    // Disposes the instance made by this very run, held in the closure. If the effect is run
    // twice, as in React's strict mode, each run cleans up its own.
    return () => created.dispose();
  }, []);
  if (!vm) return null;
  return (
    <ChangeNotifierProvider type={BudgetVM} value={vm}>
      <BlocProvider
        type={WeatherCubit}
        create={() => {
          // The request is started without waiting, so the cubit is provided at once and the
          // picture can follow its loading state. Without a trip the cubit is still provided, but
          // no weather is asked for.
          const cubit = getIt.get(WeatherCubit);
          if (trip) void cubit.getWeather(trip.cityId, trip.startDate, trip.endDate);
          return cubit;
        }}
      >
        {children}
      </BlocProvider>
    </ChangeNotifierProvider>
  );
}

// The scope stands outside the screen and cannot receive its props, so the trip is read from the
// element about to be wrapped. A child that is not an element, or has no trip, gives undefined and
// is still wrapped.
TripScreen.wrappedRoute = (child: ReactNode): ReactNode => {
  const trip = isValidElement<{ trip?: TripEntity }>(child) ? child.props.trip : undefined;
  return <TripRouteScope trip={trip}>{child}</TripRouteScope>;
};
