// How the trip records' reader and writer compare with plain JSON on a large trip response:
// 30 days of 12 slots with route steps, 400 places, 50 events, bookings. `npm run bench -- parse_trip`.
import { performance } from "node:perf_hooks";
import { TripResponseModel } from "../src/models/trip_response_model";

/**
 * Latitude repeats every 100 values of i and longitude every 70, so a pair recurs only after 700
 * and the 400 places all get different positions. For example, i = 150 gives 48.05, 2.01.
 */
const point = (i: number) => ({ lat: 48 + (i % 100) / 1000, lon: 2 + (i % 70) / 1000 });
const slotTypes = [
  "accommodation",
  "meal",
  "route",
  "entertainment",
  "specific_plan",
  "open_time",
  "event",
  "relax_time",
];
const category = { name: "Museums", key: "museums", tags: [{ name: "Art", key: "art" }] };

/**
 * The modulo keeps every day inside June: day 27 is the 28th, and day 28 starts again at the 1st.
 * Hours are not wrapped, so callers must stay below 24; the slots reach 20 at most (9 + 11).
 */
function iso(day: number, hour: number): string {
  return `2025-06-${String(1 + (day % 28)).padStart(2, "0")}T${String(hour).padStart(2, "0")}:00:00.000`;
}

/**
 * The type cycles with n through the eight entries of slotTypes, so a day of 12 slots has routes
 * at n = 2 and n = 10. Over 30 days that makes 60 routes of 8 steps each.
 */
function slot(day: number, n: number) {
  const type = slotTypes[n % slotTypes.length];
  const route =
    type === "route"
      ? [
          {
            mode: n % 3 ? "WALKING" : "SHIP",
            start: point(n),
            end: point(n + 1),
            center: point(n + 2),
            steps: Array.from({ length: 8 }, (_, i) => point(n + i)),
            distance: 850.5,
            duration: "12 min",
          },
        ]
      : null;
  // The place number runs on across days: day 2, n = 5 gives place-29. The 360 slots therefore use
  // place-0 to place-359, each once, and all of them exist among the 400 places.
  return {
    type,
    id: `slot-${day}-${n}`,
    startTime: "08:00",
    endTime: "09:00",
    startDateTime: iso(day, 8 + (n % 12)),
    endDateTime: iso(day, 9 + (n % 12)),
    placeId: `place-${(day * 12 + n) % 400}`,
    eventId: type === "event" ? `event-${n % 50}` : null,
    position: point(n),
    name: "Somewhere",
    distance: route ? 850.5 : null,
    duration: route ? "12 min" : null,
    address: "1 Rue de Rivoli",
    routeSteps: route,
  };
}

/**
 * Days are counted across the whole trip, not per segment: segment 1 of 10 days covers days 10 to
 * 19. This keeps slot ids unique and place numbers from restarting in each segment.
 */
function segment(index: number, days: number) {
  return {
    id: `segment-${index}`,
    cityId: `city-${index}`,
    startDate: iso(index * days, 0),
    endDate: iso(index * days + days - 1, 0),
    schedule: Array.from({ length: days }, (_, d) => ({
      date: iso(index * days + d, 0),
      slots: Array.from({ length: 12 }, (_, n) => slot(index * days + d, n)),
    })),
    pace: 2,
    moving: 1,
    categories: [category],
    wakeUp: "EARLY",
    breakfast: "QUICK",
    centroid: point(index),
    favoritePlaceIds: ["place-1", "place-2"],
  };
}

/**
 * Every seventh title holds the two UTF-8 bytes of an accented e read as two Latin-1 characters,
 * so the input includes garbled text as well as plain names. Tuesday's opening hours have a null
 * end, which puts a missing value on the reader's path too.
 */
function place(i: number) {
  return {
    id: `place-${i}`,
    isGoogle: i % 5 === 0,
    title: i % 7 === 0 ? "Caf\u00c3\u00a9 de la Paix" : `Place ${i}`,
    position: point(i),
    categories: [category],
    images: [{ url: `https://img.example/${i}/1.jpg` }, { url: `https://img.example/${i}/2.jpg` }],
    description: "A long description of the place that a traveller reads before going there.",
    rating: 4.5,
    hashtags: ["#art", "#view"],
    address: "1 Rue de Rivoli",
    tel: "+33 1 23 45 67 89",
    url: "https://place.example",
    openHours: {
      MONDAY: [{ start: "09:00:00", end: "18:00:00" }],
      TUESDAY: [{ start: "09:00:00", end: null }],
    },
    isTop: i % 3 === 0,
    score: 0.75,
    mainCategory: category,
    reviewCount: 120,
  };
}

/**
 * Everything is derived from indexes, with no randomness or clock, so each run measures the same
 * text. The references hold together: the three segments use city-0 to city-2, and the bookings
 * point at place-0, place-7 and place-14.
 */
function tripResponse() {
  return {
    trip: {
      id: "trip-bench",
      name: "Long trip",
      logistic: {
        cities: [0, 1, 2].map((i) => ({
          type: i ? "TRIP" : "ORIGIN",
          date: iso(i * 10, 0),
          cityId: `city-${i}`,
        })),
        routes: [],
      },
      budget: {
        breakfast: { price: 8, size: "LIGHT" },
        lunch: { price: 15, size: "REGULAR" },
        dinner: { price: 30, size: "HEAVY" },
        ticketClass: "ECONOMY",
        hotelStars: 3,
        restaurantTypes: ["CASUAL"],
        transport: 1,
        isFlightSectionEnabled: true,
        isHotelSectionEnabled: true,
        isFoodSectionEnabled: true,
        isEntertainmentSectionEnabled: true,
        isMovingSectionEnabled: true,
        entertainmentType: "CHEAP",
      },
      segments: [0, 1, 2].map((i) => segment(i, 10)),
      createDate: "2025-05-20T10:15:30.123456Z",
      updateDate: "2025-05-21T08:00:00Z",
      status: "READY",
      userId: "user-1",
      passengers: { adults: 2, children: 1 },
    },
    places: Array.from({ length: 400 }, (_, i) => place(i)),
    events: Array.from({ length: 50 }, (_, i) => ({
      id: `event-${i}`,
      title: `Event ${i}`,
      categories: [category],
      rating: 4,
      images: [{ url: "https://img.example/e.jpg" }],
      minPrice: 25,
      hashtags: [],
      url: "https://events.example",
      isViator: false,
    })),
    cities: [0, 1, 2].map((i) => ({ id: `city-${i}`, name: `City ${i}`, countryLong: "France", images: [] })),
    bookings: [0, 1, 2].map((i) => ({
      id: `booking-${i}`,
      placeId: `place-${i * 7}`,
      googleId: null,
      hotellookId: `hl-${i}`,
      startDate: iso(i * 10, 0),
      endDate: iso(i * 10 + 9, 0),
      personCount: 3,
    })),
  };
}

/**
 * Sorts a copy, because readMs and parseMs are paired by index and must keep their order. With an
 * even count it takes the upper of the two middle values: index 100 of 200. An empty list gives
 * undefined, so at least one sample is needed.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const text = JSON.stringify(tripResponse());
/**
 * Read once outside the timing; it only supplies the counts printed in the summary.
 */
const model = TripResponseModel.fromJson(JSON.parse(text));
const samples = Number(process.env.BENCH_SAMPLES ?? 200);

// The two sides alternate sample by sample, so that a slow stretch of the machine weighs on both;
// every read gets a parsed object of its own (made outside the timing), as a trip load does.
const parseMs: number[] = [];
const readMs: number[] = [];
const stringifyMs: number[] = [];
const writeMs: number[] = [];
// Ten rounds are added to the requested number, so 200 samples take 210 rounds.
for (let i = 0; i < samples + 10; i++) {
  const fresh = JSON.parse(text);
  let start = performance.now();
  // The result is dropped; the call is here only to be timed against the read of the same round.
  JSON.parse(text);
  const p = performance.now() - start;
  start = performance.now();
  const read = TripResponseModel.fromJson(fresh);
  const r = performance.now() - start;
  start = performance.now();
  // Writes the same object the reader has just been given, so both writing figures concern the
  // same trip.
  JSON.stringify(fresh);
  const s = performance.now() - start;
  start = performance.now();
  read.toJson();
  const w = performance.now() - start;
  // The first rounds warm the code up and are not counted.
  if (i < 10) continue;
  parseMs.push(p);
  readMs.push(r);
  stringifyMs.push(s);
  writeMs.push(w);
}

/**
 * Each read is divided by the parse of its own round, so a round slowed as a whole changes the
 * ratio little. The sort lets percentiles be picked by index: with 200 samples, 20 and 180.
 */
const ratios = readMs.map((r, i) => r / parseMs[i]).sort((a, b) => a - b);
const row = (label: string, ms: number) => `${label.padEnd(34)} ${ms.toFixed(2).padStart(8)} ms`;
/**
 * Counted from the model rather than the input, so the summary shows what the reader kept; the
 * input has 3 segments of 10 days with 12 slots, 360 in all.
 */
const slots = model.trip.segments.reduce(
  (n, seg) => n + seg.schedule.reduce((m, d) => m + d.slots.length, 0),
  0,
);
console.log(
  `trip response: ${(text.length / 1024).toFixed(0)} KiB of JSON, ${slots} slots with route steps, ` +
    `${model.places.length} places, ${model.events.length} events, ${model.bookings?.length ?? 0} bookings ` +
    `(${samples} interleaved samples, medians)`,
);
console.log(row("JSON.parse(text)", median(parseMs)));
console.log(row("TripResponseModel.fromJson(json)", median(readMs)));
// The goal is only printed next to the figure; the exit code does not depend on it.
console.log(
  `read / parse: ${median(ratios).toFixed(2)}x median (10th to 90th percentile ${ratios[Math.floor(ratios.length * 0.1)].toFixed(2)}x to ${ratios[Math.floor(ratios.length * 0.9)].toFixed(2)}x), goal <= 3x`,
);
console.log(row("JSON.stringify(json)", median(stringifyMs)));
console.log(row("model.toJson()", median(writeMs)));
// A ratio of two medians, unlike the read figure above, which is the median of per-round ratios.
console.log(`write / stringify: ${(median(writeMs) / median(stringifyMs)).toFixed(2)}x`);
