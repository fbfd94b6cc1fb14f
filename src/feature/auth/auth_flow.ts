import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import { AuthRoute, QuizRoute, SignInRoute, SignUpRoute } from "../../core/router/app_routes";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import type { TripListItem } from "../../models/trip_list_item";
import type { UserModel } from "../../models/user_model";
import type { StackRouter } from "../../platform/router/stack_router";
import type { AuthStore } from "../../store/auth_store/auth_store";
import type { SessionChannel } from "./session_channel";

/** What the account gate reads and asks of the trip store. */
export interface AuthFlowTripStore {
  /** The current trip is a sample among the user's trips. */
  readonly canEdit: boolean;
  readonly myTrips: readonly TripListItem[];
  /** The id of the current trip, or of its placeholder ("empty", "loading", "error"). */
  readonly currentTripId: string | undefined;
  reset(): Promise<void>;
  /** Loads the first of the user's trips when there is one. */
  hasTrips(): Promise<boolean>;
  /** `guestId`: the device user the sign-in came from, whose trip alone the account takes. */
  bindTrip(userId: string, guestId: string | null): Promise<void>;
}

export interface AuthFlowAnalytics {
  setUserIdentity(userId: string | null | undefined): Promise<void>;
  reset(): Promise<void>;
}

export interface AuthFlowDependencies {
  authStore: AuthStore;
  tripStore: AuthFlowTripStore;
  router: StackRouter;
  analytics: AuthFlowAnalytics;
  /** Looked up when needed: the service starts the analytics worker. */
  analyticsService: () => { sendData(): Promise<void> };
  /** Deletes the signed-out user's boxes and persisted screen states. */
  clearHive: () => Promise<void>;
  reporter: CheckedErrorReporter;
  /** The other tabs of this browser, where there are any. */
  sessionChannel?: SessionChannel;
}

/**
 * The account gate: whether the person may edit or create a trip or open an account-only page
 * (asking for a sign-in where needed), what follows a sign-in, the two kinds of logout, and the
 * identity handed to analytics and the trip store. It keeps no state.
 */
export class AuthFlow {
  readonly #d: AuthFlowDependencies;

  constructor(dependencies: AuthFlowDependencies) {
    this.#d = dependencies;
    dependencies.sessionChannel?.onSignedOutElsewhere(() => void this.signedOutElsewhere());
  }

  get #isAuthenticated(): boolean {
    return this.#d.authStore.isAuthenticated;
  }

  get #isFreshGuest(): boolean {
    return !this.#isAuthenticated && this.#d.tripStore.myTrips.length === 0;
  }

  /** The sign-in screen, not skippable; closing it without signing in reads as false. */
  #openSignIn(): Promise<boolean> {
    return this.#openAccountPage(new SignInRoute({ isSkippable: false }));
  }

  /**
   * Opens an account page and reads the outcome of the whole "/auth" stack it opens in: its pages
   * take each other's place (sign-in to sign-up and back), and a page put in another's place ends
   * the replaced one with no result, while the stack ends with the account's made or signed in.
   */
  async #openAccountPage(page: SignInRoute | SignUpRoute): Promise<boolean> {
    const result = await this.#d.router.push(new AuthRoute({ children: [page] }));
    return result === true;
  }

  /** Before any change to a trip. `source` names the caller and changes nothing. */
  async canEditTrip(_options: { source?: string } = {}): Promise<boolean> {
    if (this.checkEditTrip()) return true;
    return this.#openSignIn();
  }

  /** The same decision as `canEditTrip`, without opening the sign-in screen. */
  checkEditTrip(): boolean {
    return this.#d.tripStore.canEdit || this.#isFreshGuest || this.#isAuthenticated;
  }

  async canCreateTrip(): Promise<boolean> {
    if (this.#isFreshGuest) return true;
    return this.checkAuth();
  }

  async checkAuth(): Promise<boolean> {
    if (this.#isAuthenticated) return true;
    return this.#openSignIn();
  }

  async signUp(): Promise<boolean> {
    if (this.#isAuthenticated) return true;
    return this.#openAccountPage(new SignUpRoute({ isSkippable: true }));
  }

  /** The acceptance is recorded as the dialog opens; the dialog only informs. */
  async checkAcceptedLegal(): Promise<void> {
    const user = this.#d.authStore.user;
    if (!user || user.isAcceptedLegal === true) return;
    this.#d.authStore.acceptLegal().catch((error) => this.#report(error));
    await StackRouterExtension.showAcceptLegal(this.#d.router);
  }

  async signInCallback(): Promise<void> {
    if (await this.#d.tripStore.hasTrips()) {
      await StackRouterExtension.goMain(this.#d.router);
      return;
    }
    this.#quizOnly();
  }

  /** A new account ends where a sign-in does: on its trips, those the guest made among them. */
  signUpCallback(): Promise<void> {
    return this.signInCallback();
  }

  /** The questionnaire becomes the only screen and cannot be left by going back. */
  #quizOnly(): void {
    void this.#d.router
      .pushAndPopUntil(
        new QuizRoute({ canPop: false, isFromMyTrips: false, isFromNoTrip: false }),
        () => false,
      )
      .catch((error) => this.#report(error));
  }

  #replaceAllByQuiz(): void {
    void this.#d.router
      .replaceAll([new QuizRoute({ canPop: false, isFromMyTrips: false, isFromNoTrip: false })])
      .catch((error) => this.#report(error));
  }

  #sendAnalytics(): void {
    try {
      this.#d
        .analyticsService()
        .sendData()
        .catch((error) => this.#report(error));
    } catch (error) {
      this.#report(error);
    }
  }

  #resetAnalytics(): void {
    this.#d.analytics.reset().catch((error) => this.#report(error));
  }

  /** The user's own logout: the questionnaire shows while the boxes are still being deleted. */
  async logout(): Promise<void> {
    this.#sendAnalytics();
    await this.#d.authStore.logout();
    await this.#d.tripStore.reset();
    this.#resetAnalytics();
    this.#replaceAllByQuiz();
    await this.#d.clearHive();
    // Told once the device holds nothing of the account, so no other tab reads any of it back.
    this.#d.sessionChannel?.signedOut();
  }

  /**
   * Another tab signed out of the account this one shows: this tab follows, as a guest on the
   * questionnaire, without a sign-out of its own; the device is already cleared.
   */
  async signedOutElsewhere(): Promise<void> {
    if (!this.#isAuthenticated) return;
    try {
      await this.#d.authStore.signedOutElsewhere();
      await this.#d.tripStore.reset();
      this.#resetAnalytics();
      this.#replaceAllByQuiz();
    } catch (error) {
      this.#report(error);
    }
  }

  /**
   * After a refused token refresh. With no trip chosen the device is cleared and the questionnaire
   * shown; with a trip (or one loading) the person stays where they are, as a guest.
   */
  async immediatelyLogout(): Promise<void> {
    await this.#d.authStore.logout();
    if (this.#d.tripStore.currentTripId !== "empty") return;
    this.#sendAnalytics();
    await this.#d.clearHive();
    await this.#d.tripStore.reset();
    this.#resetAnalytics();
    this.#replaceAllByQuiz();
  }

  /** Never fails: an error goes to crash reporting. */
  async userIdentity(user: UserModel | null): Promise<void> {
    try {
      if (user) {
        this.#d.analytics.setUserIdentity(user.id).catch((error) => this.#report(error));
        this.#d.tripStore
          .bindTrip(user.id, this.#d.authStore.guestOfSignIn)
          .catch((error) => this.#report(error));
        return;
      }
      const userId = await this.#d.authStore.getUserId();
      this.#d.analytics.setUserIdentity(userId).catch((error) => this.#report(error));
    } catch (error) {
      this.#report(error);
    }
  }

  #report(error: unknown): void {
    this.#d.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
  }
}
