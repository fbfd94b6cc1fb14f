import { afterEach, describe, expect, it, vi } from "vitest";
import { MapType } from "../../../../core/app_settings/map_type";
import { CitySegmentModel } from "../../../../models/city_segment_model";
import { FavoritePlace, FavoriteSource } from "../../../../models/favorite_place";
import fixture from "../../../../models/fixtures/trip_two_stays.json";
import { TripResponseModel } from "../../../../models/trip_response_model";
import { MapZoomLevel } from "../../../map/domain/map_zoom_level";
import { MarkerUseCase } from "../../../map/domain/marker_use_case";
import { PolylineUseCase } from "../../../map/domain/polyline_model";
import { TripPlanItineraryUseCase } from "../../domain/trip_plan_itinerary_use_case";
import {
  kDefaultMapCenter,
  TripPlanMapBloc,
  TripPlanMapFavoritesChanged,
  TripPlanMapSlotActived,
  TripPlanMapZoomLevelChanged,
} from "./trip_plan_map_bloc";
import { TripPlanMapCitiesBloc } from "./trip_plan_map_cities_bloc";
import { FakeTripPlanStore } from "./trip_plan_test_store";

const day = "2025-06-01T00:00:00.000";
const at = (lat: number, lon: number) => ({ lat, lon });
/**
 * Makes a route step whose line climbs 0.001 degrees of latitude per point: the default three
 * points lie at 48.85, 48.851 and 48.852.
 */
const step = (mode: string, points = 3) => ({
  mode,
  start: at(48.85, 2.3),
  end: at(48.86, 2.31),
  center: at(48.855, 2.305),
  steps: Array.from({ length: points }, (_, i) => at(48.85 + i / 1000, 2.3)),
  distance: 500,
  duration: "PT20M",
});
/**
 * Extra fields are spread last, so a test can override the times as well as add a position, place
 * or route steps.
 */
const slot = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  startDateTime: day,
  endDateTime: day,
  ...extra,
});

/**
 * Keeps only the fixture's first segment and gives it one day holding the slots passed in, so slot
 * indexes in a test are those of its own list.
 */
function tripWith(
  slots: unknown[],
  cities: unknown[] = fixture.cities,
  logistic: unknown = fixture.trip.logistic,
) {
  const [first] = fixture.trip.segments;
  return TripResponseModel.fromJson({
    ...fixture,
    cities,
    trip: {
      ...fixture.trip,
      logistic,
      segments: [{ ...first, schedule: [{ date: day, slots }] }],
    },
  });
}

function mapBloc() {
  const store = new FakeTripPlanStore();
  const settings = { state: { mapType: MapType.googleFree, categoryToEmoji: new Map<string, string>() } };
  const markers = new MarkerUseCase(settings, { createUint8ListFromWidget: vi.fn() });
  const router = { push: vi.fn(async (_route: unknown) => undefined) };
  const analytics = { logEvent: vi.fn() };
  // Answers successfully with no categories, so the itinerary is built from the slots alone.
  const noCategories = {
    getCategoriesSorted: async () => ({ success: true, showMessage: false, data: [] }) as never,
  };
  const bloc = new TripPlanMapBloc(
    store,
    router,
    new TripPlanItineraryUseCase(noCategories),
    markers,
    new PolylineUseCase(),
    analytics,
  );
  return { store, bloc, router, analytics, markers };
}

/**
 * Loading a trip takes two events in a row, the second added by the first, with awaits in both, so
 * the wait is a little longer than one turn of the timer queue.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The bloc acts only once it has both a trip and a city stay. The stay is set to the first
 * scheduled day, the one that holds the test's slots.
 */
function showDay(store: FakeTripPlanStore, trip: TripResponseModel) {
  store.pushTrip(trip);
  store.pushCity(
    CitySegmentModel.fromTrip(trip).copyWith({ scheduleDate: trip.trip.segments[0]?.schedule[0]?.date }),
  );
}

afterEach(() => vi.useRealTimers());

describe("TripPlanMapBloc", () => {
  it("a like undone while the like's pins are still drawn leaves the pin as the undo says", async () => {
    const { store, bloc, markers } = mapBloc();
    showDay(
      store,
      tripWith([
        slot("a", "meal", { placeId: "p-cafe", position: at(48.85, 2.29) }),
        slot("b", "meal", { placeId: "p-museum", position: at(48.86, 2.3) }),
      ]),
    );
    // The first pins have to be drawn before the spy goes in, or they would be counted as its
    // calls.
    await settle();
    // The promise's executor runs at once, so release is the real resolver before anything waits
    // on it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    vi.spyOn(markers, "makeDefaultMarker").mockImplementation(async (s, liked) => {
      calls += 1;
      // Only the first drawing is held back, which keeps the like unfinished while the undo runs
      // to its end.
      if (calls === 1) await held;
      return { key: s.id, liked } as never;
    });
    const museum = new FavoritePlace({ placeId: "p-museum", source: FavoriteSource.original });
    bloc.add(new TripPlanMapFavoritesChanged(new Set([museum])));
    // The like has not emitted yet, so the state still holds no favorites. The undo therefore
    // compares two empty sets, redraws nothing and finishes ahead of the like.
    bloc.add(new TripPlanMapFavoritesChanged(new Set()));
    await settle();
    // Lets the held drawing finish late; its outcome must be discarded, because the newer event
    // has replaced it.
    release();
    await settle();
    // The pin may be the one drawn before the spy, which need not have a liked field, hence the
    // fallback to false.
    const pin = bloc.state.markers.get("b") as unknown as { liked?: boolean } | undefined;
    expect([bloc.state.favorites.size, pin?.liked ?? false]).toEqual([0, false]);
    await bloc.close();
  });

  it("opens at the default centre when no slot has a place on the map", async () => {
    const { store, bloc } = mapBloc();
    // Neither slot has a position, so no slot can become active and the centre falls back to the
    // default.
    showDay(store, tripWith([slot("a", "meal"), slot("b", "open_time")]));
    await settle();
    expect(bloc.state.initalCenter).toEqual(kDefaultMapCenter);
    expect(bloc.state.activeSlot).toBeNull();
    await bloc.close();
  });

  it("opens on the asked slot, hides its twin, and keeps a third pin at the spot", async () => {
    const { store, bloc } = mapBloc();
    // Set before the trip is pushed, because the bloc reads the asked slot as the store's results
    // arrive.
    store.slotId = "b";
    const spot = at(48.8606, 2.3376);
    showDay(
      store,
      tripWith([
        slot("a", "meal", { position: at(48.85, 2.29) }),
        slot("b", "entertainment", { position: spot }),
        slot("c", "meal", { position: spot }),
        slot("d", "meal", { position: spot }),
      ]),
    );
    await settle();
    expect(bloc.state.activeSlot?.slot.id).toBe("b");
    expect(bloc.state.initalCenter).toEqual({ latitude: spot.lat, longitude: spot.lon });
    // Nothing was active before this load, so the map opens on the slot without a camera move.
    expect(bloc.state.moveTo).toBeNull();
    // Slot c is the first other slot at the spot, so its pin is withheld. toBeNull fails on
    // undefined, which means the entry itself must be there.
    expect(bloc.state.markers.get("c")).toBeNull();
    expect(bloc.state.markers.get("d")?.key).toBe("d");
    expect(bloc.state.markers.get("b")?.zIndex).toBe(2);
    await bloc.close();
  });

  it("makes the slot after a ship active, and draws flags and lines around the active slot", async () => {
    const { store, bloc, router, analytics } = mapBloc();
    showDay(
      store,
      tripWith([
        slot("a", "meal", { position: at(48.85, 2.29) }),
        slot("ship", "route", { position: at(48.851, 2.29), routeSteps: [step("WALKING"), step("SHIP")] }),
        slot("r", "route", { position: at(48.852, 2.29), routeSteps: [step("DRIVING"), step("OTHER")] }),
        slot("c", "entertainment", { position: at(48.86, 2.3) }),
      ]),
    );
    await settle();
    // The ship is at index 1 and another slot follows it, so index 2, slot r, becomes active.
    bloc.add(new TripPlanMapSlotActived("ship"));
    await settle();
    expect(bloc.state.activeSlot?.slot.id).toBe("r");
    // Active at index 2: the flags of the ship slot before it; its lines and the active's are highlighted.
    expect([...bloc.state.timeslots.keys()].every((k) => k.startsWith("timeslot-ship-"))).toBe(true);
    const lines = bloc.state.polylines;
    // Slot ship is the one just before the active r, so its lines are highlighted along with r's
    // own.
    expect(lines.get("polyline_ship_0")?.strokeWidth).toBe(4);
    expect(lines.get("polyline_r_1")).toMatchObject({ strokeWidth: 4, zIndex: 1, isDotted: true });
    // Index 0 is too early for flags and has no slot before it, so the ship's lines fall back to
    // the faint style.
    bloc.add(new TripPlanMapSlotActived("a"));
    await settle();
    expect(bloc.state.timeslots.size).toBe(0);
    expect(bloc.state.polylines.get("polyline_ship_0")).toMatchObject({
      strokeWidth: 2,
      zIndex: 0,
      color: 0x525988f7,
    });

    bloc.add(new TripPlanMapSlotActived("c"));
    await settle();
    // With c active at index 3 the flags come from r, whose steps are DRIVING and OTHER; the
    // driving one is picked because its tap opens a route.
    const flag = [...bloc.state.timeslots.values()].find((m) => m?.key.includes("driving"));
    flag?.onTap?.("x");
    expect(analytics.logEvent).toHaveBeenCalledWith("transport_flag_tap");
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push.mock.calls[0]?.[0]).toMatchObject({ args: { source: "map" } });
    await bloc.close();
  });

  // Slot c is at index 3, far enough for flags, and the free slot before it has a driving step;
  // its type alone is what rules them out.
  it("skips flags after a combined free time, and a repeated zoom band changes nothing", async () => {
    const { store, bloc } = mapBloc();
    showDay(
      store,
      tripWith([
        slot("a", "meal", { position: at(48.85, 2.29) }),
        slot("b", "meal", { position: at(48.851, 2.29) }),
        slot("free", "combined_open_time", { position: at(48.852, 2.29), routeSteps: [step("DRIVING")] }),
        slot("c", "entertainment", { position: at(48.86, 2.3) }),
      ]),
    );
    await settle();
    bloc.add(new TripPlanMapSlotActived("c"));
    await settle();
    expect(bloc.state.timeslots.size).toBe(0);
    bloc.add(new TripPlanMapZoomLevelChanged(MapZoomLevel.l3));
    await settle();
    const state = bloc.state;
    bloc.add(new TripPlanMapZoomLevelChanged(MapZoomLevel.l3));
    await settle();
    // toBe compares identity, so even an equal but newly built state would fail here.
    expect(bloc.state).toBe(state);
    await bloc.close();
  });
});

describe("TripPlanMapCitiesBloc", () => {
  const city = (id: string, lat: number, lon: number) => ({
    id,
    name: id,
    mapViewCenter: { lat, lon },
    isSupported: true,
  });
  // The first id becomes the origin and the others trip stops. A city may be listed twice, as when
  // the route returns to its start.
  const logistic = (ids: string[]) => ({
    cities: ids.map((cityId, i) => ({ type: i === 0 ? "ORIGIN" : "TRIP", date: day, cityId })),
    routes: [],
  });
  // This order is independent of the route, and the pins are expected in it.
  const cities = [city("c-ber", 52.5, 13.4), city("c-par", 48.85, 2.35), city("c-lys", 45.76, 4.83)];

  async function citiesBloc(route: string[]) {
    const store = new FakeTripPlanStore();
    const settings = { state: { mapType: MapType.googleFree, categoryToEmoji: new Map<string, string>() } };
    const bloc = new TripPlanMapCitiesBloc(
      store,
      new MarkerUseCase(settings, { createUint8ListFromWidget: vi.fn() }),
      new PolylineUseCase(),
    );
    // The day has no slots, since this map depends on the cities and the route between them.
    const trip = tripWith([], cities, logistic(route));
    store.pushTrip(trip);
    store.pushCity(CitySegmentModel.fromTrip(trip));
    await settle();
    return bloc;
  }

  // Going to one city and straight back draws a single arc, not two over each other. A round trip
  // through three cities draws one arc per leg, keyed by the city it leaves. A single stop has no
  // leg and draws none.
  it.each([
    [["c-ber", "c-par", "c-ber"], ["polyline_city_c-ber"]],
    [
      ["c-ber", "c-par", "c-lys", "c-ber"],
      ["polyline_city_c-ber", "polyline_city_c-par", "polyline_city_c-lys"],
    ],
    [["c-par"], []],
  ])("route %j draws arcs %j", async (route, keys) => {
    const bloc = await citiesBloc(route);
    expect([...bloc.state.polylines.keys()]).toEqual(keys);
    // Each arc has the same number of points, whatever the distance between its cities.
    for (const line of bloc.state.polylines.values()) expect(line.points).toHaveLength(102);
    // Cities get a pin whether or not the route visits them: c-lys is there even for the route
    // that holds only c-par.
    expect([...bloc.state.markers.keys()]).toEqual(["c-ber", "c-par", "c-lys"]);
    await bloc.close();
  });

  it("zooms onto the destination city when tapped, and on nothing else", async () => {
    const bloc = await citiesBloc(["c-ber", "c-par", "c-ber"]);
    // c-ber is the origin of this route, so a tap on its pin asks for no move.
    bloc.state.markers.get("c-ber")?.onTap?.("c-ber");
    await settle();
    expect(bloc.state.moveTo).toBeNull();
    bloc.state.markers.get("c-par")?.onTap?.("c-par");
    await settle();
    // Coordinates are longitude first, so latitude 48.85 and longitude 2.35 become [2.35, 48.85].
    expect(bloc.state.moveTo?.toJson()).toEqual({
      position: { coordinates: [2.35, 48.85] },
      zoom: 14,
      zoomOut: false,
    });
    // Asking the camera for a closer zoom does not by itself change the zoom level held in the
    // state.
    expect(bloc.state.zoomLevel).toBe(MapZoomLevel.l2);
    await bloc.close();
  });
});
