// One clustering pass of the hotels map over 500 hotels at zoom 12 against encoding their 500
// geohashes once: a pass reuses the geohashes its items keep. `npm run bench -- hotels_clusters`.
import { performance } from "node:perf_hooks";
import ngeohash from "ngeohash";
import { clusterItemOf, clusterItems } from "../src/feature/hotels/legacy/map/hotels_clusters";
import { HotelModel } from "../src/models/hotel_model";

/**
 * Both coordinates depend only on i modulo 100, so the 500 hotels share 100 distinct points, five
 * hotels on each. For example, i = 1 and i = 101 both land at 38.7048, -9.147.
 */
const hotels = Array.from({ length: 500 }, (_, i) =>
  HotelModel.fromJson({
    id: i + 1,
    name: `Hotel ${i + 1}`,
    address: "",
    rating: 80,
    popularity: 1,
    stars: 4,
    location: { lat: 38.69 + ((i * 37) % 100) / 2500, lon: -9.2 + ((i * 53) % 100) / 1000 },
    minPriceTotal: 100,
    maxPrice: 100,
    rooms: [],
    amenities: [],
    distanceToCenterOfActivity: 1,
  }),
);
/**
 * Built once, outside the timing, so every timed pass runs over the same items.
 */
const items = hotels.map(clusterItemOf);
/**
 * Encloses every generated point (latitude 38.69 to 38.73, longitude -9.2 to -9.1), so no hotel
 * lies outside the region.
 */
const region = { south: 38.6, west: -9.3, north: 38.8, east: -9.0 };

/**
 * Mean milliseconds per call; 20 untimed calls come first so that start-up compilation weighs
 * less.
 */
function timed(run: () => void, rounds = 200): number {
  for (let i = 0; i < 20; i++) run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

const encode = timed(() => {
  for (const hotel of hotels) ngeohash.encode(hotel.location.lat, hotel.location.lon, 20);
});
const pass = timed(() => clusterItems(items, 12, region));
console.log(
  `encoding 500 geohashes: ${encode.toFixed(3)} ms; one clustering pass at zoom 12: ${pass.toFixed(3)} ms`,
);
console.log(
  pass <= encode
    ? "ok: a pass costs no more than encoding once"
    : "FAIL: a pass costs more than encoding once",
);
process.exitCode = pass <= encode ? 0 : 1;
