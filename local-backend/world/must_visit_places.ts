import { readFileSync } from "node:fs";
import { type CityKey, cities, cityIds } from "./cities";
import type { Links } from "./links";
import type { PlaceRow } from "./place_rows";
import { restPlace } from "./places";

type Json = Record<string, unknown>;

/**
 * The questionnaire's must-visit map offers more of a city than the catalogue lists elsewhere:
 * these places (fixtures/grpc/places.json, by city key) join the city's top places only where no
 * trip is asked about, and open in place details like any other.
 */
export function buildMustVisitPlaces(links: Links): Json[] {
  const file = new URL("../fixtures/grpc/places.json", import.meta.url);
  const rows = JSON.parse(readFileSync(file, "utf8")) as Partial<Record<CityKey, PlaceRow[]>>;
  return Object.entries(rows).flatMap(([key, list]) => {
    const city = cities.find((c) => c.id === cityIds[key as CityKey]);
    if (!city) throw new Error(`places.json: no city ${key}`);
    return (list ?? []).map((row) => restPlace(row, city, links));
  });
}
