import type { CityModel } from "../../../../models/city_model";
import type { DateTime } from "../../../../platform/record/date_time";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";
import type { LocationEntity } from "../../../city_choice/domain/location_entity";
import { kNumberOfStopsTypes, kTravelClassTypes } from "./flight_enums";
import { FlightRequestEntity } from "./flight_tickets_request_entity";

/** One end of a flight search. */
export class FlightLocation extends record(
  "FlightLocation",
  {
    id: t.text(),
    code: t.text(),
    name: t.text(),
    recommendedDayCount: t.int().optional(),
  },
  { readable: false },
) {
  static fromCity(city: CityModel): FlightLocation {
    return new FlightLocation({
      id: city.id,
      code: city.getIata ?? "",
      name: city.fullName,
      recommendedDayCount: city.recommendedDayCount,
    });
  }

  static fromLocationEntity(location: LocationEntity): FlightLocation {
    return new FlightLocation({ id: location.id, code: location.id, name: location.label });
  }
}

/** A flight search as the flight screens, the flight blocs and the budget estimate share it. */
export class FlightFilter extends record(
  "FlightFilter",
  {
    origin: t.record(() => FlightLocation).optional(),
    destination: t.record(() => FlightLocation).optional(),
    fromDate: t.dateTime().optional(),
    toDate: t.dateTime().optional(),
    adults: t.int().orDefault(1),
    children: t.int().orDefault(0),
    infants: t.int().orDefault(0),
    travelClass: t.oneOf(kTravelClassTypes).orDefault("economy"),
    cabinBags: t.int().orDefault(0),
    checkedBags: t.int().orDefault(0),
    minPrice: t.int().optional(),
    maxPrice: t.int().optional(),
    stops: t.oneOf(kNumberOfStopsTypes).orDefault("any"),
  },
  { readable: false },
) {
  /** The directions to search, in travel order; none while an end or the outbound date is missing. */
  toFlightsRequests(): FlightRequestEntity[] {
    const { origin, destination, fromDate, toDate } = this;
    if (!origin || !destination || !fromDate) return [];
    const flights = [
      new FlightRequestEntity({
        origin: origin.code,
        destination: destination.code,
        departureDate: ymd(fromDate),
      }),
    ];
    if (toDate) {
      flights.push(
        new FlightRequestEntity({
          origin: destination.code,
          destination: origin.code,
          departureDate: ymd(toDate),
        }),
      );
    }
    return flights;
  }
}

/** "yyyy-MM-dd" from the date's own calendar fields, so a UTC date is not moved into the device's zone. */
function ymd(date: DateTime): string {
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}
