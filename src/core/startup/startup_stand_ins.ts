import { BehaviorSubject } from "rxjs";
import type { CitySegmentModel } from "../../models/city_segment_model";
import type { TripListItem } from "../../models/trip_list_item";
import { TripResponseModel } from "../../models/trip_response_model";
import { devLog } from "../logging/dev_log";
import { isPlaceInTrip } from "../utils/trip_extensions";
import type { AccountTripStore, PushPermissionSync, StartupHotelsStore } from "./startup_dependencies";

/*
 * Stand-ins for the trip, place and hotel stores until their areas land: they only log what they
 * are asked to do.
 */

function logged(what: string): void {
  devLog(`${what} (the trip stores are not built yet)`, { name: "app_startup" });
}

/** A replaying value read as the trip store's commands are: `lastResult` is the latest. */
class ReplayingValue<T> extends BehaviorSubject<T> {
  get lastResult(): T {
    return this.value;
  }
}

/** The trip store: an empty current trip, no city and no trips until trips land. */
export class StandInTripStore implements AccountTripStore {
  readonly tripCommand = new ReplayingValue<TripResponseModel>(TripResponseModel.empty());
  readonly cityCommand = new BehaviorSubject<CitySegmentModel | null>(null);
  readonly canEdit = false;
  readonly myTrips: readonly TripListItem[] = [];
  slotId: string | null = null;

  dispatchMyTrips(): void {
    logged("dispatchMyTrips");
  }

  async hasTrips(): Promise<boolean> {
    return false;
  }

  async reset(): Promise<void> {
    logged("reset");
  }

  async bindTrip(userId: string): Promise<void> {
    logged(`bindTrip ${userId}`);
  }

  isInTrip(placeId: string): boolean {
    return isPlaceInTrip(this.tripCommand.value, placeId);
  }
}

/** The hotels store, until hotels land. */
export class StandInPlaceStores implements StartupHotelsStore {
  dispatchHotelsForSegment(segmentId: string): void {
    logged(`hotels of stay ${segmentId}`);
  }
}

/** No push-messaging SDK is bundled, so there is no status to hand over. */
export const kNoPushMessaging: PushPermissionSync = {
  async updatePushPermissionStatus() {},
};
