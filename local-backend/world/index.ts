/**
 * The demo world of the local backend: the one source of every city, category, place, event,
 * trip and user that the REST and gRPC modules answer from, so that one id means one thing
 * everywhere (a questionnaire city is a catalogue city with prices; a listed trip loads over REST
 * and its places are the places service's).
 *
 * Using it from a module:
 *   const w = world(ctx);            // built on first use in a run, dropped by /__control/reset
 *   w.cities, w.cityById(id)         // the catalogue (UUID ids; see cities.ts, `cityIds`)
 *   w.places, w.placeById(id)        // REST `PlaceModel` JSON; `grpcPlaceOf(place)` gives the
 *                                    // places service's form of the same place
 *   w.unlistedPlaces                 // places only the long-day trip names, never listed or searched
 *   w.events, w.eventCategories      // REST event JSON, dated from today
 *   w.trips                          // Map id -> WorldTrip: the REST trip tree and bookings, the
 *                                    // owner and the list status. REST trips/{id} and
 *                                    // gRPC listTrips/deleteTrip/shareTrip all use this one map;
 *                                    // a trip added to it (for example by trips/generate) is
 *                                    // listed and loadable at once
 *   w.tripCities(trip)               // the catalogue cities a trip names
 *   w.demoUser, w.demoUserId         // the demo account (accounts_rest keeps the sign-ins)
 *   w.budgets                        // default and dinner price tables by city id
 *   w.links.media(kind, slug)        // a picture served by this backend (/media/...)
 *   w.links.page(path)               // a stand-in web page served by this backend (/pages/...)
 *   w.today, addDays(w.today, n)     // the world's day; every date is counted from it
 *
 * Adding data: a city goes in cities.ts (with a new id from `cityIds`), its places in
 * place_rows.ts (a dozen across the category keys, plus one hotel with `cat: null`), its events
 * in events.ts (days counted from today), a demo trip in `demoTrips` of trips.ts (stays, first
 * day from today, list status). The trip is planned from the city's places and hotel.
 * A run-time trip is a `WorldTrip` put into `w.trips`; `planTrip` plans one from stays.
 *
 * Today: the day the backend starts, unless `--today yyyy-MM-dd` (or the `today` option of
 * `startLocalBackend`) pins it; POST /__control/today {"today": "yyyy-MM-dd"} pins it for a
 * running backend and starts the run afresh, {"today": null} goes back to the machine's day.
 *
 * The long day: "trip-lisbon-long-day" (long_day.ts) is a three-day Lisbon stay whose middle day
 * is full from 07:00 to past midnight; it loads by id over REST and is in nobody's trip list.
 *
 * The trip lists (REST trips and gRPC listTrips): a caller sees the trips it owns, so a new device
 * starts with none and the demo account has the demo trips. A sign-in moves the device user's
 * trips to the account. POST /__control/demoTrips {"userId": ...} lets one more user (a test's
 * device user) see the demo trips for the rest of the run.
 */
import type { BackendContext } from "../context";
import { buildBudgets } from "./budgets";
import { addDays, type Weekday } from "./calendar";
import { categories } from "./categories";
import { cities, cityById, type WorldCity } from "./cities";
import { buildEvents, eventCategories } from "./events";
import { type Links, linksOf } from "./links";
import { buildLongDayTrip, kLongDayTripId } from "./long_day";
import { buildMustVisitPlaces } from "./must_visit_places";
import { buildPlaces, buildUnlistedPlaces } from "./places";
import { buildSamples, buildTrips, type WorldTrip } from "./trips";
import { buildDemoUser } from "./users";

type Json = Record<string, unknown>;

export type { Weekday, WorldTrip };

export interface World {
  readonly today: string;
  readonly links: Links;
  readonly cities: readonly WorldCity[];
  cityById(id: string): WorldCity | undefined;
  readonly categories: typeof categories;
  /** The catalogue's places; places added during the run are appended. */
  readonly places: Json[];
  /** Places that only their trips name: in those trips' responses, never in a list or a search. */
  readonly unlistedPlaces: readonly Json[];
  /** Places only the questionnaire's must-visit map lists, beside the city's catalogue places. */
  readonly mustVisitPlaces: readonly Json[];
  placeById(id: string): Json | undefined;
  readonly events: readonly Json[];
  readonly eventCategories: typeof eventCategories;
  readonly trips: Map<string, WorldTrip>;
  /** The trips a user's lists show: the user's own, newest first (by creation date). */
  tripsOf(userId: string | null | undefined): WorldTrip[];
  /** Users besides the demo account who see the demo trips in their lists. */
  readonly demoTripViewers: Set<string>;
  tripCities(trip: Json): WorldCity[];
  readonly samples: Json[];
  readonly sharing: Record<string, { id: string | null }>;
  readonly demoUser: Json;
  readonly demoUserId: string;
  readonly demoPassword: string;
  readonly budgets: ReturnType<typeof buildBudgets>;
}

export function buildWorld(today: string, baseUrl: string): World {
  const links = linksOf(baseUrl);
  const places = buildPlaces(links);
  const events = buildEvents(today, links);
  const demo = buildDemoUser(links);
  const demoUserId = String(demo.account.id);
  const trips = buildTrips(today, demoUserId, places, events);
  const unlistedPlaces = buildUnlistedPlaces(links);
  const mustVisitPlaces = buildMustVisitPlaces(links);
  trips.set(kLongDayTripId, buildLongDayTrip(today, [...places, ...unlistedPlaces]));
  const demoTripViewers = new Set<string>();
  const { samples, sharing } = buildSamples(today, links);
  return {
    today,
    links,
    cities,
    cityById,
    categories,
    places,
    unlistedPlaces,
    mustVisitPlaces,
    placeById: (id) =>
      places.find((p) => p.id === id) ??
      unlistedPlaces.find((p) => p.id === id) ??
      mustVisitPlaces.find((p) => p.id === id),
    events,
    eventCategories,
    trips,
    tripsOf: (userId) => {
      if (!userId) return [];
      const owners = new Set([userId]);
      if (demoTripViewers.has(userId)) owners.add(demoUserId);
      const created = (t: WorldTrip) => String(t.trip.createDate ?? "");
      // Newest first; trips made in the same instant keep the order they were made in, newest first.
      return [...trips.values()]
        .map((t, i) => ({ t, i }))
        .filter(({ t }) => t.userId !== null && owners.has(t.userId))
        .sort((a, b) => created(b.t).localeCompare(created(a.t)) || b.i - a.i)
        .map(({ t }) => t);
    },
    demoTripViewers,
    tripCities: (trip) => {
      const ids = new Set([
        String(trip.originCityId),
        ...(trip.segments as Json[]).map((s) => String(s.cityId)),
      ]);
      return cities.filter((c) => ids.has(c.id));
    },
    samples,
    sharing,
    demoUser: demo.account,
    demoUserId,
    demoPassword: demo.demoPassword,
    budgets: buildBudgets(),
  };
}

const kWorldKey = "world";

/** The world of the current run, built on first use from the context's day and address. */
export function world(ctx: BackendContext): World {
  let built = ctx.store.get(kWorldKey) as World | undefined;
  if (!built) {
    built = buildWorld(ctx.today, ctx.baseUrl);
    ctx.store.set(kWorldKey, built);
  }
  return built;
}

export { addDays };
