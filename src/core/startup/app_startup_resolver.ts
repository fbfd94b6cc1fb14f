import { distinctUntilChanged, filter } from "rxjs";
import type { CitySegmentModel } from "../../models/city_segment_model";
import type { NotificationPermission } from "../../platform/device/notification_permission";
import type { PageRouteInfo } from "../../platform/router/page_route_info";
import type { StackRouter } from "../../platform/router/stack_router";
import { SearchPlacesAction } from "../../store/places_store/search_places_action";
import type { CheckedErrorReporter } from "../contracts/checked_error_reporter";
import { kAppOutdatedCode } from "../errors/error_display_rule";
import { Ansi } from "../logging/ansi";
import { devLog } from "../logging/dev_log";
import { AppMainRoute, AppOutdatedRoute, QuizRoute } from "../router/app_routes";
import { StackRouterExtension } from "../router/stack_router_extension";
import { Stopwatch } from "../utils/stopwatch";
import { StopwatchExtension } from "../utils/stopwatch_extension";
import type {
  PushPermissionSync,
  SplashRemover,
  StartupAnalytics,
  StartupAuthFlow,
  StartupAuthStore,
  StartupHotelsStore,
  StartupMyPlacesStore,
  StartupPlacesStore,
  StartupStorage,
  StartupTripRepository,
  StartupTripStore,
  StartupVersionRepository,
} from "./startup_dependencies";

export interface AppStartupResolverInterface {
  /** The first real route: the outdated screen, the main screen or the questionnaire. Never fails. */
  resolveRoute(): Promise<PageRouteInfo>;
  /** A dialog over the first route, when one is due. */
  resolveDialog(router: StackRouter): Promise<void>;
}

/** What the resolver reaches at the moment it wires the stores and asks for permissions. */
export interface AppStartupNeighbours {
  readonly authFlow: StartupAuthFlow;
  readonly tripStore: StartupTripStore;
  readonly myPlacesStore: StartupMyPlacesStore;
  readonly placesStore: StartupPlacesStore;
  readonly hotelsStore: StartupHotelsStore;
  readonly notifications: NotificationPermission;
  readonly pushPermission: PushPermissionSync;
  readonly removeSplash: SplashRemover;
  readonly reporter: CheckedErrorReporter;
  readonly log?: (line: string) => void;
}

/** The verdict of the checks. */
class AppState {
  static readonly unsupported = new AppState(false, false, false);
  constructor(
    readonly isAuth: boolean,
    readonly hasTrip: boolean,
    readonly isSupportedVersion: boolean,
  ) {}
}

function started(): Stopwatch {
  const stopwatch = new Stopwatch();
  stopwatch.start();
  return stopwatch;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Decides where the app opens. It restores the session, sets the analytics identity, checks that
 * the backend still supports this version, wires the app-wide stores, looks for a trip and asks for
 * the notification permission; every step is logged, and any error ends in the questionnaire.
 */
export class AppStartupResolver implements AppStartupResolverInterface {
  readonly #firstLaunch: { value?: Promise<boolean> } = {};

  constructor(
    private readonly authStore: StartupAuthStore,
    private readonly tripRepository: StartupTripRepository,
    private readonly versionRepository: StartupVersionRepository,
    private readonly storageRepository: StartupStorage,
    private readonly analytics: StartupAnalytics,
    private readonly neighbours: () => AppStartupNeighbours,
  ) {}

  async resolveRoute(): Promise<PageRouteInfo> {
    try {
      const state = await this._checkState();
      if (!state.isSupportedVersion) return new AppOutdatedRoute();
      if (state.hasTrip) return new AppMainRoute();
    } catch {
      // Reported and logged by the check; the questionnaire is the safe place to start.
    }
    return new QuizRoute({ canPop: false, isFromMyTrips: false, isFromNoTrip: false });
  }

  async resolveDialog(router: StackRouter): Promise<void> {
    this._e("user_legal_dialog");
    const user = this.authStore.user;
    if (!user || user.isAcceptedLegal === true) return;
    this.authStore.acceptLegal().catch((error) => this.neighbours().reporter.reportCheckedError(error));
    await StackRouterExtension.showAcceptLegal(router);
  }

  async _checkState(): Promise<AppState> {
    const { removeSplash, reporter } = this.neighbours();
    this._e("start");
    const total = started();
    const step = started();
    try {
      void this._checkFistLaunch();

      this._e("authentication_request");
      const isAuth = await this.authStore._restoreAuth();
      const userId =
        this.authStore.user?.id ?? this.authStore.anonym?.id ?? (await this.authStore.getUserId());
      void this.analytics.setUserIdentity(userId).catch((error) => reporter.reportCheckedError(error));
      this._e(
        "authentication_done",
        StopwatchExtension.lap(step, {
          is_auth: isAuth,
          user_id: userId,
          has_trips: this.authStore.hasTrips,
        }),
      );

      this._e("version_request");
      const isSupported = await this.#isSupportedVersion();
      this._e("version_done", StopwatchExtension.lap(step, { is_supported: isSupported }));
      if (!isSupported) {
        removeSplash();
        this._e("finally", StopwatchExtension.lap(total));
        return AppState.unsupported;
      }

      this._storeInit();

      this._e("hastrips_request");
      const hasTrip = this.authStore.hasTrips || (await this.tripRepository.getCurrentTripId()) !== null;
      this._e("hastrips_done", StopwatchExtension.lap(step, { has_trips: hasTrip }));
      if (hasTrip) {
        removeSplash();
        this._e("splash_screen_removed");
      }
      this._e("ui", { is_auth: isAuth, has_trip: hasTrip, is_supported_version: true });
      await this._permissionsRequest();
      this._e("finally", StopwatchExtension.lap(total));
      return new AppState(isAuth, hasTrip, true);
    } catch (error) {
      reporter.reportCheckedError(error, stackOf(error));
      this._e("error", StopwatchExtension.lap(total));
      removeSplash();
      this._e("finally", StopwatchExtension.lap(total));
      throw error;
    } finally {
      total.stop();
      step.stop();
    }
  }

  /**
   * Only the backend's "409" says that this version is no longer supported. Any other failure (no
   * answer, a time-out, a server error) tells nothing about the version, so start-up goes on: sending
   * the user to "Time to update!" with no update to install would leave them stuck.
   */
  async #isSupportedVersion(): Promise<boolean> {
    const response = await this.versionRepository.isSupportedVersion();
    if (response.success) return true;
    if (response.code === kAppOutdatedCode) return false;
    devLog(
      `The version check gave no answer (${response.code ?? response.message ?? "no code"}); start-up goes on`,
      {
        name: "app_startup",
      },
    );
    return true;
  }

  /** Once per process; later starts only read the first answer. */
  async _checkFistLaunch(): Promise<void> {
    const stopwatch = started();
    try {
      this._e("first_launch_checking");
      this.#firstLaunch.value ??= (async () => {
        const isFirst = await this.storageRepository.isFirstLaunch;
        if (isFirst) this.analytics.logEvent("launch_first");
        return isFirst;
      })();
      const value = await this.#firstLaunch.value;
      this._e("first_launch_done", StopwatchExtension.lap(stopwatch, { is_first_time_opened_app: value }));
    } catch (error) {
      this._e("first_launch_error");
      this.neighbours().reporter.reportCheckedError(error, stackOf(error));
    } finally {
      stopwatch.stop();
    }
  }

  /** Wires the app-wide stores for the rest of the process; the subscriptions are never ended. */
  _storeInit(): void {
    const stopwatch = started();
    const n = this.neighbours();
    this._e("store_configurating");
    try {
      this.authStore.userSubject.subscribe((user) => {
        void n.authFlow.userIdentity(user);
        n.tripStore.dispatchMyTrips.execute();
      });
      n.tripStore.dispatchMyTrips.execute();
      n.tripStore.tripCommand.results.subscribe((trip) => n.myPlacesStore.actions.tripCommand.execute(trip));
      n.tripStore.cityCommand.results
        .pipe(
          filter((city): city is CitySegmentModel => city !== null && city !== undefined),
          // A new day of the same stay changes neither the places nor the hotels of the stay.
          distinctUntilChanged((a, b) => a.id === b.id && a.segmentId === b.segmentId),
        )
        .subscribe((city) => {
          n.placesStore.dispatchSearch(SearchPlacesAction.empty());
          n.hotelsStore.dispatchHotelsForSegment.execute(city.segmentId);
        });
    } catch (error) {
      this._e("store_error");
      n.reporter.reportCheckedError(error, stackOf(error));
    }
    this._e("store_done", StopwatchExtension.lap(stopwatch));
    stopwatch.stop();
  }

  async _permissionsRequest(): Promise<void> {
    await this._notificationRequest();
    await this.analytics.logAttribution();
  }

  async _notificationRequest(): Promise<void> {
    const stopwatch = started();
    const { notifications, pushPermission, reporter } = this.neighbours();
    try {
      this._e("notifications_request");
      let status = await notifications.status();
      if (status !== "granted") status = await notifications.request();
      this._e("notifications_done", StopwatchExtension.lap(stopwatch, { status }));
      await pushPermission.updatePushPermissionStatus();
    } catch (error) {
      this._e("notifications_request_error", StopwatchExtension.lap(stopwatch, { enabled: false }));
      reporter.reportCheckedError(error, stackOf(error));
    } finally {
      stopwatch.stop();
    }
  }

  /** One red start-up line: "event: app_startup_<step> <JSON of map>". */
  _e(step: string, map: Record<string, unknown> = {}): void {
    const line = `${Ansi.red}event: app_startup_${step} ${JSON.stringify(map)}${Ansi.reset}`;
    const log = this.neighbours().log;
    if (log) log(line);
    else devLog(line);
  }
}
