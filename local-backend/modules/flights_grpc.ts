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

interface FlightsFixture {
  routes: Record<string, unknown>;
  budgetPerPersonAndLeg: Record<keyof typeof TravelClass, number>;
}

const field = FlightTicketsRequestSchema.field;

function searchFlights(ctx: BackendContext, request: FlightTicketsRequest) {
  const first = request.flights[0];
  const route =
    first && ctx.fixture<FlightsFixture>("grpc/flights.json").routes[`${first.origin}-${first.destination}`];
  const response = create(FlightTicketsResponseSchema, {});
  if (!route) return response;
  const found = messageFixture(FlightTicketsResponseSchema, route);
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
        return create(FlightBudgetItemSchema, {
          travelClass: r.travelClass,
          total: perPerson * (r.adults + r.children) * r.flights.length,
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
