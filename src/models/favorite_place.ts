import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** Where a favourite came from; each value is its own JSON text and text form. */
export const FavoriteSource = {
  /** The default: taken over from a trip, or neither from search nor the Google catalogue. */
  original: "ORIGINAL",
  /** Picked among search results. */
  search: "SEARCH",
  /** From the Google place catalogue. */
  google: "GOOGLE",
} as const;
export type FavoriteSource = (typeof FavoriteSource)[keyof typeof FavoriteSource];

/** A place the user marked as a favourite, and where it came from. */
export class FavoritePlace extends record("FavoritePlace", {
  placeId: t.text(),
  source: t.oneOf(Object.values(FavoriteSource)).orDefault(FavoriteSource.original),
}) {}
