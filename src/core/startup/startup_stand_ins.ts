import type { PushPermissionSync } from "./startup_dependencies";

/** No push-messaging SDK is bundled, so there is no status to hand over. */
export const kNoPushMessaging: PushPermissionSync = {
  async updatePushPermissionStatus() {},
};
