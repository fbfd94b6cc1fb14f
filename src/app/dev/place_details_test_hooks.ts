import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";

export interface PlaceHookOptions {
  isGoogle?: boolean;
  source?: string;
  slotId?: string;
  replacedPlaceId?: string;
  cityId?: string;
  fromSearch?: boolean;
}

/**
 * Opens the place and event details screens by id, as the lists will, so a walk does not depend on
 * the screens that lead there. Each open resolves when its screen is closed.
 */
export function installPlaceDetailsTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  // Loaded on use, so the hooks change nothing in how the app starts.
  const load = () =>
    Promise.all([
      import("../../core/router/app_router"),
      import("../../core/router/app_routes"),
      import("../../platform/di/get_it"),
      import("../../models/place_list_item_model"),
      import("../../models/event_model"),
    ]);
  installTestHooks(environment, {
    details: {
      async openPlace(id: string, options: PlaceHookOptions = {}): Promise<unknown> {
        const [{ AppRouter }, { PlaceRoute }, { getIt }, { PlaceListItemModel }] = await load();
        return getIt.get(AppRouter).push(
          new PlaceRoute({
            source: options.source ?? "map",
            placeItem: PlaceListItemModel.fromId(id, { isGoogle: options.isGoogle ?? false }),
            slotId: options.slotId,
            replacedPlaceId: options.replacedPlaceId,
            cityId: options.cityId,
            fromSearch: options.fromSearch ?? false,
          }),
        );
      },
      /** The trip store's current stay: its city, stay and day in view. */
      async currentStay(): Promise<{ id: string; segmentId: string; scheduleDate: string | null } | null> {
        const [{ Tokens }, { getIt }] = await Promise.all([
          import("../../core/di/tokens"),
          import("../../platform/di/get_it"),
        ]);
        const stay = getIt.get(Tokens.tripStore).cityCommand.lastResult;
        if (!stay) return null;
        return {
          id: stay.id,
          segmentId: stay.segmentId,
          scheduleDate: stay.scheduleDate?.toString() ?? null,
        };
      },
      async openEvent(id: string): Promise<unknown> {
        const [{ AppRouter }, { EventRoute }, { getIt }, , { EventItemModel }] = await load();
        const eventItem = new EventItemModel({
          id,
          title: "",
          images: [],
          rating: 0,
          categories: [],
          minPrice: 0,
        });
        return getIt.get(AppRouter).push(new EventRoute({ eventItem }));
      },
    },
  });
}
