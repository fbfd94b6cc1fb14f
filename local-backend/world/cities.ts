/**
 * The cities of the demo world: the REST catalogue, the questionnaire's destinations and
 * departures, the trips' stays, the weather and the price tables all name a city by its `id`.
 */

export type WeatherKind =
  "SUNNY" | "PARTLY_CLOUDY" | "CLOUDY" | "FOG" | "RAIN" | "THUNDERSTORM" | "SNOW_RAIN" | "SNOW";

/**
 * The three flags are set independently. London is a departure but neither a destination nor
 * supported, and Porto Alegre is a destination although it is not supported. `buildBudgets` skips
 * unsupported cities, so those have no price tables.
 */
export interface WorldCity {
  /** The catalogue's UUID, the one id of the city everywhere. */
  id: string;
  /**
   * Not the `CityKey` that picks the id: Portland is `portland` in `cityIds` but "portland_or"
   * here, New York `newYork` there but "new_york" here. The climate table goes by the `CityKey`.
   */
  key: string;
  name: string;
  country: string;
  /**
   * The two-letter ISO 3166 code, so the United Kingdom is "GB".
   */
  countryShort: string;
  countryEmoji?: string;
  /**
   * Decimal degrees, south negative. The sign also picks the seasons in climate.ts: Porto Alegre's
   * -30.0346 makes January a summer month, Lisbon's 38.7223 a winter one.
   */
  lat: number;
  /**
   * Decimal degrees, west negative: Lisbon is -9.1393, Rome 12.4964.
   */
  lon: number;
  /**
   * An IANA zone name, which need not name the city itself: Porto has "Europe/Lisbon", Austin
   * "America/Chicago".
   */
  timezone: string;
  /**
   * One airport per city. The tickets of a demo trip's flights out and home must carry this code
   * at the trip's end of the leg, or demo_trips.test.ts fails.
   */
  iata: string;
  /** The airport a city without one of its own is reached by. */
  nearestIata?: string;
  /**
   * A single number inside the span of `recommendedDays`, written by hand and not derived from it:
   * Rome has 4 beside "3-5", Portland 3 beside "2-3".
   */
  recommendedDayCount: number;
  /**
   * Text, and not always a range: Porto Alegre has plain "2".
   */
  recommendedDays: string;
  /**
   * A fraction of 1; the rows run from 0.12 for Porto Alegre to 0.98 for Paris.
   */
  popularScore: number;
  /**
   * Stored beside the score, not computed from it. In the rows below popular cities score 0.81 or
   * more and the others 0.64 or less, so a changed score does not move the flag.
   */
  isPopular: boolean;
  /** Trips can be planned here. */
  isSupported: boolean;
  /**
   * Left out where it does not apply, so it reads as undefined rather than false; only Reykjavík
   * sets it.
   */
  isBeta?: boolean;
  /** Offered as a destination by the questionnaire. */
  destination: boolean;
  /** Offered as a departure by the questionnaire. */
  departure: boolean;
  /** Prices against Lisbon's (1). */
  priceFactor: number;
}

/**
 * Puts `n` in as the last two hex digits: 1 ends in "01", 10 in "0a", 13 in "0d". From 256 on a
 * third digit would make the UUID too long.
 */
const id = (n: number) => `5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e${n.toString(16).padStart(2, "0")}`;

/**
 * Each number must stay unique, since `cityById` returns the first match and a second city with
 * the same id could not be reached. A new city takes the next free number, so that existing ids
 * keep their value.
 */
export const cityIds = {
  lisbon: id(1),
  porto: id(2),
  madrid: id(3),
  paris: id(4),
  rome: id(5),
  prague: id(6),
  reykjavik: id(7),
  austin: id(8),
  barcelona: id(9),
  portland: id(10),
  portoAlegre: id(11),
  london: id(12),
  newYork: id(13),
} as const;

/**
 * The climate table is a Record over this type, so a key added to `cityIds` does not compile until
 * the city has its four seasons there.
 */
export type CityKey = keyof typeof cityIds;

/**
 * Takes the id from `cityIds` and leaves it out of the accepted fields, so a row cannot bring an
 * id of its own.
 */
const c = (key: CityKey, fields: Omit<WorldCity, "id">): WorldCity => ({ id: cityIds[key], ...fields });

/**
 * The compiler does not check that every key of `cityIds` has a row here. The order shows outside:
 * `tripCities` filters this list, so it returns a trip's cities in this order and not in the order
 * of travel.
 */
export const cities: readonly WorldCity[] = [
  c("lisbon", {
    key: "lisbon",
    name: "Lisbon",
    country: "Portugal",
    countryShort: "PT",
    countryEmoji: "🇵🇹",
    lat: 38.7223,
    lon: -9.1393,
    timezone: "Europe/Lisbon",
    iata: "LIS",
    recommendedDayCount: 3,
    recommendedDays: "3-4",
    popularScore: 0.93,
    isPopular: true,
    isSupported: true,
    destination: true,
    departure: true,
    priceFactor: 1,
  }),
  c("porto", {
    key: "porto",
    name: "Porto",
    country: "Portugal",
    countryShort: "PT",
    countryEmoji: "🇵🇹",
    lat: 41.1579,
    lon: -8.6291,
    timezone: "Europe/Lisbon",
    iata: "OPO",
    recommendedDayCount: 2,
    recommendedDays: "2-3",
    popularScore: 0.81,
    isPopular: true,
    isSupported: true,
    destination: true,
    departure: false,
    priceFactor: 0.93,
  }),
  c("madrid", {
    key: "madrid",
    name: "Madrid",
    country: "Spain",
    countryShort: "ES",
    countryEmoji: "🇪🇸",
    lat: 40.4168,
    lon: -3.7038,
    timezone: "Europe/Madrid",
    iata: "MAD",
    recommendedDayCount: 3,
    recommendedDays: "3-4",
    popularScore: 0.88,
    isPopular: true,
    isSupported: true,
    destination: true,
    departure: true,
    priceFactor: 1.12,
  }),
  c("paris", {
    key: "paris",
    name: "Paris",
    country: "France",
    countryShort: "FR",
    countryEmoji: "🇫🇷",
    lat: 48.8566,
    lon: 2.3522,
    timezone: "Europe/Paris",
    iata: "CDG",
    recommendedDayCount: 4,
    recommendedDays: "4-5",
    popularScore: 0.98,
    isPopular: true,
    isSupported: true,
    destination: true,
    departure: true,
    priceFactor: 1.55,
  }),
  c("rome", {
    key: "rome",
    name: "Rome",
    country: "Italy",
    countryShort: "IT",
    countryEmoji: "🇮🇹",
    lat: 41.9028,
    lon: 12.4964,
    timezone: "Europe/Rome",
    iata: "FCO",
    recommendedDayCount: 4,
    recommendedDays: "3-5",
    popularScore: 0.95,
    isPopular: true,
    isSupported: true,
    destination: true,
    departure: false,
    priceFactor: 1.3,
  }),
  c("prague", {
    key: "prague",
    name: "Prague",
    country: "Czechia",
    countryShort: "CZ",
    countryEmoji: "🇨🇿",
    lat: 50.0755,
    lon: 14.4378,
    timezone: "Europe/Prague",
    iata: "PRG",
    recommendedDayCount: 3,
    recommendedDays: "2-4",
    popularScore: 0.86,
    isPopular: true,
    isSupported: true,
    destination: true,
    departure: false,
    priceFactor: 0.85,
  }),
  c("reykjavik", {
    key: "reykjavik",
    name: "Reykjavík",
    country: "Iceland",
    countryShort: "IS",
    countryEmoji: "🇮🇸",
    lat: 64.1466,
    lon: -21.9426,
    timezone: "Atlantic/Reykjavik",
    iata: "KEF",
    recommendedDayCount: 4,
    recommendedDays: "3-5",
    popularScore: 0.42,
    isPopular: false,
    isSupported: true,
    isBeta: true,
    destination: true,
    departure: false,
    priceFactor: 2.1,
  }),
  c("austin", {
    key: "austin",
    name: "Austin",
    country: "United States",
    countryShort: "US",
    countryEmoji: "🇺🇸",
    lat: 30.2672,
    lon: -97.7431,
    timezone: "America/Chicago",
    iata: "AUS",
    recommendedDayCount: 3,
    recommendedDays: "2-4",
    popularScore: 0.64,
    isPopular: false,
    isSupported: true,
    destination: true,
    departure: true,
    priceFactor: 1.45,
  }),
  c("barcelona", {
    key: "barcelona",
    name: "Barcelona",
    country: "Spain",
    countryShort: "ES",
    countryEmoji: "🇪🇸",
    lat: 41.3874,
    lon: 2.1686,
    timezone: "Europe/Madrid",
    iata: "BCN",
    recommendedDayCount: 3,
    recommendedDays: "3-4",
    popularScore: 0.9,
    isPopular: true,
    isSupported: true,
    destination: true,
    departure: false,
    priceFactor: 1.2,
  }),
  c("portland", {
    key: "portland_or",
    name: "Portland, OR",
    country: "United States",
    countryShort: "US",
    countryEmoji: "🇺🇸",
    lat: 45.5152,
    lon: -122.6784,
    timezone: "America/Los_Angeles",
    iata: "PDX",
    recommendedDayCount: 3,
    recommendedDays: "2-3",
    popularScore: 0.51,
    isPopular: false,
    isSupported: true,
    destination: true,
    departure: false,
    priceFactor: 1.4,
  }),
  c("portoAlegre", {
    key: "porto_alegre",
    name: "Porto Alegre",
    country: "Brazil",
    countryShort: "BR",
    countryEmoji: "🇧🇷",
    lat: -30.0346,
    lon: -51.2177,
    timezone: "America/Sao_Paulo",
    iata: "POA",
    recommendedDayCount: 2,
    recommendedDays: "2",
    popularScore: 0.12,
    isPopular: false,
    isSupported: false,
    destination: true,
    departure: false,
    priceFactor: 0.6,
  }),
  c("london", {
    key: "london",
    name: "London",
    country: "United Kingdom",
    countryShort: "GB",
    countryEmoji: "🇬🇧",
    lat: 51.5072,
    lon: -0.1276,
    timezone: "Europe/London",
    iata: "LHR",
    recommendedDayCount: 4,
    recommendedDays: "4-5",
    popularScore: 0.97,
    isPopular: true,
    isSupported: false,
    destination: false,
    departure: true,
    priceFactor: 1.7,
  }),
  c("newYork", {
    key: "new_york",
    name: "New York",
    country: "United States",
    countryShort: "US",
    countryEmoji: "🇺🇸",
    lat: 40.7128,
    lon: -74.006,
    timezone: "America/New_York",
    iata: "JFK",
    recommendedDayCount: 4,
    recommendedDays: "4-6",
    popularScore: 0.96,
    isPopular: true,
    isSupported: false,
    destination: false,
    departure: true,
    priceFactor: 1.9,
  }),
];

/**
 * Matches the whole UUID exactly; a key such as "lisbon" finds nothing and gives undefined.
 */
export function cityById(cityId: string): WorldCity | undefined {
  return cities.find((city) => city.id === cityId);
}
