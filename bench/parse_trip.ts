// How the trip records' reader and writer compare with plain JSON on a large trip response:
// 30 days of 12 slots, 400 places, 50 events. `npm run bench -- parse`.
import { performance } from "node:perf_hooks";
import { TripResponseModel } from "../src/models/trip_response_model";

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

function iso(day: number, hour: number): string {
  return `2025-06-${String(1 + (day % 28)).padStart(2, "0")}T${String(hour).padStart(2, "0")}:00:00.000`;
}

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
    bookings: [],
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time<T>(runs: number, fn: () => T): number {
  for (let i = 0; i < 5; i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const text = JSON.stringify(tripResponse());
const parsed = JSON.parse(text);
const model = TripResponseModel.fromJson(parsed);
const runs = 30;

const parseMs = time(runs, () => JSON.parse(text));
const readMs = time(runs, () => TripResponseModel.fromJson(parsed));
const stringifyMs = time(runs, () => JSON.stringify(parsed));
const writeMs = time(runs, () => model.toJson());

const row = (label: string, ms: number) => `${label.padEnd(34)} ${ms.toFixed(2).padStart(8)} ms`;
console.log(
  `trip response: ${(text.length / 1024).toFixed(0)} KiB of JSON, ${model.trip.slots.length} slots, ` +
    `${model.places.length} places, ${model.events.length} events (median of ${runs} runs)`,
);
console.log(row("JSON.parse(text)", parseMs));
console.log(row("TripResponseModel.fromJson(json)", readMs));
console.log(`${"read / parse".padEnd(34)} ${(readMs / parseMs).toFixed(2).padStart(8)} x`);
console.log(row("JSON.stringify(json)", stringifyMs));
console.log(row("model.toJson()", writeMs));
console.log(`${"write / stringify".padEnd(34)} ${(writeMs / stringifyMs).toFixed(2).padStart(8)} x`);
