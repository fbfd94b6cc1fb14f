import type { BackendContext } from "../context";
import type { RestReply } from "../rest_router";
import type { OtherRequest } from "../server";
import { world } from "../world";

/**
 * A stand-in for the outside hotel-price service (under /__hotels): the price cache of the budget's
 * room requests and the hotels' photo index. Cached prices exist for the cities in `cachedCities`,
 * at 3, 4 and 5 stars, scaled by the number of guests.
 */

const cachedCities: Readonly<Record<string, number>> = { Lisbon: 100, Porto: 2000 };

interface CacheRow {
  hotelId: number;
  priceFrom: number;
  priceAvg: number;
  hotelName: string;
  stars: number;
}

function cacheRows(location: string, guests: number): CacheRow[] {
  const base = cachedCities[location];
  if (base === undefined) return [];
  const factor = location === "Lisbon" ? 1 : 0.9;
  return [3, 4, 5].flatMap((stars) =>
    [0, 1].map((n) => {
      const nightly = (40 + stars * 25 + n * 15) * factor * Math.max(1, guests / 2);
      return {
        hotelId: base + stars * 10 + n,
        // Real numbers on the wire, as the service sends them.
        priceFrom: nightly * 0.8 + 0.5,
        priceAvg: nightly + 0.5,
        hotelName: `${location} ${["", "", "", "Rua", "Praça", "Palácio"][stars]} ${n + 1}`,
        stars,
      };
    }),
  );
}

export function handleOther(req: OtherRequest, ctx: BackendContext): RestReply | undefined {
  if (!req.path.startsWith("/__hotels/")) return undefined;
  const cors = { "Access-Control-Allow-Origin": "*" };
  if (req.path === "/__hotels/api/v2/cache.json") {
    const { location = "", adults = "0", children = "0" } = req.query;
    if (!req.query.checkIn || !req.query.checkOut)
      return { status: 400, body: { message: "Dates missing" }, headers: cors };
    return { body: cacheRows(location, Number(adults) + Number(children)), headers: cors };
  }
  if (req.path === "/__hotels/photos/hotel_photos") {
    const ids = (req.query.id ?? "").split(",").filter((id) => id !== "");
    return { body: Object.fromEntries(ids.map((id) => [id, [`hotel-${id}`]])), headers: cors };
  }
  const photo = /^\/__hotels\/image_v2\/crop\/[^/]+\/\d+\/\d+\.auto$/.exec(req.path);
  if (photo) return { status: 302, headers: { ...cors, Location: world(ctx).links.media("place", "hotel") } };
  return { status: 404, body: { message: "Not found" }, headers: cors };
}
