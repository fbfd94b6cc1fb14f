/*
 * Converts the answers of the flight tickets service into records.
 * `FlightTicketsResponseEntity.fromProto` walks down through offers, directions, legs and bags,
 * each level calling the converter of the next, and the budget answer has a smaller tree of its
 * own. Absent prices and metadata become null, durations become plain numbers and date-times lose
 * their zone. Nothing is caught on the way, so one value that cannot be read fails the entire
 * conversion.
 */
import { create, isFieldSet } from "@bufbuild/protobuf";
import { travelClassTypeFromGrpc } from "../../../../core/grpc/travel_class_mapping";
import {
  type Airline,
  type BagsInfo,
  BagType,
  type FlightBudgetItem,
  type FlightBudgetResponse,
  type FlightDetailsItem,
  type FlightFare,
  FlightFareSchema,
  type FlightLocation,
  type FlightRoute,
  type FlightTicketsItem,
  FlightTicketsItemSchema,
  type FlightTicketsResponse,
  type TicketMetadata,
} from "../../../../grpc/flights/v1/service_pb";
import { DateTime } from "../../../../platform/record/date_time";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";
import { kBagTypeTypes, kTravelClassTypes } from "./flight_enums";

/**
 * A wire date-time keeps the wall-clock fields it was sent with: a flight shows the local time of its
 * airport, so any zone suffix is dropped rather than moving the time into the device's zone.
 * Text that does not parse fails the whole result.
 */
export function flightDateTimeFromProto(text: string): DateTime {
  // The pattern is anchored at the end and takes Z, +02, +0200 or +02:00.
  // "2025-06-10T19:05:00+02:00" becomes "2025-06-10T19:05:00", so the hour stays 19 on a device in
  // any zone.
  return DateTime.parse(text.trim().replace(/(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/, ""));
}

/** A carrier named in a result; the logo is an image link. */
export class AirlineEntity extends record(
  "AirlineEntity",
  { code: t.text(), name: t.text(), logo: t.text() },
  { readable: false },
) {
  /**
   * Passed to `map` as a bare function, like the other list converters here, so it must name its
   * class instead of using `this`, and must not gain a second parameter, which would receive the
   * index.
   */
  static fromProto(message: Airline): AirlineEntity {
    return new AirlineEntity({ code: message.code, name: message.name, logo: message.logo });
  }
}

/** An airport named in a result. */
export class FlightLocationEntity extends record(
  "FlightLocationEntity",
  { airportCode: t.text(), airportTitle: t.text(), cityCode: t.text(), city: t.text() },
  { readable: false },
) {
  static fromProto(message: FlightLocation): FlightLocationEntity {
    return new FlightLocationEntity({
      airportCode: message.airportCode,
      airportTitle: message.airportTitle,
      cityCode: message.cityCode,
      city: message.city,
    });
  }
}

/**
 * `total` is required, while the per-passenger prices may be null; a reader has to treat null as
 * "not quoted", not as free of charge.
 */
export class FlightFareEntity extends record(
  "FlightFareEntity",
  {
    currency: t.text(),
    total: t.float(),
    pricePerAdult: t.float().optional(),
    pricePerChild: t.float().optional(),
    pricePerInfant: t.float().optional(),
  },
  { readable: false },
) {
  /** A per-passenger price the wire leaves unset stays unset (it is not 0). */
  static fromProto(message: FlightFare): FlightFareEntity {
    // Presence is asked of the message's field descriptor, since the value alone is a poor guide:
    // a price sent as 0 has to come out as 0, and only an unset one as null. With only
    // `pricePerAdult` 60 on the wire, the three prices become 60, null and null.
    const price = (name: "pricePerAdult" | "pricePerChild" | "pricePerInfant") =>
      isFieldSet(message, FlightFareSchema.field[name]) ? message[name] : null;
    return new FlightFareEntity({
      currency: message.currency,
      total: message.total,
      pricePerAdult: price("pricePerAdult"),
      pricePerChild: price("pricePerChild"),
      pricePerInfant: price("pricePerInfant"),
    });
  }
}

/**
 * Both flags are plain booleans; whether the service sent metadata at all is recorded one level
 * up, where the offer holds null instead of this record.
 */
export class TicketMetadataEntity extends record(
  "TicketMetadataEntity",
  { isFastest: t.bool(), isCheapest: t.bool() },
  { readable: false },
) {
  static fromProto(message: TicketMetadata): TicketMetadataEntity {
    return new TicketMetadataEntity({ isFastest: message.isFastest, isCheapest: message.isCheapest });
  }
}

/** One baggage allowance; sizes in centimetres, the weight in kilograms. */
export class BagsInfoEntity extends record(
  "BagsInfoEntity",
  {
    total: t.float(),
    type: t.oneOf(kBagTypeTypes),
    height: t.int(),
    length: t.int(),
    width: t.int(),
    weight: t.int(),
  },
  { readable: false },
) {
  /**
   * Only the two-bag value is tested, so every other number, including one added to the enum
   * later, reads as one checked bag.
   */
  static fromProto(message: BagsInfo): BagsInfoEntity {
    return new BagsInfoEntity({
      total: message.total,
      type: message.type === BagType.HOLD_CHECKED_TWO_BAGS ? "holdCheckedTwoBags" : "holdCheckedOneBag",
      height: message.height,
      length: message.length,
      width: message.width,
      weight: message.weight,
    });
  }
}

/** One leg; `duration` in seconds. */
export class FlightRouteEntity extends record(
  "FlightRouteEntity",
  {
    airline: t.text(),
    flightNumber: t.text(),
    departureDateTime: t.dateTime(),
    arrivalDateTime: t.dateTime(),
    origin: t.text(),
    destination: t.text(),
    duration: t.int(),
  },
  { readable: false },
) {
  /**
   * The wire duration is an int64, which arrives as a bigint, while the record holds a number:
   * 5400n becomes 5400. The conversion is exact up to 2^53 - 1 seconds.
   */
  static fromProto(message: FlightRoute): FlightRouteEntity {
    return new FlightRouteEntity({
      airline: message.airline,
      flightNumber: message.flightNumber,
      departureDateTime: flightDateTimeFromProto(message.departureDateTime),
      arrivalDateTime: flightDateTimeFromProto(message.arrivalDateTime),
      origin: message.origin,
      destination: message.destination,
      duration: Number(message.duration),
    });
  }
}

/** One direction of an offer; `duration` in seconds. */
export class FlightDetailsItemEntity extends record(
  "FlightDetailsItemEntity",
  {
    duration: t.int(),
    origin: t.text(),
    destination: t.text(),
    departureDateTime: t.dateTime(),
    arrivalDateTime: t.dateTime(),
    routes: t.list(t.record(() => FlightRouteEntity)),
    bags: t.list(t.record(() => BagsInfoEntity)),
    travelClass: t.oneOf(kTravelClassTypes),
  },
  { readable: false },
) {
  /**
   * The direction carries its own times and duration; they are taken from the message, not derived
   * from the legs. That matters because the times are local to their airports and have no zone, so
   * subtracting departure from arrival need not give the duration.
   */
  static fromProto(message: FlightDetailsItem): FlightDetailsItemEntity {
    return new FlightDetailsItemEntity({
      duration: Number(message.duration),
      origin: message.origin,
      destination: message.destination,
      departureDateTime: flightDateTimeFromProto(message.departureDateTime),
      arrivalDateTime: flightDateTimeFromProto(message.arrivalDateTime),
      routes: message.routes.map(FlightRouteEntity.fromProto),
      bags: message.bags.map(BagsInfoEntity.fromProto),
      travelClass: travelClassTypeFromGrpc(message.travelClass),
    });
  }
}

/** One ticket offer: a direction per leg of the trip, its fare and the partner's booking link. */
export class FlightTicketsItemEntity extends record(
  "FlightTicketsItemEntity",
  {
    flights: t.list(t.record(() => FlightDetailsItemEntity)),
    fare: t.record(() => FlightFareEntity),
    partnerLink: t.text(),
    metadata: t.record(() => TicketMetadataEntity).optional(),
  },
  { readable: false },
) {
  /**
   * An offer without a fare is not rejected: it is read from an empty fare message, which gives a
   * total of 0 and null for the per-passenger prices. Metadata works differently, as its absence
   * stays visible as null, while a present but empty message gives a record with both flags false.
   */
  static fromProto(message: FlightTicketsItem): FlightTicketsItemEntity {
    return new FlightTicketsItemEntity({
      flights: message.flights.map(FlightDetailsItemEntity.fromProto),
      fare: FlightFareEntity.fromProto(message.fare ?? create(FlightFareSchema)),
      partnerLink: message.partnerLink,
      metadata:
        isFieldSet(message, FlightTicketsItemSchema.field.metadata) && message.metadata
          ? TicketMetadataEntity.fromProto(message.metadata)
          : null,
    });
  }
}

export class FlightTicketsResponseEntity extends record(
  "FlightTicketsResponseEntity",
  {
    items: t.list(t.record(() => FlightTicketsItemEntity)),
    carriers: t.list(t.record(() => AirlineEntity)),
    locations: t.list(t.record(() => FlightLocationEntity)),
  },
  { readable: false },
) {
  /**
   * A result with no offers, built without a call; its `isEmpty` is true.
   */
  static empty(): FlightTicketsResponseEntity {
    return new FlightTicketsResponseEntity({ items: [], carriers: [], locations: [] });
  }

  /**
   * The three lists keep the order of the wire. Legs hold their airline and airports as text, and
   * this method does not check that `carriers` or `locations` has an entry for them.
   */
  static fromProto(message: FlightTicketsResponse): FlightTicketsResponseEntity {
    return new FlightTicketsResponseEntity({
      items: message.items.map(FlightTicketsItemEntity.fromProto),
      carriers: message.carriers.map(AirlineEntity.fromProto),
      locations: message.locations.map(FlightLocationEntity.fromProto),
    });
  }

  /** No offers; carriers and locations are not looked at. */
  get isEmpty(): boolean {
    return this.items.length === 0;
  }
}

/**
 * One price for one travel class. The item does not say which request it answers, so the class is
 * what tells items apart.
 */
export class FlightBudgetItemEntity extends record(
  "FlightBudgetItemEntity",
  { travelClass: t.oneOf(kTravelClassTypes), total: t.float() },
  { readable: false },
) {
  static fromProto(message: FlightBudgetItem): FlightBudgetItemEntity {
    return new FlightBudgetItemEntity({
      travelClass: travelClassTypeFromGrpc(message.travelClass),
      total: message.total,
    });
  }
}

/** The estimated ticket price per class. */
export class FlightBudgetResponseEntity extends record(
  "FlightBudgetResponseEntity",
  { items: t.list(t.record(() => FlightBudgetItemEntity)) },
  { readable: false },
) {
  static empty(): FlightBudgetResponseEntity {
    return new FlightBudgetResponseEntity({ items: [] });
  }

  /**
   * Items are taken as sent: a class the service leaves out is simply missing, and a repeated one
   * appears twice.
   */
  static fromProto(message: FlightBudgetResponse): FlightBudgetResponseEntity {
    return new FlightBudgetResponseEntity({ items: message.items.map(FlightBudgetItemEntity.fromProto) });
  }

  /**
   * Looks only at the number of items, so an item with a total of 0 still counts as an estimate.
   */
  get isEmpty(): boolean {
    return this.items.length === 0;
  }
}
