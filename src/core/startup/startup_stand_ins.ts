import { BehaviorSubject, type Observable } from "rxjs";
import type { AuthRepository } from "../../domain/repositories/auth_repository";
import type { StorageRepository } from "../../domain/repositories/storage_repository";
import type { UserRepository } from "../../domain/repositories/user_repository";
import type { ApiResponse } from "../../models/api_response";
import type { CitySegmentModel } from "../../models/city_segment_model";
import { TripResponseModel } from "../../models/trip_response_model";
import type { UserModel } from "../../models/user_model";
import { devLog } from "../logging/dev_log";
import type {
  PushPermissionSync,
  SearchPlacesAction,
  StartupAuthFlow,
  StartupAuthStore,
  StartupHotelsStore,
  StartupMyPlacesStore,
  StartupPlacesStore,
  StartupTripStore,
} from "./startup_dependencies";

/*
 * Stand-ins for the account and the trip, place and hotel stores until their areas land. The
 * session is real enough for start-up: the signed-in user from a stored token, else the device
 * user from the backend; the stores only log what they are asked to do.
 */

/** The session as start-up needs it, over the account repositories. */
export class DeviceSessionAuthStore implements StartupAuthStore {
  readonly #user = new BehaviorSubject<UserModel | null>(null);
  #anonymousUser: UserModel | null = null;
  #authenticated = false;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly userRepository: UserRepository,
    private readonly storage: StorageRepository,
  ) {}

  get userChanges(): Observable<UserModel | null> {
    return this.#user;
  }

  get user(): UserModel | null {
    return this.#user.value;
  }

  get anonymousUser(): UserModel | null {
    return this.#anonymousUser;
  }

  get isAuthenticated(): boolean {
    return this.#authenticated;
  }

  get hasTrips(): boolean {
    return this.user?.hasTrips ?? this.#anonymousUser?.hasTrips ?? false;
  }

  getUserId(): Promise<string> {
    return this.storage.getUserId();
  }

  acceptLegal(): Promise<ApiResponse<unknown>> {
    return this.userRepository.userAcceptLegal();
  }

  /**
   * With a stored token, the signed-in user (an expired token is refreshed by the REST client, and
   * a refused refresh signs out there); without one, the device user.
   */
  async restoreAuth(): Promise<boolean> {
    if ((await this.authRepository.accessToken) !== null) {
      const signedIn = await this.authRepository.getUser();
      if (signedIn.success && signedIn.data) {
        this.#authenticated = true;
        this.#anonymousUser = null;
        this.#user.next(signedIn.data);
        return true;
      }
    }
    this.#authenticated = false;
    if (!this.user) {
      const device = await this.userRepository.getUser(await this.storage.getUserId());
      this.#anonymousUser = device.success ? (device.data ?? null) : null;
    } else {
      this.#anonymousUser = null;
    }
    return false;
  }
}

function logged(what: string): void {
  devLog(`${what} (the trip stores are not built yet)`, { name: "app_startup" });
}

/** The trip store: an empty current trip and no city until trips land. */
export class StandInTripStore implements StartupTripStore {
  readonly tripCommand = new BehaviorSubject<TripResponseModel>(TripResponseModel.empty());
  readonly cityCommand = new BehaviorSubject<CitySegmentModel | null>(null);

  dispatchMyTrips(): void {
    logged("dispatchMyTrips");
  }
}

export class StandInPlaceStores implements StartupMyPlacesStore, StartupPlacesStore, StartupHotelsStore {
  tripCommand(trip: TripResponseModel): void {
    logged(`my places of trip ${trip.trip.id}`);
  }

  dispatchSearch(action: SearchPlacesAction): void {
    logged(`places search "${action.query}" in ${action.cityId}`);
  }

  dispatchHotelsForSegment(segmentId: string): void {
    logged(`hotels of stay ${segmentId}`);
  }
}

/** The account flow's identity step: the analytics identity of the user, else of the device user. */
export class AnalyticsIdentityFlow implements StartupAuthFlow {
  constructor(
    private readonly analytics: { setUserIdentity(id: string | null | undefined): Promise<void> },
    private readonly storage: Pick<StorageRepository, "userId">,
  ) {}

  async userIdentity(user: UserModel | null): Promise<void> {
    try {
      await this.analytics.setUserIdentity(user ? user.id : await this.storage.userId);
    } catch (error) {
      devLog("The analytics identity could not be set", { name: "app_startup", error });
    }
  }
}

/** No push-messaging SDK is bundled, so there is no status to hand over. */
export const kNoPushMessaging: PushPermissionSync = {
  async updatePushPermissionStatus() {},
};
