/*
 * Drives a PlacesMapBloc through its events and checks the state it ends in. The bloc runs on the
 * real PlacesMapUseCase, while the repository, the marker maker and the error reporter are
 * doubles, so section filtering and sorting are exercised for real. Tests build the parts with
 * setUp, bring the bloc onto the city with started, add events, let time pass with settle, then
 * read bloc.state or the recorded calls. Time is faked, so nothing moves until settle advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FavoriteSource } from "../../../../models/favorite_place";
import type { PlaceItemEntity } from "../../../app_domain/domain/entity/place_item_entity";
import { MapZoomLevel } from "../../../map/domain/map_zoom_level";
import { type MapPlaces, PlacesMapUseCase } from "../../domain/places_map_use_case";
import { group, lisbon, lisbonBounds, marker, place } from "../../testing/places_map_fixtures";
import { PlacesMapBloc } from "./places_map_bloc";
import {
  PlacesMapBottomSheetExpanded,
  PlacesMapMarkersChanged,
  PlacesMapPlaceActived,
  PlacesMapPlaceLikeToggled,
  PlacesMapReset,
  PlacesMapSectionChanged,
  PlacesMapStarted,
  PlacesMapTooltipShown,
  PlacesMapViewportChanged,
  PlacesMapWishListChanged,
} from "./places_map_event";

/**
 * The review counts differ on purpose: the tests expect belem (800) ahead of castle (500) in the
 * sorted lists. The museum is not must-see, so it stays out of the default section.
 */
const belem = place("belem", { mustSee: true, reviews: 800, category: "sightseeing" });
const castle = place("castle", { mustSee: true, reviews: 500, category: "sightseeing" });
const museum = place("museum", { reviews: 300, category: "museums" });
const content = new Map([
  ["mustSee", group("mustSee", [belem, castle])],
  ["museums", group("museums", [museum])],
]);

/**
 * By default the viewport search finds all three places; passing an empty map makes an area
 * without places. The search result comes as one group, "all", which leaves it to the use case to
 * pick out the selected section.
 */
function setUp({ viewport = new Map([belem, castle, museum].map((p) => [p.id, p])) as MapPlaces } = {}) {
  const markerCalls: { id: string; liked: boolean; active: boolean }[] = [];
  let release: (() => void) | null = null;
  const markers = {
    hold: false,
    clean: vi.fn(),
    makeCityEntityMarker: vi.fn(async () => marker("city")),
    makePlaceEntityMarker: vi.fn(
      async (p: PlaceItemEntity, liked: boolean, _tap: unknown, o?: { isActive?: boolean }) => {
        // Recorded before the hold, so a call counts even while its pin is still pending. A
        // missing isActive is noted as false.
        markerCalls.push({ id: p.id, liked, active: o?.isActive ?? false });
        if (markers.hold) await new Promise<void>((r) => (release = r));
        return marker(p.id);
      },
    ),
  };
  const reporter = { reportCheckedError: vi.fn() };
  const repository = {
    getPlacesAllInOne: vi.fn(async () => content),
    getPlacesAllInOneByViewport: vi.fn(async () => new Map([["all", group("all", [...viewport.values()])]])),
  };
  const useCase = new PlacesMapUseCase(repository, reporter);
  // The image warm-up resolves at once, so content loading does not depend on pictures.
  const bloc = new PlacesMapBloc({ markers, useCase, reporter, warmup: async () => {}, log: () => {} });
  return { bloc, markers, markerCalls, repository, release: () => release?.() };
}

/** Lets the handlers and the bloc's 300 ms windows run. */
const settle = async (ms = 400) => {
  // The async form lets promise callbacks run as the fake clock moves. That is needed because one
  // handler often adds another event, which has to be handled within the same settle.
  await vi.advanceTimersByTimeAsync(ms);
};

/**
 * The start settles before the viewport is sent, because the viewport handler reads the answers,
 * the selected section and the active place from the state.
 */
async function started(bloc: PlacesMapBloc) {
  bloc.add(new PlacesMapStarted(lisbon, []));
  await settle();
  bloc.add(new PlacesMapViewportChanged(lisbonBounds, 14.5));
  await settle();
}

describe("PlacesMapBloc", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts on the city: sections in order, the first must-see place active, pins for the viewport", async () => {
    const { bloc, repository } = setUp();
    await started(bloc);
    const s = bloc.state;
    expect(s.isLoading).toBe(false);
    expect(s.sections.map((c) => c.key)).toEqual(["mustSee", "museums"]);
    expect(s.activePlace?.id).toBe("belem");
    expect(s.carousel.map((p) => p.id)).toEqual(["belem", "castle"]);
    // The viewport's pins replace the lone belem pin drawn when the content arrived, and the
    // museum gets none because the must-see section is selected.
    expect([...s.markers.keys()].sort()).toEqual(["belem", "castle"]);
    // A first start finds no city in the state, so it asks for no camera move; the viewport event
    // clears the field as well.
    expect(s.moveTo).toBeNull();
    expect(repository.getPlacesAllInOneByViewport).toHaveBeenCalledTimes(1);
  });

  it("an equal start is dropped; a reset keeps the city and the hint flag", async () => {
    const { bloc, repository, markers } = setUp();
    await started(bloc);
    // A separate event object with the same city and answers: it is dropped by value, not by
    // identity.
    bloc.add(new PlacesMapStarted(lisbon, []));
    await settle();
    expect(repository.getPlacesAllInOne).toHaveBeenCalledTimes(1);
    bloc.add(new PlacesMapTooltipShown());
    bloc.add(new PlacesMapReset());
    await settle();
    expect(bloc.state.city).toBe(lisbon);
    expect(bloc.state.isShownTooltip).toBe(true);
    expect(bloc.state.listPlaces.size).toBe(0);
    expect(markers.clean).toHaveBeenCalled();
  });

  it("zoomed out to 8.5: band l0 and the cut viewport, no search, pins and carousel kept", async () => {
    const { bloc, repository } = setUp();
    await started(bloc);
    const before = bloc.state;
    bloc.add(new PlacesMapViewportChanged(lisbonBounds, 8.5));
    await settle();
    expect(bloc.state.zoomLevel).toBe(MapZoomLevel.l0);
    // The viewport is cut before it is stored, so its southern edge lies north of the one that was
    // sent.
    expect(bloc.state.viewport?.southwest.latitude).toBeGreaterThan(lisbonBounds.southwest.latitude);
    // The single call is the one made by started: at band l0 the handler returns before searching.
    expect(repository.getPlacesAllInOneByViewport).toHaveBeenCalledTimes(1);
    expect(bloc.state.carousel).toEqual(before.carousel);
    expect(bloc.state.markers).toEqual(before.markers);
  });

  // The last column tells whether a zoom-out request is expected. Both conditions count: the sheet
  // must be collapsed and the section must not be the wish list.
  it.each([
    ["collapsed, on a category (yes)", false, "museums", true],
    ["expanded (no)", true, "museums", false],
    ["collapsed, on the wish list (no)", false, "wishList", false],
  ])("an area without the section's places, sheet %s", async (_, expanded, section, zoomsOut) => {
    const { bloc } = setUp({ viewport: new Map() });
    await started(bloc);
    bloc.add(new PlacesMapBottomSheetExpanded(expanded));
    bloc.add(new PlacesMapSectionChanged(section));
    await settle();
    // Zoom 12 differs from the 14.5 of the start, so this is not an equal viewport. Its handler
    // first clears moveTo, so a request left by the section change cannot satisfy the check.
    bloc.add(new PlacesMapViewportChanged(lisbonBounds, 12));
    await settle();
    expect(bloc.state.moveTo?.zoomOut === true).toBe(zoomsOut);
  });

  it("likes and unlikes: off the wish list both lists follow; on it the place stays, heart off, until pruned", async () => {
    const { bloc } = setUp();
    await started(bloc);
    const like = (p: PlaceItemEntity, source: FavoriteSource = FavoriteSource.original) =>
      bloc.add(new PlacesMapPlaceLikeToggled(p, source));
    like(castle);
    // Liked second, belem comes first in favorites, where the newest like leads. The wish list is
    // sorted instead and happens to give the same order.
    like(belem, FavoriteSource.search);
    await settle();
    expect([...bloc.state.favorites].map((f) => [f.placeId, f.source])).toEqual([
      ["belem", "SEARCH"],
      ["castle", "ORIGINAL"],
    ]);
    expect(bloc.state.wishList.map((p) => p.id)).toEqual(["belem", "castle"]);

    like(castle);
    await settle();
    expect(bloc.state.wishList.map((p) => p.id)).toEqual(["belem"]);

    // Belem is still liked when the section opens, so it is listed; the unlike that follows then
    // happens on the wish list.
    bloc.add(new PlacesMapSectionChanged("wishList"));
    like(belem);
    await settle();
    expect(bloc.state.favorites.size).toBe(0);
    expect(bloc.state.wishList.map((p) => p.id)).toEqual(["belem"]);
    // Liked again while still listed: the source is the listed place's own, not the event's.
    like(belem, FavoriteSource.original);
    await settle();
    // Belem is not a Google place, so its source becomes SEARCH although the event said ORIGINAL.
    expect([...bloc.state.favorites].map((f) => f.source)).toEqual(["SEARCH"]);
    like(belem);
    // Pruning is a separate, debounced step: it drops the places that are no longer liked when it
    // runs.
    bloc.add(new PlacesMapWishListChanged());
    await settle();
    expect(bloc.state.wishList).toEqual([]);
  });

  it("a like made while the pins are being drawn survives their arrival", async () => {
    const { bloc, markers, release } = setUp();
    await started(bloc);
    markers.hold = true;
    bloc.add(new PlacesMapMarkersChanged([belem, castle], "belem"));
    await settle(10);
    bloc.add(new PlacesMapPlaceLikeToggled(castle, FavoriteSource.original));
    await settle(10);
    markers.hold = false;
    release();
    await settle();
    // Arriving pins are put into the state of that moment, not into one captured before the wait,
    // so favorites and the wish list keep the like.
    expect(bloc.state.isFavorite("castle")).toBe(true);
    expect(bloc.state.wishList.map((p) => p.id)).toEqual(["castle"]);
  });

  it("activating the active place again draws nothing; another one redraws both pins", async () => {
    const { bloc, markerCalls } = setUp();
    await started(bloc);
    // Forgets the pins drawn during the start, so the checks below see just the calls made by
    // activation.
    markerCalls.length = 0;
    bloc.add(new PlacesMapPlaceActived(belem));
    await settle();
    expect(markerCalls).toEqual([]);
    bloc.add(new PlacesMapPlaceActived(castle));
    await settle();
    // The new active place is drawn first, then the previous one in its inactive look.
    expect(markerCalls).toEqual([
      { id: "castle", liked: false, active: true },
      { id: "belem", liked: false, active: false },
    ]);
    expect(bloc.state.activePlace?.id).toBe("castle");
  });
});
