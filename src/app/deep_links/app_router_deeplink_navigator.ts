/*
 * Turns the deep-link handler's navigation requests into route objects and hands them to the
 * router. The router is fetched through a function at the time of each request, so this object can
 * be created before the router exists. `goMain` replaces the whole stack, while the other methods
 * add to or move within the current one. Alerts and dialogs start with a haptic tap and close
 * themselves through the same router that opened them.
 */
import type { DeeplinkNavigator } from "../../core/deep_links/deeplink_dependencies";
import {
  AppMainRoute,
  AppMainStackRoute,
  DialogMessageRoute,
  FlightsRoute,
  QuizRoute,
  RateRoute,
  SignInRoute,
  TripPlanRoute,
  TripRoute,
} from "../../core/router/app_routes";
import { TripEntity } from "../../feature/trips/domain/trip_entity";
import type { TripResponseModel } from "../../models/trip_response_model";
import { hapticsAdapter } from "../../platform/device/haptics";
import type { PageRouteInfo } from "../../platform/router/page_route_info";
import type { StackRouter } from "../../platform/router/stack_router";

/**
 * Deep-link navigation on the app's root router with the route table's classes. It follows the
 * router's shared navigation helpers (main screen, questionnaire, rating sheet, alerts) and is
 * meant to hand over to them once they exist.
 */
export class AppRouterDeeplinkNavigator implements DeeplinkNavigator {
  readonly #router: () => StackRouter;

  constructor(router: () => StackRouter) {
    this.#router = router;
  }

  /**
   * With a trip, the nested stack holds the main page with the trip page on top. Without one it
   * holds the main page alone.
   */
  goMain(options: { trip?: TripResponseModel } = {}): Promise<void> {
    const children: PageRouteInfo[] = [new AppMainRoute()];
    if (options.trip) children.push(new TripRoute({ trip: TripEntity.fromTrip(options.trip) }));
    return this.#router().replaceAll([new AppMainStackRoute({ children })]);
  }

  async openTripPlan(tripId: string, isShrinkedSize: boolean): Promise<void> {
    await this.#router().navigate(new TripPlanRoute({ tripId, isShrinkedSize }));
  }

  async openFlights(): Promise<void> {
    await this.#router().navigate(new FlightsRoute());
  }

  /**
   * `isFromNoTrip` is fixed to false, as callers have no way to pass it.
   */
  async goToQuiz(options: { isFromMyTrips: boolean; canPop: boolean }): Promise<void> {
    await this.#router().navigate(
      new QuizRoute({ canPop: options.canPop, isFromMyTrips: options.isFromMyTrips, isFromNoTrip: false }),
    );
  }

  async showRateModal(options: { source: string; sourceCase: string }): Promise<void> {
    await this.#router().navigate(new RateRoute(options));
  }

  /**
   * Completes when the pushed dialog route does, so awaiting it means waiting for the user.
   */
  async showAlert(text: string): Promise<void> {
    this.#impact();
    const router = this.#router();
    await router.push(new DialogMessageRoute({ text, onConfirm: () => void router.maybePop() }));
  }

  async showDialog(
    text: string,
    options: { confirm: string; cancel: string; onConfirm: () => void; onCancel?: () => void },
  ): Promise<void> {
    this.#impact();
    const router = this.#router();
    // A button closes the dialog first and acts once it is gone.
    const closeThen = (action?: () => void) => async () => {
      await router.maybePop();
      action?.();
    };
    await router.push(
      new DialogMessageRoute({
        text,
        confirmText: options.confirm,
        cancelText: options.cancel,
        onConfirm: closeThen(options.onConfirm),
        onCancel: closeThen(options.onCancel),
      }),
    );
  }

  /**
   * Signing in and signing up share one callback, so `onDone` cannot tell which of the two
   * happened.
   */
  async signIn(onDone: () => Promise<void>): Promise<void> {
    await this.#router().push(new SignInRoute({ signInCallback: onDone, signUpCallback: onDone }));
  }

  /**
   * Not awaited, and a rejection is dropped, so a failed vibration neither delays nor prevents the
   * dialog.
   */
  #impact(): void {
    hapticsAdapter()
      .impact("medium")
      .catch(() => {});
  }
}
