/*
 * Turns compact place rows into the JSON objects the app reads, in a REST form and a gRPC form
 * derived from it. Rows pass through restPlace, which resolves categories, opening hours and
 * addresses; grpcPlaceOf then reshapes that result rather than the row. A row with a null category
 * marks a place to stay, and isStay and hotelOf recognise it later by its null main category. The
 * listed and unlisted places are built separately, and the order in which a caller joins them
 * matters to hotelOf.
 */
import { isoDuration, type Weekday } from "./calendar";
import { categoryOf } from "./categories";
import { type CityKey, cities, cityIds, type WorldCity } from "./cities";
import type { Links } from "./links";
import { type PlaceRow, placeCities, placeRowsOf } from "./place_rows";
import { stayRowsOf } from "./stays";

type Json = Record<string, unknown>;

/**
 * Both arrays start on Monday and share their indexes, so a position found in shortDays picks the
 * day in dayNames.
 */
const dayNames: Weekday[] = ["MONDAY", "TUESDAY", "WEDNESDAY", "THURSDAY", "FRIDAY", "SATURDAY", "SUNDAY"];
const shortDays = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"];

/** "tue-sun 09:30-18:00; sat 10:00-20:00" as the catalogue's opening hours; later parts win per day. */
export function openHoursOf(
  text: string | undefined,
): Record<Weekday, { start: string; end: string }[]> | null {
  // Null means no hours were given at all; a day that no part names keeps an empty list instead.
  if (text === undefined) return null;
  const hours = Object.fromEntries(dayNames.map((d) => [d, []])) as unknown as Record<
    Weekday,
    { start: string; end: string }[]
  >;
  for (const part of text.split(";").map((p) => p.trim())) {
    const m = /^([a-z]{3})(?:-([a-z]{3}))? ((?:\d\d:\d\d-\d\d:\d\d,?)+)$/.exec(part);
    const from = m ? shortDays.indexOf(m[1]) : -1;
    const to = m ? shortDays.indexOf(m[2] ?? m[1]) : -1;
    // The pattern accepts any three letters as a day, so the index checks are what reject "abc".
    if (!m || from < 0 || to < 0) throw new Error(`bad opening hours "${part}"`);
    const intervals = m[3].split(",").map((range) => {
      const [start, end] = range.split("-");
      return { start: `${start}:00`, end: `${end}:00` };
    });
    // Goes round the week, so "fri-mon" fills indexes 4, 5, 6 and 0. The end test comes after the
    // write, which lets a single day be filled once. The days of one part share the same array, so
    // changing one day's list in place changes the others.
    for (let i = from; ; i = (i + 1) % 7) {
      hours[dayNames[i]] = intervals;
      if (i === to) break;
    }
  }
  return hours;
}

/**
 * "nightlife/live_music" splits into key and tag; without a slash the tag is undefined. The main
 * category comes first in `all`.
 */
function categoriesOf(row: PlaceRow) {
  if (row.cat === null) return { main: null, all: [{ name: "Hotels", key: "hotels", tags: [] }] };
  const [key, tag] = row.cat.split("/");
  const main = categoryOf(key, tag);
  const also = (row.also ?? []).map((c) => {
    const [k, t] = c.split("/");
    return categoryOf(k, t);
  });
  return { main, all: [main, ...also] };
}

/** A place of the REST catalogue (`PlaceModel`'s JSON). */
export function restPlace(row: PlaceRow, city: WorldCity, links: Links): Json {
  // The kind "places/museums" keeps its slash in the picture address, which is how drawMedia
  // learns the theme. The second picture adds "-2" to the id and so gets its own seed.
  const { main, all } = categoriesOf(row);
  return {
    id: row.id,
    cityId: city.id,
    isGoogle: false,
    title: row.title,
    position: { lat: row.at[0], lon: row.at[1] },
    mainCategory: main,
    categories: all,
    images: [1, 2].map((n) => ({
      url: links.media(`places/${main?.key ?? "hotels"}`, n === 1 ? row.id : `${row.id}-${n}`),
    })),
    description: row.text ?? null,
    rating: row.rating,
    hashtags: row.hashtags ?? [],
    address: row.address,
    averageTime: row.minutes === undefined ? null : isoDuration(row.minutes),
    url: row.website ? links.page(`places/${row.id}`) : null,
    tel: row.tel ?? null,
    opentableReservationUrl: row.price === "FINE" ? links.page(`reservations/${row.id}`) : null,
    openHours: openHoursOf(row.hours),
    cityName: city.name,
    countryName: city.country,
    isTop: row.top ?? false,
    isMustSee: row.mustSee ?? false,
    isEvening: row.evening ?? false,
    priceLevel: row.price ?? null,
    score: row.score ?? null,
    reviewCount: row.reviews,
  };
}

const dollars = { FAST: "$", CASUAL: "$$", FINE: "$$$" } as const;

/** The same place as the places service lists it (`PlaceListItem` in its JSON form). */
export function grpcPlaceOf(place: Json): Json {
  const position = place.position as { lat: number; lon: number };
  const category = (c: { key: string; name: string; tags: { key: string; name: string }[] }) => ({
    key: c.key,
    name: c.name,
    tags: c.tags.map((t) => ({ key: t.key, name: t.name })),
  });
  // Nulls become empty strings or zero here, while the main category, price label and reservation
  // address are left out when absent.
  const out: Json = {
    id: place.id,
    title: place.title,
    description: place.description ?? "",
    imageUrl: (place.images as { url: string }[])[0]?.url ?? "",
    rating: place.rating,
    score: place.score ?? 0,
    isFromGoogle: false,
    position: { latitude: position.lat, longitude: position.lon },
    reviewCount: place.reviewCount,
    isMustSee: place.isMustSee === true,
    categories: (place.categories as Parameters<typeof category>[0][]).map(category),
  };
  if (place.mainCategory) out.mainCategory = category(place.mainCategory as Parameters<typeof category>[0]);
  const price = place.priceLevel as keyof typeof dollars | null;
  if (price) out.priceLabel = dollars[price];
  if (place.opentableReservationUrl) out.opentableReservationUrl = place.opentableReservationUrl;
  return out;
}

export function buildPlaces(links: Links): Json[] {
  return placeCities().flatMap((key: CityKey) => {
    const city = cities.find((c) => c.id === cityIds[key])!;
    return placeRowsOf(key).map((row) => restPlace(row, city, links));
  });
}

/**
 * Places never listed, searched or recommended, so that the catalogue every other screen shows
 * stays as it is: those only the long-day trip names (one closes at 17:00, one stays open past
 * midnight), and the further places to stay that a stay's alternatives offer.
 */
export function buildUnlistedPlaces(links: Links): Json[] {
  // buildLongDayTrip throws unless these two ids are in the list it receives, so it needs this
  // list as well as the catalogue.
  const lisbon = cities.find((c) => c.id === cityIds.lisbon)!;
  const rows: PlaceRow[] = [
    {
      id: "p-lx-tile-gallery",
      title: "Azulejo Tile Gallery",
      cat: "galleries",
      at: [38.7101, -9.1366],
      minutes: 60,
      rating: 4.4,
      reviews: 1820,
      hours: "mon-sun 09:00-17:00",
      address: "R. da Madalena 52, 1100-321 Lisboa",
      text: "Four centuries of painted tiles in a former merchant's house.",
    },
    {
      id: "p-lx-fado-late",
      title: "Fado Late Bar",
      cat: "nightlife/live_music",
      at: [38.7117, -9.1303],
      minutes: 90,
      rating: 4.5,
      reviews: 960,
      hours: "mon-sun 18:00-02:00",
      evening: true,
      address: "Largo do Chafariz de Dentro 3, 1100-139 Lisboa",
      text: "Fado sung late into the night in a tiled Alfama cellar.",
    },
  ];
  const stays = placeCities().flatMap((key) => {
    const city = cities.find((c) => c.id === cityIds[key])!;
    return stayRowsOf(key).map((row) => restPlace(row, city, links));
  });
  return [...rows.map((row) => restPlace(row, lisbon, links)), ...stays];
}

/**
 * Whether the place is one to stay at: a stay has no main category, only the "hotels" one (the
 * world's hotels, and those the app stores when a hotel is booked).
 */
export function isStay(place: Json): boolean {
  // Accepts a missing main category as well as a null one, and tolerates null entries in the list.
  const categories = Array.isArray(place.categories) ? (place.categories as Json[]) : [];
  return !place.mainCategory && categories.some((c) => c?.key === "hotels");
}

/** The hotel a city's trips stay at. */
export function hotelOf(places: readonly Json[], cityId: string): Json | undefined {
  // The first match wins, and unlisted stays have a null main category too. In a joined list the
  // catalogue must come first, or a trip would be booked into one of the alternatives.
  return places.find((p) => p.cityId === cityId && p.mainCategory === null);
}
