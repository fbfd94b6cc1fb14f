/*
 * Exercises the pin builder against a fake renderer and a fixed settings state. Small helpers
 * build slots, route steps and places from JSON with defaults, so each case names just the fields
 * that matter to it. The cases follow a pin from its input to its look key, position, badge and
 * stacking order, then count renderer calls and cache entries to show when an image is drawn and
 * when it is reused. Route flags and city pins are checked for their keys and for what their tap
 * handlers pass on.
 */
import { describe, expect, it, vi } from "vitest";
import { MapType } from "../../../core/app_settings/map_type";
import { HotelModel } from "../../../models/hotel_model";
import { PlaceModel } from "../../../models/place_model";
import { SlotModel } from "../../../models/slot_model";
import { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import type { BitmapFactory } from "./bitmap_factory";
import { MarkerSize, MarkerType } from "./marker_model";
import { durationLabel, MarkerUseCase } from "./marker_use_case";

function useCase(mapType: MapType = MapType.googleMaps) {
  // The fake image is the encoded look key, so rendering needs no canvas, and the spy records the
  // options of each call.
  const render = vi.fn(async (view: { key: string }, _options?: object) =>
    new TextEncoder().encode(view.key),
  );
  const bitmaps: BitmapFactory = { createUint8ListFromWidget: render };
  // Only museums has an emoji here; other categories, and the city pin, get the builder's
  // fallback.
  const settings = { state: { mapType, categoryToEmoji: new Map([["museums", "🏛️"]]) } };
  return { markers: new MarkerUseCase(settings, bitmaps), render };
}

const at = (lat: number, lon: number) => ({ lat, lon });

function slot(fields: Record<string, unknown>): SlotModel {
  return SlotModel.fromJson({
    type: "meal",
    id: "s1",
    startDateTime: "2027-01-10T10:00:00.000",
    endDateTime: "2027-01-10T11:00:00.000",
    ...fields,
  });
}

/**
 * The centre is the plain midpoint of start and end, which lets a test tell it apart from a point
 * taken from the step's own list.
 */
function step(
  mode: string,
  start: [number, number],
  end: [number, number],
  extra: Record<string, unknown> = {},
) {
  return {
    mode,
    start: at(...start),
    end: at(...end),
    center: at((start[0] + end[0]) / 2, (start[1] + end[1]) / 2),
    steps: [],
    distance: 100,
    duration: "PT1H30M",
    ...extra,
  };
}

function place(fields: Record<string, unknown> = {}): PlaceModel {
  return PlaceModel.fromJson({
    id: "p1",
    isGoogle: false,
    title: "Gulbenkian Museum",
    position: at(38.737, -9.154),
    categories: [{ key: "museums", name: "Museums", tags: [] }],
    images: [],
    rating: 4.5,
    hashtags: [],
    ...fields,
  });
}

describe("slot pins", () => {
  // The ship comes last because only the last step decides on a ship pin. Its start, 38.72 and
  // -9.13, differs from the slot position 1, 2, so the cases can tell which of the two was used.
  const ship = [step("WALKING", [38.7, -9.1], [38.71, -9.12]), step("SHIP", [38.72, -9.13], [38.7, -9.0])];

  it.each([
    ["a missing position falls back to the centre", { centerPosition: at(1, 2) }, null, "pin at 1,2"],
    ["no position at all gives no pin", {}, null, "none"],
    [
      "an accommodation keeps its category with a place",
      { type: "accommodation", position: at(1, 2) },
      place(),
      "accommodation",
    ],
    ["a place gives its first category", { position: at(1, 2) }, place(), "museums"],
    [
      "a place without categories is a plain place",
      { position: at(1, 2) },
      place({ categories: [] }),
      "place",
    ],
    [
      "a route walking last has no pin",
      { type: "route", position: at(1, 2), routeSteps: [ship[0]] },
      null,
      "none",
    ],
    ["a route by ship is a ship pin", { type: "route", position: at(1, 2), routeSteps: ship }, null, "ship"],
    [
      "a combined slot without ship is a plain pin",
      { type: "combined_open_time", position: at(1, 2) },
      place(),
      "plain",
    ],
    [
      "a combined slot with a ship is a ship pin",
      { type: "combined_relax_time", position: at(1, 2), routeSteps: ship },
      null,
      "ship",
    ],
  ])("%s", async (_name, fields, withPlace, expected) => {
    const { markers } = useCase();
    // Number 3 goes into each case, although ship pins and plain combined pins leave it out.
    const pin = await markers.makeDefaultMarker(slot(fields), false, 3, null, withPlace);
    if (expected === "none") return expect(pin).toBeNull();
    expect(pin).not.toBeNull();
    const view = pin?.widget;
    if (expected === "pin at 1,2") return expect(pin?.point).toEqual({ latitude: 1, longitude: 2 });
    if (expected === "ship") {
      expect(pin?.point).toEqual({ latitude: 38.72, longitude: -9.13 });
      // An inactive ship pin stands at 0.9, just above ordinary inactive slot pins at 0.
      expect(pin?.zIndex).toBe(0.9);
      return expect(view?.key.startsWith("ship_MarkerType.slot")).toBe(true);
    }
    if (expected === "plain") {
      // The place passed in has a title and the number is 3, yet both must be missing from the
      // look of a combined slot.
      return expect(view).toMatchObject({ kind: "pin", badge: null, label: null, number: null });
    }
    // The look key begins with the category, so the prefix shows which category was chosen.
    expect(view?.key.startsWith(`${expected}_`)).toBe(true);
  });

  it.each([
    ["liked and must-see shows only the favourite badge", true, { isMustSee: true }, "favorite"],
    ["a priority place shows the must-see badge", false, { isPriority: true }, "mustsee"],
    ["a plain place has no badge", false, {}, null],
  ])("%s", async (_name, liked, fields, badge) => {
    const { markers } = useCase();
    const pin = await markers.makeActiveMarker(slot({ position: at(1, 2) }), liked, 1, place(fields));
    // In the first case both badges would apply, and the favourite wins because liked is tested
    // first.
    expect(pin?.widget).toMatchObject({ badge, label: "Gulbenkian Museum", number: 1 });
    expect(pin?.zIndex).toBe(2);
    expect(pin?.width).toBe(MarkerSize.slotActive.width);
  });
});

describe("bitmap keys and the cache", () => {
  it("keeps the plain key byte for byte and tells apart looks that hashed keys could confuse", () => {
    expect(MarkerUseCase.bitmapKey("museums", MarkerType.slot, MarkerSize.slotDefault, { number: 3 })).toBe(
      "museums_MarkerType.slot_MarkerSize.slotDefault_n3",
    );
    // Without escaping, a label holding an underscore could imitate another key part. Here the
    // label favorite_x ends as _lfavorite%5Fx, while the badge with label x ends as _bfavorite_lx.
    const a = MarkerUseCase.bitmapKey("food", MarkerType.slot, MarkerSize.slotDefault, {
      label: "favorite_x",
    });
    const b = MarkerUseCase.bitmapKey("food", MarkerType.slot, MarkerSize.slotDefault, {
      badge: "favorite",
      label: "x",
    });
    // The same trap for the number: label x_n3 ends as _lx%5Fn3, and label x with number 3 as
    // _lx_n3.
    const c = MarkerUseCase.bitmapKey("food", MarkerType.slot, MarkerSize.slotDefault, { label: "x_n3" });
    const d = MarkerUseCase.bitmapKey("food", MarkerType.slot, MarkerSize.slotDefault, {
      label: "x",
      number: 3,
    });
    expect(new Set([a, b, c, d]).size).toBe(4);
  });

  it("renders each look once on the native map, with the padding, and never on a tile map", async () => {
    const native = useCase(MapType.googleMaps);
    const s = slot({ position: at(1, 2) });
    await native.markers.makeDefaultMarker(s, false, 3, null, place());
    // A different slot id changes the marker's key but not its look, so the cached image serves
    // both pins.
    const again = await native.markers.makeDefaultMarker(s.copyWith({ id: "s2" }), false, 3, null, place());
    expect(native.render).toHaveBeenCalledTimes(1);
    expect(native.render.mock.calls[0]?.[1]).toEqual({ delay: 0, padding: 8 });
    expect(again?.bitmap).not.toBeNull();
    native.markers.clean();
    expect(native.markers.cacheSize).toBe(0);

    const tiles = useCase(MapType.googleFree);
    // This pin must not reach the renderer, which leaves the count of three below to the hotels
    // map pins alone.
    const pin = await tiles.markers.makeDefaultMarker(s, false, 3, null, place());
    expect(pin?.bitmap).toBeNull();
    const hotel = HotelModel.fromJson({
      id: 7,
      name: "Hotel",
      address: "Rua",
      rating: 8,
      popularity: 1,
      stars: 4,
      location: { lat: 1, lon: 2 },
      minPriceTotal: 100,
      maxPrice: 200,
      rooms: [],
      amenities: [],
      distanceToCenterOfActivity: 1,
    });
    // The hotels map pins force an image even on a tile map. The three looks differ in category or
    // size, so they make three renderings and three cache entries.
    await tiles.markers.makeHotelsMapHotelMarker(hotel, null);
    await tiles.markers.makeHotelsMapPlaceMarker(place());
    await tiles.markers.makeHotelsMapPlaceActiveMarker(place());
    expect(tiles.render).toHaveBeenCalledTimes(3);
    expect(tiles.markers.cacheSize).toBe(3);
  });

  it("caches nothing for a failed rendering", async () => {
    const { markers, render } = useCase();
    // Only the first rendering fails. The builder stores bytes after the renderer has answered, so
    // the rejection reaches the caller and leaves the cache empty.
    render.mockRejectedValueOnce(new Error("no canvas"));
    await expect(markers.makeDefaultMarker(slot({ position: at(1, 2) }), false, 1, null)).rejects.toThrow(
      "no canvas",
    );
    expect(markers.cacheSize).toBe(0);
  });
});

describe("route-duration flags", () => {
  // Latitudes rise by 0.01 per point, so the expected latitude reveals the index that was picked.
  const points = (n: number) => Array.from({ length: n }, (_, i) => at(38 + i / 100, -9));

  it("keys, places and labels one flag per step, skipping OTHER and blank labels", async () => {
    const { markers, render } = useCase();
    const tap = vi.fn();
    const flags = await markers.makeTimeslotMarker(
      slot({
        type: "route",
        routeSteps: [
          step("DRIVING", [0, 0], [0, 1], { steps: points(32) }),
          step("WALKING", [0, 0], [1, 0], { steps: points(31) }),
          step("OTHER", [0, 0], [1, 1]),
          step("SHIP", [0, 0], [-1, 0], { duration: "PT40S", steps: points(2) }),
        ],
      }),
      tap,
      "value",
    );
    // The keys follow the order of the steps. East gives the top left corner, north and south the
    // top right. The OTHER step has no entry at all, while the ship step keeps its key with a null
    // value.
    expect([...flags.keys()]).toEqual([
      "timeslot-s1-driving-Alignment.topLeft",
      "timeslot-s1-walking-Alignment.topRight",
      "timeslot-s1-ship-Alignment.topRight",
    ]);
    const driving = flags.get("timeslot-s1-driving-Alignment.topLeft");
    // 32 points are just enough to use the list: the 16th from the end is index 16, at latitude
    // 38.16.
    expect(driving?.point).toEqual({ latitude: 38 + 16 / 100, longitude: -9 });
    expect(driving?.anchor).toEqual([0.94, 0.8]);
    expect(driving?.widget).toMatchObject({ kind: "timeslot", key: "driving-1hour30min-alignment.topleft" });
    // With 31 points the list is too short, so the flag stands at the step's centre, halfway from
    // 0 to 1.
    expect(flags.get("timeslot-s1-walking-Alignment.topRight")?.point).toEqual({
      latitude: 0.5,
      longitude: 0,
    });
    // 40 seconds hold no whole minute, so the label is blank and no flag is built.
    expect(flags.get("timeslot-s1-ship-Alignment.topRight")).toBeNull();
    expect(render.mock.calls[0]?.[1]).toEqual({ delay: 300, padding: 8 });
    // The handler drops the pin key it receives and passes on the step and the value given at
    // building time.
    driving?.onTap?.("ignored");
    expect(tap).toHaveBeenCalledWith(expect.objectContaining({ mode: "DRIVING" }), "value");
  });

  it.each([
    ["PT1H30M", "1 hour 30 min"],
    ["PT2H", "2 hour "],
    ["PT45M", "45 min"],
    ["PT40S", ""],
  ])("labels %s as %j", (duration, label) => {
    // A duration of whole hours keeps the space after the word hour, as nothing follows to use it.
    expect(durationLabel(duration)).toBe(label);
  });
});

describe("place and city pins", () => {
  it("sizes place pins by type and activity", async () => {
    const { markers } = useCase(MapType.mapBoxVector);
    const entity = PlaceItemEntity.fromPlaceModel(place({ isMustSee: true }));
    const active = await markers.makePlaceEntityMarker(entity, false, null, { isActive: true });
    // The null bitmap comes from the map type: on a vector tile map, place pins are not rendered
    // to PNG.
    expect(active).toMatchObject({ width: 64, height: 86, zIndex: 1, bitmap: null });
    expect(active?.widget).toMatchObject({ badge: "mustsee", label: "Gulbenkian Museum" });
    // The slot type switches to the taller slot box, and being liked overrides the must-see badge
    // that the first pin showed.
    const slotType = await markers.makePlaceEntityMarker(entity, true, null, { type: MarkerType.slot });
    expect(slotType).toMatchObject({ height: 124, zIndex: 0 });
    expect(slotType?.widget).toMatchObject({ badge: "favorite" });
  });

  it("needs a city's map centre", async () => {
    const { markers } = useCase();
    const onTap = vi.fn();
    const city = await markers.makeCityEntityMarker(
      { id: "c1", name: "Porto", position: { latitude: 41, longitude: -8 } },
      onTap,
    );
    expect(city).toMatchObject({ key: "c1", width: 64, height: 82, zIndex: 0 });
    expect(city.widget).toMatchObject({ kind: "cityPin", key: "city_c1", emoji: "📍", name: "Porto" });
    city.onTap?.("c1");
    // The pin calls its handler with its key, but a city's own handler must get no arguments.
    expect(onTap).toHaveBeenCalledWith();
  });
});
