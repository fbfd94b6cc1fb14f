import type { CategoryModel } from "../models/category_model";

/** What the store's events command is asked for. */
export class TripFetchEventsAction {
  constructor(
    readonly page: number,
    readonly categories: readonly CategoryModel[],
    /**
     * Owned by the caller. A reply that arrives after it is aborted is dropped; the request itself
     * is not cancelled through it.
     */
    readonly cancelToken: AbortController = new AbortController(),
  ) {}

  toString(): string {
    return `page:${this.page}, categories:${this.categories.length}`;
  }
}
