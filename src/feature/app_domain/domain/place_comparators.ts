import type { PlaceItemEntity } from "./entity/place_item_entity";

export type PlaceComparator = (a: PlaceItemEntity, b: PlaceItemEntity) => number;

/** More reviews first; a place without a count counts as 0. */
export const compareReviewCount: PlaceComparator = (a, b) => (b.reviewCount ?? 0) - (a.reviewCount ?? 0);
/** The higher rating first. */
export const compareRating: PlaceComparator = (a, b) => b.rating - a.rating;
/** Titles in plain code-unit order: upper case before lower case, no locale rules. */
export const compareTitle: PlaceComparator = (a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0);

/** The first step that does not tie decides. */
export const chainComparators =
  (...steps: PlaceComparator[]): PlaceComparator =>
  (a, b) => {
    for (const step of steps) {
      const order = step(a, b);
      if (order !== 0) return order;
    }
    return 0;
  };

/** The order of liked and must-visit places: reviews, then rating, then title. */
export const placesComparator: PlaceComparator = chainComparators(
  compareReviewCount,
  compareRating,
  compareTitle,
);
