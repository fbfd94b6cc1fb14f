/*
 * Starts one backend on a free port and reads its hotel price cache over HTTP, the way a client
 * would. The tests compare Lisbon, which has hotels of its own, with Rome, whose rows are derived
 * from Lisbon's by a price factor. The date is pinned at start, and the stay asked for lies after
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LocalBackend, startLocalBackend } from "../server";
import { kTestHotelPriceToken } from "./hotel_price";

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true, today: "2031-03-14" });
}, 60_000);
afterAll(() => backend?.close());

interface Row {
  hotelId: number;
  priceAvg: number;
  stars: number;
}

async function cached(location: string): Promise<Row[]> {
  const query = new URLSearchParams({
    token: kTestHotelPriceToken,
    location,
    checkIn: "2031-04-01",
    checkOut: "2031-04-04",
    adults: "2",
    limit: "5",
  });
  const response = await fetch(`${backend.url}/api/hotel-price/api/v2/cache.json?${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Row[];
}

/**
 * An empty class gives 0 / 0, which is NaN and fails any greater-than check; the test therefore
 * checks that Rome has the class before comparing averages.
 */
const averageOfClass = (rows: Row[], stars: number) => {
  const of = rows.filter((r) => r.stars === stars);
  return of.reduce((sum, r) => sum + r.priceAvg, 0) / of.length;
};

describe("the hotel price cache", () => {
  it("prices every star class of each city trips are planned in, at the city's price level", async () => {
    const [lisbon, rome] = [await cached("Lisbon"), await cached("Rome")];
    for (const stars of [3, 4, 5]) {
      expect(
        rome.some((r) => r.stars === stars),
        `${stars} stars`,
      ).toBe(true);
      expect(averageOfClass(rome, stars)).toBeGreaterThan(averageOfClass(lisbon, stars));
    }
    // Each hotel is its own, not one of another city's.
    const lisbonIds = new Set(lisbon.map((r) => r.hotelId));
    expect(rome.filter((r) => lisbonIds.has(r.hotelId))).toEqual([]);
    // An unknown city is a normal answer with no rows, not an error status.
    expect(await cached("London")).toEqual([]);
    expect(await cached("Porto Alegre")).toEqual([]);
  });
});
