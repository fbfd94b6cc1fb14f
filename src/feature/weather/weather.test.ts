/*
 * Checks the weather path below the screen: decoding messages into entities, mapping replies and
 * failures in the repository, and preparing dates in the use case. A fake service stands in for
 * the network, while the messages come from the real protobuf schemas, so defaults and unset
 * fields behave as they do in decoded data.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { WeatherSchema, WeatherType } from "../../grpc/weather/v1/model_pb";
import { WeatherResponseSchema } from "../../grpc/weather/v1/service_pb";
import type { WeatherGrpcService } from "./data/weather_grpc_service";
import { WeatherRepository } from "./data/weather_repository";
import { WeatherEntity } from "./domain/weather_entity";
import { toRequestDate, WeatherUseCase } from "./domain/weather_use_case";

/**
 * The cast is needed because the fake has only getWeather, the one method the repository calls.
 * The mock is also returned by itself, so a test can read the requests it received.
 */
function serviceAnswering(answer: () => Promise<unknown>) {
  const getWeather = vi.fn((_request: unknown) => answer());
  return { service: { getWeather } as unknown as WeatherGrpcService, getWeather };
}

describe("weather wire form", () => {
  // The tag 0x18 is 24, or 3 * 8 + 0: field 3 with the varint wire type. The value 9 lies past 7,
  // the highest type number known here.
  it("reads an unknown weather type number as sunny", () => {
    // field 3, varint 9
    const weather = fromBinary(WeatherSchema, new Uint8Array([0x18, 0x09]));
    const entity = WeatherEntity.fromGrpcMessage(weather);
    expect(entity.typeAssetPath).toBe("assets/images/svg/weather/sunny.svg");
    // Only the type was on the wire, so the maximum reads as its default of 0.
    expect(entity.localizedMaxTemp).toBe("0 °F");
  });

  it("carries negative temperatures as ten-byte varints and reads them back", () => {
    const bytes = toBinary(WeatherSchema, create(WeatherSchema, { minTemperature: -4, maxTemperature: 28 }));
    // One tag byte and ten bytes for -4, then one tag byte and one byte for 28, 13 in all. A
    // negative int32 is widened to 64 bits, and at 7 bits per byte that takes ten; 28 is below 128
    // and fits in one.
    expect(bytes.length).toBe(1 + 10 + 1 + 1);
    const back = WeatherEntity.fromGrpcMessage(fromBinary(WeatherSchema, bytes));
    expect(back.localizedMinTemp).toBe("-4 °F");
    expect(back.localizedMaxTemp).toBe("28 °F");
  });

  // Uses the generated enum instead of kWeatherType, so numbers that drift apart between the two
  // can show up as a wrong icon.
  it.each([
    [WeatherType.CLOUDY, "cloud.svg"],
    [WeatherType.PARTLY_CLOUDY, "cloud_sunny.svg"],
    [WeatherType.FOG, "fog.svg"],
    [WeatherType.RAIN, "rain.svg"],
    [WeatherType.SNOW, "snow.svg"],
    [WeatherType.SNOW_RAIN, "snow_rain.svg"],
    [WeatherType.THUNDERSTORM, "thunderstorm.svg"],
    [WeatherType.SUNNY, "sunny.svg"],
  ])("type %s shows %s", (type, icon) => {
    const entity = WeatherEntity.fromGrpcMessage(create(WeatherSchema, { weatherType: type }));
    expect(entity.typeAssetPath).toBe(`assets/images/svg/weather/${icon}`);
  });
});

describe("WeatherRepository", () => {
  it("gives no weather when the reply has none, and zeros when it is present but empty", async () => {
    // An unset message field reads as undefined, which the repository turns into null.
    const none = new WeatherRepository(
      serviceAnswering(async () => create(WeatherResponseSchema, {})).service,
    );
    expect(await none.getWeather("x", "2024-07-01", "2024-07-02")).toBeNull();

    // Here the weather message is set but has no fields of its own. It is still an object, so it
    // passes the repository's check and becomes an entity of defaults.
    const empty = new WeatherRepository(
      serviceAnswering(async () => create(WeatherResponseSchema, { weather: create(WeatherSchema, {}) }))
        .service,
    );
    const entity = await empty.getWeather("x", "2024-07-01", "2024-07-02");
    expect(entity?.toString()).toBe(
      "WeatherEntity(scaleSymbol: F, minTemperature: 0, maxTemperature: 0, typeAssetPath: assets/images/svg/weather/sunny.svg)",
    );
  });

  it("turns a failed call into no weather", async () => {
    const repo = new WeatherRepository(
      serviceAnswering(async () => {
        // Thrown in an async function, so the repository gets a rejected promise.
        throw new Error("unavailable");
      }).service,
    );
    await expect(repo.getWeather("x", "2024-07-01", "2024-07-02")).resolves.toBeNull();
  });
});

describe("WeatherUseCase", () => {
  it("sends both dates as yyyy-MM-dd", async () => {
    const { service, getWeather } = serviceAnswering(async () => create(WeatherResponseSchema, {}));
    await new WeatherUseCase(new WeatherRepository(service)).getWeather(
      "lisbon",
      "2024-07-01T00:00:00.000",
      "2024-07-05",
    );
    // Compares just the listed fields, since a message made by create also carries its $typeName.
    expect(getWeather.mock.calls[0][0]).toMatchObject({
      cityId: "lisbon",
      startDate: "2024-07-01",
      endDate: "2024-07-05",
    });
  });

  it("fails before any request on a date it cannot read", async () => {
    const { service, getWeather } = serviceAnswering(async () => create(WeatherResponseSchema, {}));
    // The use case method is async, so the RangeError from toRequestDate arrives as a rejection,
    // not as a direct throw.
    await expect(
      new WeatherUseCase(new WeatherRepository(service)).getWeather("x", "soon", "2024-07-05"),
    ).rejects.toThrow(RangeError);
    expect(getWeather).not.toHaveBeenCalled();
    // This instant is 21:30 in UTC, and in a zone three hours ahead it is already 2025-01-01. The
    // written day is kept whatever the machine's time zone.
    expect(toRequestDate("2024-12-31T23:30:00+02:00")).toBe("2024-12-31");
  });
});
