import { type ReactNode, useCallback, useEffect, useRef } from "react";
import type { Observable } from "rxjs";
// The main screen's cubit registers with this module.
import "./app_main_registrations";
import { lazyPart } from "../../core/router/lazy_part";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { feedbackImpact } from "../../core/utils/feedback";
import { AppMainCubit } from "../../feature/app_main/app_main_cubit";
import { TripTokens } from "../../feature/trip/trip_tokens";
import { BlocProvider } from "../../platform/bloc/bloc_provider";
import { useBloc } from "../../platform/bloc/use_bloc_selector";
import { getIt } from "../../platform/di/get_it";
import { useRootRouter, useRouteData } from "../../platform/router/route_context";
import type { RouteMatch } from "../../platform/router/route_match";
import { NestedRouterView } from "../../platform/router/router_view";
import { AppMainScreen } from "./app_main_screen";
import { followRateCounters, type RateCounters } from "./rate_sheet_trigger";

/** What the main stack needs of the trip bloc, the rating counters and the store's review service. */
export interface MainStackRating {
  /** The trip bloc's state: its last trip was created today. */
  isTodayCreated(): boolean;
  incVisitsApp(): void;
  /** The counters, replaying the current ones first. */
  readonly counters: Observable<RateCounters>;
  isReviewAvailable(): Promise<boolean>;
}

const countedRoutes = new WeakSet<RouteMatch>();

/**
 * The page of "/main": the nested stack with the tabs screen and what opens over it. Opening it counts
 * an app visit (not on the day a trip was created), and counters that turn ready open the rating sheet.
 */
export function AppMainStackScreen({ rating }: { rating?: MainStackRating }) {
  const root = useRootRouter();
  const route = useRouteData();
  useEffect(() => {
    // A page that has left (drawn again while it slides out) neither counts nor opens anything.
    if (!rating || route.isCompleted) return;
    // Following first, so the visit that makes the counters ready is seen turning them ready.
    const subscription = followRateCounters(rating.counters, {
      isReviewAvailable: () => rating.isReviewAvailable(),
      showRateModal: (options) => void StackRouterExtension.showRateModal(root, options),
      feedbackImpact,
    });
    // One visit per opening of the route, also when its page is built again.
    if (!countedRoutes.has(route) && !rating.isTodayCreated()) rating.incVisitsApp();
    countedRoutes.add(route);
    return () => subscription.unsubscribe();
  }, [rating, root, route]);
  return <NestedRouterView />;
}

// The snack bars' animations stay out of the first load. Until their code is there, messages wait.
const MainStackSnackbar = lazyPart(() => import("./main_stack_snackbar"), "MainStackSnackbar", {
  withoutCode: () => null,
});

/** The one trip-actions cubit of everything under the main stack, and the stack's snack bars. */
function AppMainStackProviders({ children }: { children: ReactNode }) {
  const show = useRef<((message: string) => void) | null>(null);
  const waiting = useRef<string[]>([]);
  const onReady = useCallback((ready: (message: string) => void) => {
    show.current = ready;
    for (const message of waiting.current.splice(0)) ready(message);
  }, []);
  const snackbar = useCallback((message: string) => {
    if (show.current) show.current(message);
    else waiting.current.push(message);
  }, []);
  return (
    <>
      <BlocProvider type={AppMainCubit} create={() => getIt.getWithParam(TripTokens.appMainCubit, snackbar)}>
        {children}
      </BlocProvider>
      <MainStackSnackbar onReady={onReady} />
    </>
  );
}

AppMainStackScreen.wrappedRoute = (child: ReactNode): ReactNode => (
  <AppMainStackProviders>{child}</AppMainStackProviders>
);

/** The tabs screen with the main stack's cubit as its start-up actions. */
export function AppMainTabsScreen({ removeSplash }: { removeSplash: () => void }) {
  const cubit = useBloc(AppMainCubit);
  return <AppMainScreen actions={cubit} removeSplash={removeSplash} />;
}
