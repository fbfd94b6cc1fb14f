import { TripEntity, type TripEntityFields } from "./trip_entity";

/** A list entry for tests: Paris, France, 1 to 3 June, no weather, ready. */
export function testTripEntity(id: string, fields: Partial<TripEntityFields> = {}): TripEntity {
  return new TripEntity({
    id,
    name: `Trip ${id}`,
    cityId: `city-${id}`,
    cityName: "Paris",
    countryName: "France",
    countryEmoji: "🇫🇷",
    startDate: "2026-06-01",
    endDate: "2026-06-03",
    imageUrl: "",
    weather: null,
    isGenerating: false,
    ...fields,
  });
}
