/*
 * Pins the trip plan's presentation rules as tables of inputs and expected results, from the
 * sheet's first size and the camera's move to what a tap on a card opens. The helpers slot and
 * item build the models, and most rules are then plain calls whose return value is compared, with
 * nothing rendered. Places, events and bookings are bare objects with only an id, so these tests
 * tell their presence from their absence and nothing more. The Update Trip press takes its
 * collaborators as functions, and its test looks at which of them were called.
 */
import { describe, expect, it, vi } from "vitest";
import type { BookingModel } from "../../../models/booking_model";
import type { EventModel } from "../../../models/event_model";
import type { PlaceModel } from "../../../models/place_model";
import { SlotModel } from "../../../models/slot_model";
import { latLng } from "../../map/domain/lat_lng";
import {
  TripPlanBottomSheetSize,
  TripPlanSlotGroupModel,
  TripPlanSlotModel,
} from "../domain/trip_plan_models";
import { TripPlanItineraryState } from "./bloc/trip_plan_itinerary_bloc";
import { tripPlanSlotSource, tripPlanSlotTap } from "./card/trip_plan_slot_source";
import { TripPlanFactoryItinerary } from "./itinerary/trip_plan_factory_itinerary";
import { tripPlanCameraMove } from "./map/trip_plan_camera_move";
import { tripPlanPlaceMenu } from "./places/trip_plan_place_menu";
import { pressUpdateTrip } from "./sheet/trip_plan_bottom_sheet";
import { tripPlanInitialSize } from "./trip_plan_initial_size";

/**
 * Slots in these tests start and end at this one instant, so their order comes from their position
 * in a list and not from their times.
 */
const at = "2027-06-01T10:00:00.000";

/**
 * The extra fields are spread last, so they can add to the JSON, as placeId and routeSteps do
 * below, and would also win over the defaults.
 */
function slot(id: string, type: string, extra: Record<string, unknown> = {}): SlotModel {
  return SlotModel.fromJson({ id, type, startDateTime: at, endDateTime: at, ...extra });
}

/**
 * A single step by ship. The ferry slot carries it in routeSteps, and its list entry then measures
 * 112 instead of the 56 of a route without steps.
 */
const ship = {
  mode: "SHIP",
  start: { lat: 0, lon: 0 },
  end: { lat: 0, lon: 0 },
  center: { lat: 0, lon: 0 },
  steps: [],
  distance: 1,
  duration: "PT20M",
};

function item(
  s: SlotModel,
  has: { place?: boolean; event?: boolean; booking?: boolean } = {},
): TripPlanSlotModel {
  // A relation that was not asked for is null, not undefined. The casts hide that the objects hold
  // only an id, so a rule that reads another field of them would see undefined here.
  return new TripPlanSlotModel({
    slot: s,
    tripId: "t1",
    segmentId: "seg",
    place: has.place ? ({ id: "p1" } as unknown as PlaceModel) : null,
    event: has.event ? ({ id: "e1" } as unknown as EventModel) : null,
    booking: has.booking ? ({ id: "b1" } as unknown as BookingModel) : null,
  });
}

describe("the initial sheet size", () => {
  // These are all four combinations. The first two rows show that the update flag has no effect
  // once the sheet is expanded by default.
  it.each([
    [true, true, TripPlanBottomSheetSize.expand],
    [true, false, TripPlanBottomSheetSize.expand],
    [false, true, TripPlanBottomSheetSize.shrinkPlus],
    [false, false, TripPlanBottomSheetSize.shrink],
  ])("expanded by default %s, update offered %s: %s", (expanded, offered, size) => {
    expect(tripPlanInitialSize(expanded, offered)).toBe(size);
  });
});

describe("the camera rule", () => {
  // A view from 38.60 to 38.90 north: its lower third ends at 38.70.
  const visible = { southwest: latLng(38.6, -9.3), northeast: latLng(38.9, -9.0) };
  const centre = latLng(38.75, -9.15);
  // The near target at -9.31 lies just past the view's western edge of -9.3. It is 0.16 degrees
  // from the centre, and with about 87 km to a degree of longitude at this latitude that makes
  // some 14 km, under the 15 km limit. The last target is more than 250 km away, so it jumps even
  // with the sheet closed.
  it.each([
    ["no target", null, null, false, "stay"],
    ["inside the upper two thirds, no zoom", latLng(38.8, -9.15), null, false, "stay"],
    ["inside the upper two thirds, with a zoom", latLng(38.8, -9.15), 16, false, "animate"],
    ["in the lower third", latLng(38.65, -9.15), null, false, "animate"],
    ["outside, near", latLng(38.75, -9.31), null, false, "animate"],
    ["outside, near, sheet open", latLng(38.75, -9.31), null, true, "jump"],
    ["farther than 15 km", latLng(41.15, -8.61), null, false, "jump"],
  ])("%s", (_name, target, zoom, expanded, kind) => {
    expect(tripPlanCameraMove({ target, zoom, visible, centre, expanded }).kind).toBe(kind);
  });

  // The first check compares the whole move, the others only the fields they name. A near target
  // keeps its null zoom: the 14 is filled in for a jump, not for an animation.
  it("jumps at zoom 14 unless a zoom is given, and animates with the zoom it was given", () => {
    const far = latLng(41.15, -8.61);
    expect(tripPlanCameraMove({ target: far, zoom: null, visible, centre, expanded: false })).toEqual({
      kind: "jump",
      target: far,
      zoom: 14,
    });
    expect(tripPlanCameraMove({ target: far, zoom: 7, visible, centre, expanded: false })).toMatchObject({
      zoom: 7,
    });
    const near = latLng(38.65, -9.15);
    expect(tripPlanCameraMove({ target: near, zoom: null, visible, centre, expanded: false })).toMatchObject({
      kind: "animate",
      zoom: null,
    });
  });

  // The same target animates when the centre is known, so the missing centre alone makes the
  // camera stay.
  it("does not move without a known camera position", () => {
    expect(
      tripPlanCameraMove({ target: latLng(38.65, -9.15), zoom: null, visible, centre: null, expanded: false })
        .kind,
    ).toBe("stay");
  });
});

describe("the swipe-hint card", () => {
  const meal = item(slot("meal", "meal"));
  const museum = item(slot("museum", "entertainment"));
  const route = item(slot("route", "route"));
  const last = item(slot("last", "meal"));
  // For a single day the index is a position in the timeline with routes counted: museum 0, route
  // 1, meal 2, last 3. With museum active the route is passed over and the result is 2, while the
  // last slot has no successor and gives its own 3.
  const oneDay = new TripPlanItineraryState({
    timeline: [museum, route, meal, last],
    scheduleDate: SlotModel.fromJson({ id: "x", type: "meal", startDateTime: at, endDateTime: at })
      .startDateTime,
  });
  // Over several groups the slots are numbered straight through and the groups themselves take no
  // number: museum 0, meal 1, last 2. The slot after meal is therefore 2, although it is the first
  // of group B.
  const allIn = new TripPlanItineraryState({
    itinerary: [
      new TripPlanSlotGroupModel("a", "A", [museum, meal]),
      new TripPlanSlotGroupModel("b", "B", [last]),
    ],
  });
  it.each([
    ["a day, no active slot", oneDay, null, 2],
    ["a day, active slot before a route and a meal", oneDay, "museum", 2],
    ["a day, the last slot active", oneDay, "last", 3],
    ["a day, an unknown slot", oneDay, "nope", 2],
    ["all in itinerary, no active slot", allIn, null, 1],
    ["all in itinerary, across groups", allIn, "meal", 2],
    ["all in itinerary, the last slot", allIn, "last", 2],
  ])("%s", (_name, state, active, index) => {
    expect(TripPlanFactoryItinerary.getTutorialSwipeSlotIndex(state, active)).toBe(index);
  });
  it("falls back to the default when only routes follow", () => {
    const tail = new TripPlanItineraryState({
      timeline: [museum, route, route],
      scheduleDate: oneDay.scheduleDate,
    });
    // Index 2 is itself a route in this timeline, so the fallback is a fixed number and is not
    // moved to a card.
    expect(TripPlanFactoryItinerary.getTutorialSwipeSlotIndex(tail, "museum")).toBe(2);
  });
});

describe("the itinerary's entries", () => {
  const museum = item(slot("museum", "entertainment"));
  const walk = item(slot("walk", "route"));
  const ferry = item(slot("ferry", "route", { routeSteps: [ship] }));
  const date = slot("x", "meal").startDateTime;
  it("leave routes out of a day's carousel and give the list their extents", () => {
    const state = new TripPlanItineraryState({ timeline: [museum, walk, ferry], scheduleDate: date });
    expect(TripPlanFactoryItinerary.carousel(state, false).map((e) => e.key)).toEqual(["museum"]);
    const list = TripPlanFactoryItinerary.builder(state, false, false, -1);
    // Route entries carry no key, so the extent is what tells the two apart here: 56 for the walk
    // and 112 for the ferry.
    expect(list.map((e) => [e.key, e.itemExtent])).toEqual([
      ["museum", 132],
      [undefined, 56],
      [undefined, 112],
    ]);
  });
  it("head each group in the whole-stay list, counting slots across groups", () => {
    const state = new TripPlanItineraryState({
      itinerary: [
        new TripPlanSlotGroupModel("a", "A", [museum]),
        new TripPlanSlotGroupModel("b", "B", [ferry]),
      ],
    });
    const list = TripPlanFactoryItinerary.builder(state, false, false, -1);
    // A group's heading has neither key nor index and takes 52. The count does not restart at the
    // second heading, so the ferry gets index 1 although it comes first in its group.
    expect(list.map((e) => [e.key, e.index, e.itemExtent])).toEqual([
      [undefined, undefined, 52],
      ["museum", 0, 132],
      [undefined, undefined, 52],
      [undefined, 1, 112],
    ]);
  });
});

describe("the slot card", () => {
  // A combined type has the same source as its plain one. For an accommodation, either a place id
  // or a booking id is enough to switch from adding to details.
  it.each([
    ["open_time", {}, "open_time"],
    ["combined_open_time", {}, "open_time"],
    ["relax_time", {}, "relax_time"],
    ["combined_relax_time", {}, "relax_time"],
    ["accommodation", {}, "accommodation_add"],
    ["accommodation", { placeId: "h1" }, "accommodation_details"],
    ["accommodation", { bookingId: "b1" }, "accommodation_details"],
    ["meal", {}, "place_in_trip"],
    ["route", {}, "place_in_trip"],
  ])("a %s slot %o has the source %s", (type, extra, source) => {
    expect(tripPlanSlotSource(slot("s", type, extra))).toBe(source);
  });

  // A place alone opens details for a meal but nothing for an accommodation. With a booking as
  // well, both open the accommodation details.
  it.each([
    ["accommodation", { place: true }, "none"],
    ["accommodation", { place: true, booking: true }, "accommodationDetails"],
    ["open_time", { place: true }, "none"],
    ["specific_plans", { event: true }, "none"],
    ["meal", {}, "none"],
    ["meal", { place: true }, "placeDetails"],
    ["meal", { place: true, booking: true }, "accommodationDetails"],
    ["event", { event: true }, "eventDetails"],
  ])("a tap on a %s card with %o opens %s", (type, has, opens) => {
    expect(tripPlanSlotTap(item(slot("s", type), has))).toBe(opens);
  });
});

describe("the wish-list card's menu", () => {
  // The sheet matters only for a place outside the trip, where an open sheet adds showOnMap. The
  // comparison also fixes the order of the actions.
  it.each([
    [false, false, ["addToItinerary"]],
    [false, true, ["addToItinerary", "showOnMap"]],
    [true, false, ["delete", "replace", "changeTime"]],
    [true, true, ["delete", "replace", "changeTime"]],
  ])("in the trip %s, sheet open %s", (inTrip, expanded, actions) => {
    expect(tripPlanPlaceMenu(inTrip, expanded)).toEqual(actions);
  });
});

describe("Update Trip", () => {
  const parameters = () => ({ view: "map", screen: "wishList" });
  it("logs its event and opens nothing when editing is refused", async () => {
    const log = vi.fn();
    const open = vi.fn();
    // The favourites are an empty set and not null, so the refusal alone keeps open from being
    // called.
    await pressUpdateTrip({ log, parameters, canEdit: async () => false, favorites: () => new Set(), open });
    expect(log).toHaveBeenCalledWith("map_update_trip_tap", { view: "map", screen: "wishList" });
    expect(open).not.toHaveBeenCalled();
  });
  it("opens the favourites edit with the trip's favourites, and nothing for a trip without an entry", async () => {
    const open = vi.fn(async () => undefined);
    const marks = new Set<never>();
    await pressUpdateTrip({
      log: vi.fn(),
      parameters,
      canEdit: async () => true,
      favorites: () => marks,
      open,
    });
    expect(open).toHaveBeenCalledWith(marks);
    // Forgets the first press but keeps the mock's implementation. Without this, the last check
    // would still count the earlier call.
    open.mockClear();
    await pressUpdateTrip({
      log: vi.fn(),
      parameters,
      canEdit: async () => true,
      // Null stands for a trip without an entry and stops the opening, unlike the empty set above,
      // which still opens the edit.
      favorites: () => null,
      open,
    });
    expect(open).not.toHaveBeenCalled();
  });
});
