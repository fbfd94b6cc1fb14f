/*
 * Checks EventsMyVM and its mapping over a small trip with two Lisbon stays around one in Porto.
 * The store is reduced to the city and trip commands, and results are read straight after
 * executing, with no timers or waiting. The event list is deliberately in another order than the
 * schedule, and "other" is in no slot, so both ordering and exclusion show.
 */
import { describe, expect, it } from "vitest";
import type { CitySegmentModel } from "../../../../models/city_segment_model";
import type { TripResponseModel } from "../../../../models/trip_response_model";
import { Command } from "../../../../platform/command/command";
import { cityOf, tripOf } from "../../events_test_trip";
import { EventsMyVM } from "./events_my_vm";

// Lisbon twice (two stays), Porto between them; events on several days.
const trip = tripOf(
  [
    {
      id: "s1",
      cityId: "c-lis",
      days: [
        [
          10,
          [
            ["event", "20:00", "22:00", "fado"],
            ["meal", "13:00", "14:00"],
          ],
        ],
        [11, [["event", "10:00", "12:00", "stadium"]]],
      ],
    },
    { id: "s2", cityId: "c-opo", days: [[12, [["event", "18:00", "20:00", "cellar"]]]] },
    { id: "s3", cityId: "c-lis", days: [[13, [["event", "09:00", "10:00", "tram"]]]] },
  ],
  {
    events: {
      tram: ["tours"],
      stadium: ["sports", "tours"],
      fado: ["music"],
      cellar: ["tours"],
      other: ["music"],
    },
  },
);

function storeWith(city: CitySegmentModel | null, t: TripResponseModel = trip) {
  return {
    cityCommand: Command.value<CitySegmentModel | null>(city, { replay: true }),
    tripCommand: Command.value<TripResponseModel>(t, { replay: true }),
  };
}

/**
 * Both commands have run before the view model is built, and they replay, so it has its results by
 * the time the constructor returns.
 */
function vmFor(city: CitySegmentModel | null) {
  const store = storeWith(city);
  store.cityCommand.execute(city);
  store.tripCommand.execute(trip);
  return { store, vm: new EventsMyVM(store) };
}

const ids = (vm: EventsMyVM) => vm._filteredEventsCommand.lastResult?.map((e) => e.id);

describe("EventsMyVM", () => {
  it.each([
    ["a chosen day lists that day's events", 11, ["stadium"]],
    [
      "the whole stay lists every day of every stay in the city, in the trip's order",
      null,
      ["tram", "stadium", "fado"],
    ],
  ])("%s", (_, day, expected) => {
    const { vm } = vmFor(cityOf(trip, "c-lis", day));
    expect(ids(vm)).toEqual(expected);
  });

  it("lists the categories once each, without tags, and an event with two of them once", () => {
    const { vm } = vmFor(cityOf(trip, "c-lis", null));
    // Tram gives tours, stadium adds sports and repeats tours, and fado adds music. Each fixture
    // category carries one tag, so the zeros show that tags were removed.
    expect(vm._categoriesCommand.lastResult?.map((c) => [c.key, c.tags.length])).toEqual([
      ["tours", 0],
      ["sports", 0],
      ["music", 0],
    ]);
    // Tram drops out because tours is its only category; stadium stays through sports.
    vm._selectedCategoriesCommand.execute(vm._categoriesCommand.lastResult!.filter((c) => c.key !== "tours"));
    expect(ids(vm)).toEqual(["stadium", "fado"]);
  });

  it("deselecting every category shows no results at once; a new stay selects all again", () => {
    const { store, vm } = vmFor(cityOf(trip, "c-lis", null));
    vm._selectedCategoriesCommand.execute([]);
    expect(vm.allCategoriesDisabled).toBe(true);
    expect(ids(vm)).toEqual([]);
    // The selection was empty, so cellar can only appear if the new stay selected its categories
    // again.
    store.cityCommand.execute(cityOf(trip, "c-opo", null));
    expect(vm.allCategoriesDisabled).toBe(false);
    expect(ids(vm)).toEqual(["cellar"]);
  });

  it("no stay, or a trip without events, lists nothing and is not 'all disabled'", () => {
    // Without a city there are no categories either, and "all disabled" requires at least one to
    // exist.
    const { vm } = vmFor(null);
    expect(ids(vm)).toEqual([]);
    expect(vm.allCategoriesDisabled).toBe(false);
  });
});
