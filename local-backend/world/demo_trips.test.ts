/*
 * Builds one world for a fixed day and runs the same check on each trip in its map, the long-day
 * trip included. A trip's segments are the reference: its logistic cities, its first and last
 * routes and their tickets are compared with them. The cases share that world and only read it.
 */
import { describe, expect, it } from "vitest";
import { buildWorld } from ".";

type Json = Record<string, unknown>;

const day = (value: unknown) => String(value).slice(0, 10);

describe("every demo trip's flights", () => {
  // Built while the tests are collected, because `it.each` needs the trip ids before any test
  // runs.
  const w = buildWorld("2031-03-14", "http://127.0.0.1:8787");

  it.each([...w.trips.keys()])(
    "%s flies out to its first city on its first day and home from its last city on its last day",
    (id) => {
      const trip = w.trips.get(id)!.trip;
      const segments = trip.segments as Json[];
      const { cities, routes } = trip.logistic as { cities: Json[]; routes: Json[] };
      const origin = String(trip.originCityId);
      const [first, last] = [segments[0], segments.at(-1)!];
      const iata = (cityId: unknown) => w.cityById(String(cityId))?.iata;

      // The flight search reads the first logistic city as the way out and the last as the way home.
      expect(cities.map((c) => [c.type, c.cityId, day(c.date)])).toEqual([
        ["ORIGIN", origin, day(first.startDate)],
        ...segments.map((s) => ["TRIP", s.cityId, day(s.startDate)]),
        ["ORIGIN", origin, day(last.endDate)],
      ]);
      const [out, home] = [routes[0], routes.at(-1)!];
      expect([out.startCityId, out.endCityId, out.mode]).toEqual([origin, first.cityId, "FLIGHT"]);
      expect([home.startCityId, home.endCityId, home.mode]).toEqual([last.cityId, origin, "FLIGHT"]);
      // One leg before each stay plus the way home: two stays need three routes.
      expect(routes).toHaveLength(segments.length + 1);

      // Tickets, where a trip has them, are those of these legs and days.
      for (const ticket of out.tickets as Json[]) {
        // An empty ticket list passes. The arrival day is compared, so an overnight flight may
        // leave the day before.
        expect((ticket.arrival as Json).iataCode).toBe(iata(first.cityId));
        expect(day(ticket.arrivalDateTime)).toBe(day(first.startDate));
      }
      for (const ticket of home.tickets as Json[]) {
        expect((ticket.departure as Json).iataCode).toBe(iata(last.cityId));
        expect(day(ticket.departureDateTime)).toBe(day(last.endDate));
      }
    },
  );
});
