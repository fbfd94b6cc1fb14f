/*
 * Drives HotelsMapVM with fake stores, fake pins and a fake map controller, and checks which
 * markers, state and camera moves come out. The fake pins put the hotel id, the active flag or the
 * cluster count into the marker key, so a list of keys tells the whole picture. The view model
 * works in promises, so the tests wait with settle after a command or camera event before they
 * read the markers.
 */
import { describe, expect, it } from "vitest";
import type { HotelModel } from "../../../../models/hotel_model";
import { HotelsFetchResult } from "../../../../store/hotels_store/hotels_fetch_result";
import { testHotel } from "../../../../store/hotels_store/hotels_test_kit";
import { latLng } from "../../../map/domain/lat_lng";
import { MarkerModel, MarkerSize, MarkerType } from "../../../map/domain/marker_model";
import type { MapController } from "../../../map/presentation/map_view_types";
import { chosenCity, demoTrip, fakeTabs, lyonSearchable, settle } from "../hotels_tabs_test_kit";
import { type HotelsMapMarkers, HotelsMapVM } from "./hotels_map_vm";

/**
 * The tap handler is wrapped so that it drops the key a marker tap passes, and a null handler
 * stays null.
 */
function marker(key: string, onTap: (() => void) | null = null, look = key): MarkerModel {
  return new MarkerModel({
    key,
    point: latLng(0, 0),
    width: 1,
    height: 1,
    alignment: [0, 0],
    anchor: [0.5, 1],
    onTap: onTap && (() => onTap()),
    widget: {
      kind: "pin",
      key: look,
      emoji: "",
      type: MarkerType.place,
      size: MarkerSize.dot,
      badge: null,
      label: null,
      number: null,
    },
  });
}

const pins: HotelsMapMarkers = {
  placeMarker: async (place) => marker(`place ${place.id}`),
  placeActiveMarker: async (place) => marker(`booked ${place.id}`),
  // The active flag shows up in the key, so a test can see which hotel is selected without looking
  // into the widget.
  hotelMarker: async (hotel: HotelModel, onTap) =>
    marker(`hotel ${hotel.id}${hotel.isActive ? " active" : ""}`, onTap),
  clusterMarker: async (cluster) => marker(`cluster ${cluster.count}`),
};

/**
 * Records each moveCamera as "lat,lon@zoom". The visible region is fixed at 48.8 to 48.9 by 2.3 to
 * 2.4 whatever the moves, so the three hotels stay in view.
 */
function controller(moves: string[]): MapController {
  return {
    camera: () => ({ target: latLng(48.85, 2.35), zoom: 12 }),
    moveCamera: (target, zoom) => void moves.push(`${target.latitude},${target.longitude}@${zoom}`),
    animateCamera: () => {},
    fitBounds: () => {},
    visibleRegion: () => ({ southwest: latLng(48.8, 2.3), northeast: latLng(48.9, 2.4) }),
  };
}

const paris = (id: number, lat: number, lon: number) => testHotel(id, { location: { lat, lon } });
const hotels = [paris(1, 48.851, 2.351), paris(2, 48.852, 2.352), paris(3, 48.86, 2.37)];

/**
 * The first settle lets init get past its awaits and subscribe to the offers before they arrive.
 * The map is created after that, and its recluster is what turns the hotels into pins.
 */
async function loadedMap() {
  const tabs = fakeTabs(demoTrip({ booked: false }));
  const vm = new HotelsMapVM(tabs.d, pins);
  await settle();
  tabs.hotelsCommand.execute(new Map([["PAR", new HotelsFetchResult("loaded", hotels)]]));
  const moves: string[] = [];
  vm.onMapCreated(controller(moves));
  await settle();
  return { vm, moves, ...tabs };
}

const keys = (vm: HotelsMapVM) => vm.markers.map((m) => m.key);

describe("HotelsMapVM", () => {
  it("starts at the stay's centroid at zoom 12, clustering at zoom 5 until the camera reports, with the places pinned", async () => {
    const { vm } = await loadedMap();
    expect(vm.cameraPosition).toMatchObject({ target: { latitude: 48.85, longitude: 2.35 }, zoom: 12 });
    expect(vm.state).toBe("showSearchResults");
    // Zoom 5 gives a prefix of two characters (levels 1 and 4.25 are reached), which the three
    // nearby hotels share, so they form one cluster. The fixed place pins follow it.
    expect(keys(vm)).toEqual([
      "cluster 3",
      "place p-hotel",
      "place p-cafe",
      "place p-museum",
      "place p-bouchon",
    ]);
  });

  it("moves the camera onto the hotel a user swiped to, at zoom 18 and as the active single pin; a programmatic turn does nothing", async () => {
    const { vm, moves } = await loadedMap();
    // A turn made by the controller must not move the camera, or a pin tap would set off a camera
    // jump through the carousel.
    vm.onPageChanged(2, "controller");
    expect(moves).toEqual([]);
    vm.onPageChanged(2, "manual");
    await settle();
    expect(moves).toEqual(["48.86,2.37@18"]);
    // Zoom 18 is past the clustering limit of 14, so each hotel has its own pin, and index 2 is
    // hotel 3.
    expect(keys(vm).filter((k) => k.startsWith("hotel"))).toEqual(["hotel 1", "hotel 2", "hotel 3 active"]);
  });

  it("turns the carousel to a tapped pin's card and makes it active", async () => {
    const { vm } = await loadedMap();
    // Zoom 15 splits the cluster into single pins, since only those carry a tap handler.
    vm.onCameraMove({ target: latLng(48.85, 2.35), zoom: 15 });
    vm.onCameraIdle();
    await settle();
    const turns: number[] = [];
    vm.carouselController.attach((index) => turns.push(index));
    vm.markers.find((m) => m.key === "hotel 2")?.onTap?.("hotel 2");
    await settle();
    // Hotel 2 is the second in the list, hence page index 1.
    expect(turns).toEqual([1]);
    expect(keys(vm)).toContain("hotel 2 active");
  });

  it("pins a booked stay's place as active among the other places, with no hotels", async () => {
    const tabs = fakeTabs(demoTrip());
    const vm = new HotelsMapVM(tabs.d, pins);
    await settle();
    vm.onMapCreated(controller([]));
    await settle();
    expect(vm.state).toBe("booked");
    // The booked place comes first and isn't repeated among the ordinary place pins.
    expect(keys(vm)).toEqual(["booked p-hotel", "place p-cafe", "place p-museum", "place p-bouchon"]);
  });

  it("centres on the stay chosen, not on another stay's booking", async () => {
    const trip = demoTrip({}, lyonSearchable);
    const tabs = fakeTabs(trip);
    const vm = new HotelsMapVM(tabs.d, pins);
    await settle();
    expect(vm.state).toBe("booked");
    // Choosing the other stay runs init again, which must clear the booking before its own offers
    // have answered.
    tabs.cityCommand.execute(chosenCity(trip, "seg-lys"));
    await settle();
    expect([vm.state, vm.bookedHotelPlace, vm.cameraPosition?.target]).toEqual([
      "loading",
      null,
      latLng(45.76, 4.84),
    ]);
    expect(vm.fixedMarkers.map((m) => m.key)).not.toContain("booked p-hotel");
  });

  it("rebuilds the place pins for each new trip rather than piling them up", async () => {
    const { vm, tripCommand } = await loadedMap();
    tripCommand.execute(demoTrip({ booked: false }));
    await settle();
    tripCommand.execute(demoTrip({ booked: false }, (j) => (j.places = j.places.slice(0, 1))));
    await settle();
    // The last trip has one place, so pins left over from the earlier trips would show up here.
    expect(vm.fixedMarkers.map((m) => m.key)).toEqual(["place p-hotel"]);
  });
});
