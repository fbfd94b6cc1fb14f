/*
 * Runs a real local backend and calls its location search and flight budget services through
 * gRPC-web clients. The backend is started once and shared by both tests. The first test takes its
 * expected airports from the flight fixture, so it follows the data as routes are added; the
 * second compares budget totals with each other instead of with fixed prices.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, expect, it } from "vitest";
import { TravelClass } from "../../src/grpc/common/flights_pb";
import { LocationsService } from "../../src/grpc/flights/v1/locations_service_pb";
import { FlightsTicketsService } from "../../src/grpc/flights/v1/service_pb";
import { fixturesDir } from "../context";
import { type LocalBackend, startLocalBackend } from "../server";
import { cities } from "../world/cities";

let backend: LocalBackend;
// Port 0 lets the system pick a free port, so clients must take their address from backend.url.
// Startup may take up to 60 seconds.
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true });
}, 60_000);
// If startup failed, backend is still undefined, and the optional call keeps that first error from
// being joined by another.
afterAll(() => backend?.close());

/** The airports the world's flights take off from, each with its city. */
function departureAirports(): { code: string; city: string }[] {
  const routes = JSON.parse(readFileSync(join(fixturesDir, "grpc/flights.json"), "utf8")).routes as Record<
    string,
    { items: { flights: { origin: string }[] }[] }
  >;
  const codes = new Set(
    Object.values(routes).flatMap((r) => r.items.flatMap((i) => i.flights.map((f) => f.origin))),
  );
  return [...codes].map((code) => {
    // A city counts by its own airport code or by the nearest one. An airport without a city
    // throws, so a gap in the data fails the test instead of being skipped.
    const city = cities.find((c) => c.iata === code || c.nearestIata === code);
    if (!city) throw new Error(`no city of the world has the airport ${code}`);
    return { code, city: city.name };
  });
}

it("finds every city the world flies from as a departure, by its name and by its airport code", async () => {
  const locations = createClient(
    LocationsService,
    createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" }),
  );
  const airports = departureAirports();
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(airports.map((a) => a.city)).toContain("Madrid");
  for (const { code, city } of airports) {
    // For Madrid these are "Madrid", "mad" and the airport code, covering the full name, a
    // lower-case prefix and the code.
    for (const query of [city, city.toLowerCase().slice(0, 3), code]) {
      const { items } = await locations.searchForLocations({ query });
      // The airport may be the result itself or one of the departure points listed under its city.
      const found = items.find(
        (i) => i.city === city && (i.id === code || i.departurePoints.some((p) => p.id === code)),
      );
      expect(found, `"${query}" finds ${city} (${code})`).toBeDefined();
    }
  }
});

it("prices no flight for a leg that lands where it leaves", async () => {
  const flights = createClient(
    FlightsTicketsService,
    createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" }),
  );
  // Sends all legs as one request for the same party and class, so totals differ only by the legs.
  const priced = async (legs: [string, string][]) =>
    (
      await flights.getFlightsBudget({
        requests: [
          {
            travelClass: TravelClass.ECONOMY,
            adults: 2,
            children: 1,
            flights: legs.map(([origin, destination]) => ({ origin, destination })),
          },
        ],
      })
    ).items[0].total;
  const perLeg = await priced([["MAD", "FCO"]]);
  expect(perLeg).toBeGreaterThan(0);
  // Expects the return leg to cost as much as the outward one, so the total is exactly double.
  expect(
    await priced([
      ["MAD", "FCO"],
      ["FCO", "MAD"],
    ]),
  ).toBe(2 * perLeg);
  expect(
    await priced([
      ["FCO", "FCO"],
      ["FCO", "FCO"],
    ]),
  ).toBe(0);
  expect(await priced([["", "FCO"]])).toBe(0);
});
