import { readFileSync } from "node:fs";
import { addDays, addMinutes, daysBetween, isoDuration, localDateTime, utcDateTime } from "./calendar";
import { categories } from "./categories";
import { type CityKey, cityById, cityIds, type WorldCity } from "./cities";
import type { Links } from "./links";
import { hotelOf } from "./places";

type Json = Record<string, unknown>;

/** The generation status of a trip, as the trip list's status stream names it. */
export type TripStatus = "PENDING" | "DS_RESPONSE_PROCESSING" | "GENERATED" | "FAILED";

/** One trip of the world: the full REST trip and what the gRPC list adds to it. */
export interface WorldTrip {
  /** The trip tree (the "trip" of a trip response). */
  trip: Json;
  bookings: Json[];
  /** GETs still to be answered with 204 while the trip is "being generated". */
  pendingPolls: number;
  /** The user the trip belongs to; null for a trip nobody has claimed. */
  userId: string | null;
  status: TripStatus;
}

/**
 * A trip the demo user has made: its city stays (days in each), its first day counted from today,
 * and its status in the trip list.
 */
export interface TripSpec {
  id: string;
  name: string;
  stays: [CityKey, number][];
  start: number;
  status?: TripStatus;
  origin?: CityKey;
}

/** A trip's cities as its name gives them: "Lisbon", "Lisbon and Porto", "Lisbon, Porto and Madrid". */
export function namesInWords(names: readonly string[]): string {
  return names.length <= 2 ? names.join(" and ") : `${names.slice(0, -1).join(", ")} and ${names.at(-1)}`;
}

/** The hand-made trip is written as seen on this day; its dates move with the world's today. */
const kTemplateToday = "2025-05-20";
const templatePath = new URL("./data/lisbon_porto_trip.json", import.meta.url);
export const kLisbonPortoTripId = "trip-lisbon-porto";
/**
 * The trip the sample trips share: the hand-made trip again, owned by nobody, so that the samples
 * a new user is offered outlive any account, the demo account among them.
 */
export const kSampleTripId = "trip-sample-lisbon-porto";

/**
 * The demo user's trips, newest first: with pages of 10 the list gives 10, 10 and 2. The
 * Lisbon–Porto entry is the hand-made trip; the others are planned from their cities' places.
 */
export const demoTrips: readonly TripSpec[] = [
  { id: "trip-rome-pending", name: "Roman holiday", stays: [["rome", 4]], start: 45, status: "PENDING" },
  { id: "trip-paris-weekend", name: "Paris weekend", stays: [["paris", 3]], start: 10 },
  {
    id: kLisbonPortoTripId,
    name: "Lisbon and Porto",
    stays: [
      ["lisbon", 2],
      ["porto", 2],
    ],
    start: 21,
  },
  {
    id: "trip-prague-spring",
    name: "Prague in spring",
    stays: [["prague", 3]],
    start: 30,
    status: "DS_RESPONSE_PROCESSING",
  },
  {
    id: "trip-reykjavik-lights",
    name: "Northern lights",
    stays: [["reykjavik", 4]],
    start: 60,
  },
  {
    id: "trip-austin-music",
    name: "Austin live music",
    stays: [["austin", 3]],
    start: 25,
    origin: "newYork",
  },
  {
    id: "trip-madrid-weekend",
    name: "Madrid weekend",
    stays: [["madrid", 2]],
    start: 14,
    origin: "lisbon",
  },
  { id: "trip-barcelona-gaudi", name: "Gaudí's Barcelona", stays: [["barcelona", 3]], start: 35 },
  {
    id: "trip-portland-gardens",
    name: "Portland gardens and books",
    stays: [["portland", 3]],
    start: 50,
    origin: "newYork",
  },
  {
    id: "trip-paris-rome",
    name: "Paris and Rome",
    stays: [
      ["paris", 3],
      ["rome", 3],
    ],
    start: 70,
  },
  {
    id: "trip-iberia",
    name: "Madrid, Lisbon and Porto",
    stays: [
      ["madrid", 2],
      ["lisbon", 2],
      ["porto", 2],
    ],
    start: 90,
    origin: "london",
  },
  { id: "trip-prague-weekend", name: "Prague weekend", stays: [["prague", 2]], start: 40 },
  { id: "trip-rome-food", name: "Rome for food lovers", stays: [["rome", 3]], start: 100 },
  {
    id: "trip-slow-lisbon",
    name: "Slow Lisbon",
    stays: [["lisbon", 5]],
    start: 5,
    origin: "london",
  },
  { id: "trip-porto-douro", name: "Porto and the Douro", stays: [["porto", 3]], start: 55 },
  { id: "trip-reykjavik-weekend", name: "Reykjavík weekend", stays: [["reykjavik", 2]], start: 120 },
  { id: "trip-barcelona-sea", name: "Barcelona by the sea", stays: [["barcelona", 4]], start: 80 },
  {
    id: "trip-austin-bbq",
    name: "Barbecue in Austin",
    stays: [["austin", 2]],
    start: 110,
    origin: "newYork",
  },
  { id: "trip-paris-museums", name: "Paris museums", stays: [["paris", 4]], start: 130 },
  {
    id: "trip-madrid-barcelona",
    name: "Madrid and Barcelona",
    stays: [
      ["madrid", 3],
      ["barcelona", 3],
    ],
    start: 140,
  },
  {
    id: "trip-prague-rome",
    name: "Prague and Rome",
    stays: [
      ["prague", 3],
      ["rome", 3],
    ],
    start: 150,
  },
  { id: "trip-first-lisbon", name: "First time in Lisbon", stays: [["lisbon", 3]], start: 160 },
];

/** Shifts every date of the hand-made trip from its template day to `today`. */
function shiftedTemplate(today: string): { trip: Json; bookings: Json[] } {
  const shift = daysBetween(kTemplateToday, today);
  const text = readFileSync(templatePath, "utf8").replace(/\b(\d{4}-\d{2}-\d{2})(?=[T"])/g, (day) =>
    addDays(day, shift),
  );
  return JSON.parse(text) as { trip: Json; bookings: Json[] };
}

export const budget = {
  breakfast: { price: 6, size: "LIGHT" },
  lunch: { price: 16, size: "REGULAR" },
  dinner: { price: 30, size: "HEAVY" },
  ticketClass: "ECONOMY",
  hotelStars: 4,
  restaurantTypes: ["CASUAL"],
  publicTransport: 1,
  personalTransport: 0,
  transport: 1,
  isFlightSectionEnabled: true,
  isHotelSectionEnabled: true,
  isFoodSectionEnabled: true,
  isEntertainmentSectionEnabled: true,
  isMovingSectionEnabled: true,
  entertainmentType: "MID_RANGE",
};

interface LatLon {
  lat: number;
  lon: number;
}

function metres(a: LatLon, b: LatLon): number {
  const rad = Math.PI / 180;
  const x = (b.lon - a.lon) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.round(Math.hypot(x, y) * 6_371_000);
}

const mid = (a: LatLon, b: LatLon): LatLon => ({
  lat: Math.round(((a.lat + b.lat) / 2) * 1e4) / 1e4,
  lon: Math.round(((a.lon + b.lon) / 2) * 1e4) / 1e4,
});

/** How far a leg may be and still be walked, unless the traveller chose to walk more. */
const kWalkedUnder = 1500;
/** A traveller who walks whenever they can walks legs of up to about 2 km and rides longer ones. */
const kWalkerWalksUnder = 2001;

/**
 * How far the traveller walks before riding, by their way of moving around (10 walks whenever
 * they can, 50 walks and rides about equally, 90 rides whenever they can; the app's scale reads
 * up to 39 as walking).
 */
export function walkLimitOf(moving: unknown): number {
  return typeof moving === "number" && moving <= 39 ? kWalkerWalksUnder : kWalkedUnder;
}

/**
 * When the first plan of a day sets off, by when the traveller likes waking up: an early riser
 * (6am - 8am) at 08:00, a late sleeper (10am - later) at 10:00, anyone else at 09:00.
 */
export function dayStartOf(wakeUp: unknown): string {
  if (wakeUp === "EARLY") return "08:00";
  if (wakeUp === "LATE") return "10:00";
  return "09:00";
}

/** What a stay was planned for when its request did not say: the questionnaire's own defaults. */
const kDefaultWakeUp = "MID_MORNING";
const kDefaultMoving = 50;

/**
 * A leg from one place to the next, at city speeds: on foot when nearer than `walkUnder` metres,
 * else by car.
 */
export function routeSlot(
  id: string,
  day: string,
  start: string,
  from: LatLon,
  to: LatLon,
  walkUnder = kWalkedUnder,
): { slot: Json; end: string } {
  const distance = metres(from, to);
  const walking = distance < walkUnder;
  const minutes = Math.max(5, Math.round(walking ? distance / 80 : distance / 400 + 5));
  const end = addMinutes(start, minutes);
  const center = mid(from, to);
  return {
    end,
    slot: {
      type: "route",
      id,
      startTime: start,
      endTime: end,
      startDateTime: localDateTime(day, start),
      endDateTime: localDateTime(day, end),
      startPosition: from,
      endPosition: to,
      centerPosition: center,
      distance,
      duration: isoDuration(minutes),
      routeSteps: [
        {
          mode: walking ? "WALKING" : "DRIVING",
          start: from,
          end: to,
          center,
          steps: [from, center, to],
          distance,
          duration: isoDuration(minutes),
          isLastMileStep: false,
        },
      ],
    },
  };
}

export function placeSlot(
  type: string,
  id: string,
  day: string,
  start: string,
  minutes: number,
  place: Json,
): Json {
  const end = addMinutes(start, minutes);
  return {
    type,
    id,
    startTime: start,
    endTime: end,
    startDateTime: localDateTime(day, start),
    endDateTime: localDateTime(day, end),
    placeId: place.id,
    position: place.position,
  };
}

function minutesOf(place: Json): number {
  const m = /^PT(?:(\d+)H)?(?:(\d+)M)?$/.exec(String(place.averageTime ?? ""));
  const total = m ? Number(m[1] ?? 0) * 60 + Number(m[2] ?? 0) : 60;
  return Math.min(Math.max(total, 30), 150);
}

export interface StayPlan {
  segment: Json;
  booking: Json | undefined;
}

/**
 * What a trip request settled for one stay: the place to stay it chose (null when it chose none,
 * so the stay books nothing) with the booking it asked for, the places it liked, and when the
 * traveller wakes up and how they move around (the questionnaire's keys; the defaults if absent).
 */
export interface AskedStay {
  hotel: { place: Json | undefined; booking: Json } | null;
  liked: readonly Json[];
  wakeUp?: unknown;
  moving?: unknown;
}

const isFood = (place: Json) => (place.mainCategory as Json | null | undefined)?.key === "food";

/**
 * One city stay planned day by day from the city's places and events. A day holds each place
 * once: a place already planned that day is passed over for the next one of its list.
 */
export function planStay(
  tripId: string,
  index: number | string,
  city: WorldCity,
  firstDay: string,
  days: number,
  places: readonly Json[],
  events: readonly Json[],
  arrivingFrom: WorldCity | undefined,
  asked: AskedStay | undefined,
): StayPlan {
  const key = `${tripId}-${index}`;
  const hotel = asked ? asked.hotel?.place : hotelOf(places, city.id);
  const liked = asked?.liked ?? [];
  const likedIds = new Set(liked.map((p) => p.id));
  const wakeUp = typeof asked?.wakeUp === "string" && asked.wakeUp !== "" ? asked.wakeUp : kDefaultWakeUp;
  const moving = typeof asked?.moving === "number" ? asked.moving : kDefaultMoving;
  const dayStart = dayStartOf(wakeUp);
  const walkUnder = walkLimitOf(moving);
  // What the traveller liked is planned first: a liked restaurant for a meal, any other liked
  // place as a sight; the city's other places fill the rest of the days.
  const sights = [
    ...liked.filter((p) => p.position && !isFood(p)),
    ...places.filter((p) => p.cityId === city.id && p.mainCategory && !isFood(p) && !likedIds.has(p.id)),
  ];
  const food = [
    ...liked.filter((p) => p.position && isFood(p)),
    ...places.filter((p) => p.cityId === city.id && isFood(p) && !likedIds.has(p.id)),
  ];
  const event = events.find((e) => e.cityId === city.id && String(e.startDate) <= firstDay);
  const lastDay = addDays(firstDay, days - 1);
  const booking: Json | undefined = asked
    ? asked.hotel === null
      ? undefined
      : {
          ...asked.hotel.booking,
          id: `bk-${key}`,
          googleId: asked.hotel.booking.googleId ?? null,
          hotellookId: asked.hotel.booking.hotellookId ?? null,
          startDate: firstDay,
          endDate: addDays(lastDay, 1),
        }
    : hotel && {
        id: `bk-${key}`,
        placeId: hotel.id,
        googleId: null,
        hotellookId: String(200000 + (Math.abs(hash(hotel.id as string)) % 100000)),
        startDate: firstDay,
        endDate: addDays(lastDay, 1),
        personCount: 2,
      };
  const schedule = Array.from({ length: days }, (_, d) => {
    const day = addDays(firstDay, d);
    const slots: Json[] = [];
    let n = 0;
    const id = () => `s-${key}-${d + 1}-${++n}`;
    let at = dayStart;
    let here = (hotel?.position ?? { lat: city.lat, lon: city.lon }) as LatLon;
    if (d === 0 && arrivingFrom) {
      const from = { lat: arrivingFrom.lat, lon: arrivingFrom.lon };
      slots.push({
        type: "cross_city_route",
        id: id(),
        startTime: "08:00",
        endTime: "11:00",
        startDateTime: localDateTime(day, "08:00"),
        endDateTime: localDateTime(day, "11:00"),
        startPosition: from,
        endPosition: here,
        distance: metres(from, here),
        duration: "PT3H",
      });
      at = "11:30";
    } else if (hotel && booking) {
      slots.push({
        ...placeSlot("accommodation", id(), day, at, 30, hotel),
        bookingId: booking.id,
        name: hotel.title,
        address: hotel.address,
      });
      at = addMinutes(at, 30);
    }
    const planned = new Set<unknown>();
    /** The place of `list` at `from`, or the next one the day does not hold yet. */
    const next = (list: readonly Json[], from: number): Json | undefined => {
      for (let k = 0; k < list.length; k++) {
        const place = list[(from + k) % list.length];
        if (!planned.has(place.id)) return place;
      }
      return undefined;
    };
    const visit = (place: Json | undefined, type: string) => {
      if (!place) return;
      planned.add(place.id);
      const leg = routeSlot(id(), day, at, here, place.position as LatLon, walkUnder);
      slots.push(leg.slot);
      const minutes = type === "meal" ? 60 : minutesOf(place);
      slots.push(placeSlot(type, id(), day, leg.end, minutes, place));
      at = addMinutes(leg.end, minutes + 15);
      here = place.position as LatLon;
    };
    visit(next(sights, 2 * d), "entertainment");
    if (at < "13:00") at = "13:00";
    visit(next(food, d), "meal");
    visit(next(sights, 2 * d + 1), "entertainment");
    if (d === 0 && event) {
      slots.push({
        type: "event",
        id: id(),
        startTime: "20:30",
        endTime: "22:30",
        startDateTime: localDateTime(day, "20:30"),
        endDateTime: localDateTime(day, "22:30"),
        eventId: event.id,
        position: event.departurePosition,
      });
    } else if (at < "19:00") {
      slots.push({
        type: "open_time",
        id: id(),
        startTime: at,
        endTime: "19:00",
        startDateTime: localDateTime(day, at),
        endDateTime: localDateTime(day, "19:00"),
      });
    }
    return { date: localDateTime(day), slots };
  });
  return {
    booking,
    segment: {
      id: `seg-${key}`,
      cityId: city.id,
      startDate: localDateTime(firstDay),
      endDate: localDateTime(lastDay),
      pace: 10,
      moving,
      wakeUp,
      breakfast: "COFFEE",
      categories: stayCategories(),
      hotelBooking: booking ?? null,
      centroid: { lat: city.lat, lon: city.lon },
      startTime: dayStart,
      endTime: "22:00",
      favoritePlaceIds: asked ? liked.map((p) => p.id) : sights.slice(0, 1).map((p) => p.id),
      schedule,
    },
  };
}

/** The interests a demo stay was planned for, stored as the trip request sent them. */
export function stayCategories(): Json[] {
  return categories.filter((c) => ["food", "sightseeing", "museums"].includes(c.key)).map((c) => ({ ...c }));
}

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return h;
}

/**
 * A full trip planned from its entry's city stays, from its origin and back: the way home leaves
 * on the trip's last day. A request's own origin and stays (`asked`) take the place of the entry's.
 */
export function planTrip(
  spec: TripSpec,
  today: string,
  userId: string,
  createDate: string,
  places: readonly Json[],
  events: readonly Json[],
  asked: { origin?: WorldCity; stays?: readonly AskedStay[] } = {},
): { trip: Json; bookings: Json[] } {
  const origin = asked.origin ?? cityById(cityIds[spec.origin ?? "madrid"])!;
  let day = addDays(today, spec.start);
  let previous: WorldCity | undefined;
  const plans: StayPlan[] = [];
  const logisticCities: Json[] = [
    { type: "ORIGIN", date: localDateTime(day), cityId: origin.id, locationId: origin.iata },
  ];
  const routes: Json[] = [];
  spec.stays.forEach(([key, days], i) => {
    const city = cityById(cityIds[key])!;
    const plan = planStay(spec.id, i + 1, city, day, days, places, events, previous, asked.stays?.[i]);
    plans.push(plan);
    logisticCities.push({
      type: "TRIP",
      date: localDateTime(day),
      cityId: city.id,
      bookingId: plan.booking?.id ?? null,
      locationId: city.iata,
    });
    const from = previous ?? origin;
    routes.push({
      startCityId: from.id,
      endCityId: city.id,
      mode: previous && from.country === city.country ? "TRAIN" : "FLIGHT",
      tickets: [],
    });
    previous = city;
    day = addDays(day, days);
  });
  if (previous) {
    logisticCities.push({
      type: "ORIGIN",
      date: localDateTime(addDays(day, -1)),
      cityId: origin.id,
      locationId: origin.iata,
    });
    routes.push({ startCityId: previous.id, endCityId: origin.id, mode: "FLIGHT", tickets: [] });
  }
  const bookings = plans.flatMap((p) => (p.booking ? [p.booking] : []));
  return {
    bookings,
    trip: {
      id: spec.id,
      name: spec.name,
      logistic: { cities: logisticCities, routes },
      budget,
      originCityId: origin.id,
      originLocationId: origin.iata,
      segments: plans.map((p) => p.segment),
      createDate,
      updateDate: createDate,
      status: "READY",
      userId,
      passengers: { adults: 2, children: 0 },
    },
  };
}

/** The demo user's trips, keyed by id, in list order (newest first). */
export function buildTrips(
  today: string,
  userId: string,
  places: readonly Json[],
  events: readonly Json[],
): Map<string, WorldTrip> {
  const out = new Map<string, WorldTrip>();
  demoTrips.forEach((spec, i) => {
    // Made one after another before today, the newest first: the newest the day before, so a
    // trip made on the device at any hour of the world's first day lists above them.
    const createDate = utcDateTime(addDays(today, -(i + 1)), "09:14");
    const built =
      spec.id === kLisbonPortoTripId
        ? (() => {
            const t = shiftedTemplate(today);
            return { trip: { ...t.trip, createDate, updateDate: createDate, userId }, bookings: t.bookings };
          })()
        : planTrip(spec, today, userId, createDate, places, events);
    out.set(spec.id, { ...built, pendingPolls: 0, userId, status: spec.status ?? "GENERATED" });
  });
  const sample = shiftedTemplate(today);
  const made = utcDateTime(addDays(today, -180), "10:00");
  out.set(kSampleTripId, {
    trip: { ...sample.trip, id: kSampleTripId, createDate: made, updateDate: made, userId: "" },
    bookings: sample.bookings,
    pendingPolls: 0,
    userId: null,
    status: "GENERATED",
  });
  return out;
}

/** The sample trips offered to a new user, each opening a shared copy of a demo trip. */
export function buildSamples(today: string, links: Links) {
  const made = (days: number) => utcDateTime(addDays(today, -days), "10:00");
  return {
    samples: [
      {
        id: "sample-porto-douro",
        name: "Porto and the Douro valley",
        sharingId: "shr-porto-douro",
        images: [links.media("samples", "porto_douro_1"), links.media("samples", "porto_douro_2")],
        createDate: made(130),
        updateDate: made(50),
      },
      {
        id: "sample-lisbon-classic",
        name: "Classic Lisbon in three days",
        sharingId: "shr-lisbon-classic",
        images: [links.media("samples", "lisbon_classic")],
        createDate: made(180),
        updateDate: made(70),
      },
    ],
    sharing: {
      "shr-lisbon-porto": { id: kLisbonPortoTripId },
      "shr-lisbon-classic": { id: kSampleTripId },
      "shr-porto-douro": { id: kSampleTripId },
      "shr-expired": { id: null },
    } as Record<string, { id: string | null }>,
  };
}
