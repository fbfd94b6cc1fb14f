import { S } from "../../../generated/l10n";
import { type LocationItem, LocationType } from "../../../grpc/flights/v1/locations_service_pb";

const kAirportIcon = "assets/images/svg/ic_airport.svg";
const kCityIcon = "assets/images/svg/ic_city.svg";

export interface LocationEntityFields {
  id: string;
  label: string;
  iconPath: string;
  subLabel: string | null;
  city: string | null;
  country: string | null;
  departureLocations: readonly LocationEntity[];
}

/** An origin airport or city of the departure-location picker; a city lists its airports. */
export class LocationEntity implements LocationEntityFields {
  readonly id: string;
  readonly label: string;
  readonly iconPath: string;
  readonly subLabel: string | null;
  readonly city: string | null;
  readonly country: string | null;
  readonly departureLocations: readonly LocationEntity[];

  constructor(fields: LocationEntityFields) {
    this.id = fields.id;
    this.label = fields.label;
    this.iconPath = fields.iconPath;
    this.subLabel = fields.subLabel;
    this.city = fields.city;
    this.country = fields.country;
    this.departureLocations = Object.freeze([...fields.departureLocations]);
  }

  /**
   * An airport at the top level is labelled with its city and country, one listed under a city
   * with its distance from the centre; a city has no second line. Nested airports are read to
   * every depth.
   */
  static fromGrpcMessage(item: LocationItem, { isNested = false } = {}): LocationEntity {
    const isAirport = item.type === LocationType.AIRPORT;
    let subLabel: string | null = null;
    if (isAirport) {
      subLabel = isNested
        ? S.current.distanceToTheCityCenter(item.distance, "mi")
        : `${item.city}, ${item.country}`;
    }
    return new LocationEntity({
      id: item.id,
      label: item.name,
      iconPath: isAirport ? kAirportIcon : kCityIcon,
      subLabel,
      city: item.city,
      country: item.country,
      departureLocations: item.departurePoints.map((p) =>
        LocationEntity.fromGrpcMessage(p, { isNested: true }),
      ),
    });
  }

  /** The reduced location a routed picker's (id, label) result stands for. */
  static fromRecord([id, label]: readonly [string, string]): LocationEntity {
    return new LocationEntity({
      id,
      label,
      iconPath: "",
      subLabel: null,
      city: null,
      country: null,
      departureLocations: [],
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocationEntity &&
      other.id === this.id &&
      other.label === this.label &&
      other.iconPath === this.iconPath &&
      other.subLabel === this.subLabel &&
      other.city === this.city &&
      other.country === this.country &&
      other.departureLocations.length === this.departureLocations.length &&
      other.departureLocations.every((l, i) => l.equals(this.departureLocations[i]))
    );
  }

  toString(): string {
    return `LocationEntity(id: ${this.id}, label: ${this.label}, iconPath: ${this.iconPath}, subLabel: ${this.subLabel}, city: ${this.city}, country: ${this.country}, departureLocations: [${this.departureLocations.join(", ")}])`;
  }
}
