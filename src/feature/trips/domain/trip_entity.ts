/*
 * Holds one trips list entry as an immutable value, built either from a listed trip's message or
 * from a full trip. Both ways put empty text where the city is missing, so the display getters
 * need no null checks. Entries are frozen on construction: a change is made by taking a copy, and
 * comparison goes by content rather than by identity.
 */
import type { Trip_Status, TripShort } from "../../../grpc/trips/v2/model_pb";
import type { TripResponseModel } from "../../../models/trip_response_model";
import { hashString } from "../../../platform/record/hash";
import { WeatherEntity } from "../../weather/domain/weather_entity";
import { formatCityLabel, formatCityShort } from "./city_label";

/**
 * The wire number of a trip still being generated. The generated enum's module would bring the
 * protobuf runtime into the app's first load; a test holds the two equal.
 */
export const kTripStatusPending: Trip_Status = 0 as Trip_Status;

export interface TripEntityFields {
  id: string;
  name: string;
  cityId: string;
  cityName: string;
  countryName: string;
  countryEmoji: string;
  /** ISO-8601 date or date-time text. */
  startDate: string;
  /**
   * Same form as `startDate`; empty when a full trip has no segments.
   */
  endDate: string;
  imageUrl: string;
  /**
   * Null when the backend sent none, and for an entry built from a full trip.
   */
  weather: WeatherEntity | null;
  /** The backend is still generating the trip. */
  isGenerating: boolean;
}

/** One entry of the trips list. */
export class TripEntity implements TripEntityFields {
  readonly id: string;
  readonly name: string;
  readonly cityId: string;
  readonly cityName: string;
  readonly countryName: string;
  readonly countryEmoji: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly imageUrl: string;
  readonly weather: WeatherEntity | null;
  readonly isGenerating: boolean;

  constructor(fields: TripEntityFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.cityId = fields.cityId;
    this.cityName = fields.cityName;
    this.countryName = fields.countryName;
    this.countryEmoji = fields.countryEmoji;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.imageUrl = fields.imageUrl;
    this.weather = fields.weather;
    this.isGenerating = fields.isGenerating;
    // The freeze is shallow and comes last, since no field can be assigned after it; a subclass
    // could not add fields of its own either.
    Object.freeze(this);
  }

  static fromMessage(message: TripShort): TripEntity {
    // A message field may be absent, so each city value falls back to empty text.
    const city = message.departureCity;
    return new TripEntity({
      id: message.tripId,
      name: message.name,
      cityId: city?.cityId ?? "",
      cityName: city?.name ?? "",
      countryName: city?.countryLong ?? "",
      countryEmoji: city?.countryEmoji ?? "",
      startDate: message.startDate,
      endDate: message.endDate,
      imageUrl: city?.imageUrl ?? "",
      weather: message.weather ? WeatherEntity.fromGrpcMessage(message.weather) : null,
      isGenerating: message.status === kTripStatusPending,
    });
  }

  /** The entry of a full trip: its first destination city, its first and last days. */
  static fromTrip(response: TripResponseModel): TripEntity {
    const trip = response.trip;
    // The first destination decides the city shown. If the reply's city list lacks that id, the id
    // is kept and the name, country, emoji and image are empty.
    const cityId = trip.logistic.tripCities[0]?.cityId ?? "";
    const city = response.cities.find((c) => c.id === cityId);
    // The first segment gives the start and the last one the end, so the segments must be in date
    // order.
    const segments = trip.segments;
    return new TripEntity({
      id: trip.id,
      name: trip.name,
      cityId,
      cityName: city?.name ?? "",
      countryName: city?.countryLong ?? "",
      countryEmoji: city?.countryEmoji ?? "",
      startDate: segments[0]?.startDate.toString() ?? "",
      endDate: segments[segments.length - 1]?.endDate.toString() ?? "",
      imageUrl: city?.getImage ?? "",
      weather: null,
      isGenerating: false,
    });
  }

  /**
   * "Austin" with "United States" gives "Austin", while "Paris" with "France" gives "Paris,
   * France".
   */
  get fullCityName(): string {
    return formatCityLabel(this.cityName, this.countryName);
  }

  /**
   * Works on the city name alone, without the country: "Austin, TX" gives "Austin".
   */
  get shortCityName(): string {
    return formatCityShort(this.cityName);
  }

  get cityNameWithEmoji(): string {
    return `${this.cityName} ${this.countryEmoji}`;
  }

  /**
   * Spreading `this` takes the stored fields but not the getters, which are worked out again from
   * the new values. Leave a field out to keep it: a key passed as undefined would overwrite the
   * old value, and passing null for the weather clears it.
   */
  copyWith(fields: Partial<TripEntityFields>): TripEntity {
    return new TripEntity({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TripEntity)) return false;
    // Weather is an object and needs its own `equals`; the null check comes first because that
    // method cannot be called on null.
    const weatherEqual = this.weather === null ? other.weather === null : this.weather.equals(other.weather);
    return (
      weatherEqual &&
      other.id === this.id &&
      other.name === this.name &&
      other.cityId === this.cityId &&
      other.cityName === this.cityName &&
      other.countryName === this.countryName &&
      other.countryEmoji === this.countryEmoji &&
      other.startDate === this.startDate &&
      other.endDate === this.endDate &&
      other.imageUrl === this.imageUrl &&
      other.isGenerating === this.isGenerating
    );
  }

  /**
   * Uses four of the fields `equals` compares, so equal entries share a hash. Entries that differ
   * only in, say, their name share it too, and `equals` has to tell them apart.
   */
  get hashCode(): number {
    return hashString(`${this.id}|${this.startDate}|${this.endDate}|${this.isGenerating}`);
  }

  toString(): string {
    return `TripEntity(id: ${this.id}, name: ${this.name}, cityId: ${this.cityId}, cityName: ${this.cityName}, countryName: ${this.countryName}, countryEmoji: ${this.countryEmoji}, startDate: ${this.startDate}, endDate: ${this.endDate}, imageUrl: ${this.imageUrl}, weather: ${this.weather}, isGenerating: ${this.isGenerating})`;
  }
}
