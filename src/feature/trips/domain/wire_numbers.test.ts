/*
 * Holds the hand-kept wire numbers equal to the generated enums, so a change on one side alone
 * fails here.
 */
import { describe, expect, it } from "vitest";
import { Trip_Status } from "../../../grpc/trips/v2/model_pb";
import { WeatherType } from "../../../grpc/weather/v1/model_pb";
import { kWeatherType } from "../../weather/domain/weather_entity";
import { kTripStatusPending } from "./trip_entity";

describe("wire numbers kept beside the generated enums", () => {
  it("match the generated values", () => {
    expect(kTripStatusPending).toBe(Trip_Status.PENDING);
    for (const [name, value] of Object.entries(kWeatherType)) {
      expect(WeatherType[name as keyof typeof WeatherType]).toBe(value);
    }
    // The loop cannot notice an enum member missing from the table, so the counts are compared
    // too. A numeric enum object also has its numbers as keys; the filter leaves the names.
    expect(Object.keys(kWeatherType).length).toBe(
      Object.keys(WeatherType).filter((k) => Number.isNaN(Number(k))).length,
    );
  });
});
