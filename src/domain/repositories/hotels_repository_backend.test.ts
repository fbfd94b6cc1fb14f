import axios from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { LocalBackend } from "../../../local-backend/server";
import type { HotelPriceSettings } from "../../core/config/hotel_price_settings";
import { CenterModel } from "../../models/center_model";
import { HotellookApiService } from "../../services/hotellook_api_service";
import { startBackend } from "../../services/rest_test_kit";
import type { FetchHotelsAction } from "../../store/hotels_store/fetch_hotels_action";
import type { HiveDataProvider } from "../data_providers/hive_data_provider";
import { HotelsApiProviderImpl, kHotelServiceTimeoutText } from "../data_providers/hotels_api_provider";
import { HotelsHiveDataProviderImpl } from "../data_providers/hotels_hive_data_provider";
import { HotelsRepositoryImpl } from "./hotels_repository";

// The stand-in's test account, as the development and test builds have it.
const kToken = "5a17e57c0ffee0005a17e57c0ffee000";
const kMarker = "424242";

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

function settingsFor(overrides: Partial<HotelPriceSettings> = {}): HotelPriceSettings {
  const api = `${backend.url}/api`;
  return {
    engineUrl: `${api}/hotel-price`,
    photosUrl: `${api}/hotel-price-photos`,
    imagesUrl: `${api}/hotel-price-images/image_v2`,
    token: kToken,
    marker: kMarker,
    agencyLogosUrl: `${api}/hotel-logos`,
    ...overrides,
  };
}

function repositoryOver(
  options: {
    settings?: HotelPriceSettings;
    sleep?: (ms: number) => Promise<void>;
    resultTimeoutMs?: number;
  } = {},
) {
  const waits: number[] = [];
  const sentAt: number[] = [];
  const client = axios.create();
  client.interceptors.request.use((config) => {
    sentAt.push(Date.now());
    return config;
  });
  const settings = options.settings ?? settingsFor();
  const service = new HotellookApiService({
    client,
    engineUrl: settings.engineUrl,
    crashReporter: { reportCheckedError: () => {} },
    connectivity: { isInternetReachable: async () => true },
    sleep:
      options.sleep ??
      (async (ms) => {
        waits.push(ms);
      }),
  });
  const hive = new HotelsHiveDataProviderImpl({} as HiveDataProvider);
  const provider = new HotelsApiProviderImpl(service, settings, { resultTimeoutMs: options.resultTimeoutMs });
  return { repository: new HotelsRepositoryImpl(provider, hive, settings), waits, sentAt };
}

const porto: FetchHotelsAction = {
  iata: "OPO",
  checkIn: "2025-06-12",
  checkOut: "2025-06-14",
  adults: 2,
  children: 1,
  centroid: new CenterModel({ lat: 41.149, lon: -8.6293 }),
};

const logged = (path: RegExp) => backend.ctx.log.filter((r) => path.test(r.path));

describe("hotel prices against the local stand-in", () => {
  it("signs a Porto search, polls through two unfinished answers and fills in the photos", async () => {
    backend.ctx.reset();
    const { repository, waits } = repositoryOver();
    const response = await repository.getHotels(porto);
    expect(response.success).toBe(true);
    expect(logged(/search\/start/)).toHaveLength(1);
    expect(logged(/getResult/)).toHaveLength(3);
    expect(waits).toEqual([1000, 1000]);
    const hotels = response.data ?? [];
    expect(hotels).toHaveLength(17);
    const withPhotos = hotels.filter((h) => h.hasImage);
    expect(withPhotos).toHaveLength(16);
    expect(withPhotos[0].images[0]).toMatch(/\/hotel-price-images\/image_v2\/crop\/\d+\/375\/220\.auto$/);
  });

  it("gets the stand-in's refusal of a wrong token as a failed response with its code", async () => {
    backend.ctx.reset();
    const { repository } = repositoryOver({ settings: settingsFor({ token: "0".repeat(32) }) });
    const response = await repository.getHotels(porto);
    expect(response.success).toBe(false);
    expect(response.code).toBe("Invalid signature");
    expect(logged(/getResult/)).toHaveLength(0);
  });

  it("gives up a stalled result at its time-out and polls no more after it", async () => {
    backend.ctx.reset();
    backend.ctx.control.enqueue("hotelPricePendingPolls", [1_000_000]);
    const { repository, sentAt } = repositoryOver({
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms / 100)),
      resultTimeoutMs: 500,
    });
    const response = await repository.getHotels(porto);
    const ended = Date.now();
    expect([response.success, response.message]).toEqual([false, kHotelServiceTimeoutText]);
    expect(logged(/getResult/).length).toBeGreaterThan(0);
    // Long enough for several more polls, had the poll gone on; none leaves the client after the end.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(sentAt.filter((time) => time > ended)).toEqual([]);
  });

  it.each(["Porto", "Lisbon"])(
    "reads %s's cached prices for two adults with small photos, a price for every class of the rating",
    async (location) => {
      backend.ctx.reset();
      const { repository } = repositoryOver();
      const response = await repository.getHotelsFromCache({
        location,
        checkIn: "2025-06-12",
        checkOut: "2025-06-14",
        adults: 2,
        children: 0,
      });
      expect(response.success).toBe(true);
      const rows = response.data ?? [];
      expect(rows.length).toBeGreaterThan(5);
      for (const row of rows) expect(row.photo).toMatch(/\/185\/185\.auto$/);
      // A trip made from the questionnaire keeps one star until its budget is opened.
      expect([...new Set(rows.map((row) => row.stars))].sort()).toEqual([1, 2, 3, 4, 5]);
      expect(rows.every((row) => row.priceAvg > 0)).toBe(true);
    },
  );

  it("asks the photos of 250 hotels in calls of 100, 100 and 50", async () => {
    backend.ctx.reset();
    const [template] = backend.ctx.fixture<{ hotels: Record<string, unknown>[] }>(
      "hotel_price/porto.json",
    ).hotels;
    const many = Array.from({ length: 250 }, (_, i) => ({ ...template, id: 900_000 + i }));
    backend.ctx.control.enqueue("hotelPricePendingPolls", [0]);
    backend.ctx.control.addRule({ path: "getResult", status: 200, body: { result: many } });
    const { repository } = repositoryOver();
    const response = await repository.getHotels(porto);
    expect(response.data).toHaveLength(250);
    const sizes = logged(/hotel_photos/).map((r) => r.query.id.split(",").length);
    expect(sizes).toEqual([100, 100, 50]);
  });

  it.each([
    ["a rating given as text", { rating: "eighty" }],
    ["a missing price", { minPriceTotal: undefined }],
  ])("fails the search, not the caller, on %s", async (_, change) => {
    backend.ctx.reset();
    const [template] = backend.ctx.fixture<{ hotels: Record<string, unknown>[] }>(
      "hotel_price/porto.json",
    ).hotels;
    backend.ctx.control.addRule({
      path: "getResult",
      status: 200,
      body: { result: [{ ...template, ...change }] },
    });
    const response = await repositoryOver().repository.getHotels(porto);
    expect(response.success).toBe(false);
  });

  it("fails the search when the result is not a list, and the cache on a row without its price", async () => {
    backend.ctx.reset();
    backend.ctx.control.addRule({ path: "getResult", status: 200, body: { result: "soon" } });
    const { repository } = repositoryOver();
    expect((await repository.getHotels(porto)).success).toBe(false);
    backend.ctx.control.addRule({
      path: "cache.json",
      status: 200,
      body: [{ hotelId: 401001, priceAvg: 100.5, hotelName: "Ribeira Palace", stars: 5 }],
    });
    const cached = await repository.getHotelsFromCache({
      location: "Porto",
      checkIn: "2025-06-12",
      checkOut: "2025-06-14",
      adults: 2,
      children: 0,
    });
    expect(cached.success).toBe(false);
  });
});
