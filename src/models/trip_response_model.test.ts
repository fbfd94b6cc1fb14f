/*
 * Runs a JSON fixture of a two-stay trip through the response model and checks the tree that comes
 * out, the JSON it writes and the error each broken field gives. Further groups cover the three
 * placeholders, which are recognised by trip id, and the getters that flatten stays or pick
 * cities. The fixture text is loaded once but parsed per use, so a case can damage its own copy.
 * The daylight-saving test imports this module after pinning a zone, so expectations on local
 * date-times must be wall-clock values that hold in whatever zone the tests run.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/record/date_time";
import { RecordReadError } from "../platform/record/record_read_error";
import { LogisticArrivalModel, LogisticDepartureModel, LogisticModel } from "./logistic_model";
import { TripBudgetModel, TripModel } from "./trip_model";
import { TripResponseModel } from "./trip_response_model";

// biome-ignore lint/suspicious/noExplicitAny: fixtures are edited by path to break one field
type Json = { [key: string]: any };

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const fixtureText = readFileSync(new URL("./fixtures/trip_two_stays.json", import.meta.url), "utf8");
/**
 * Parses on each call: the cases below edit the result in place, and a shared object would carry
 * one case's damage into the next.
 */
const fixture = (): Json => JSON.parse(fixtureText);

/**
 * Hands back the error so that path, field and message can be checked separately. An error of
 * another class is thrown on unchanged, and a read that succeeds becomes a failure, so a case
 * cannot pass without the expected error.
 */
function readError(json: unknown): RecordReadError {
  try {
    TripResponseModel.fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error("the read did not fail");
}

describe("TripResponseModel reading and writing", () => {
  // Read while the tests are being collected and shared by this group, so a test must not change
  // it. A fixture that cannot be read fails here, before a test of this group starts.
  const response = TripResponseModel.fromJson(fixture());

  it("reads the whole tree of a two-stay trip", () => {
    const { trip } = response;
    expect(trip.segments.map((s) => s.id)).toEqual(["seg-par", "seg-lys"]);
    // The slots getter joins both stays, so this list pins the order stay, day, slot as well as
    // the types. Later checks that use an index, such as slots[6] for the event, count along it.
    expect(trip.slots.map((s) => s.type)).toEqual([
      "accommodation",
      "meal",
      "route",
      "entertainment",
      "specific_plan",
      "open_time",
      "event",
      "relax_time",
      "specific_plans",
      "combined_event",
      "combined_open_time",
      "combined_relax_time",
      "cross_city_route",
      "accommodation",
      "meal",
      "entertainment",
      "open_time",
      "route",
    ]);
    expect(response.places.map((p) => p.title)).toEqual([
      "H\u00f4tel du Parc",
      "Caf\u00e9 Flore",
      "Mus\u00e9e",
      "Bouchon",
    ]);
    expect(response.bookings?.[0].hotellookId).toBe("12345");
    expect(trip.segments[0].hotelBooking?.personCount).toBe(2);
  });

  it("keeps each date-time's base and microseconds", () => {
    const { trip } = response;
    // The last two arguments are milliseconds and microseconds: 123 and 456 stand for .123456 of a
    // second. A plain Date would lose the 456.
    expect(trip.createDate.equals(DateTime.utc(2025, 5, 20, 10, 15, 30, 123, 456))).toBe(true);
    expect(trip.updateDate.equals(DateTime.utc(2025, 5, 21, 6))).toBe(true);
    // The commas skip to index 6, the event. The accommodation's date-time is local and the
    // event's is UTC, so one tree mixes both bases and each must be kept.
    const [accommodation, , , , , , event] = trip.slots;
    expect(accommodation.startDateTime.isUtc).toBe(false);
    expect(accommodation.startDateTime.hour).toBe(8);
    expect(event.startDateTime.isUtc).toBe(true);
    expect(trip.slots[8].startDateTime.microsecond).toBe(123);
  });

  it("reads back what it wrote as an equal record", () => {
    // Goes through real JSON text, so the second read sees what a receiver would get and not
    // objects shared with the first record.
    const written = JSON.stringify(response.toJson());
    const again = TripResponseModel.fromJson(JSON.parse(written));
    expect(again.equals(response)).toBe(true);
    // Equal records need equal hash codes, or hash-based lookups would miss them.
    expect(again.hashCode).toBe(response.hashCode);
    // Comparing texts pins the key order too, which the equality of records would not show.
    expect(JSON.stringify(again.toJson())).toBe(written);
    // The written form tells the base: a local date-time has no suffix, a UTC one ends in Z.
    // Microseconds add three digits when there are some, so slot 8 ends in .000123 while slot 0
    // stops at .000.
    expect(again.trip.slots[0].toJson().startDateTime).toBe("2025-06-01T08:00:00.000");
    expect(again.trip.slots[6].toJson().startDateTime).toBe("2025-06-01T14:00:00.000Z");
    expect(again.trip.slots[8].toJson().startDateTime).toBe("2025-06-02T09:00:00.000123");
  });

  it("writes every field of the trip tree, defaults and absent ones included", () => {
    const json = response.toJson() as Json;
    // Object.keys follows insertion order, so these lists check that keys are written in the order
    // the record declares its fields.
    expect(Object.keys(json)).toEqual(["trip", "places", "events", "cities", "bookings"]);
    const trip = json.trip;
    expect(Object.keys(trip)).toEqual([
      "id",
      "name",
      "logistic",
      "budget",
      "originCityId",
      "originLocationId",
      "segments",
      "createDate",
      "updateDate",
      "status",
      "userId",
      "passengers",
    ]);
    expect(trip.originLocationId).toBeNull();
    // The two zeros are the declared defaults of fields that may be left out. Transport has no
    // default, so its 2 has to come from the fixture.
    expect(trip.budget).toMatchObject({ publicTransport: 0, personalTransport: 0, transport: 2 });
    expect(trip.logistic.cities[0]).toEqual({
      type: "ORIGIN",
      date: "2025-06-01T00:00:00.000Z",
      cityId: "c-ber",
      bookingId: null,
      locationId: null,
    });
    const lyon = trip.segments[1];
    // The second stay shows the two ways of being empty: single values are written as null, lists
    // as [].
    expect(lyon).toMatchObject({
      pace: null,
      moving: null,
      categories: [],
      favoritePlaceIds: [],
      hotelBooking: null,
    });
    expect(lyon.schedule[0].slots[0].routeSteps).toBeNull();
    expect(lyon.schedule[0].slots[4].routeSteps[0].isLastMileStep).toBe(false);
    // A slot writes the same keys whatever its type; this accommodation still carries routeSteps,
    // as null.
    expect(Object.keys(trip.segments[0].schedule[0].slots[0])).toEqual([
      "type",
      "id",
      "startTime",
      "endTime",
      "startDateTime",
      "endDateTime",
      "placeId",
      "eventId",
      "position",
      "name",
      "startPosition",
      "endPosition",
      "centerPosition",
      "distance",
      "duration",
      "bookingId",
      "address",
      "routeSteps",
    ]);
  });

  it("tells bookings left out from an empty list", () => {
    const without = fixture();
    // Bookings is optional without a default, so a missing key reads as null while [] stays a
    // list. The two must remain unequal, or "not sent" and "no bookings" would merge.
    delete without.bookings;
    const none = TripResponseModel.fromJson(without);
    expect(none.bookings).toBeNull();
    expect(none.toJson().bookings).toBeNull();
    const empty = TripResponseModel.fromJson({ ...fixture(), bookings: [] });
    expect(empty.bookings).toEqual([]);
    expect(empty.equals(none)).toBe(false);
  });

  // Each row names the damage, applies it, and gives the expected path and field. The path runs
  // from the root with list indexes; the field names the record class that declares the failing
  // value. When an entry is not an object at all, the blame falls on its holder: a text at
  // places[2] gives TripResponseModel.places, whereas a missing key inside places[1] gives
  // PlaceModel.isGoogle. The date row uses 31 June, a day that does not exist, which must be
  // refused and not rolled over to 1 July.
  it.each<[string, (json: Json) => void, string, string]>([
    [
      "one bad slot",
      (j) => (j.trip.segments[1].schedule[0].slots[3].type = 7),
      "trip.segments[1].schedule[0].slots[3].type",
      "SlotModel.type",
    ],
    [
      "a slot date-time that does not parse",
      (j) => (j.trip.segments[0].schedule[1].slots[0].endDateTime = "2025-06-31T10:00:00"),
      "trip.segments[0].schedule[1].slots[0].endDateTime",
      "SlotModel.endDateTime",
    ],
    [
      "a logistic city without a date",
      (j) => delete j.trip.logistic.cities[1].date,
      "trip.logistic.cities[1].date",
      "LogisticCityModel.date",
    ],
    [
      "a ticket without its arrival",
      (j) => delete j.trip.logistic.routes[0].tickets[0].arrival,
      "trip.logistic.routes[0].tickets[0].arrival",
      "LogisticTicketModel.arrival",
    ],
    [
      "a route step without steps",
      (j) => delete j.trip.segments[0].schedule[0].slots[2].routeSteps[0].steps,
      "trip.segments[0].schedule[0].slots[2].routeSteps[0].steps",
      "RouteStep.steps",
    ],
    [
      "a route step without its distance",
      (j) => (j.trip.segments[1].schedule[0].slots[4].routeSteps[0].distance = null),
      "trip.segments[1].schedule[0].slots[4].routeSteps[0].distance",
      "RouteStep.distance",
    ],
    [
      "a budget without transport",
      (j) => delete j.trip.budget.transport,
      "trip.budget.transport",
      "TripBudgetModel.transport",
    ],
    [
      "a stay's booking that is not an object",
      (j) => (j.trip.segments[1].hotelBooking = "b1"),
      "trip.segments[1].hotelBooking",
      "SegmentModel.hotelBooking",
    ],
    [
      "a booking without personCount",
      (j) => delete j.bookings[0].personCount,
      "bookings[0].personCount",
      "BookingModel.personCount",
    ],
    [
      "a place that is not an object",
      (j) => (j.places[2] = "p-museum"),
      "places[2]",
      "TripResponseModel.places",
    ],
    [
      "a place without isGoogle",
      (j) => delete j.places[1].isGoogle,
      "places[1].isGoogle",
      "PlaceModel.isGoogle",
    ],
    ["a city whose name is a number", (j) => (j.cities[0].name = 1), "cities[0].name", "CityModel.name"],
    ["an event without its url", (j) => delete j.events[0].url, "events[0].url", "EventModel.url"],
    ["missing cities", (j) => delete j.cities, "cities", "TripResponseModel.cities"],
  ])("fails the whole read on %s, naming its path", (_, change, path, field) => {
    const json = fixture();
    change(json);
    const error = readError(json);
    expect(error.path).toBe(path);
    expect(error.field).toBe(field);
    expect(error.message).toContain(`TripResponseModel.fromJson failed at ${path} (${field})`);
  });
});

describe("TripResponseModel placeholders", () => {
  // The factories are passed as bare functions and called without a receiver. That works because
  // they reach the private helper through the class name; going through `this` would throw here.
  it.each<[string, () => TripResponseModel, [boolean, boolean, boolean]]>([
    ["empty", TripResponseModel.empty, [true, false, false]],
    ["loading", TripResponseModel.loading, [false, true, false]],
    ["error", TripResponseModel.error, [false, false, true]],
  ])("%s is told apart by its trip id", (id, make, [isEmpty, isLoading, isError]) => {
    const placeholder = make();
    expect(placeholder.trip.id).toBe(id);
    expect([placeholder.isEmpty, placeholder.isLoading, placeholder.isError]).toEqual([
      isEmpty,
      isLoading,
      isError,
    ]);
    // The placeholder leaves bookings out, so it is null, while the three required lists are given
    // as empty.
    expect(placeholder.bookings).toBeNull();
    expect([placeholder.places, placeholder.events, placeholder.cities]).toEqual([[], [], []]);
  });

  it("compares the id exactly and looks at nothing else", () => {
    const real = TripResponseModel.fromJson(fixture());
    expect([real.isEmpty, real.isLoading, real.isError]).toEqual([false, false, false]);
    // The capital L makes this an ordinary id, so the trip does not count as loading.
    const renamed = real.copyWith({ trip: real.trip.copyWith({ id: "Loading" }) });
    expect(renamed.isLoading).toBe(false);
    // The id alone decides: a full trip with places and cities still counts as loading once its id
    // is "loading".
    expect(real.copyWith({ trip: real.trip.copyWith({ id: "loading" }) }).isLoading).toBe(true);
  });

  it("builds the placeholder trip with its fixed values", () => {
    // Taken before the trip is built, as a lower bound for createDate. The exact time cannot be
    // predicted, so the check below is "not before".
    const before = DateTime.now();
    const trip = TripModel.empty("x");
    // Matches a subset of the keys: the dates vary from run to run and the budget is compared on
    // its own below.
    expect(trip.toJson()).toMatchObject({
      id: "x",
      name: "",
      logistic: { cities: [], routes: [] },
      originCityId: "3e73210d-f8e5-444c-93f6-9543e8d4bf43",
      originLocationId: null,
      segments: [],
      status: "",
      userId: "1",
      passengers: { adults: 0, children: 0 },
    });
    expect(trip.createDate.isUtc).toBe(false);
    expect(trip.createDate.isBefore(before)).toBe(false);
    expect(trip.budget.equals(TripBudgetModel.empty())).toBe(true);
    // TripBudgetModel.empty() passes neither publicTransport nor personalTransport, so their zeros
    // show that field defaults apply when a record is constructed, not just when it is read.
    expect(TripBudgetModel.empty().toJson()).toEqual({
      breakfast: { price: 0, size: "" },
      lunch: { price: 0, size: "" },
      dinner: { price: 0, size: "" },
      ticketClass: "economy",
      hotelStars: 0,
      restaurantTypes: [],
      publicTransport: 0,
      personalTransport: 0,
      transport: 0,
      isFlightSectionEnabled: true,
      isHotelSectionEnabled: true,
      isFoodSectionEnabled: true,
      isEntertainmentSectionEnabled: true,
      isMovingSectionEnabled: true,
      entertainmentType: "cheap",
    });
  });
});

describe("TripModel getters and the logistics", () => {
  const { trip } = TripResponseModel.fromJson(fixture());

  it("flattens slots and favourites in order, duplicates kept", () => {
    // The fixture numbers its slots s1 to s18 across both stays, so a lost, repeated or misplaced
    // slot breaks the sequence.
    expect(trip.slots.map((s) => s.id)).toEqual(Array.from({ length: 18 }, (_, i) => `s${i + 1}`));
    // Puts "b" in both stays. The getter joins the lists without removing repeats, so ["a", "b"]
    // and ["b"] give three entries.
    const twice = trip.copyWith({
      segments: [
        trip.segments[0].copyWith({ favoritePlaceIds: ["a", "b"] }),
        trip.segments[1].copyWith({ favoritePlaceIds: ["b"] }),
      ],
    });
    expect(twice.favorites).toEqual(["a", "b", "b"]);
    expect(trip.copyWith({ segments: [] }).slots).toEqual([]);
    // A stay without days adds nothing, the same result as a trip without stays.
    expect(trip.copyWith({ segments: [trip.segments[1].copyWith({ schedule: [] })] }).slots).toEqual([]);
  });

  it("finds destination and origin cities by their exact type", () => {
    expect(trip.logistic.tripCities.map((c) => c.cityId)).toEqual(["c-par", "c-lys"]);
    expect(trip.logistic.originCity?.cityId).toBe("c-ber");
    // Turns "ORIGIN" into "origin" and so on. The type match is case-sensitive, so no city
    // qualifies: the list is empty and the single origin is null, with no error thrown.
    const lowerCase = new LogisticModel({
      cities: trip.logistic.cities.map((c) => c.copyWith({ type: c.type.toLowerCase() })),
      routes: [],
    });
    expect(lowerCase.tripCities).toEqual([]);
    expect(lowerCase.originCity).toBeNull();
  });

  it("keeps arrivals and departures apart even with the same fields", () => {
    // Both records hold identical values, so the class itself has to take part in equality.
    const arrival = new LogisticArrivalModel({ city: "Paris", iataCode: "CDG" });
    const departure = new LogisticDepartureModel({ city: "Paris", iataCode: "CDG" });
    expect(arrival.equals(departure)).toBe(false);
    expect(arrival.toString()).toBe("LogisticArrivalModel(city: Paris, iataCode: CDG)");
  });
});
