import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";

export interface TimelineHookFlags {
  initialSlotId?: string | null;
  replaceSlotId?: string;
  replacePlaceId?: string;
  isAdjustTime?: boolean;
  isEditingSlot?: boolean;
  warnings?: string[];
}

/**
 * Opens the timeline inside edit mode's stack over the store's current trip, as edit mode will,
 * and hands back what it pops as plain JSON (null when closed without a value).
 */
export function installTimelineTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  installTestHooks(environment, {
    timeline: {
      async open(flags: TimelineHookFlags = {}): Promise<unknown> {
        // Loaded on use, so the hook changes nothing in how the app starts.
        const [{ Tokens }, { AppRouter }, { TimelineRoute }, { getIt }, { UpdateItineraryResult }] =
          await Promise.all([
            import("../../core/di/tokens"),
            import("../../core/router/app_router"),
            import("../../core/router/app_routes"),
            import("../../platform/di/get_it"),
            import("../../screens/timeline/models/update_itinerary_result"),
          ]);
        const trip = getIt.get(Tokens.tripStore).tripCommand.lastResult;
        if (!trip) throw new Error("No current trip to show on the timeline");
        const result = await getIt.get(AppRouter).push(
          new TimelineRoute({
            trip,
            initialSlotId: flags.initialSlotId ?? null,
            replaceSlotId: flags.replaceSlotId,
            replacePlaceId: flags.replacePlaceId,
            isAdjustTime: flags.isAdjustTime ?? false,
            isEditingSlot: flags.isEditingSlot ?? false,
            warnings: flags.warnings ?? [],
          }),
        );
        return result instanceof UpdateItineraryResult ? result.toJson() : (result ?? null);
      },
    },
  });
}
