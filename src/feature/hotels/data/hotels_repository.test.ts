/*
 * Tests how the budget's hotel lookup reads the service's answers, from a fake transport up to the
 * repository. The provider and repository are the real classes; only the HTTP get is replaced, so
 * URL building, parsing and the joining of photos all run. One test follows a good answer to its
 * final record. The two tables feed malformed answers and check both the error type and the exact
 * path it reports.
 */
import type { AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../../platform/record/record_read_error";
import { HotelsApiProviderImpl, HotelsRepositoryImpl } from "./hotels_repository";

const settings = {
  engine: "https://engine.test",
  photos: "https://photos.test",
  images: "https://img.test",
  token: "t",
};

/**
 * A valid cache row by default. Each case overrides a single field, so a refusal can only come
 * from that field.
 */
const row = (changes: Record<string, unknown> = {}) => ({
  hotelId: 301001,
  priceFrom: 587.5,
  priceAvg: 640.25,
  hotelName: "Palácio",
  stars: 5,
  ...changes,
});

const query = {
  documentsPath: "",
  location: "Lisbon",
  checkIn: "2025-06-10",
  checkOut: "2025-06-12",
  adults: 2,
  children: 0,
};

/** A value nested `depth` arrays deep: enough to overflow any recursive reader or printer. */
function deep(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/** The budget's cache and photo calls over a fake transport answering `cache` and `photos`. */
function repository(cache: unknown, photos: unknown = { "301001": ["p1", 2] }) {
  // The URL's start decides the answer: the photo host gets `photos`, anything else gets `cache`.
  // The status is 200 throughout, so only the reading of the body can fail here. The default photo
  // list mixes a text and a number, and both are accepted as ids.
  const http = {
    get: async (url: string) => ({ status: 200, data: url.startsWith(settings.photos) ? photos : cache }),
  } as unknown as AxiosInstance;
  const api = new HotelsApiProviderImpl(http, settings);
  return { api, repository: new HotelsRepositoryImpl(api, settings) };
}

describe("the budget's hotel cache reader", () => {
  // Whole numbers must pass as prices just as 587.5 does. The expected record carries priceAvg but
  // no priceFrom, and its photo address is built from "p1", the first id in the list.
  it("reads prices with or without a fraction and adds the first photo", async () => {
    const { repository: r } = repository([row({ priceFrom: 587, priceAvg: 640 })]);
    const response = await r.getHotelsFromCache(query);
    expect(response.success).toBe(true);
    expect(response.data).toEqual([
      {
        hotelId: 301001,
        priceAvg: 640,
        hotelName: "Palácio",
        stars: 5,
        photo: "https://img.test/crop/p1/185/185.auto",
      },
    ]);
  });

  // The path points to the first value that does not fit: a bad second row reports "[1].priceAvg",
  // and an answer that is no list reports the empty root path. The deeply nested cases must end in
  // the same read error, not a stack overflow.
  it.each([
    ["a null row", [null], "[0]"],
    ["a row that is a list", [[row()]], "[0]"],
    ["a missing priceFrom", [row({ priceFrom: undefined })], "[0].priceFrom"],
    ["a text price", [row(), row({ priceAvg: "640" })], "[1].priceAvg"],
    ["a fractional star class", [row({ stars: 4.5 })], "[0].stars"],
    ["a name nested 10,000 deep", [row({ hotelName: deep(10_000) })], "[0].hotelName"],
    ["an answer nested 10,000 deep", deep(10_000), "[0]"],
    ["an answer that is no list", { rows: [] }, ""],
  ])("refuses %s with a read error at its path", async (_, answer, path) => {
    const { api } = repository(answer);
    // The rejection is caught and kept as a value. If the call succeeded, the rows would land here
    // and the instance check would fail.
    const error = await api.fetchCacheResult([]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).path).toBe(path);
  });

  // Photo answers are keyed by hotel id, so paths start with the key: "1[1]" is the second photo
  // of hotel 1. The answer is checked as a whole, so a bad entry for hotel 1 fails the lookup even
  // though the only cache row is hotel 301001.
  it.each([
    ["a photo id that is an object with its own toString", { "1": [{ toString: "x" }] }, "1[0]"],
    ["a photo id nested 10,000 deep", { "1": ["ok", deep(10_000)] }, "1[1]"],
    ["a photo list that is a text", { "1": "p1" }, "1"],
    ["an answer that is a list", [["p1"]], ""],
  ])("refuses %s in the photo answer", async (_, photos, path) => {
    const { api, repository: r } = repository([row()], photos);
    const error = await api.fetchHotelPhotos(["1"]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).path).toBe(path);
    // The repository turns it into a failure, never a throw.
    const response = await r.getHotelsFromCache(query);
    expect([response.success, response.data]).toEqual([false, undefined]);
  });
});
