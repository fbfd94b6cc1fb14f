import { create, isFieldSet } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { TravelClass } from "../../src/grpc/common/flights_pb";
import {
  type LocationItem,
  LocationItemSchema,
  LocationSearchResponseSchema,
  LocationsService,
} from "../../src/grpc/flights/v1/locations_service_pb";
import {
  FlightBudgetItemSchema,
  FlightBudgetResponseSchema,
  FlightsTicketsService,
  type FlightTicketsRequest,
  FlightTicketsRequestSchema,
  FlightTicketsResponseSchema,
} from "../../src/grpc/flights/v1/service_pb";
import type { BackendContext } from "../context";
import { matchesText, messageFixture } from "../grpc_support";
import { world } from "../world";
import { addDays, daysBetween } from "../world/calendar";

interface FlightsFixture {
  routes: Record<string, unknown>;
  budgetPerPersonAndLeg: Record<keyof typeof TravelClass, number>;
}

const field = FlightTicketsRequestSchema.field;

type Json = Record<string, unknown>;

/**
 * The offers of a route, flown on the days asked for: each leg's times keep their time of day
 * and move to the leg's requested day (or, without one, three weeks from today). Booking links and
 * airline logos are the backend's own pages and pictures.
 */
function datedOffers(ctx: BackendContext, route: unknown, request: FlightTicketsRequest): unknown {
  const w = world(ctx);
  const offers = structuredClone(route) as {
    items: { flights: Json[]; partnerLink?: string }[];
    carriers?: Json[];
  };
  for (const item of offers.items) {
    let previousShift = 0;
    item.flights.forEach((leg, i) => {
      const from = String(leg.departureDateTime).slice(0, 10);
      const wanted = request.flights[i]?.departureDate;
      const shift = /^\d{4}-\d{2}-\d{2}$/.test(wanted ?? "")
        ? daysBetween(from, wanted!)
        : i === 0
          ? daysBetween(from, addDays(w.today, 21))
          : previousShift;
      previousShift = shift;
      const moved = JSON.stringify(leg).replace(
        /"(\d{4}-\d{2}-\d{2})T/g,
        (_, day: string) => `"${addDays(day, shift)}T`,
      );
      item.flights[i] = JSON.parse(moved) as Json;
    });
    // Partner pages given as full https addresses stay outside; the rest are the backend's own pages.
    if (item.partnerLink && !item.partnerLink.startsWith("https://"))
      item.partnerLink = w.links.page(item.partnerLink);
  }
  for (const carrier of offers.carriers ?? []) carrier.logo = w.links.media("airlines", String(carrier.logo));
  return offers;
}

/**
 * The next search's scripted answer: POST /__control/queue {name: "flights.search", values: ["empty"]}
 * answers no offers; "badDate" answers one offer whose departure time does not parse.
 */
function scriptedSearch(ctx: BackendContext) {
  const scripted = ctx.control.dequeue<string>("flights.search");
  if (scripted === "empty") return create(FlightTicketsResponseSchema, {});
  if (scripted === "badDate") {
    return messageFixture(FlightTicketsResponseSchema, {
      items: [
        {
          flights: [
            { origin: "MAD", destination: "LIS", departureDateTime: "soon", arrivalDateTime: "later" },
          ],
          fare: { currency: "USD", total: 100 },
          partnerLink: "https://partners.ostrel.example/book/unknown",
        },
      ],
    });
  }
  return null;
}

function searchFlights(ctx: BackendContext, request: FlightTicketsRequest) {
  const scripted = scriptedSearch(ctx);
  if (scripted) return scripted;
  const first = request.flights[0];
  const route =
    first && ctx.fixture<FlightsFixture>("grpc/flights.json").routes[`${first.origin}-${first.destination}`];
  const response = create(FlightTicketsResponseSchema, {});
  if (!route) return response;
  const found = messageFixture(FlightTicketsResponseSchema, datedOffers(ctx, route, request));
  found.items = found.items.filter((item) => {
    // An offer for a one-way search has one leg, for a return search two.
    if (item.flights.length !== request.flights.length) return false;
    const total = item.fare?.total ?? 0;
    if (isFieldSet(request, field.minPrice) && total < request.minPrice) return false;
    if (isFieldSet(request, field.maxPrice) && total > request.maxPrice) return false;
    if (
      isFieldSet(request, field.stops) &&
      item.flights.some((leg) => leg.routes.length - 1 > request.stops)
    ) {
      return false;
    }
    return true;
  });
  return found;
}

function matchingLocations(items: readonly LocationItem[], query: string): LocationItem[] {
  return items.filter(
    (item) =>
      matchesText(query, item.id, item.name, item.city, item.country) ||
      item.departurePoints.some((p) => matchesText(query, p.id, p.name)),
  );
}

export function registerGrpc(router: ConnectRouter, ctx: BackendContext): void {
  router.service(FlightsTicketsService, {
    searchForFlights(request) {
      return searchFlights(ctx, request);
    },
    getFlightsBudget(request) {
      const prices = ctx.fixture<FlightsFixture>("grpc/flights.json").budgetPerPersonAndLeg;
      const items = request.requests.map((r) => {
        const perPerson = prices[TravelClass[r.travelClass] as keyof typeof TravelClass] ?? 0;
        // A leg that leaves from where it lands (a trip with no departure of its own) is no flight.
        const legs = r.flights.filter((f) => f.origin !== "" && f.origin !== f.destination).length;
        return create(FlightBudgetItemSchema, {
          travelClass: r.travelClass,
          total: perPerson * (r.adults + r.children) * legs,
        });
      });
      return create(FlightBudgetResponseSchema, { items });
    },
  });

  router.service(LocationsService, {
    searchForLocations(request) {
      const all = ctx
        .fixture<{ items: unknown[] }>("grpc/flight_locations.json")
        .items.map((i) => messageFixture(LocationItemSchema, i));
      return create(LocationSearchResponseSchema, {
        items: request.query.trim() ? matchingLocations(all, request.query) : [],
      });
    },
  });
}
