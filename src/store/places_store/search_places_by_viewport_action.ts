import type { CategoryModel } from "../../models/category_model";
import { valueEquals } from "../../platform/bloc/value_equals";
import { hashString, mix } from "../../platform/record/hash";
import { LatLngBounds } from "./lat_lng_bounds";

/** The area of no search: both corners at (0, 0). */
export const kSearchPlacesViewportEmpty = new LatLngBounds(
  { latitude: 0, longitude: 0 },
  { latitude: 0, longitude: 0 },
);

/** A number as the log lines of the other platforms show it: whole values keep one decimal. */
function shown(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A search of places within a map area. It is "the same" as an action whose area holds its own
 * with the same categories and query, so a zoom into the area in force searches nothing new; the
 * relation is not symmetric.
 */
export class SearchPlacesByViewportAction {
  readonly cityId = "empty";
  readonly zoom = 0.0;
  /** Cancels this action's request; a fresh one per action. */
  readonly cancelToken = new AbortController();

  constructor(
    readonly categories: readonly CategoryModel[],
    readonly bounds: LatLngBounds,
    readonly query: string | null = null,
  ) {}

  static empty(): SearchPlacesByViewportAction {
    return new SearchPlacesByViewportAction([], kSearchPlacesViewportEmpty);
  }

  /** True when `other`'s area contains this one's (edges included) and categories and query match. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchPlacesByViewportAction &&
      other.bounds.contains(this.bounds.northeast) &&
      other.bounds.contains(this.bounds.southwest) &&
      valueEquals(this.categories, other.categories) &&
      this.query === other.query
    );
  }

  get hashCode(): number {
    let h = mix(hashString("empty"), this.bounds.hashCode);
    for (const category of this.categories) h = mix(h, category.hashCode);
    return mix(h, this.query === null ? 0 : hashString(this.query));
  }

  toString(): string {
    const { northeast: ne, southwest: sw } = this.bounds;
    return (
      `cityId: ${this.cityId},\n` +
      `ne: ${shown(ne.latitude)},${shown(ne.longitude)},\n` +
      `sw: ${shown(sw.latitude)},${shown(sw.longitude)},\n` +
      `zoom: ${shown(this.zoom)},\n` +
      `categories: [${this.categories.map((c) => c.key).join(", ")}],\n` +
      `query: ${this.query}\n`
    );
  }
}
