/*
 * Carries out what each menu action does. `run` takes an action name and calls the method of that
 * name, which logs an event, moves the router or drives the injected services. The class keeps no
 * state beyond its dependencies object, so everything it touches can be swapped there. Several
 * methods start work with `void` and resolve before it ends, so a settled `run` does not mean that
 * a navigation, logout or counter reset has finished.
 */
import { FeedbackRoute, ProfileRoute, SupportRoute } from "../../core/router/app_routes";
import { PageRouteExtension, StackRouterExtension } from "../../core/router/stack_router_extension";
import { S } from "../../generated/l10n";
import type { DateTime } from "../../platform/record/date_time";
import type { StackRouter } from "../../platform/router/stack_router";
import type { MoreAction } from "./more_menu_entries";

export interface MoreActionDependencies {
  router: StackRouter;
  analytics: { logEvent(name: string): void };
  authStore: {
    readonly isAuthenticated: boolean;
    readonly user: { readonly isSubmittedReview: boolean } | null;
  };
  /**
   * A `checkAuth` that resolves to false makes `profile` stop, while `logIn` ignores the answer.
   */
  authFlow: { checkAuth(): Promise<boolean>; logout(): Promise<void> };
  /** Adds the trip bloc's reset event. */
  resetTrip(): void;
  lastTripCreatedDate(): DateTime | null;
  rateCounter: { reset(options: { force: boolean }): Promise<void> };
  storage: {
    resetFirstTimeOpened(): Promise<void>;
    rateVisitsPages(): Promise<number>;
    rateVisitsApp(): Promise<number>;
  };
  clearPersistedStorage(): Promise<void>;
  inAppReview: { isAvailable(): Promise<boolean> };
  /**
   * Replaces the timer behind the one-second step of `dialogGuide`; `pause` is used when it is
   * left out.
   */
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What each entry of the More tab does. */
export class MoreActions {
  constructor(private readonly d: MoreActionDependencies) {}

  run(action: MoreAction): Promise<unknown> {
    // The action name doubles as the method name, so `run("terms")` calls `this.terms()`. A name
    // in `MoreAction` without a matching method here fails to compile. The result is `unknown`
    // because `terms` and `privacy` resolve to a boolean and the others to nothing.
    return this[action]();
  }

  async profile(): Promise<void> {
    this.d.analytics.logEvent("profile_tap");
    // `&&` stops at the first false operand, so a signed-in user never reaches `checkAuth`. A
    // guest who is refused leaves here with the tap already logged and no navigation.
    if (!this.d.authStore.isAuthenticated && !(await this.d.authFlow.checkAuth())) return;
    void this.d.router.navigate(new ProfileRoute());
  }

  async feedback(): Promise<void> {
    this.d.analytics.logEvent("feedback_tapped");
    void this.d.router.navigate(new FeedbackRoute());
  }

  async support(): Promise<void> {
    this.d.analytics.logEvent("support_tapped");
    void this.d.router.navigate(new SupportRoute());
  }

  terms(): Promise<boolean> {
    this.d.analytics.logEvent("tc_tapped");
    return StackRouterExtension.openLegalPage(this.d.router, "terms");
  }

  privacy(): Promise<boolean> {
    this.d.analytics.logEvent("more_privacy_policy_tap");
    return StackRouterExtension.openLegalPage(this.d.router, "privacy");
  }

  async rate(): Promise<void> {
    this.d.analytics.logEvent("more_rate_tap");
    void StackRouterExtension.showRateModal(this.d.router, { source: "more" });
  }

  /** None of the three steps waits for another. */
  async logOut(): Promise<void> {
    this.d.analytics.logEvent("log_out");
    // The calls still begin in this order: `logout` runs up to its own first pause before the trip
    // is reset.
    void this.d.authFlow.logout();
    this.d.resetTrip();
    void this.d.rateCounter.reset({ force: true });
  }

  async logIn(): Promise<void> {
    this.d.analytics.logEvent("more_log_in_tap");
    void this.d.authFlow.checkAuth();
  }

  async clearPreferences(): Promise<void> {
    // Both clearings are awaited in turn, so the alert appears only after they succeed. If either
    // rejects, the counter reset, the trip reset and the alert are all skipped.
    await this.d.storage.resetFirstTimeOpened();
    await this.d.clearPersistedStorage();
    void this.d.rateCounter.reset({ force: true });
    this.d.resetTrip();
    void StackRouterExtension.showAlert(this.d.router, S.current.clearedFirstLaunch);
  }

  async counterInformation(): Promise<void> {
    const visitsPages = await this.d.storage.rateVisitsPages();
    const visitsApp = await this.d.storage.rateVisitsApp();
    const created = this.d.lastTripCreatedDate();
    const hasQuotas = await this.d.inAppReview.isAvailable();
    // Without a user this becomes null, so the alert prints `isSubmittedReview: null` and not
    // `undefined`.
    const submitted = this.d.authStore.user?.isSubmittedReview ?? null;
    await StackRouterExtension.showAlert(
      this.d.router,
      [
        `visitsPages: ${visitsPages}`,
        `visitsApp: ${visitsApp}`,
        `lastTripCreatedDate: ${created}`,
        `hasQuotas: ${hasQuotas}`,
        `isSubmittedReview: ${submitted}`,
      ].join("\n"),
    );
  }

  /** A walk through the shared dialogs, each closed before the next opens. */
  async dialogGuide(): Promise<void> {
    const r = this.d.router;
    const x = StackRouterExtension;
    await x.showAlert(r, "Start scanning your phone");
    await x.showAlert(r, "We pass you data on to third parties", { confirmText: "nice" });
    await x.showDialog(r, "Do you accept our any agreements with you?");
    await x.showDialog(r, "You seem to be able to refuse!", {
      title: "Your sure?",
      cancel: "fine",
      confirm: "nice",
    });
    await x.showAcceptLegal(r);
    await x.alertSomethingWrong(r);
    await x.showComingSoon(r);
    await x.showAlert(r, "Thank you", { confirmText: "Finally?" });
    // The returned loader is kept because `hide` needs it further down.
    const loader = x.showOverlayLoading(r);
    // Not awaited, unlike the other alerts: the delay starts at once, and the loader is hidden
    // after it whether or not this alert has been closed.
    void x.showAlert(r, S.current.optimizingItinerary);
    await (this.d.wait ?? pause)(1000);
    await PageRouteExtension.hide(loader, r);
    await x.showAlert(r, "It was your guide!", { title: "Have a good day", confirmText: "Finally" });
  }
}
