/** One row of the hotel-price cache: a hotel's average nightly price in US dollars. */
export interface HotelCacheModel {
  hotelId: number | string;
  priceAvg: number;
  hotelName: string;
  stars: number;
  /** The first photo's address, set after the query; null when there is none. */
  photo: string | null;
}

function field<T>(json: Record<string, unknown>, key: string, ok: (value: unknown) => value is T): T {
  const value = json[key];
  if (!ok(value))
    throw new TypeError(`HotelCacheModel.${key}: unexpected ${JSON.stringify(value) ?? "nothing"}`);
  return value;
}
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === "string";

export const HotelCacheModel = {
  /** A row of the service's cache answer; "priceFrom" must be there but is not kept. */
  fromEntity(json: unknown): HotelCacheModel {
    if (json === null || typeof json !== "object" || Array.isArray(json))
      throw new TypeError("HotelCacheModel: a row is not a map");
    const row = json as Record<string, unknown>;
    field(row, "priceFrom", isNumber);
    return {
      hotelId: field(row, "hotelId", isInt),
      photo: null,
      priceAvg: field(row, "priceAvg", isNumber),
      hotelName: field(row, "hotelName", isText),
      stars: field(row, "stars", isInt),
    };
  },
};
