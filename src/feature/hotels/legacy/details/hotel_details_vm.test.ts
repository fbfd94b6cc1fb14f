/*
 * Checks how `HotelDetailsVM` groups amenities and treats the city's hotel list, with fakes for
 * the rest of the app.
 */
import { describe, expect, it } from "vitest";
import { HotelsFetchResult } from "../../../../store/hotels_store/hotels_fetch_result";
import { testHotel } from "../../../../store/hotels_store/hotels_test_kit";
import { demoTrip, fakeDetails, fakeTabs, settle } from "../hotels_tabs_test_kit";
import { HotelDetailsVM } from "./hotel_details_vm";

function details() {
  const trip = demoTrip({ booked: false });
  const tabs = fakeTabs(trip);
  const shown = testHotel(1, { amenities: [3, 7] });
  // The shown hotel sits between two others, so the tests can tell that it is left out of the
  // offers yet replaced in the store without moving.
  tabs.hotelsCommand.execute(
    new Map([["PAR", new HotelsFetchResult("loaded", [testHotel(2), shown, testHotel(3)])]]),
  );
  const vm = new HotelDetailsVM(fakeDetails(tabs));
  vm.init(shown, trip.trip.segments[0]);
  return { vm, tabs };
}

describe("HotelDetailsVM", () => {
  it("splits the hotel's amenities into the room and hotel groups, empty until they arrive", async () => {
    const { vm } = details();
    // `init` starts the amenities fetch without waiting for it, so both groups are still empty
    // here.
    expect([vm.getRoomAmenities(), vm.getHotelAmenities()]).toEqual(["", ""]);
    await settle();
    expect([vm.getRoomAmenities(), vm.getHotelAmenities()]).toEqual(["Minibar", "Wi-Fi"]);
  });

  it("offers the city's other hotels without the shown one, and marks the shown one viewed in the store", () => {
    const { vm, tabs } = details();
    expect(vm.otherHotels.map((h) => h.id)).toEqual([2, 3]);
    // Read after `init`, which puts a new map in the store.
    const stored = tabs.hotelsCommand.lastResult?.get("PAR")?.hotels ?? [];
    expect(stored.map((h) => [h.id, h.isViewed])).toEqual([
      [2, false],
      [1, true],
      [3, false],
    ]);
  });
});
