/*
 * Checks how location items become picker locations: which icon and second line each one gets, how
 * airports nest under cities, and which differences equality notices. Items are built in memory or
 * decoded from bytes, then read through the same factory.
 */
import { create } from "@bufbuild/protobuf";
import { beforeAll, describe, expect, it } from "vitest";
import { fromHex } from "../../../core/grpc/wire_test_support";
import { S } from "../../../generated/l10n";
import { LocationItemSchema, LocationType } from "../../../grpc/flights/v1/locations_service_pb";
import { Locale } from "../../../platform/intl/locale";
import { LocationEntity } from "./location_entity";

beforeAll(async () => {
  // Nested labels are taken from S.current, so a locale has to be loaded before an item with
  // nested airports is read.
  await S.load(new Locale("en"));
});

/**
 * It sets no type and so relies on the airport default. The distance of 12 shows up only when the
 * item is nested under another.
 */
const fiumicino = { id: "FCO", name: "Fiumicino", city: "Rome", country: "Italy", distance: 12 };

describe("LocationEntity.fromGrpcMessage", () => {
  it("reads an item without a type as an airport", () => {
    const entity = LocationEntity.fromGrpcMessage(fromHex(LocationItemSchema, "0a 01 78"));
    expect(entity.iconPath).toBe("assets/images/svg/ic_airport.svg");
  });

  it("labels a top-level airport with its city and country, a nested one with its distance", () => {
    const top = LocationEntity.fromGrpcMessage(create(LocationItemSchema, fiumicino));
    expect(top.subLabel).toBe("Rome, Italy");
    const city = LocationEntity.fromGrpcMessage(
      create(LocationItemSchema, {
        id: "ROM",
        name: "Rome",
        type: LocationType.CITY,
        departurePoints: [fiumicino],
      }),
    );
    expect(city.iconPath).toBe("assets/images/svg/ic_city.svg");
    expect(city.subLabel).toBeNull();
    expect(city.departureLocations.map((l) => l.subLabel)).toEqual(["12 mi from the city centre"]);
  });

  it("gives a city without airports no nested locations, and reads nested airports to every depth", () => {
    const lonely = LocationEntity.fromGrpcMessage(create(LocationItemSchema, { type: LocationType.CITY }));
    expect(lonely.departureLocations).toEqual([]);
    // T1 sits two levels down, below an airport, and still gets a distance label, because each
    // recursive call passes isNested as true.
    const deep = LocationEntity.fromGrpcMessage(
      create(LocationItemSchema, {
        type: LocationType.CITY,
        departurePoints: [{ ...fiumicino, departurePoints: [{ id: "T1", distance: 13 }] }],
      }),
    );
    expect(deep.departureLocations[0].departureLocations[0].subLabel).toBe("13 mi from the city centre");
    // The constructor freezes its own copy, so an array handed in by a caller stays writable.
    expect(Object.isFrozen(deep.departureLocations)).toBe(true);
  });

  it("compares by value and rebuilds a reduced location from a picker's pair", () => {
    const a = LocationEntity.fromGrpcMessage(create(LocationItemSchema, fiumicino));
    expect(a.equals(LocationEntity.fromGrpcMessage(create(LocationItemSchema, fiumicino)))).toBe(true);
    // The distance is not stored. At the top level the label is "Rome, Italy" for both 12 and 3,
    // so the two are equal; nested under a city, the same change would alter subLabel and make
    // them differ.
    expect(
      a.equals(LocationEntity.fromGrpcMessage(create(LocationItemSchema, { ...fiumicino, distance: 3 }))),
    ).toBe(true);
    expect(
      a.equals(LocationEntity.fromGrpcMessage(create(LocationItemSchema, { ...fiumicino, city: "Roma" }))),
    ).toBe(false);
    // This text is more than display output: the origin search's record kind also writes and
    // hashes locations through it.
    expect(String(LocationEntity.fromRecord(["LIS", "Lisbon"]))).toBe(
      "LocationEntity(id: LIS, label: Lisbon, iconPath: , subLabel: null, city: null, country: null, departureLocations: [])",
    );
  });
});
