import { S } from "../../generated/l10n";
import type { ApiResponse } from "../../models/api_response";
import type { TripResponseModel } from "../../models/trip_response_model";
import type { DeepLinkSdk, LinkParameters } from "../../platform/sdk/deep_link_sdk";
import { LinkSessionKeys } from "../../platform/sdk/deep_link_sdk";
import { isConnectionFailure } from "../../services/api_service";
import { MapUtmExtension } from "../extensions/map_utm_extension";
import { devLog } from "../logging/dev_log";
import type {
  DeeplinkAnalytics,
  DeeplinkAuthFlow,
  DeeplinkAuthStore,
  DeeplinkCrashReports,
  DeeplinkNavigator,
  DeeplinkSplash,
  DeeplinkStorageRepository,
  DeeplinkTripRepository,
  DeeplinkTripSharingRepository,
  DeeplinkTripStore,
} from "./deeplink_dependencies";
import { linkId } from "./link_id";

/** The app's own link scheme. */
export const kAppLinkScheme = "ostrel://";

const kRedBackground = "\u001b[41m";
const kReset = "\u001b[0m";

export interface AppDeeplinkDependencies {
  sdk: DeepLinkSdk;
  authStore: DeeplinkAuthStore;
  authFlow: DeeplinkAuthFlow;
  tripRepository: DeeplinkTripRepository;
  tripSharingRepository: DeeplinkTripSharingRepository;
  storageRepository: DeeplinkStorageRepository;
  tripStore: DeeplinkTripStore;
  analytics: DeeplinkAnalytics;
  crashReports: DeeplinkCrashReports;
  navigator: DeeplinkNavigator;
  splash: DeeplinkSplash;
}

/** The link's campaign entries, or null when it carries none. */
function utmOf(parameters: LinkParameters): Record<string, string> | null {
  if (!MapUtmExtension.hasUtm(parameters)) return null;
  // Absent values are written as the text "null", so every value is text.
  return MapUtmExtension.utm(parameters) as Record<string, string>;
}

function routeOf(parameters: LinkParameters): string | null {
  const route = parameters.route;
  return typeof route === "string" ? route : null;
}

/**
 * Reacts to links that open the app: the link service's sessions, the app's own "ostrel://"
 * links they carry, and the referral data of the first start. Each link is logged, its campaign
 * parameters go to crash reports, and its parameters may import a shared trip, open a trip (on its
 * map or flights), the questionnaire or the rating sheet. Links are handled as they come, without
 * waiting for the previous one; a failing link is reported and the app stays where it is.
 */
export class AppDeeplink {
  readonly #deps: AppDeeplinkDependencies;
  #initialised = false;

  constructor(dependencies: AppDeeplinkDependencies) {
    this.#deps = dependencies;
  }

  /** Starts listening, once per process; later calls only log. */
  async init(): Promise<void> {
    devLog(`${kRedBackground}AppDeeplink init: ${this.#initialised}${kReset}`);
    if (this.#initialised) return;
    this.#initialised = true;
    try {
      this.#deps.sdk.sessions().subscribe({
        next: (parameters) => this.#onSession(parameters),
        error: (error) => this.#report(error),
      });
    } catch (error) {
      this.#report(error);
    }
  }

  /** True when the shared trip may be copied; an existing copy is made current instead. */
  async checkTripExist(shareId: string): Promise<boolean> {
    const response = await this.#deps.tripSharingRepository.checkShareId(shareId);
    if (!response.success) {
      this.#alertFailure(response);
      return false;
    }
    if (response.data === undefined || response.data === null) return true;
    this.#deps.tripStore.updateTripCommand(response.data);
    return false;
  }

  /** The id of the new copy of the shared trip, or null when copying failed. */
  async copyTrip(shareId: string): Promise<string | null> {
    const userId = await this.#deps.storageRepository.getUserId();
    const response = await this.#deps.tripSharingRepository.sharingCopy(shareId, userId);
    if (!response.success) {
      this.#alertFailure(response);
      return null;
    }
    return response.data ?? null;
  }

  #onSession(parameters: LinkParameters): void {
    const clicked = parameters[LinkSessionKeys.clickedLink] === true;
    const firstStart = parameters[LinkSessionKeys.isFirstSession] === true;
    const link = parameters[LinkSessionKeys.nonServiceLink];
    const appLink = typeof link === "string" && link.startsWith(kAppLinkScheme);
    if (clicked) void this._checkBranchDeeplink(parameters);
    if (appLink) void this._checkIncomeDeeplink(link);
    if (firstStart) {
      this.#deps.sdk.firstReferringParams().then(
        (referral) => this._reportInstallData(referral),
        (error) => this.#report(error),
      );
    }
  }

  private async _checkBranchDeeplink(parameters: LinkParameters): Promise<void> {
    try {
      this.#deps.analytics.logDeeplink("branch_link", parameters);
      const utm = utmOf(parameters);
      if (utm) this._setUtmParameters(utm);
      void this.#guarded(() => this._processDeeplink(parameters));
    } catch (error) {
      this.#report(error);
    }
  }

  private async _checkIncomeDeeplink(link: string): Promise<void> {
    if (!link.startsWith(kAppLinkScheme)) return;
    try {
      const query = Object.fromEntries(new URL(link).searchParams);
      if (Object.keys(query).length === 0) return;
      this.#deps.analytics.logDeeplink("deeplink", query);
      const utm = utmOf(query);
      if (utm) this._setUtmParameters(utm);
      await this._processDeeplink(query);
    } catch (error) {
      this.#report(error);
    }
  }

  private _reportInstallData(parameters: LinkParameters): void {
    try {
      this.#deps.analytics.logDeeplink("branch_link_install", parameters);
      const utm = utmOf(parameters);
      if (utm) this._setUtmParameters(utm);
    } catch (error) {
      this.#report(error);
    }
  }

  private _setUtmParameters(utm: Record<string, string>): void {
    this.#deps.crashReports.setCustomParameter("utm", JSON.stringify(utm));
  }

  private async _processDeeplink(parameters: LinkParameters): Promise<void> {
    // Ids are checked before anything is asked of the backend: a bad one fails the whole link.
    const shareId = linkId(parameters, "shareId");
    if (shareId !== null) return this._processShare(shareId);
    const tripId = linkId(parameters, "tripId");
    const route = routeOf(parameters);
    if (tripId !== null) return this._processEmailDeeplink(tripId, route);
    const { navigator } = this.#deps;
    if (route === "quiz") {
      if ((await this.#deps.authFlow.canCreateTrip()) !== true) return;
      const { signedIn, hasTrips } = await this.#account();
      await navigator.goToQuiz({ isFromMyTrips: true, canPop: signedIn && hasTrips });
    } else if (route === "rate") {
      await navigator.showRateModal({ source: "other", sourceCase: "interactions" });
    }
  }

  private async _processShare(shareId: string): Promise<void> {
    const { navigator, tripStore, splash } = this.#deps;
    const { signedIn, hasTrips } = await this.#account();
    if (signedIn && !(await this.checkTripExist(shareId))) return;
    const openCopy = async (tripId: string) => {
      tripStore.updateTripCommand(tripId);
      await navigator.goMain();
      await navigator.showAlert(S.current.itineraryWasShared);
    };
    if (!hasTrips) {
      const tripId = await this.copyTrip(shareId);
      splash.remove();
      if (tripId !== null) await openCopy(tripId);
      return;
    }
    if (signedIn) {
      const tripId = await this.copyTrip(shareId);
      if (tripId !== null) await openCopy(tripId);
      return;
    }
    const afterSignIn = async () => {
      if (!(await this.checkTripExist(shareId))) {
        await navigator.goMain();
        return;
      }
      const tripId = await this.copyTrip(shareId);
      if (tripId !== null) tripStore.updateTripCommand(tripId);
      await navigator.goMain();
      await navigator.showAlert(S.current.itineraryWasShared);
    };
    await navigator.showDialog(S.current.signInToSaveTheCurrentTrip, {
      confirm: S.current.confirm,
      cancel: S.current.cancel,
      onConfirm: () => void this.#guarded(() => navigator.signIn(() => this.#guarded(afterSignIn))),
    });
  }

  private async _processEmailDeeplink(tripId: string, route: string | null): Promise<void> {
    const { navigator } = this.#deps;
    const response = await this.#deps.tripRepository.getTrip(tripId);
    const trip = response.data;
    if (trip === undefined || trip === null) {
      // A trip the backend does not give is passed over; a lost connection is said as such, and
      // so is a trip of another account, which is nobody's to open here.
      if (isConnectionFailure(response)) void navigator.showAlert(response.message!);
      else if (response.status === 403) void navigator.showAlert(S.current.tripOfAnotherAccount);
      return;
    }
    if (await this.#isOtherAccountsTrip(trip)) {
      void navigator.showAlert(S.current.tripOfAnotherAccount);
      return;
    }
    this.#deps.tripStore.updateTripCommand(tripId);
    // Recorded as shown, so that opening the trip from the link skips its first-view overview.
    await this.#deps.storageRepository.isShowTripOverview(tripId);
    const extra =
      route === "map"
        ? () => navigator.openTripPlan(tripId, true)
        : route === "flights"
          ? () => navigator.openFlights()
          : null;
    await navigator.goMain({ trip });
    if (extra) await extra();
  }

  /**
   * A failed share request: the connection error as every screen shows it when no answer came,
   * else the backend's verdict that the share is gone.
   */
  #alertFailure(response: ApiResponse<unknown>): void {
    const text = isConnectionFailure(response) ? response.message! : S.current.oopsTripIsOutdated;
    void this.#deps.navigator.showAlert(text);
  }

  /**
   * A signed-in user opens only trips of their own: one of another owner would become the current
   * trip and be taken for theirs. A guest's device user cannot be told from its trips' owners.
   */
  async #isOtherAccountsTrip(trip: TripResponseModel): Promise<boolean> {
    if (!this.#deps.authStore.isAuthenticated) return false;
    return trip.trip.userId !== (await this.#deps.authStore.getUserId());
  }

  async #account(): Promise<{ signedIn: boolean; hasTrips: boolean }> {
    const signedIn = this.#deps.authStore.isAuthenticated;
    const userId = await this.#deps.authStore.getUserId();
    const hasTrips = await this.#deps.tripRepository.hasTrips(userId);
    return { signedIn, hasTrips };
  }

  async #guarded(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.#report(error);
    }
  }

  #report(error: unknown): void {
    devLog("Deep link failed", { error });
    try {
      this.#deps.crashReports.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
    } catch (reportFailure) {
      devLog("Deep link failure could not be reported", { error: reportFailure });
    }
  }
}
