import { addDays, localDateTime, utcDateTime } from "./calendar";
import { cityById, cityIds } from "./cities";
import { hotelOf } from "./places";
import { budget, placeSlot, routeSlot, stayCategories, type WorldTrip } from "./trips";

type Json = Record<string, unknown>;

interface LatLon {
  lat: number;
  lon: number;
}

function freeTime(id: string, day: string, from: string, to: string): Json {
  return {
    type: "open_time",
    id,
    startTime: from,
    endTime: to,
    startDateTime: localDateTime(day, from),
    endDateTime: localDateTime(day, to),
  };
}

/** The long day's trip: loadable by id, listed to nobody. */
export const kLongDayTripId = "trip-lisbon-long-day";

/** A visit of the plan: the place, the slot type, the earliest start and the minutes spent. */
type Visit = [placeId: string, type: string, notBefore: string, minutes: number];

/** The full middle day: about twenty slots from 07:00, ending in a visit that runs past midnight. */
const middleDay: Visit[] = [
  ["p-pasteis-de-belem", "meal", "07:45", 45],
  ["p-belem-tower", "entertainment", "09:30", 60],
  ["p-jeronimos", "entertainment", "10:45", 75],
  ["p-time-out-market", "meal", "12:30", 60],
  ["p-santa-luzia", "entertainment", "14:00", 40],
  ["p-sao-jorge", "entertainment", "14:55", 50],
  // Closes at 17:00: a few minutes more and the visit runs into closed hours.
  ["p-lx-tile-gallery", "entertainment", "16:00", 55],
  ["p-azulejo-museum", "entertainment", "17:15", 40],
  ["p-jardim-estrela", "entertainment", "18:15", 45],
  ["p-cervejaria-ramiro", "meal", "19:30", 75],
];

const firstDay: Visit[] = [
  ["p-santa-luzia", "entertainment", "16:00", 60],
  ["p-time-out-market", "meal", "19:30", 90],
];

const lastDay: Visit[] = [["p-oceanario-lisboa", "entertainment", "10:00", 90]];

/**
 * A Lisbon stay of three days whose middle day holds about twenty slots from 07:00 to 23:30 and a
 * visit that crosses midnight, among places with opening hours (one closes at 17:00, one stays
 * open until 02:00). For the timeline's walk and its drag benchmark.
 */
export function buildLongDayTrip(today: string, places: readonly Json[]): WorldTrip {
  const lisbon = cityById(cityIds.lisbon)!;
  const madrid = cityById(cityIds.madrid)!;
  const hotel = hotelOf(places, lisbon.id)!;
  const placeOf = (id: string) => {
    const place = places.find((p) => p.id === id);
    if (!place) throw new Error(`The long day names an unknown place ${id}`);
    return place;
  };
  const start = addDays(today, 30);
  const end = addDays(start, 2);
  const booking = {
    id: "bk-long-day",
    placeId: hotel.id,
    googleId: null,
    hotellookId: "204242",
    startDate: start,
    endDate: addDays(end, 1),
    personCount: 2,
  };

  // The days are seamless, as the backend plans them: a gap becomes free time, and the night is
  // one accommodation slot split at midnight (the same id on both days).
  const days = [0, 1, 2].map((d) => ({ day: addDays(start, d), slots: [] as Json[] }));
  let n = 0;
  const id = (d: number) => `s-long-${d + 1}-${++n}`;
  let at = "15:00";
  let here = hotel.position as LatLon;
  const push = (d: number, slot: Json) => {
    if (String(slot.startTime) > at)
      days[d].slots.push(freeTime(id(d), days[d].day, at, String(slot.startTime)));
    days[d].slots.push(slot);
    at = String(slot.endTime);
  };
  const visitAll = (d: number, visits: Visit[]) => {
    for (const [placeId, type, notBefore, minutes] of visits) {
      const place = placeOf(placeId);
      const leg = routeSlot(id(d), days[d].day, at, here, place.position as LatLon);
      push(d, leg.slot);
      const from = leg.end.localeCompare(notBefore) > 0 ? leg.end : notBefore;
      push(d, placeSlot(type, id(d), days[d].day, from, minutes, place));
      here = place.position as LatLon;
    }
  };
  const stay = (slotId: string, d: number, from: string, to: string, endDay = days[d].day) => ({
    type: "accommodation",
    id: slotId,
    startTime: from,
    endTime: to,
    startDateTime: localDateTime(days[d].day, from),
    endDateTime: localDateTime(endDay, to),
    placeId: hotel.id,
    position: hotel.position,
    bookingId: booking.id,
    name: hotel.title,
    address: hotel.address,
  });
  const backToHotel = (d: number) => {
    push(d, routeSlot(id(d), days[d].day, at, here, hotel.position as LatLon).slot);
    here = hotel.position as LatLon;
  };

  push(0, stay(id(0), 0, "15:00", "15:30"));
  visitAll(0, firstDay);
  backToHotel(0);
  const firstNight = id(0);
  push(0, stay(firstNight, 0, at, "00:00", days[1].day));
  at = "00:00";
  push(1, stay(firstNight, 1, "00:00", "07:00"));
  visitAll(1, middleDay);
  // Fado from 23:00 until half past midnight: one slot, split at midnight.
  const bar = placeOf("p-lx-fado-late");
  push(1, routeSlot(id(1), days[1].day, "22:40", here, bar.position as LatLon).slot);
  const fado = id(1);
  const late = (d: number, from: string, to: string, endDay: string) => ({
    type: "entertainment",
    id: fado,
    startTime: from,
    endTime: to,
    startDateTime: localDateTime(days[d].day, from),
    endDateTime: localDateTime(endDay, to),
    placeId: bar.id,
    position: bar.position,
  });
  push(1, late(1, "23:00", "00:00", days[2].day));
  at = "00:00";
  push(2, late(2, "00:00", "00:30", days[2].day));
  here = bar.position as LatLon;
  backToHotel(2);
  push(2, stay(id(2), 2, at, "08:30"));
  visitAll(2, lastDay);

  const createDate = utcDateTime(addDays(today, -1), "08:00");
  const trip: Json = {
    id: kLongDayTripId,
    name: "A long day in Lisbon",
    logistic: {
      cities: [
        { type: "ORIGIN", date: localDateTime(start), cityId: madrid.id, locationId: madrid.iata },
        {
          type: "TRIP",
          date: localDateTime(start),
          cityId: lisbon.id,
          bookingId: booking.id,
          locationId: lisbon.iata,
        },
        // Home on the stay's last day.
        { type: "ORIGIN", date: localDateTime(end), cityId: madrid.id, locationId: madrid.iata },
      ],
      routes: [
        { startCityId: madrid.id, endCityId: lisbon.id, mode: "FLIGHT", tickets: [] },
        { startCityId: lisbon.id, endCityId: madrid.id, mode: "FLIGHT", tickets: [] },
      ],
    },
    budget,
    originCityId: madrid.id,
    originLocationId: madrid.iata,
    segments: [
      {
        id: "seg-long-day",
        cityId: lisbon.id,
        startDate: localDateTime(start),
        endDate: localDateTime(end),
        pace: 50,
        moving: 10,
        wakeUp: "EARLY",
        breakfast: "COFFEE",
        categories: stayCategories(),
        hotelBooking: booking,
        centroid: { lat: lisbon.lat, lon: lisbon.lon },
        startTime: "07:00",
        endTime: "23:30",
        favoritePlaceIds: ["p-lx-tile-gallery"],
        schedule: days.map((d) => ({ date: localDateTime(d.day), slots: d.slots })),
      },
    ],
    createDate,
    updateDate: createDate,
    status: "READY",
    // Nobody's trip: the list leaves it out (its entry's owner is null), the trip names no user.
    userId: "",
    passengers: { adults: 2, children: 0 },
  };
  return { trip, bookings: [booking], pendingPolls: 0, userId: null, status: "GENERATED" };
}
