import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { CenterModel } from "./center_model";

/** A city as the backend describes it; equal by id alone. */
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
) {}
