/*
 * Holds a ticket search as records and converts it to the protobuf request.
 * `FlightTicketsRequestEntity` converts its directions through `FlightRequestEntity`, then adds
 * the party, the class and the optional limits. The conversion keeps "not given" apart from 0,
 * because both are meaningful on the wire.
 */
import { create } from "@bufbuild/protobuf";
import { travelClassTypeToGrpc } from "../../../../core/grpc/travel_class_mapping";
import {
  type FlightRequest,
  FlightRequestSchema,
  type FlightTicketsRequest,
  FlightTicketsRequestSchema,
} from "../../../../grpc/flights/v1/service_pb";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";
import type { NumberOfStopsType } from "../../../number_of_stops_choice/number_of_stops_type";
import { kNumberOfStopsTypes, kTravelClassTypes } from "./flight_enums";

/** One direction of a search. */
export class FlightRequestEntity extends record(
  "FlightRequestEntity",
  { origin: t.text(), destination: t.text(), departureDate: t.text() },
  { readable: false },
) {
  toProto(): FlightRequest {
    return create(FlightRequestSchema, {
      origin: this.origin,
      destination: this.destination,
      departureDate: this.departureDate,
    });
  }
}

/**
 * `any` has no number, so it is expressed by leaving the field out. The `Record` type makes a new
 * stops value a compile error until it gets an entry here.
 */
const kStopsOnWire: Readonly<Record<NumberOfStopsType, number | undefined>> = {
  any: undefined,
  direct: 0,
  one: 1,
  two: 2,
};

/** One search request of the flight tickets service. */
export class FlightTicketsRequestEntity extends record(
  "FlightTicketsRequestEntity",
  {
    flights: t.list(t.record(() => FlightRequestEntity)),
    adults: t.int(),
    children: t.int(),
    infants: t.int().orDefault(0),
    travelClass: t.oneOf(kTravelClassTypes),
    cabinBags: t.int().optional(),
    checkedBags: t.int().optional(),
    minPrice: t.int().optional(),
    maxPrice: t.int().optional(),
    stops: t.oneOf(kNumberOfStopsTypes),
  },
  { readable: false },
) {
  /** Absent counts and prices leave their wire fields unset; infants always go as 0. */
  toProto(): FlightTicketsRequest {
    const request = create(FlightTicketsRequestSchema, {
      flights: this.flights.map((flight) => flight.toProto()),
      adults: this.adults,
      children: this.children,
      infants: 0,
      travelClass: travelClassTypeToGrpc(this.travelClass),
    });
    // The checks compare with null rather than test for truthiness, so a 0 is sent: `cabinBags` 0
    // sets the field, while null leaves it unset.
    if (this.cabinBags !== null) request.cabinBags = this.cabinBags;
    if (this.checkedBags !== null) request.checkedBags = this.checkedBags;
    if (this.minPrice !== null) request.minPrice = this.minPrice;
    if (this.maxPrice !== null) request.maxPrice = this.maxPrice;
    const stops = kStopsOnWire[this.stops];
    // `direct` maps to 0, which a truthiness check would drop, turning a direct-only search into
    // one for any number of stops.
    if (stops !== undefined) request.stops = stops;
    return request;
  }
}
