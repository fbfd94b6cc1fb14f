import { format, isValid, parseISO } from "date-fns";
import type { WeatherRepositoryInterface } from "../data/weather_repository";
import type { WeatherEntity } from "./weather_entity";

export interface WeatherUseCaseInterface {
  getWeather(cityId: string, start: string, end: string): Promise<WeatherEntity | null>;
}

/** Reads an ISO-8601 date or date-time text and gives its calendar day as "yyyy-MM-dd". */
export function toRequestDate(text: string): string {
  const parsed = parseISO(text);
  if (!isValid(parsed)) throw new RangeError(`Invalid date: "${text}"`);
  // A date-time that carries "Z" or an offset names an instant; its day is the one written, so
  // the leading date of the text is kept as it stands.
  const lead = /^(\d{4}-\d{2}-\d{2})/.exec(text.trim());
  return lead ? lead[1] : format(parsed, "yyyy-MM-dd");
}

export class WeatherUseCase implements WeatherUseCaseInterface {
  constructor(private readonly repository: WeatherRepositoryInterface) {}

  async getWeather(cityId: string, start: string, end: string): Promise<WeatherEntity | null> {
    const startDate = toRequestDate(start);
    const endDate = toRequestDate(end);
    return this.repository.getWeather(cityId, startDate, endDate);
  }
}
