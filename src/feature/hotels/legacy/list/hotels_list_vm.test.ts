/*
 * Checks the list tab's view model against faked stores and navigation. Each test builds a trip
 * from the fixture, creates the view model and waits for it to settle, then pushes hotel entries
 * or a new city through the fake commands. Results are read from the view model's fields and from
 * the shared list of recorded calls, whose order matters in the comparisons.
 */
import { describe, expect, it } from "vitest";
import { HotelsFetchResult } from "../../../../store/hotels_store/hotels_fetch_result";
import { testHotel } from "../../../../store/hotels_store/hotels_test_kit";
import {
  chosenCity,
  demoTrip,
  fakeTabs,
  laterStayBooked,
  lyonSearchable,
  settle,
} from "../hotels_tabs_test_kit";
import { HotelsListVM } from "./hotels_list_vm";

describe("HotelsListVM", () => {
  it("shows a booked stay whose place the trip holds, and follows no offers", async () => {
    const { d, hotelsCommand } = fakeTabs(demoTrip());
    const vm = new HotelsListVM(d);
    await settle();
    // Offers for the booked city arrive after the booking was found. The hotels stay empty because
    // the booked branch holds no subscription to the entries.
    hotelsCommand.execute(new Map([["PAR", new HotelsFetchResult("loaded", [testHotel(1)])]]));
    expect([vm.state, vm.bookedHotelPlace?.id, vm.hotels]).toEqual(["booked", "p-hotel", []]);
  });

  it("is about the stay chosen: another stay's booking neither shows nor hides its offers", async () => {
    // The fixture leaves Lyon without a city code, and a stay without one ends in noResults, so
    // the edit is needed before Lyon can show offers.
    const trip = demoTrip({}, lyonSearchable);
    const { d, calls, hotelsCommand, cityCommand } = fakeTabs(trip);
    const vm = new HotelsListVM(d);
    await settle();
    expect([vm.state, vm.bookedHotelPlace?.id]).toEqual(["booked", "p-hotel"]);
    // Lyon chosen: Paris' booking is not Lyon's.
    cityCommand.execute(chosenCity(trip, "seg-lys"));
    // Choosing Lyon runs init again, which clears the booked place and starts following "LYS" in
    // place of Paris.
    await settle();
    hotelsCommand.execute(new Map([["LYS", new HotelsFetchResult("loaded", [testHotel(4)])]]));
    expect([vm.state, vm.bookedHotelPlace, vm.hotels.map((h) => h.id)]).toEqual([
      "showSearchResults",
      null,
      [4],
    ]);
    vm.onBookPressed(testHotel(4));
    // The map is replaced whole, and the failed entry reaches the view model through the
    // subscription made when Lyon was chosen.
    hotelsCommand.execute(new Map([["LYS", HotelsFetchResult.failed]]));
    vm.onRetryPressed();
    await settle();
    expect(vm.state).toBe("failed");
    // Booking records the hotel id, the first room's total and the stay id. Retry logs its event
    // before it dispatches, and both actions carry Lyon's segment, the one chosen last.
    expect(calls).toEqual(["book 4 300 seg-lys", "event book_hotel_retry_tap", "dispatch seg-lys"]);
    // And back on Paris, its booking again.
    cityCommand.execute(chosenCity(trip, "seg-par"));
    await settle();
    expect([vm.state, vm.bookedHotelPlace?.id]).toEqual(["booked", "p-hotel"]);
  });

  it("with a later stay booked, the first stay's failed search is the page's failure", async () => {
    // The booking now hangs on Lyon, so the first stay, Paris, counts as unbooked and its search
    // is followed.
    const trip = demoTrip({}, laterStayBooked);
    const { d, hotelsCommand, cityCommand } = fakeTabs(trip);
    const vm = new HotelsListVM(d);
    await settle();
    hotelsCommand.execute(new Map([["PAR", HotelsFetchResult.failed]]));
    expect([vm.state, vm.bookedHotelPlace]).toEqual(["failed", null]);
    cityCommand.execute(chosenCity(trip, "seg-lys"));
    await settle();
    // The same booking is found through Lyon's city, hence the same place id, and the earlier
    // failure is replaced.
    expect([vm.state, vm.bookedHotelPlace?.id]).toEqual(["booked", "p-hotel"]);
  });

  it.each([
    [
      "a booking whose place is missing counts as not booked",
      (j: ReturnType<typeof JSON.parse>) =>
        (j.places = j.places.filter((p: { id: string }) => p.id !== "p-hotel")),
      true,
      "loading",
    ],
    [
      "a first city without a code shows no results",
      (j: ReturnType<typeof JSON.parse>) => (j.cities[0].iataCode = ""),
      false,
      "noResults",
    ],
    [
      "a trip without its first stay's city shows no results",
      (j: ReturnType<typeof JSON.parse>) => (j.cities = []),
      false,
      "noResults",
    ],
  ])("%s", async (_, edit, booked, state) => {
    // The edit runs after the bookings are stripped, so it sees the final fixture. In the first
    // row the booking remains but its place is gone, so the search is followed and, with no entry
    // yet, the state stays loading.
    const { d } = fakeTabs(demoTrip({ booked }, edit));
    const vm = new HotelsListVM(d);
    await settle();
    expect(vm.state).toBe(state);
  });

  it("follows the city's entry through loading, loaded (and a new list in the same state), empty and failed", async () => {
    const { d, calls, hotelsCommand } = fakeTabs(demoTrip({ booked: false }));
    const vm = new HotelsListVM(d);
    await settle();
    let notified = 0;
    // Added after the first load has settled, so the count covers just the entries put below.
    vm.addListener(() => notified++);
    const seen: string[] = [];
    // The state is read straight after execute, without waiting, so this also checks that an entry
    // is applied synchronously.
    const put = (entry: HotelsFetchResult) => {
      hotelsCommand.execute(new Map([["PAR", entry]]));
      seen.push(`${vm.state}:${vm.hotels.map((h) => h.id).join(",")}`);
    };
    put(HotelsFetchResult.loading);
    put(new HotelsFetchResult("loaded", [testHotel(1), testHotel(2)]));
    put(new HotelsFetchResult("loaded", [testHotel(3)]));
    put(new HotelsFetchResult("loaded", []));
    put(HotelsFetchResult.failed);
    expect(seen).toEqual([
      "loading:",
      "showSearchResults:1,2",
      "showSearchResults:3",
      "noResults:",
      "failed:",
    ]);
    // Five entries give five notifications. The second loaded list keeps the state at
    // showSearchResults, so notifying on state changes alone would give four and leave the old
    // cards on screen.
    expect(notified).toBe(5);
    vm.onRetryPressed();
    expect(calls).toEqual(["event book_hotel_retry_tap", "dispatch seg-par"]);
  });

  it("books a hotel's first room and opens its details for the first stay; a hotel without rooms books nothing", async () => {
    const { d, calls } = fakeTabs(demoTrip({ booked: false }));
    const vm = new HotelsListVM(d);
    await settle();
    vm.onBookPressed(testHotel(7));
    vm.onBookPressed(testHotel(8, { rooms: [] }));
    vm.onHotelCardPressed(testHotel(7));
    await settle();
    // Hotel 8 has no first room, so it leaves no trace between the other two calls.
    expect(calls).toEqual(["book 7 300 seg-par", "open 7 seg-par"]);
  });
});
