/*
 * Checks the weather service of a running local backend through gRPC-Web, first against the
 * weather shown on listed trips and then for its seasons. The tests only read, so one server is
 * shared with no reset between them.
 */
import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TripService } from "../../src/grpc/trips/v2/service_pb";
import { WeatherType } from "../../src/grpc/weather/v1/model_pb";
import { WeatherService } from "../../src/grpc/weather/v1/service_pb";
import { type LocalBackend, startLocalBackend } from "../server";
import { cityIds } from "../world/cities";

let backend: LocalBackend;

beforeAll(async () => {
  // A fixed today keeps the world's dates from depending on the day of the run.
  backend = await startLocalBackend({ port: 0, quiet: true, today: "2031-01-10" });
}, 60_000);
afterAll(() => backend?.close());

const transport = () => createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" });

/**
 * Gives [minimum, maximum, type name], or undefined when the reply has no weather; leaving out
 * `endDate` asks for a single day.
 */
async function weather(cityId: string, startDate: string, endDate = startDate) {
  const { weather } = await createClient(WeatherService, transport()).getWeather({
    cityId,
    startDate,
    endDate,
  });
  return weather && [weather.minTemperature, weather.maxTemperature, WeatherType[weather.weatherType]];
}

describe("the weather", { timeout: 30_000 }, () => {
  it("of each listed trip is the one the weather service gives for its city and dates", async () => {
    const { trips } = await createClient(TripService, transport()).listTrips(
      { page: { pageNumber: 0, pageSize: 100 } },
      { headers: { "x-user-id": "8a6e0804-2bd0-4672-b79d-d97027f9071a" } },
    );
    // Without this, an empty list would skip the loop and pass.
    expect(trips.length).toBeGreaterThan(10);
    for (const trip of trips) {
      const listed = trip.weather && [
        trip.weather.minTemperature,
        trip.weather.maxTemperature,
        WeatherType[trip.weather.weatherType],
      ];
      // Needed before the comparison, since two missing values would count as equal. The trip's
      // name labels a failure.
      expect(listed, trip.name).toBeDefined();
      expect(listed, trip.name).toEqual(
        await weather(trip.departureCity!.cityId!, trip.startDate!, trip.endDate!),
      );
    }
  });

  it("follows the season of the span's first day, as the city lives it", async () => {
    const [portoJanuary, portoJuly] = [
      await weather(cityIds.porto, "2031-01-12"),
      await weather(cityIds.porto, "2031-07-12"),
    ];
    // Index 1 is the maximum temperature.
    expect(portoJanuary![1]).toBeLessThan(62);
    expect(portoJuly![1]).toBeGreaterThan(portoJanuary![1] as number);
    // The south's summer is the north's winter.
    const [alegreJanuary, alegreJuly] = [
      await weather(cityIds.portoAlegre, "2031-01-12"),
      await weather(cityIds.portoAlegre, "2031-07-12"),
    ];
    // The reverse of the northern check above: January has to be the warmer month here.
    expect(alegreJanuary![1]).toBeGreaterThan(alegreJuly![1] as number);
    // A span is the season it starts in, whatever the time of day its first day is written with.
    expect(await weather(cityIds.rome, "2031-02-11T00:00:00.000", "2031-03-15")).toEqual(
      await weather(cityIds.rome, "2031-02-28"),
    );
    // An unreadable date or unknown city yields no weather rather than a failed call.
    expect(await weather(cityIds.rome, "not a day")).toBeUndefined();
    expect(await weather("no-such-city", "2031-02-11")).toBeUndefined();
  });
});
