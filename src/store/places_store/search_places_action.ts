import { hashString, mix } from "../../platform/record/hash";

/**
 * A search of places by text. Two actions with the same query are the same search, whatever their
 * city: the second is not dispatched.
 */
export class SearchPlacesAction {
  constructor(
    readonly query: string,
    readonly cityId: string,
    /** Cancels this action's request; a fresh one per action. */
    readonly cancelToken: AbortController = new AbortController(),
  ) {}

  static empty(): SearchPlacesAction {
    return new SearchPlacesAction("", "empty");
  }

  equals(other: unknown): boolean {
    return other instanceof SearchPlacesAction && other.query === this.query;
  }

  get hashCode(): number {
    return mix(hashString("empty"), hashString(this.query));
  }

  toString(): string {
    return `cityId: ${this.cityId},\nquery: ${this.query}\n`;
  }
}
