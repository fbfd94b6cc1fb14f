/*
 * Checks both streams of `HotelsVM` against a small store made of two commands. The commands are
 * executed before the view model is subscribed to, so each test reads just the first value of a
 * stream.
 */
import { firstValueFrom } from "rxjs";
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { CitySegmentModel } from "../../models/city_segment_model";
import { TripResponseModel } from "../../models/trip_response_model";
import { Command } from "../../platform/command/command";
import { Locale } from "../../platform/intl/locale";
import { DateTime } from "../../platform/record/date_time";
import { HotelsVM } from "./hotels_vm";
import { demoTrip } from "./legacy/hotels_tabs_test_kit";

// The guest count is written through `S.current`, so a locale has to be loaded before the first
// test.
beforeAll(() => S.load(new Locale("en")));

function store(trip: TripResponseModel, city: CitySegmentModel | null) {
  // Replay hands the last result to a subscriber that comes after `execute`, which is how
  // `firstValueFrom` gets its value here.
  const tripCommand = Command.value<TripResponseModel>(trip, { replay: true });
  const cityCommand = Command.value<CitySegmentModel | null>(city, { replay: true });
  tripCommand.execute(trip);
  cityCommand.execute(city);
  return { tripCommand, cityCommand };
}

const june = (day: number) => DateTime.local(2026, 6, day);
const stay = new CitySegmentModel({
  id: "c",
  segmentId: "s",
  name: "Paris",
  startDate: june(5),
  endDate: june(9),
  isSupported: true,
});

describe("HotelsVM", () => {
  it.each([
    [{ adults: 2, children: 1 }, "Jun 5 - Jun 9, 3 guests"],
    [{ adults: 1, children: 0 }, "Jun 5 - Jun 9, 1 guest"],
  ])("writes the stay's dates and %j as %s", async (passengers, text) => {
    // Adults and children are added up: 2 and 1 give "3 guests", 1 and 0 give the singular "1
    // guest".
    const trip = demoTrip({}, (j) => (j.trip.passengers = passengers));
    expect(await firstValueFrom(new HotelsVM(store(trip, stay)).datesAndGuests)).toBe(text);
  });

  it("gives an empty text without a city stay, and the placeholders' statuses", async () => {
    const vm = new HotelsVM(store(TripResponseModel.loading(), null));
    expect(await firstValueFrom(vm.datesAndGuests)).toBe("");
    expect(await firstValueFrom(vm.tripStatus)).toBe("loading");
  });
});
