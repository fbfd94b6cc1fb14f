import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** One city of the trip: "ORIGIN" for where the traveller starts, "TRIP" for a destination. */
export class LogisticCityModel extends record("LogisticCityModel", {
  type: t.text(),
  date: t.dateTime(),
  cityId: t.text(),
  bookingId: t.text().optional(),
  locationId: t.text().optional(),
}) {}

export class LogisticArrivalModel extends record("LogisticArrivalModel", {
  city: t.text(),
  iataCode: t.text(),
}) {}

export class LogisticDepartureModel extends record("LogisticDepartureModel", {
  city: t.text(),
  iataCode: t.text(),
}) {}

export class LogisticTicketModel extends record("LogisticTicketModel", {
  company: t.text(),
  departureDateTime: t.dateTime(),
  arrivalDateTime: t.dateTime(),
  arrival: t.record(() => LogisticArrivalModel),
  departure: t.record(() => LogisticDepartureModel),
}) {}

/** Travel from one city to the next, carried as it came. */
export class LogisticRouteModel extends record("LogisticRouteModel", {
  startCityId: t.text(),
  endCityId: t.text(),
  mode: t.text(),
  tickets: t.list(t.record(() => LogisticTicketModel)),
}) {}

/** The cities a trip touches, in trip order, and the routes between them. */
export class LogisticModel extends record("LogisticModel", {
  cities: t.list(t.record(() => LogisticCityModel)),
  routes: t.list(t.record(() => LogisticRouteModel)),
}) {
  /** The destination cities, in trip order (the type compares exactly). */
  get tripCities(): readonly LogisticCityModel[] {
    return this.cities.filter((city) => city.type === "TRIP");
  }

  /** The first city of type "ORIGIN", if any. */
  get originCity(): LogisticCityModel | null {
    return this.cities.find((city) => city.type === "ORIGIN") ?? null;
  }
}
