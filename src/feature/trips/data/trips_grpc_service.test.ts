/*
 * Pins how protobuf bytes are read into the trips and sharing messages, above all what a field
 * left out of the bytes turns into. The cases parse short hex texts with a schema and check the
 * message that results; the last one also checks the share request builder.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { fromHex } from "../../../core/grpc/wire_test_support";
import { Trip_Status, TripShortSchema } from "../../../grpc/trips/v2/model_pb";
import {
  GetTripOverviewResponseSchema,
  ListTripsResponseSchema,
  TripOverviewHighlightSchema,
} from "../../../grpc/trips/v2/service_pb";
import { ShareTripResponseSchema } from "../../../grpc/tripsharing/v2/service_pb";
import { WeatherType } from "../../../grpc/weather/v1/model_pb";
import { shareTripRequest } from "./trip_share_grpc_service";

describe("trips messages on the wire", () => {
  it("reads a list reply without page details as not the last page", () => {
    // One zero-length trip and no page: the trip still counts as an entry, while `page` stays
    // undefined and the fallback gives false.
    const reply = fromHex(ListTripsResponseSchema, "12 00");
    expect(reply.page?.isLastPage ?? false).toBe(false);
    expect(reply.trips).toHaveLength(1);
  });

  it("reads a listed trip without status as PENDING and tells absent weather from empty weather", () => {
    const bare = fromHex(TripShortSchema, "0a 01 74"); // tripId "t"
    // PENDING is the enum's zero value, which is what a missing status reads as.
    expect(bare.status).toBe(Trip_Status.PENDING);
    expect(bare.weather).toBeUndefined();
    const withEmptyWeather = fromHex(TripShortSchema, "52 00");
    // A zero-length weather message still sets the field, and its own fields then read as their
    // defaults.
    expect(isFieldSet(withEmptyWeather, TripShortSchema.field.weather)).toBe(true);
    expect(withEmptyWeather.weather).toMatchObject({
      minTemperature: 0,
      maxTemperature: 0,
      weatherType: WeatherType.SUNNY,
    });
  });

  it("keeps the member of a highlight read last", () => {
    // text "a" (tag 1), then an empty carousel (tag 2)
    expect(fromHex(TripOverviewHighlightSchema, "0a 01 61 12 00").content.case).toBe("carousel");
    // The same two members in the other order: a oneof keeps only the one parsed last, so the text
    // replaces the carousel.
    const textLast = fromHex(TripOverviewHighlightSchema, "12 00 0a 01 61");
    expect(textLast.content).toEqual({ case: "text", value: "a" });
    expect(fromHex(TripOverviewHighlightSchema, "").content.case).toBeUndefined();
    expect(fromHex(GetTripOverviewResponseSchema, "").highlights).toEqual([]);
  });

  it("shares with the package name and trip id, and reads a missing link as empty", () => {
    expect(shareTripRequest("app.ostrel", "t-1")).toMatchObject({ appBundleId: "app.ostrel", tripId: "t-1" });
    expect(fromHex(ShareTripResponseSchema, "0a 01 73").shareLinkUrl).toBe("");
  });
});
