/*
 * Checks the text rules of city labels and the two ways a list entry is built, from a listed
 * trip's message and from a full trip. The entity cases also cover the derived labels and
 * comparison by content after a copy.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { CityShortSchema, Trip_Status, TripShortSchema } from "../../../grpc/trips/v2/model_pb";
import { fixtureTrip } from "../../../store/trip_store_test_kit";
import { formatCityLabel, formatCityShort } from "./city_label";
import { TripEntity } from "./trip_entity";

describe("city labels", () => {
  // The country is dropped only when it is exactly "US" or "United States", in either case of
  // letters; "USA" matches neither and stays.
  it.each([
    ["Austin", "United States", "Austin"],
    ["Miami", "US", "Miami"],
    ["Paris", "France", "Paris, France"],
    ["Denver", "united states", "Denver"],
    ["Austin", "USA", "Austin, USA"],
    ["Reykjavík", "Iceland", "Reykjavík, Iceland"],
  ])("%s, %s gives %s", (city, country, label) => {
    expect(formatCityLabel(city, country)).toBe(label);
  });

  it("the short form drops two-letter codes only", () => {
    expect(formatCityShort("Austin, TX")).toBe("Austin");
    expect(formatCityShort("Paris, France")).toBe("Paris, France");
  });
});

describe("TripEntity", () => {
  it("a listed trip is generating only while PENDING and has weather only when sent", () => {
    // No weather is set here, so the entity must give null rather than a weather of zeros.
    const message = (status: Trip_Status) =>
      create(TripShortSchema, {
        tripId: "t",
        status,
        departureCity: create(CityShortSchema, {
          name: "Austin",
          countryLong: "United States",
          countryEmoji: "🇺🇸",
        }),
      });
    expect(TripEntity.fromMessage(message(Trip_Status.PENDING)).isGenerating).toBe(true);
    // Stands for the statuses past PENDING: the trip is no longer generating even though the
    // backend is still processing it.
    const processing = TripEntity.fromMessage(message(Trip_Status.DS_RESPONSE_PROCESSING));
    expect(processing.isGenerating).toBe(false);
    expect(processing.weather).toBeNull();
    expect(processing.fullCityName).toBe("Austin");
    expect(processing.cityNameWithEmoji).toBe("Austin 🇺🇸");
  });

  it("a full trip gives its first destination city and its first and last days", () => {
    const entity = TripEntity.fromTrip(fixtureTrip("trip-1"));
    expect(entity).toMatchObject({ id: "trip-1", cityId: "c-par", weather: null, isGenerating: false });
    // The dates are the text form of date objects, so only their beginning is compared.
    expect(entity.startDate).toMatch(/^2025-06-01 00:00:00/);
    expect(entity.endDate.startsWith("2025-06-0")).toBe(true);
    // A copy is a new object, so this holds only because `equals` compares the fields.
    expect(entity.equals(entity.copyWith({}))).toBe(true);
    expect(entity.equals(entity.copyWith({ isGenerating: true }))).toBe(false);
  });
});
