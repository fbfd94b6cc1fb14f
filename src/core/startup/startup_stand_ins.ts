import { devLog } from "../logging/dev_log";
import type { PushPermissionSync, StartupHotelsStore } from "./startup_dependencies";

/*
 * Stand-ins for the hotel store until its area lands: it only logs what it is asked to do.
 */

function logged(what: string): void {
  devLog(`${what} (the hotel store is not built yet)`, { name: "app_startup" });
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
