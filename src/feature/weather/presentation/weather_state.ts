/*
 * Holds one frozen snapshot of a weather request; a change means a new object, and equality goes
 * by content.
 */
import type { WeatherEntity } from "../domain/weather_entity";

/** Whether the weather is being asked for, and what came back (none while loading or without weather). */
export class WeatherState {
  readonly isLoading: boolean;
  readonly weather: WeatherEntity | null;

  /**
   * Fields left out fall back to not loading and no weather, so { isLoading: true } alone drops
   * any earlier weather.
   */
  constructor(fields: { isLoading?: boolean; weather?: WeatherEntity | null } = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.weather = fields.weather ?? null;
    Object.freeze(this);
  }

  /**
   * For weather, undefined keeps the held value and null clears it; a plain ?? would make clearing
   * impossible.
   */
  copyWith(fields: { isLoading?: boolean; weather?: WeatherEntity | null }): WeatherState {
    return new WeatherState({
      isLoading: fields.isLoading ?? this.isLoading,
      weather: fields.weather === undefined ? this.weather : fields.weather,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WeatherState) || other.isLoading !== this.isLoading) return false;
    // Two nulls are equal and one null is not; past this line both sides have weather to compare.
    if (this.weather === null || other.weather === null) return this.weather === other.weather;
    return this.weather.equals(other.weather);
  }

  toString(): string {
    return `WeatherState(isLoading: ${this.isLoading}, weather: ${this.weather === null ? "null" : this.weather.toString()})`;
  }
}
