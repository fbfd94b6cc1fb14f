import { type CityKey, cityIds, type WeatherKind, type WorldCity } from "./cities";

/**
 * The weather of the demo world: one summary per city and season, in °F, as the weather service
 * gives it for a span of days. Every answer that carries weather (the weather service, the trip
 * list) asks here, so a city on given dates has one weather on every screen.
 */

export interface Weather {
  minTemperature: number;
  maxTemperature: number;
  weatherType: WeatherKind;
}

type Season = "winter" | "spring" | "summer" | "autumn";
type Row = [min: number, max: number, kind: WeatherKind];

/**
 * The seasons are the calendar's quarters around the solstices as the city lives them: December
 * to February is winter in the north and summer in the south.
 */
const climates: Record<CityKey, Record<Season, Row>> = {
  lisbon: {
    winter: [47, 59, "RAIN"],
    spring: [53, 68, "PARTLY_CLOUDY"],
    summer: [59, 77, "PARTLY_CLOUDY"],
    autumn: [56, 72, "PARTLY_CLOUDY"],
  },
  porto: {
    winter: [42, 57, "RAIN"],
    spring: [49, 65, "PARTLY_CLOUDY"],
    summer: [59, 76, "SUNNY"],
    autumn: [52, 68, "CLOUDY"],
  },
  madrid: {
    winter: [34, 51, "PARTLY_CLOUDY"],
    spring: [45, 67, "SUNNY"],
    summer: [63, 90, "SUNNY"],
    autumn: [50, 70, "PARTLY_CLOUDY"],
  },
  paris: {
    winter: [36, 45, "CLOUDY"],
    spring: [44, 61, "RAIN"],
    summer: [58, 77, "PARTLY_CLOUDY"],
    autumn: [47, 60, "RAIN"],
  },
  rome: {
    winter: [38, 56, "PARTLY_CLOUDY"],
    spring: [48, 68, "SUNNY"],
    summer: [64, 88, "SUNNY"],
    autumn: [54, 73, "PARTLY_CLOUDY"],
  },
  prague: {
    winter: [25, 36, "SNOW"],
    spring: [38, 57, "PARTLY_CLOUDY"],
    summer: [55, 75, "THUNDERSTORM"],
    autumn: [40, 55, "CLOUDY"],
  },
  reykjavik: {
    winter: [27, 36, "SNOW"],
    spring: [32, 43, "SNOW_RAIN"],
    summer: [47, 56, "CLOUDY"],
    autumn: [36, 45, "RAIN"],
  },
  austin: {
    winter: [42, 63, "PARTLY_CLOUDY"],
    spring: [58, 80, "THUNDERSTORM"],
    summer: [74, 97, "SUNNY"],
    autumn: [60, 82, "SUNNY"],
  },
  barcelona: {
    winter: [44, 57, "SUNNY"],
    spring: [52, 66, "PARTLY_CLOUDY"],
    summer: [69, 83, "SUNNY"],
    autumn: [58, 72, "PARTLY_CLOUDY"],
  },
  portland: {
    winter: [36, 48, "RAIN"],
    spring: [43, 62, "RAIN"],
    summer: [56, 80, "SUNNY"],
    autumn: [45, 63, "CLOUDY"],
  },
  portoAlegre: {
    winter: [49, 65, "RAIN"],
    spring: [58, 75, "RAIN"],
    summer: [70, 88, "THUNDERSTORM"],
    autumn: [60, 77, "PARTLY_CLOUDY"],
  },
  london: {
    winter: [37, 47, "CLOUDY"],
    spring: [43, 60, "RAIN"],
    summer: [57, 73, "PARTLY_CLOUDY"],
    autumn: [46, 59, "RAIN"],
  },
  newYork: {
    winter: [27, 40, "SNOW"],
    spring: [44, 62, "PARTLY_CLOUDY"],
    summer: [67, 84, "SUNNY"],
    autumn: [50, 66, "PARTLY_CLOUDY"],
  },
};

const northern: Season[] = ["winter", "spring", "summer", "autumn"];
const southern: Season[] = ["summer", "autumn", "winter", "spring"];

/** The season of a "yyyy-MM-dd..." day in the city's hemisphere; none for a text that is no day. */
function seasonOf(city: WorldCity, day: string): Season | undefined {
  const m = /^\d{4}-(\d{2})-\d{2}/.exec(day);
  const month = m ? Number(m[1]) : Number.NaN;
  if (!(month >= 1 && month <= 12)) return undefined;
  const quarter = Math.floor((month % 12) / 3);
  return (city.lat < 0 ? southern : northern)[quarter];
}

/**
 * The weather of the city over a span of days: the season its first day falls in. None for a
 * city the weather service does not know or a first day that is no date.
 */
export function weatherOf(city: WorldCity | undefined, firstDay: string): Weather | undefined {
  if (!city) return undefined;
  const key = (Object.keys(cityIds) as CityKey[]).find((k) => cityIds[k] === city.id);
  const table = key && climates[key];
  const season = seasonOf(city, firstDay);
  if (!table || !season) return undefined;
  const [minTemperature, maxTemperature, weatherType] = table[season];
  return { minTemperature, maxTemperature, weatherType };
}
