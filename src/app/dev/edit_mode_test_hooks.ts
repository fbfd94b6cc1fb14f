import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";

/**
 * Stands in for place and event details in the walks: opens the accommodation sheet of a stay, the
 * get-there sheet, or starts an add-place, add-hotel or add-event edit.
 */
export function installEditModeTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  const load = () =>
    Promise.all([
      import("../../core/di/tokens"),
      import("../../core/router/app_router"),
      import("../../core/router/app_routes"),
      import("../../platform/di/get_it"),
    ]);
  // Other applications are never opened from a development build: their links are recorded, and
  // only the schemes a test names count as installed.
  const opened: string[] = [];
  const installed = new Set<string>();
  // Loaded apart, so the launcher's plugin stays out of the first load.
  void import("../../platform/device/app_launcher").then(({ setAppLauncher }) =>
    setAppLauncher({
      canOpenUrl: async (url) => installed.has(url.slice(0, url.indexOf(":") + 1)),
      openUrl: async (url) => void opened.push(url),
    }),
  );
  installTestHooks(environment, {
    appLauncher: {
      opened: () => [...opened],
      install: (scheme: string) => void installed.add(scheme),
    },
    editMode: {
      async getThere(
        title: string,
        lat: number,
        lon: number,
        settings: Record<string, string>,
      ): Promise<void> {
        const [{ CenterModel }, { setGetThereSettings }] = await Promise.all([
          import("../../models/center_model"),
          import("../../feature/app_dialog/get_there_links"),
        ]);
        const [, { AppRouter }, { GetThereRoute }, { getIt }] = await load();
        setGetThereSettings(settings as never);
        void getIt.get(AppRouter).push(
          new GetThereRoute({
            destinationTitle: title,
            location: new CenterModel({ lat, lon }),
            source: "map",
          }),
        );
      },
      /** The accommodation sheet of a stay of the current trip, as place details open it. */
      async addPlaceSheet(segmentId: string): Promise<void> {
        const [{ Tokens }, { AppRouter }, { AddPlaceModalRoute }, { getIt }] = await load();
        const trip = getIt.get(Tokens.tripStore).tripCommand.lastResult;
        const segment = trip?.trip.segments.find((s) => s.id === segmentId);
        if (!trip || !segment) throw new Error(`No segment ${segmentId} in the current trip`);
        const city = trip.cities.find((c) => c.id === segment.cityId) ?? null;
        void getIt.get(AppRouter).push(new AddPlaceModalRoute({ city, segment, source: "fromPlaceDeatils" }));
      },
      /** A hotel the user says was booked, as the hotel booking confirmation hands it over. */
      async addHotel(segmentId: string, hotelJson: unknown): Promise<void> {
        const [{ Tokens }, { AppRouter }, { TripEditAddHotelRoute }, { getIt }] = await load();
        const { HotelModel } = await import("../../models/hotel_model");
        const trip = getIt.get(Tokens.tripStore).tripCommand.lastResult;
        const segment = trip?.trip.segments.find((s) => s.id === segmentId);
        if (!segment) throw new Error(`No segment ${segmentId} in the current trip`);
        const hotel = HotelModel.fromJson(hotelJson);
        void getIt.get(AppRouter).navigate(new TripEditAddHotelRoute({ hotel, segment }));
      },
      /** Starts an add-event edit, as the event's "add to trip" does. */
      async addEvent(eventId: string): Promise<void> {
        const [{ Tokens }, { AppRouter }, { TripEditAddEventRoute }, { getIt }] = await load();
        const event = (await getIt.get(Tokens.eventRepository).getEvent(eventId)).data;
        if (!event) throw new Error(`No event ${eventId}`);
        void getIt.get(AppRouter).navigate(new TripEditAddEventRoute({ event }));
      },
      async addPlace(placeId: string): Promise<void> {
        const [, { AppRouter }, { TripEditAddPlaceRoute }, { getIt }] = await load();
        void getIt.get(AppRouter).navigate(new TripEditAddPlaceRoute({ placeId, googlePlace: null }));
      },
    },
  });
}
