import { StackRouterExtension } from "../../core/router/stack_router_extension";
import type { StackRouter } from "../../platform/router/stack_router";

/* Until the trip summary lands, editing a trip's preferences says that it is coming soon. */

export function comingSoonPreferences(router: () => StackRouter): {
  goPreferences(tripId: string): Promise<void>;
} {
  return {
    async goPreferences() {
      await StackRouterExtension.showComingSoon(router());
    },
  };
}
