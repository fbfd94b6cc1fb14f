import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";

/**
 * Opens the event-add form for an event of the current trip (or one the backend knows by id), as
 * edit mode will, and hands back what it pops as plain JSON (null when closed without a value).
 */
export function installEventAddTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  installTestHooks(environment, {
    eventAdd: {
      async open(eventId?: string): Promise<unknown> {
        // Loaded on use, so the hook changes nothing in how the app starts.
        const [{ Tokens }, { AppRouter }, { EventAddRoute }, { getIt }, { EventAddResult }] =
          await Promise.all([
            import("../../core/di/tokens"),
            import("../../core/router/app_router"),
            import("../../core/router/app_routes"),
            import("../../platform/di/get_it"),
            import("../../screens/event_add/models/event_add_result"),
          ]);
        const trip = getIt.get(Tokens.tripStore).tripCommand.lastResult;
        let event = trip?.events.find((e) => eventId === undefined || e.id === eventId);
        if (!event && eventId) event = (await getIt.get(Tokens.eventRepository).getEvent(eventId)).data;
        if (!event) throw new Error(`No event ${eventId ?? "in the current trip"} to add`);
        const result = await getIt.get(AppRouter).push(new EventAddRoute({ event }));
        return result instanceof EventAddResult ? result.toJson() : (result ?? null);
      },
    },
  });
}
