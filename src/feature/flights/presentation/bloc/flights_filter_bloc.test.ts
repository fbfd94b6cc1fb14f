/*
 * Checks that a filter bloc turns edit events into the right filter. The table cases load the same
 * two-adult trip from Madrid to Lisbon, apply one event and compare just the fields named in the
 * row. The last case skips the loading event, so the edit lands on the bloc's own empty filter.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../../../platform/record/date_time";
import { FlightFilter, FlightLocation } from "../../domain/entities/flight_filter";
import { FlightsFilterUseCase } from "../../domain/flights_filter_use_case";
import {
  type FlightsFilterEvent as Event,
  FlightsFilterBloc,
  FlightsFilterEvent,
} from "./flights_filter_bloc";

const lisbon = new FlightLocation({ id: "lis", code: "LIS", name: "Lisbon" });
const madrid = new FlightLocation({ id: "mad", code: "MAD", name: "Madrid" });
/**
 * The values are chosen to show a change: four checked bags is the limit for two adults, and the
 * price of 900 is there to be cleared or kept.
 */
const start = new FlightFilter({
  origin: madrid,
  destination: lisbon,
  fromDate: DateTime.local(2025, 6, 10),
  toDate: DateTime.local(2025, 6, 12),
  adults: 2,
  checkedBags: 4,
  maxPrice: 900,
});

describe("FlightsFilterBloc", () => {
  it.each<[string, Event, Partial<Record<keyof FlightFilter, unknown>>]>([
    ["clears the origin", FlightsFilterEvent.fromChanged(null), { origin: null, destination: lisbon }],
    [
      "clears the return date",
      FlightsFilterEvent.datesChanged(DateTime.local(2025, 6, 11), null),
      { toDate: null },
    ],
    [
      "sets a lower price and clears the upper",
      FlightsFilterEvent.priceChanged(100, null),
      { minPrice: 100, maxPrice: null },
    ],
    [
      "applies no infants and clamps the kept bags",
      FlightsFilterEvent.passengersChanged(1, 0, 2),
      { adults: 1, infants: 0, checkedBags: 2 },
    ],
    [
      "clamps asked bags to the party",
      FlightsFilterEvent.bagsChanged(9, 9),
      { cabinBags: 2, checkedBags: 4 },
    ],
    [
      "changes the class",
      FlightsFilterEvent.travelClassChanged("first"),
      { travelClass: "first", adults: 2 },
    ],
    ["changes the stops", FlightsFilterEvent.stopsChanged("direct"), { stops: "direct", maxPrice: 900 }],
  ])("%s", async (_, event, expected) => {
    const bloc = new FlightsFilterBloc(new FlightsFilterUseCase());
    bloc.add(FlightsFilterEvent.ofFilter(start));
    bloc.add(event);
    // One microtask turn lets the bloc handle the queued events; state is read only after it.
    await Promise.resolve();
    expect(bloc.state.filter).toMatchObject(expected);
    // None of these edits may touch the destination, whatever else the row expects.
    expect(bloc.state.filter.destination).toEqual(lisbon);
  });

  // The empty filter has one adult, so asking for 3 and 3 bags gives 1 cabin bag and 2 checked
  // ones.
  it("applies events before any filter to the empty one", async () => {
    const bloc = new FlightsFilterBloc(new FlightsFilterUseCase());
    bloc.add(FlightsFilterEvent.bagsChanged(3, 3));
    await Promise.resolve();
    expect([bloc.state.filter.adults, bloc.state.filter.cabinBags, bloc.state.filter.checkedBags]).toEqual([
      1, 1, 2,
    ]);
  });
});
