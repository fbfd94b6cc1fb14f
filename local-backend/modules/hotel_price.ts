import { createHash } from "node:crypto";
import type { BackendContext } from "../context";
import type { RestReply, RestRequest, RestRouter } from "../rest_router";
import { world } from "../world";
import { drawMedia, escapeMarkup } from "../world/media";

/**
 * A stand-in for the outside hotel-price service, below /api/ under prefixes of its own:
 *   /api/hotel-price/api/v2/search/start.json      signed search start -> {"searchId"}
 *   /api/hotel-price/api/v2/search/getResult.json  signed poll: 409 {"errorCode": 4} a scripted
 *                                                  number of times (default 2), then {"result"}
 *   /api/hotel-price/api/v2/cache.json             cached prices of a city by name
 *   /api/hotel-price/api/v2/static/amenities.json  the amenity catalogue
 *   /api/hotel-price-photos/photos/hotel_photos     photo ids by hotel id, at most 100 ids a call
 *   /api/hotel-price-images/image_v2/crop/...       drawn hotel pictures
 *   /api/hotel-logos/hl_gates/...                   drawn agency logos
 * Every request is signed with (or carries) the test account below; anything else gets 403.
 * Scripting: enqueue a number under "hotelPricePendingPolls" for the next search's 409s. The
 * control rules (status, body, delay, hang-up) reach every path as on any REST route.
 */

/** The stand-in account's API token and partner marker: test values, not secrets. */
export const kTestHotelPriceToken = "5a17e57c0ffee0005a17e57c0ffee000";
export const kTestHotelPriceMarker = "424242";
const kDefaultPendingPolls = 2;
const kMaxPhotoIds = 100;

interface CityFixture {
  iata: string;
  location: string;
  noPhotos: number[];
  hotels: Array<Record<string, unknown> & { id: number; name: string; stars: number }>;
}

interface Search {
  iata: string;
  pendingPolls: number;
}

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

function cities(ctx: BackendContext): CityFixture[] {
  return ["hotel_price/lisbon.json", "hotel_price/porto.json"].map((name) => ctx.fixture<CityFixture>(name));
}

function searches(ctx: BackendContext): Map<string, Search> {
  let map = ctx.store.get("hotelPriceSearches") as Map<string, Search> | undefined;
  if (!map) {
    map = new Map();
    ctx.store.set("hotelPriceSearches", map);
  }
  return map;
}

/** The service's signing rule: token, marker, then the other fields' values by field name. */
function isSigned(query: Record<string, string>): boolean {
  if (query.marker !== kTestHotelPriceMarker || !query.signature) return false;
  const values = Object.keys(query)
    .filter((key) => key !== "signature" && key !== "marker")
    .sort()
    .map((key) => query[key]);
  return md5([kTestHotelPriceToken, kTestHotelPriceMarker, ...values].join(":")) === query.signature;
}

const forbidden: RestReply = { status: 403, body: { status: "error", message: "Invalid signature" } };
const badToken: RestReply = { status: 403, body: { status: "error", message: "Invalid token" } };

function start(req: RestRequest, ctx: BackendContext): RestReply {
  if (!isSigned(req.query)) return forbidden;
  const city = cities(ctx).find((c) => c.iata === req.query.iata);
  if (!city) return { status: 400, body: { status: "error", message: `Unknown location ${req.query.iata}` } };
  const all = searches(ctx);
  const searchId = String(7_000_000 + all.size + 1);
  const scripted = ctx.control.dequeue<number>("hotelPricePendingPolls");
  all.set(searchId, { iata: city.iata, pendingPolls: scripted ?? kDefaultPendingPolls });
  return { body: { searchId, status: "ok" } };
}

function result(req: RestRequest, ctx: BackendContext): RestReply {
  if (!isSigned(req.query)) return forbidden;
  const search = searches(ctx).get(req.query.searchId ?? "");
  if (!search) return { status: 404, body: { status: "error", message: "Unknown search" } };
  if (search.pendingPolls > 0) {
    search.pendingPolls -= 1;
    return { status: 409, body: { errorCode: 4, message: "Search is not finished" } };
  }
  const city = cities(ctx).find((c) => c.iata === search.iata);
  return { body: { result: city?.hotels ?? [] } };
}

function cache(req: RestRequest, ctx: BackendContext): RestReply {
  if (req.query.token !== kTestHotelPriceToken) return badToken;
  const { location = "", checkIn, checkOut } = req.query;
  if (!checkIn || !checkOut) return { status: 400, body: { status: "error", message: "Dates missing" } };
  const guests = Math.max(1, Number(req.query.adults ?? 1) + Number(req.query.children ?? 0));
  const limit = Number(req.query.limit ?? 13);
  // Up to `limit` hotels of each star class, so that every class the budget's rating offers has prices.
  const takenOfClass = new Map<number, number>();
  const rows = cachedHotels(ctx, location)
    .filter((hotel) => hotel.stars > 0)
    .filter((hotel) => {
      const taken = takenOfClass.get(hotel.stars) ?? 0;
      takenOfClass.set(hotel.stars, taken + 1);
      return taken < limit;
    })
    .map((hotel) => {
      const total = Number(hotel.minPriceTotal) * Math.max(1, guests / 2);
      // Real numbers on the wire, as the service sends them.
      return {
        hotelId: hotel.id,
        priceFrom: total * 0.85 + 0.5,
        priceAvg: total + 0.5,
        hotelName: hotel.name,
        stars: hotel.stars,
      };
    });
  return { body: rows };
}

/**
 * The hotels whose prices the cache keeps for a city by name: the city's own where the stand-in
 * has them, else, for any other city trips are planned in, Lisbon's classes of hotel at the
 * city's price level, so that every trip's budget has its hotel estimate.
 */
function cachedHotels(ctx: BackendContext, location: string): CityFixture["hotels"] {
  const named = location.toLowerCase();
  const own = cities(ctx).find((c) => c.location.toLowerCase() === named);
  if (own) return own.hotels;
  const w = world(ctx);
  const index = w.cities.findIndex((c) => c.isSupported && c.name.toLowerCase() === named);
  if (index < 0) return [];
  const city = w.cities[index];
  const [lisbon] = cities(ctx);
  return lisbon.hotels.map((hotel, i) => ({
    ...hotel,
    id: 900_000 + index * 1_000 + i,
    name: `${city.name} Hotel ${i + 1}`,
    minPriceTotal: Math.round(Number(hotel.minPriceTotal) * city.priceFactor),
  }));
}

function photos(req: RestRequest, ctx: BackendContext): RestReply {
  const ids = (req.query.id ?? "").split(",").filter((id) => id !== "");
  if (ids.length > kMaxPhotoIds) {
    return { status: 400, body: { status: "error", message: `At most ${kMaxPhotoIds} ids a request` } };
  }
  const known = new Map(cities(ctx).flatMap((c) => c.hotels.map((h) => [String(h.id), c] as const)));
  const answer = ids.map((id) => {
    const city = known.get(id);
    if (city?.noPhotos.includes(Number(id))) return [id, []];
    // Hotels outside the fixtures (the batching tests) get one picture each.
    return [id, city ? [1, 2, 3].map((n) => `${id}${n}`) : [`${id}1`]];
  });
  // Entries, not assignments: an id such as "__proto__" is then an id like any other.
  return { body: Object.fromEntries(answer) };
}

const amenities = [
  { id: "1", name: "Restaurant", groupName: "General" },
  { id: "3", name: "Wi-Fi", groupName: "General" },
  { id: "5", name: "Air conditioning", groupName: "Room" },
  { id: "7", name: "Minibar", groupName: "Room" },
  { id: "9", name: "Pool", groupName: "General" },
  { id: "11", name: "Safe", groupName: "Room" },
];

function svg(body: string): RestReply {
  return { headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" }, body };
}

function logo(agencyId: string, width: number, height: number): string {
  const label = `Agency ${agencyId}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="3" fill="#1F4E8C"/>` +
    `<text x="${width / 2}" y="${height * 0.72}" font-family="sans-serif" font-weight="bold" font-size="${height * 0.7}" ` +
    `fill="#fff" text-anchor="middle">${escapeMarkup(label)}</text></svg>`
  );
}

export function registerRest(rest: RestRouter): void {
  rest.get("hotel-price/api/v2/search/start.json", start);
  rest.get("hotel-price/api/v2/search/getResult.json", result);
  rest.get("hotel-price/api/v2/cache.json", cache);
  rest.get("hotel-price/api/v2/static/amenities.json", (req) =>
    req.query.token === kTestHotelPriceToken ? { body: amenities } : badToken,
  );
  rest.get("hotel-price-photos/photos/hotel_photos", photos);
  rest.get("hotel-price-images/image_v2/crop/:photo/:width/:file", (req) => {
    const drawn = drawMedia(`/media/hotels/photo-${encodeURIComponent(req.params.photo)}.svg`);
    return drawn === null ? { status: 404, body: { message: "No such picture" } } : svg(drawn);
  });
  rest.get("hotel-logos/hl_gates/:width/:height/:file", (req) => {
    const agency = /^([A-Za-z0-9]+)--west@2x\.png$/.exec(req.params.file);
    if (!agency) return { status: 404, body: { message: "No such logo" } };
    return svg(logo(agency[1], Number(req.params.width) || 150, Number(req.params.height) || 18));
  });
}
