import { type Kind, t, wholeNumberReader } from "../platform/record/fields";
import { hashNumber } from "../platform/record/hash";
import { record } from "../platform/record/record";
import { type ReadIssue, RecordReadError } from "../platform/record/record_read_error";

/** One row of the hotel-price cache: a hotel's average nightly price in US dollars. */
export interface HotelCacheModel {
  hotelId: number | string;
  priceAvg: number;
  hotelName: string;
  stars: number;
  /** The first photo's address, set after the query; null when there is none. */
  photo: string | null;
}

// Ids and star classes are whole numbers: one with a fraction is refused rather than cut.
const wholeNumber: Kind<number> = {
  read: () => wholeNumberReader,
  write: (v) => v,
  equals: Object.is,
  hash: hashNumber,
  show: String,
};

/**
 * A row as the service writes it. Prices are JSON numbers, with or without a fraction: the service
 * writes 587 as well as 587.5. "priceFrom" must be there but is not kept.
 */
class HotelCacheRow extends record("HotelCacheModel", {
  hotelId: t.custom(wholeNumber),
  priceFrom: t.float(),
  priceAvg: t.float(),
  hotelName: t.text(),
  stars: t.custom(wholeNumber),
}) {}

const jsonTypeOf = (value: unknown): string =>
  value === null ? "null" : Array.isArray(value) ? "array" : typeof value;

/** Puts `[index]` (and the key) in front of the paths of an element's issues. */
function prefixed(prefix: string, issues: readonly ReadIssue[]): ReadIssue[] {
  return issues.map((issue) => ({
    ...issue,
    path:
      issue.path === ""
        ? prefix
        : issue.path.startsWith("[")
          ? prefix + issue.path
          : `${prefix}.${issue.path}`,
  }));
}

function refused(recordName: string, path: string, message: string): RecordReadError {
  return new RecordReadError(recordName, [{ path, field: null, message }]);
}

/**
 * A JSON list read element by element. Elements are checked one level deep only, and messages name
 * JSON types, never values: a hostile reply nested thousands deep is refused without recursing.
 */
function listOf<T>(recordName: string, json: unknown, read: (element: unknown, index: number) => T): T[] {
  if (!Array.isArray(json)) throw refused(recordName, "", `expected an array, got ${jsonTypeOf(json)}`);
  return json.map(read);
}

export const HotelCacheModel = {
  /** A row of the service's cache answer; fails with a `RecordReadError` naming the field. */
  fromEntity(json: unknown): HotelCacheModel {
    const row = HotelCacheRow.fromJson(json);
    return {
      hotelId: row.hotelId,
      photo: null,
      priceAvg: row.priceAvg,
      hotelName: row.hotelName,
      stars: row.stars,
    };
  },

  /** The whole cache answer, a JSON list of rows; one bad row refuses the answer, with its index. */
  listFromEntity(json: unknown): HotelCacheModel[] {
    return listOf("HotelCacheModel", json, (row, i) => {
      try {
        return HotelCacheModel.fromEntity(row);
      } catch (error) {
        if (!(error instanceof RecordReadError)) throw error;
        throw new RecordReadError("HotelCacheModel", prefixed(`[${i}]`, error.issues));
      }
    });
  },

  /** The photo answer: hotel id to its photo ids, each a text or a number, in the answer's order. */
  photosFromEntity(json: unknown): Map<string, string[]> {
    const name = "HotelPhotos";
    if (json === null || typeof json !== "object" || Array.isArray(json))
      throw refused(name, "", `expected an object, got ${jsonTypeOf(json)}`);
    const photos = new Map<string, string[]>();
    for (const [id, list] of Object.entries(json as Record<string, unknown>)) {
      if (!Array.isArray(list)) throw refused(name, id, `expected an array, got ${jsonTypeOf(list)}`);
      const ids = list.map((photo, i) => {
        if (typeof photo === "string") return photo;
        if (typeof photo === "number" && Number.isFinite(photo)) return String(photo);
        throw refused(name, `${id}[${i}]`, `expected a string or a number, got ${jsonTypeOf(photo)}`);
      });
      photos.set(id, ids);
    }
    return photos;
  },
};
