import "fake-indexeddb/auto";
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import SparkMD5 from "spark-md5";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HotelPriceSettings } from "../../core/config/hotel_price_settings";
import { ServerException } from "../../core/errors/server_exception";
import { type DevLogEntry, setDevLogSink } from "../../core/logging/dev_log";
import { CenterModel } from "../../models/center_model";
import fixture from "../../models/fixtures/trip_two_stays.json";
import { HotelModel } from "../../models/hotel_model";
import { PotentialBookedHotelData } from "../../models/potential_booked_hotel_data";
import { SegmentModel } from "../../models/segment_model";
import { kOopsText } from "../../services/api_service";
import { HotellookApiService } from "../../services/hotellook_api_service";
import type { FetchHotelsAction } from "../../store/hotels_store/fetch_hotels_action";
import { clearHive } from "../data_providers/clear_hive";
import { HiveDataProviderImpl } from "../data_providers/hive_data_provider";
import { openHiveDatabase } from "../data_providers/hive_database";
import {
  HotelsApiProviderImpl,
  kHotelServiceTimeoutText,
  kMissingTokenText,
} from "../data_providers/hotels_api_provider";
import { HotelsHiveDataProviderImpl } from "../data_providers/hotels_hive_data_provider";
import { registerHiveAdapters } from "../data_providers/register_hive_adapters";
import { HotelsRepositoryImpl, type RandomInt } from "./hotels_repository";

const kToken = "0123456789abcdef0123456789abcdef";
const settings: HotelPriceSettings = {
  engineUrl: "https://engine.test",
  photosUrl: "https://photos.test",
  imagesUrl: "https://images.test/image_v2",
  token: kToken,
  marker: "4242",
  agencyLogosUrl: "https://logos.test",
};

type Answer = { status: number; body?: unknown } | (() => never);

/** The outside service as a scripted HTTP transport: answers by path, each request recorded. */
class FakeService {
  readonly requests: string[] = [];
  readonly scripts = new Map<string, Answer[]>();

  on(path: string, ...answers: Answer[]): this {
    this.scripts.set(path, answers);
    return this;
  }

  client() {
    return axios.create({
      adapter: async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
        const url = axios.getUri(config);
        this.requests.push(url);
        const path = new URL(url).pathname;
        const queue = this.scripts.get(path) ?? [];
        const answer = queue.length > 1 ? queue.shift()! : queue[0];
        if (answer === undefined) throw new Error(`No answer for ${path}`);
        if (typeof answer === "function") answer();
        const { status, body } = answer as { status: number; body?: unknown };
        const response: AxiosResponse = {
          status,
          statusText: String(status),
          // A text body goes out as written, so an answer's key order survives.
          data: body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body),
          headers: { "content-type": "application/json" },
          config,
        };
        if (config.validateStatus && !config.validateStatus(status))
          throw new AxiosError(
            `Request failed with status code ${status}`,
            "ERR_BAD_RESPONSE",
            config,
            null,
            response,
          );
        return response;
      },
    });
  }

  paths(): string[] {
    return this.requests.map((url) => new URL(url).pathname);
  }
}

const room = {
  type: "DBL",
  desc: "Double",
  total: 300,
  price: 150,
  tax: 10,
  options: { available: 1 },
  bookingURL: "https://book.test/r",
  fullBookingURL: "https://book.test/r?full",
  agencyId: "a1",
  agencyName: "Agency",
};
const hotelJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Hotel ${id}`,
  address: "Rua 1",
  rating: 80,
  popularity: 10,
  stars: 4,
  location: { lat: 41.15, lon: -8.61 },
  minPriceTotal: 300,
  maxPrice: 400,
  rooms: [room],
  amenities: [1],
  distance: 0.5,
  ...extra,
});

const porto: FetchHotelsAction = {
  iata: "OPO",
  checkIn: "2024-05-01",
  checkOut: "2024-05-04",
  adults: 2,
  children: 0,
  centroid: CenterModel.fromJson({ lat: 41.15, lon: -8.61 }),
};

let logs: DevLogEntry[];
let restoreSink: () => void;
beforeEach(() => {
  logs = [];
  const previous = setDevLogSink((entry) => logs.push(entry));
  restoreSink = () => setDevLogSink(previous);
});
afterEach(() => restoreSink());

function build(
  service: FakeService,
  options: {
    settings?: HotelPriceSettings;
    random?: RandomInt;
    sleep?: (ms: number) => Promise<void>;
    resultTimeoutMs?: number;
  } = {},
) {
  const used = options.settings ?? settings;
  const reports: unknown[] = [];
  const waits: number[] = [];
  const client = new HotellookApiService({
    engineUrl: used.engineUrl,
    crashReporter: { reportCheckedError: (error) => reports.push(error) },
    connectivity: { isInternetReachable: async () => true },
    sleep:
      options.sleep ??
      (async (ms) => {
        waits.push(ms);
      }),
    client: service.client(),
  });
  const api = new HotelsApiProviderImpl(client, used, {
    http: service.client(),
    resultTimeoutMs: options.resultTimeoutMs,
  });
  const hive = new HotelsHiveDataProviderImpl(
    new HiveDataProviderImpl(
      openHiveDatabase({ name: `hotels_${Math.random()}`, reporter: { reportCheckedError() {} } }),
    ),
  );
  const repository = new HotelsRepositoryImpl(api, hive, used, {
    newRandom: () => options.random ?? ((bound) => bound - 1),
  });
  return { client, api, repository, reports, waits };
}

describe("HotellookApiService.longpolling", () => {
  const url = `${settings.engineUrl}/api/v2/search/getResult.json?signature=feed&searchId=7`;
  const notYet = { status: 409, body: { errorCode: 4 } };
  it.each<{ name: string; answers: Answer[]; result?: unknown; error?: unknown; waits: number }>([
    {
      name: "200 at once",
      answers: [{ status: 200, body: { result: [] } }],
      result: { result: [] },
      waits: 0,
    },
    {
      name: "409/4 twice, then 200",
      answers: [notYet, notYet, { status: 200, body: { result: [1] } }],
      result: { result: [1] },
      waits: 2,
    },
    {
      name: "409/3 ends at once as not finished",
      answers: [{ status: 409, body: { errorCode: 3 } }],
      result: expect.objectContaining({ success: true, data: "Search is not finished", showMessage: false }),
      waits: 0,
    },
    { name: "a body that is not a map", answers: [{ status: 409, body: [4] }], error: TypeError, waits: 0 },
    {
      name: "a 500 with a message",
      answers: [{ status: 500, body: { message: "x" } }],
      error: new ServerException(kOopsText, "x", true),
      waits: 0,
    },
  ])("$name", async ({ answers, result, error, waits }) => {
    const service = new FakeService().on("/api/v2/search/getResult.json", ...answers);
    const { client, waits: slept } = build(service);
    const poll = client.longpolling(url);
    if (error)
      await expect(poll).rejects.toEqual(
        error instanceof ServerException ? error : expect.any(error as never),
      );
    else expect(await poll).toEqual(result);
    expect(service.requests).toHaveLength(answers.length);
    expect(slept).toEqual(Array(waits).fill(1000));
  });

  it("reports a failed status with the address, its secrets masked, and the server's message", async () => {
    const service = new FakeService().on("/api/v2/search/getResult.json", {
      status: 500,
      body: { message: "x" },
    });
    const { client, reports } = build(service);
    await client.longpolling(url).catch(() => undefined);
    const [first, second] = String(reports[0]).split("\n");
    expect(first).toBe(
      `Request ${settings.engineUrl}/api/v2/search/getResult.json?signature=***&searchId=7 failed with status: 500.`,
    );
    expect(second).toBe("x");
    expect(JSON.stringify(logs)).not.toContain("feed");
  });
});

describe("HotelsRepositoryImpl request builders", () => {
  const signed = (text: string) => SparkMD5.hash(text);
  it.each([
    {
      name: "one adult, no children",
      action: { ...porto, iata: "BCN", adults: 1, children: 0 },
      text: `${kToken}:4242:1:2024-05-01:2024-05-04:0:USD:249.254.254.254:BCN:en:0`,
      ages: {},
    },
    {
      name: "three children",
      action: { ...porto, iata: "BCN", adults: 2, children: 3 },
      text: `${kToken}:4242:2:2024-05-01:2024-05-04:10:10:10:3:USD:249.254.254.254:BCN:en:0`,
      ages: { childAge1: 10, childAge2: 10, childAge3: 10 },
    },
  ])("signs the search start: $name", ({ action, text, ages }) => {
    const body = build(new FakeService()).repository._getFetchSearchBody(action);
    expect(Object.entries(body)).toEqual(
      Object.entries({
        signature: signed(text),
        adultsCount: action.adults,
        childrenCount: action.children,
        checkIn: "2024-05-01",
        checkOut: "2024-05-04",
        currency: "USD",
        customerIp: "249.254.254.254",
        lang: "en",
        waitForResult: 0,
        marker: "4242",
        iata: "BCN",
        ...ages,
      }),
    );
    expect(body.signature).toMatch(/^[0-9a-f]{32}$/);
  });

  it("draws customer addresses within 130-249 and 0-254", () => {
    const lowest = build(new FakeService(), { random: () => 0 }).repository._getFakeIp();
    expect(lowest).toBe("130.0.0.0");
    const { repository } = build(new FakeService(), { random: (bound) => Math.floor(Math.random() * bound) });
    for (let i = 0; i < 2000; i++) {
      const [first, ...rest] = repository._getFakeIp().split(".").map(Number);
      expect(first).toBeGreaterThanOrEqual(130);
      expect(first).toBeLessThanOrEqual(249);
      for (const n of rest) expect(n >= 0 && n <= 254 && Number.isInteger(n)).toBe(true);
    }
  });

  it("signs the result poll with four pairs, signature first", () => {
    const body = build(new FakeService()).repository._getFetchResultBody("s1");
    expect(body).toEqual({
      signature: signed(`${kToken}:4242:s1:price`),
      searchId: "s1",
      sortBy: "price",
      marker: "4242",
    });
    expect(Object.keys(body)[0]).toBe("signature");
  });
});

describe("HotelsRepositoryImpl.getHotels", () => {
  const searchStarted = { status: 200, body: { searchId: 77 } };
  const notYet = { status: 409, body: { errorCode: 4 } };

  it("searches signed, polls through two 409s, and keeps the hotels the photo answer names, in its order", async () => {
    const service = new FakeService()
      .on("/api/v2/search/start.json", searchStarted)
      .on("/api/v2/search/getResult.json", notYet, notYet, {
        status: 200,
        body: { result: [hotelJson(1), hotelJson(2), hotelJson(3), hotelJson(4)] },
      })
      // 2 before 1, 3 not named, 4 without photos, 99 not in the search.
      .on("/photos/hotel_photos", { status: 200, body: '{"2": [21, 22], "1": [11], "4": [], "99": [1]}' });
    const { repository, waits } = build(service);
    const response = await repository.getHotels(porto);
    expect(response.success).toBe(true);
    const hotels = response.data!;
    expect(hotels.map((h) => [h.id, h.images])).toEqual([
      [
        2,
        [
          "https://images.test/image_v2/crop/21/375/220.auto",
          "https://images.test/image_v2/crop/22/375/220.auto",
        ],
      ],
      [1, ["https://images.test/image_v2/crop/11/375/220.auto"]],
      [4, []],
    ]);
    expect(waits).toEqual([1000, 1000]);
    expect(service.paths()).toEqual([
      "/api/v2/search/start.json",
      "/api/v2/search/getResult.json",
      "/api/v2/search/getResult.json",
      "/api/v2/search/getResult.json",
      "/photos/hotel_photos",
    ]);
    const start = new URL(service.requests[0]).searchParams;
    expect(start.get("signature")).toMatch(/^[0-9a-f]{32}$/);
    expect(start.get("iata")).toBe("OPO");
    expect(service.requests[1]).toMatch(/\?signature=[0-9a-f]{32}&searchId=77&sortBy=price&marker=4242$/);
    expect(service.requests[4]).toBe("https://photos.test/photos/hotel_photos?id=1,2,3,4");
    expect(JSON.stringify(logs)).not.toContain(kToken);
    expect(JSON.stringify(logs)).not.toContain(start.get("signature"));
  });

  it.each([
    [100, [100]],
    [101, [100, 1]],
    [250, [100, 100, 50]],
  ])("asks for the photos of %i hotels in calls of %j", async (count, batches) => {
    const result = Array.from({ length: count }, (_, i) => hotelJson(i + 1));
    const service = new FakeService()
      .on("/api/v2/search/start.json", searchStarted)
      .on("/api/v2/search/getResult.json", { status: 200, body: { result } })
      .on("/photos/hotel_photos", { status: 200, body: {} });
    await build(service).repository.getHotels(porto);
    const photoCalls = service.requests.filter((url) => url.includes("hotel_photos"));
    expect(photoCalls.map((url) => new URL(url).searchParams.get("id")!.split(",").length)).toEqual(batches);
  });

  it("ends a stalled result at the time-out, and no poll goes out after it", async () => {
    const service = new FakeService()
      .on("/api/v2/search/start.json", searchStarted)
      .on("/api/v2/search/getResult.json", notYet);
    const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms / 100));
    const { repository } = build(service, { sleep, resultTimeoutMs: 45 });
    const response = await repository.getHotels(porto);
    expect([response.success, response.message, response.showMessage]).toEqual([
      false,
      kHotelServiceTimeoutText,
      true,
    ]);
    const polls = service.requests.length;
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(service.requests.length).toBe(polls);
  });

  it.each<[string, Answer[], Answer?]>([
    ["a rating given as text", [{ status: 200, body: { result: [hotelJson(1, { rating: "80" })] } }]],
    ["a result that is not a list", [{ status: 200, body: { result: {} } }]],
    ["a search start that is not finished", [], { status: 409, body: { errorCode: 4 } }],
    ["a failed photo batch", [{ status: 200, body: { result: [hotelJson(1)] } }]],
  ])("fails the city, without a throw, on %s", async (_, result, start = searchStarted) => {
    const service = new FakeService()
      .on("/api/v2/search/start.json", start)
      .on("/api/v2/search/getResult.json", ...result)
      .on("/photos/hotel_photos", { status: 500 });
    const response = await build(service).repository.getHotels(porto);
    expect([response.success, response.showMessage]).toEqual([false, false]);
  });

  it("fails clearly without a token and sends nothing", async () => {
    const service = new FakeService();
    const response = await build(service, { settings: { ...settings, token: "" } }).repository.getHotels(
      porto,
    );
    expect([response.success, response.message]).toEqual([false, kMissingTokenText]);
    expect(service.requests).toEqual([]);
  });
});

describe("HotelsRepositoryImpl.getHotelsFromCache and getAmenities", () => {
  const lisbon = {
    location: "Lisboa & Co",
    checkIn: "2024-05-01",
    checkOut: "2024-05-03",
    adults: 2,
    children: 1,
  };
  const row = (hotelId: number, extra: Record<string, unknown> = {}) => ({
    hotelId,
    priceFrom: 80.5,
    priceAvg: 95.5,
    hotelName: `Hotel ${hotelId}`,
    stars: 3,
    ...extra,
  });

  it("queries unsigned and keeps the rows with a photo, with its first photo's address", async () => {
    const service = new FakeService()
      .on("/api/v2/cache.json", { status: 200, body: [row(1), row(2), row(3)] })
      .on("/photos/hotel_photos", { status: 200, body: '{"3": [31, 32], "1": [], "2": [21]}' });
    const response = await build(service).repository.getHotelsFromCache(lisbon);
    expect(response.data!.map((r) => [r.hotelId, r.photo])).toEqual([
      [3, "https://images.test/image_v2/crop/31/185/185.auto"],
      [2, "https://images.test/image_v2/crop/21/185/185.auto"],
    ]);
    expect(service.requests[0]).toBe(
      `https://engine.test/api/v2/cache.json?location=Lisboa%20%26%20Co&currency=usd&checkIn=2024-05-01&checkOut=2024-05-03&limit=13&adults=2&children=1&token=${kToken}`,
    );
  });

  it.each<[string, Answer, string?]>([
    ["a status of 500", { status: 500 }, "Request failed with status: 500."],
    ["a row without priceFrom", { status: 200, body: [row(1, { priceFrom: undefined })] }],
    ["an answer that is not a list", { status: 200, body: { rows: [] } }],
  ])("fails without a throw on %s", async (_, answer, logLine) => {
    const service = new FakeService().on("/api/v2/cache.json", answer);
    const response = await build(service).repository.getHotelsFromCache(lisbon);
    expect([response.success, response.showMessage]).toEqual([false, false]);
    if (logLine) expect(logs.map((l) => l.message)).toContain(logLine);
  });

  it("reads the amenities with the token", async () => {
    const service = new FakeService().on("/api/v2/static/amenities.json", {
      status: 200,
      body: [{ id: "7", name: "Free WiFi", groupName: "Internet" }],
    });
    const response = await build(service).repository.getAmenities();
    expect(response.data!.map((a) => a.name)).toEqual(["Free WiFi"]);
    expect(service.requests[0]).toBe(`https://engine.test/api/v2/static/amenities.json?token=${kToken}`);
  });
});

describe("the potential booked hotel", () => {
  it("reads back an equal hotel and segment, forgets it, and goes with logout", async () => {
    const db = openHiveDatabase({
      name: `hotels_box_${Math.random()}`,
      reporter: { reportCheckedError() {} },
    });
    registerHiveAdapters(db);
    const hive = new HotelsHiveDataProviderImpl(new HiveDataProviderImpl(db));
    const repository = new HotelsRepositoryImpl(build(new FakeService()).api, hive, settings);
    await repository.setPotentialBookedHotelData(null);
    expect(await repository.getPotentialBookedHotelData()).toBeNull();

    const hotel = HotelModel.fromEntity(hotelJson(5));
    const segment = SegmentModel.fromJson(fixture.trip.segments[0]);
    await repository.setPotentialBookedHotelData(new PotentialBookedHotelData({ hotel, segment }));
    const back = (await repository.getPotentialBookedHotelData())!;
    expect(JSON.stringify(back.hotel.toJson())).toBe(JSON.stringify(hotel.toJson()));
    expect(back.segment.equals(segment)).toBe(true);

    await clearHive(db, async () => {});
    expect(await repository.getPotentialBookedHotelData()).toBeNull();
    await db.close();
  });
});
