import type { AppEnvironment } from "../core/config/app_environment";
import { installTestHooks } from "../core/test_hooks";

/**
 * Opens the place searches the way their openers will: the general search with a callback that
 * records each picked place (read with `picked()`).
 */
export function installPlaceSearchTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  const picked: unknown[] = [];
  installTestHooks(environment, {
    placeSearch: {
      picked: () => [...picked],
      /** The general search; the promise ends when the screen is closed. */
      async openSearch(source = "map"): Promise<void> {
        // Loaded on use, so the hook changes nothing in how the app starts.
        const [{ AppRouter }, { SearchPlacesRoute }, { getIt }] = await Promise.all([
          import("../core/router/app_router"),
          import("../core/router/app_routes"),
          import("../platform/di/get_it"),
        ]);
        await getIt.get(AppRouter).push(
          new SearchPlacesRoute({
            source,
            onPlacePressed: (place: { toJson(): unknown }) => picked.push(place.toJson()),
          }),
        );
      },
    },
  });
}
