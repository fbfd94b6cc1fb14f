import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";

/** What the recommended places are opened for: the stay, a place of the current trip, or a slot. */
export interface RecommendedHookTarget {
  placeId?: string;
  fillUpSlotId?: string;
  source?: string;
}

async function router() {
  const [{ AppRouter }, routes, { getIt }, { Tokens }] = await Promise.all([
    import("../../core/router/app_router"),
    import("../../core/router/app_routes"),
    import("../../platform/di/get_it"),
    import("../../core/di/tokens"),
  ]);
  return { router: getIt.get(AppRouter), routes, tripStore: () => getIt.get(Tokens.tripStore) };
}

async function stayCategories(): Promise<void> {
  const [{ getIt }, { Tokens }, { firstValueFrom, filter }] = await Promise.all([
    import("../../platform/di/get_it"),
    import("../../core/di/tokens"),
    import("rxjs"),
    import("../../feature/places/place_stores_registrations"),
  ]);
  await firstValueFrom(getIt.get(Tokens.placesStore).placeCategories.pipe(filter((c) => c.length > 0)));
}

/**
 * Opens the place searches the way their openers will: the general search with a callback that
 * records each picked place (read with `picked()`), and the recommended places for the stay, a
 * place of the current trip or a slot. Each promise ends when its screen is closed.
 */
export function installPlaceSearchTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  const picked: unknown[] = [];
  const liked: { id: string; source: string }[] = [];
  installTestHooks(environment, {
    placeSearch: {
      picked: () => [...picked],
      /** Every like the must-visit search reported, with its source. */
      liked: () => [...liked],
      /** The route shown on top: its name and its plain fields (a record field as its id). */
      async top(): Promise<{ name: string; args: Record<string, unknown> }> {
        const { router: r } = await router();
        const shown = r.currentSegments.at(-1);
        const args = (shown?.args ?? {}) as Record<string, unknown>;
        const plain = Object.entries(args).map(([k, v]) => [
          k,
          v !== null && typeof v === "object" ? ((v as { id?: unknown }).id ?? "object") : v,
        ]);
        return {
          name: shown?.name ?? "",
          args: Object.fromEntries(plain.filter(([, v]) => typeof v !== "function")),
        };
      },
      async openSearch(source = "map"): Promise<void> {
        // Loaded on use, so the hook changes nothing in how the app starts.
        const { router: r, routes } = await router();
        await r.push(
          new routes.SearchPlacesRoute({
            source,
            onPlacePressed: (place: { toJson(): unknown }) => picked.push(place.toJson()),
          }),
        );
      },
      async openRecommended(target: RecommendedHookTarget = {}): Promise<void> {
        const { router: r, routes, tripStore } = await router();
        // As a person comes to it: once the stay's categories, read when the screen opens, are in.
        await stayCategories();
        const trip = tripStore().tripCommand.lastResult;
        const place = target.placeId ? trip?.places.find((p) => p.id === target.placeId) : undefined;
        if (target.placeId && !place) throw new Error(`No place ${target.placeId} in the current trip`);
        await r.push(
          new routes.RecommendedPlacesRoute({
            source: target.source ?? "map",
            place,
            fillUpSlotId: target.fillUpSlotId,
          }),
        );
      },
      /** The must-visit search for a destination city, with the answers the questionnaire would pass. */
      async openMustVisit(options: { cityId: string; name: string; favorites?: string[] }): Promise<void> {
        const [{ router: r, routes }, { CityEntity }, { PositionEntity }, { DestinationChoiceAnswerEntity }] =
          await Promise.all([
            router(),
            import("../../feature/city_choice/domain/city_entity"),
            import("../../feature/app_domain/domain/entity/position_entity"),
            import("../../feature/quiz/domain/entity/answer_entity"),
          ]);
        const city = new CityEntity({
          id: options.cityId,
          name: options.name,
          fullName: options.name,
          country: "",
          score: 0,
          isPopular: false,
          isSupported: true,
          position: new PositionEntity({ latitude: 0, longitude: 0 }),
          isBeta: false,
        });
        const answers = [
          new DestinationChoiceAnswerEntity({
            questionId: "DESTINATION",
            cityId: options.cityId,
            isSkipped: false,
          }),
        ];
        await r.push(
          new routes.SearchTopPlacesRoute({
            title: "Must-visit places",
            subtitle: "Search the places you must see",
            answers,
            city,
            favorites: new Set(options.favorites ?? []),
            onFavorite: (place: { id: string }, source: string) => liked.push({ id: place.id, source }),
          }),
        );
      },
    },
  });
}
