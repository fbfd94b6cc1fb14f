import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { CenterModel } from "./center_model";

const nilUuid = "00000000-0000-0000-0000-000000000000";
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Catalogue cities have UUID ids; any other id is taken for an IATA code. */
export function isUuid(text: string): boolean {
  if (text === nilUuid) return true;
  return text.length === 36 && uuidPattern.test(text.toLowerCase());
}

/** A city as the backend describes it; equal by id alone, so an updated copy equals the city it replaces. */
export class CityModel extends record(
  "CityModel",
  {
    id: t.text().orDefault(""),
    name: t.text().orDefault(""),
    countryLong: t.text().orDefault(""),
    key: t.text().orDefault(""),
    mapViewCenter: t.record(() => CenterModel).optional(),
    iata: t.text().orDefault("").key("iataCode"),
    recommendedDays: t.text().orDefault(""),
    icon: t.text().orDefault(""),
    isSupported: t.bool().orDefault(false),
    isInternalResult: t.bool().orDefault(false),
    nearestIata: t.text().orDefault("").key("nearestIataCode"),
    isPopular: t.bool().orDefault(false),
    images: t.list(t.text()).orDefault([]),
    recommendedDayCount: t.int().orDefault(3),
    countryEmoji: t.text().optional(),
    popularScore: t.float().orDefault(0),
    timezone: t.text().optional(),
  },
  { equalBy: ["id"] },
) {
  /** The name with its country, except for airport-code ids and cities in the United States. */
  get fullName(): string {
    if (!isUuid(this.id) || this.countryLong === "United States") return this.name;
    return `${this.name}, ${this.countryLong}`;
  }

  /** The location code for the flight search: own code, nearest airport, or an id that is a code. */
  get getIata(): string | null {
    if (this.iata !== "") return this.iata;
    if (this.nearestIata !== "") return this.nearestIata;
    if (!isUuid(this.id)) return this.id;
    return null;
  }

  get hasImage(): boolean {
    return this.images.some((url) => url !== "");
  }

  /** The first image, else the icon (which may be empty too). */
  get getImage(): string {
    return this.images.find((url) => url !== "") ?? this.icon;
  }
}
