/*
 * Tests for choosing and ordering map pins, first on the use case alone and then through
 * TripPlanPlacesBloc with a fake store and repository. The use case tests call plain functions
 * with hand-placed points. The bloc tests add events, let time pass so that debounces and marker
 * drawing finish, and then read the state or the calls recorded on the marker spy. Several of them
 * overlap favourites updates with redraws, so the exact milliseconds are part of the scenario.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MapType } from "../../../core/app_settings/map_type";
import { CitySegmentModel } from "../../../models/city_segment_model";
import { FavoritePlace } from "../../../models/favorite_place";
import fixture from "../../../models/fixtures/trip_two_stays.json";
import { PageableEntity } from "../../../models/pageable_entity";
import { TripResponseModel } from "../../../models/trip_response_model";
import { installPersistedStorage } from "../../../platform/bloc/persisted_storage";
import { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import { PositionEntity } from "../../app_domain/domain/entity/position_entity";
import { FavoritesBloc } from "../../favorites/presentation/favorites_bloc";
import { FavoritesEvent } from "../../favorites/presentation/favorites_event";
import { latLng } from "../../map/domain/lat_lng";
import { MapZoomLevel } from "../../map/domain/map_zoom_level";
import { MarkerUseCase } from "../../map/domain/marker_use_case";
import { PlacesGroupEntity } from "../../places/domain/places_group_entity";
import {
  TripPlanPlacesBloc,
  TripPlanPlacesFavoritesChanged,
  TripPlanPlacesPlaceActived,
  TripPlanPlacesRequested,
  TripPlanPlacesSectionChanged,
  TripPlanPlacesViewportChanged,
} from "../presentation/bloc/trip_plan_places_bloc";
import { FakeTripPlanStore } from "../presentation/bloc/trip_plan_test_store";
import { TripPlanPlacesUseCase } from "./trip_plan_places_use_case";

/**
 * Builds a place with only the fields a test cares about. Unless told otherwise, places share
 * rating 4, no score, no review count and one point inside bounds, so the field a test sets
 * decides the order.
 */
function place(
  id: string,
  fields: {
    reviews?: number;
    rating?: number;
    score?: number;
    at?: [number, number] | null;
    title?: string;
  } = {},
) {
  // An omitted at means the default point, while an explicit null means a place without a
  // position; ?? would merge the two cases.
  const at = fields.at === undefined ? [38.7, -9.1] : fields.at;
  return new PlaceItemEntity({
    id,
    title: fields.title ?? id,
    description: "",
    rating: fields.rating ?? 4,
    isFromGoogle: false,
    scorePercent: fields.score ?? null,
    reviewCount: fields.reviews ?? null,
    position: at === null ? null : new PositionEntity({ latitude: at[0], longitude: at[1] }),
  });
}

/**
 * The box has its centre near 38.7, -9.15, slightly west of the default point at -9.1.
 */
const bounds = { southwest: latLng(38.6, -9.3), northeast: latLng(38.8, -9.0) };
const useCase = new TripPlanPlacesUseCase({ getPlacesAllInOne: vi.fn() });

describe("the section's pins", () => {
  // Review counts run from 0 to 29 and the cut is 12, so p29 down to p18 remain. The second half
  // gives two places 5 reviews each, leaving distance as the tie-breaker.
  it("keeps the 12 most reviewed must-see places in band l1, nearer first on a tie", () => {
    const places = Array.from({ length: 30 }, (_, i) => place(`p${i}`, { reviews: i }));
    const shown = useCase.getPlacesByViewport(null, places, "mustSee", bounds, MapZoomLevel.l1);
    expect(shown.map((p) => p.id)).toEqual(Array.from({ length: 12 }, (_, i) => `p${29 - i}`));
    // Close to the southwest corner but still inside the box, so it is distance that puts it last
    // and not the bounds filter.
    const far = place("far", { reviews: 5, at: [38.61, -9.29] });
    const near = place("near", { reviews: 5, at: [38.7, -9.15] });
    expect(
      useCase.getPlacesByViewport(null, [far, near], "food", bounds, MapZoomLevel.l2).map((p) => p.id),
    ).toEqual(["near", "far"]);
    // Without bounds there is no centre to measure from; the places tie completely and the stable
    // sort keeps the input order.
    expect(
      useCase.getPlacesByViewport(null, [far, near], "food", null, MapZoomLevel.l2).map((p) => p.id),
    ).toEqual(["far", "near"]);
  });

  // Band l0 cuts everything, so only an active place can show. Band l3 has no cut: scores 90, 10
  // and 1 set the order and the active place is appended last. The place without a position never
  // appears.
  it.each([
    [MapZoomLevel.l0, true, ["active"]],
    [MapZoomLevel.l0, false, []],
    [MapZoomLevel.l3, true, ["a", "b", "outside", "active"]],
  ])("band %s with an active place %s shows %j", (band, withActive, ids) => {
    const places = [
      place("a", { score: 90 }),
      place("b", { score: 10 }),
      place("nowhere", { at: null }),
      place("outside", { score: 1 }),
    ];
    // Lies outside bounds and is not in places, which shows that the active place skips both the
    // filter and the cut.
    const active = place("active", { at: [10, 10] });
    // Wide enough to hold "outside", whose default point would pass the narrower box as well.
    const wide = { southwest: latLng(0, -20), northeast: latLng(50, 20) };
    expect(
      useCase
        .getPlacesByViewport(
          withActive ? active : null,
          places,
          "food",
          band === MapZoomLevel.l3 ? wide : bounds,
          band,
        )
        .map((p) => p.id),
    ).toEqual(ids);
  });

  // One review puts "Apple" first. The other two tie on reviews and rating, so the title decides,
  // and "Z" sorts before "a" by character code.
  it("orders the wish list by reviews, rating, then title with capitals first", () => {
    const list = [
      place("1", { title: "apple" }),
      place("2", { title: "Zebra" }),
      place("3", { title: "Apple", reviews: 1 }),
    ];
    expect([...list].sort(useCase.wishListComparator()).map((p) => p.title)).toEqual([
      "Apple",
      "Zebra",
      "apple",
    ]);
  });
});

describe("TripPlanPlacesBloc", () => {
  // Fake timers and the installed storage outlive a single test, so both are reset here; the tests
  // further down that wait on a real setTimeout would hang otherwise.
  afterEach(() => {
    vi.useRealTimers();
    installPersistedStorage(undefined);
  });

  // Takes the repository's answer as a function, so a test can fail one call and serve the next.
  // The spy on makePlaceEntityMarker still calls the real method unless a test replaces it.
  function setUp(groups: () => Promise<ReadonlyMap<string, PlacesGroupEntity>>) {
    const store = Object.assign(new FakeTripPlanStore(), { isAssignedToSlot: () => null });
    const settings = { state: { mapType: MapType.googleFree, categoryToEmoji: new Map<string, string>() } };
    const markers = new MarkerUseCase(settings, { createUint8ListFromWidget: vi.fn() });
    const make = vi.spyOn(markers, "makePlaceEntityMarker");
    const repo = { getPlacesAllInOne: vi.fn(groups) };
    const bloc = new TripPlanPlacesBloc(store, new TripPlanPlacesUseCase(repo), markers, {
      warmup: async () => {},
    });
    return { bloc, store, make, repo, markers };
  }

  const group = (key: string, places: PlaceItemEntity[]) =>
    new PlacesGroupEntity({
      key,
      name: key,
      places: new PageableEntity({ isLastPage: true, content: places, page: 0, itemType: "PlaceItemEntity" }),
    });

  // The first place, a, becomes active on load. Each later step clears the spy first, so the
  // recorded calls belong to that step alone.
  it("loads the groups, debounces camera moves and swipes, and rebuilds only two pins after a swipe burst", async () => {
    vi.useFakeTimers();
    const places = [place("a"), place("b"), place("c")];
    const { bloc, make } = setUp(async () => new Map([["mustSee", group("mustSee", places)]]));
    bloc.add(new TripPlanPlacesRequested("t1"));
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.activePlace?.id).toBe("a");
    expect([...bloc.state.markers.keys()].sort()).toEqual(["a", "b", "c"]);

    make.mockClear();
    bloc.add(new TripPlanPlacesViewportChanged(bounds, 15));
    await vi.advanceTimersByTimeAsync(200);
    // Arrives 200 ms after the first camera move and restarts the 300 ms wait. Zoom 8.99 falls in
    // band l0, where only the active pin remains.
    bloc.add(new TripPlanPlacesViewportChanged(bounds, 8.99));
    // At 299 ms after the second move, 499 ms after the first, nothing may be drawn yet; the next
    // 10 ms cross the limit.
    await vi.advanceTimersByTimeAsync(299);
    expect(make).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.state.zoomLevel).toBe(MapZoomLevel.l0);
    expect([...bloc.state.markers.keys()]).toEqual(["a"]);

    make.mockClear();
    // Two swipes without a pause between them count as one burst, so the redraw runs once, after
    // the second.
    bloc.add(new TripPlanPlacesPlaceActived(places[1] as PlaceItemEntity));
    bloc.add(new TripPlanPlacesPlaceActived(places[2] as PlaceItemEntity));
    await vi.advanceTimersByTimeAsync(320);
    // Argument 0 is the place and argument 3 holds the options. Exactly two draws are expected: c
    // as active, then b as inactive.
    expect(make.mock.calls.map((c) => [c[0].id, c[3]?.isActive])).toEqual([
      ["c", true],
      ["b", false],
    ]);
    await bloc.close();
  });

  it("a like made while the section's pins are drawn still marks its pin", async () => {
    vi.useFakeTimers();
    const places = [place("a"), place("b")];
    const { bloc, make, markers } = setUp(async () => new Map([["mustSee", group("mustSee", places)]]));
    bloc.add(new TripPlanPlacesRequested("t1"));
    await vi.advanceTimersByTimeAsync(10);
    // The camera's pins take long to draw; the like's own pin is drawn at once and lands first.
    const draw = MarkerUseCase.prototype.makePlaceEntityMarker.bind(markers);
    // The instance's method is now this mock, so draw is taken from the prototype; calling the
    // method on markers would run the mock again without end.
    make.mockImplementation(async (...args) => {
      // Draws whose second argument is falsy wait 100 ms, which makes them finish after the like's
      // own draw.
      if (!args[1]) await new Promise((resolve) => setTimeout(resolve, 100));
      return draw(...args);
    });
    bloc.add(new TripPlanPlacesViewportChanged(bounds, 15));
    // Crosses the 300 ms debounce by 10 ms, so the camera's draws have started but not finished
    // when the like arrives.
    await vi.advanceTimersByTimeAsync(310);
    // The wish list is left empty on purpose: the heart must follow the set of favourites, not the
    // list.
    bloc.add(new TripPlanPlacesFavoritesChanged(new Set([new FavoritePlace({ placeId: "a" })]), []));
    await vi.advanceTimersByTimeAsync(500);
    // Null means a pin without a heart and undefined means no such pin, so expecting null for b
    // also proves that its pin exists.
    const badge = (id: string) => {
      const widget = bloc.state.markers.get(id)?.widget;
      return widget && "badge" in widget ? widget.badge : undefined;
    };
    expect([badge("a"), badge("b")]).toEqual(["favorite", null]);
    await bloc.close();
  });

  // After the un-like the section holds a alone, yet b must still have a pin, now with a null
  // badge. Drawing pins just for the listed places would leave b's old heart on the map.
  it("un-liking a wish-list place redraws its pin without the heart, though the list drops it", async () => {
    vi.useFakeTimers();
    const [a, b] = [place("a"), place("b")];
    const { bloc } = setUp(async () => new Map([["mustSee", group("mustSee", [a, b])]]));
    const liked = (...ids: string[]) => new Set(ids.map((placeId) => new FavoritePlace({ placeId })));
    bloc.add(new TripPlanPlacesRequested("t1"));
    await vi.advanceTimersByTimeAsync(10);
    bloc.add(new TripPlanPlacesFavoritesChanged(liked("a", "b"), [a, b]));
    await vi.advanceTimersByTimeAsync(10);
    bloc.add(new TripPlanPlacesSectionChanged("wishList", null));
    await vi.advanceTimersByTimeAsync(400);
    const badge = (id: string) => {
      const widget = bloc.state.markers.get(id)?.widget;
      return widget && "badge" in widget ? widget.badge : undefined;
    };
    expect([badge("a"), badge("b")]).toEqual(["favorite", "favorite"]);
    // The favourites come twice (the toggle, then the stored list): the second redraw cancels the first.
    bloc.add(new TripPlanPlacesFavoritesChanged(liked("a"), [a]));
    bloc.add(new TripPlanPlacesFavoritesChanged(liked("a"), [a]));
    await vi.advanceTimersByTimeAsync(400);
    expect(bloc.state.sectionPlaces.map((p) => p.id)).toEqual(["a"]);
    expect([badge("a"), badge("b")]).toEqual(["favorite", null]);
    await bloc.close();
  });

  // Covers an un-like that lands between opening the wish list and the trim asked for on opening
  // it. Both the list entry and the pin must survive the trim and a later camera report.
  it("an un-like on the wish list just after it opened keeps the place and its pin, heart off, as the camera moves", async () => {
    vi.useFakeTimers();
    installPersistedStorage({
      read: () => undefined,
      write: async () => {},
      delete: async () => {},
      clear: async () => {},
      close: async () => {},
    });
    // trip-1 likes p-cafe and p-museum, both in Paris. The two blocs are wired as the plan's screen
    // wires them: the favourites feed the wish list, and entering or leaving it asks for its trim.
    const trips = new BehaviorSubject(TripResponseModel.empty());
    // The fake getTrip never settles, so no answer from it can replace the favourites during the
    // test.
    const favorites = new FavoritesBloc(
      { tripCommand: { results: trips }, isInTrip: () => true, updateTripCommand: { executing: false } },
      { toggleFavoritePlace: async () => {}, getTrip: () => new Promise<never>(() => {}) },
    );
    const { bloc } = setUp(async () => new Map());
    const feed = favorites.stream.subscribe((state) => {
      const model = state.getFavorites("trip-1");
      if (model) bloc.add(new TripPlanPlacesFavoritesChanged(new Set(model.favorites), model.wishList));
    });
    // Remembers the last value seen, since the stream also emits for other changes; the trim is
    // requested on entering or leaving the wish list and not on each state.
    let onWishList = false;
    const trim = bloc.stream.subscribe((state) => {
      if (state.isWishlistSelected === onWishList) return;
      onWishList = state.isWishlistSelected;
      favorites.add(FavoritesEvent.syncronizeWishlist("trip-1"));
    });
    // Published after feed and trim are subscribed, so the favourites it produces travel through
    // the same wiring as later ones.
    trips.next(TripResponseModel.fromJson(fixture));
    await vi.advanceTimersByTimeAsync(10);
    bloc.add(new TripPlanPlacesSectionChanged("wishList", null));
    await vi.advanceTimersByTimeAsync(100);
    // Not the active place (p-cafe, the first), whose pin would stay anyway.
    const museum = bloc.state.wishList.find((p) => p.id === "p-museum") as PlaceItemEntity;
    // Sent 100 ms after the section opened, early enough to precede the trim.
    favorites.add(FavoritesEvent.toggleTripFavorite("trip-1", museum, true));
    // The trim asked for on entering runs after the un-like; then the camera reports.
    await vi.advanceTimersByTimeAsync(300);
    const paris = { southwest: latLng(48.8, 2.3), northeast: latLng(48.9, 2.4) };
    bloc.add(new TripPlanPlacesViewportChanged(paris, 15));
    await vi.advanceTimersByTimeAsync(400);

    // Separates "no pin" from null, a pin with its heart off; the first would mean that the place
    // vanished from the map.
    const pin = (id: string) => {
      const widget = bloc.state.markers.get(id)?.widget;
      return widget === undefined ? "no pin" : widget && "badge" in widget ? widget.badge : null;
    };
    expect([pin("p-cafe"), pin("p-museum")]).toEqual(["favorite", null]);
    // Sorted by id because membership is under test here, not order.
    expect(bloc.state.sectionPlaces.map((p) => p.id).sort()).toEqual(["p-cafe", "p-museum"]);
    feed.unsubscribe();
    trim.unsubscribe();
    await Promise.all([bloc.close(), favorites.close()]);
  });

  // The groups are empty and no load is requested, so the section and the active place can come
  // only from the slot. The slot id is set before the city is pushed, so it is in place when the
  // bloc reacts to the city.
  it("opens the section of the initial slot's place", async () => {
    const { bloc, store } = setUp(async () => new Map());
    const trip = TripResponseModel.fromJson(fixture);
    store.pushTrip(trip);
    store.slotId = "s4";
    store.pushCity(CitySegmentModel.fromTrip(trip));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.selectedSectionKey).toBe("museums");
    expect(bloc.state.activePlace?.id).toBe("p-museum");
    await bloc.close();
  });

  it("shows a failed load, and a retry brings the groups", async () => {
    // Read on each repository call, so flipping it later makes the second request succeed with the
    // same bloc.
    let fail = true;
    const { bloc } = setUp(async () => {
      if (fail) throw new Error("UNAVAILABLE");
      return new Map([["mustSee", group("mustSee", [place("a")])]]);
    });
    const { CrashDispatcher } = await import("../../../core/crash/crash_dispatcher");
    // The stub keeps the expected failure away from the real reporter and lets the test count
    // exactly one report.
    const report = vi.spyOn(CrashDispatcher, "reportCheckedError").mockImplementation(() => {});
    bloc.add(new TripPlanPlacesRequested("t1"));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.isLoading).toBe(false);
    expect(String(bloc.state.error)).toContain("UNAVAILABLE");
    expect(report).toHaveBeenCalledTimes(1);
    fail = false;
    bloc.add(new TripPlanPlacesRequested("t1"));
    await new Promise((r) => setTimeout(r, 0));
    // The retry must clear the old error as well as bring the sections.
    expect(bloc.state.error).toBeNull();
    expect(bloc.state.sections.map((s) => s.key)).toEqual(["mustSee"]);
    await bloc.close();
  });
});
