import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** A place the user marked as a favourite, and where it came from. */
export class FavoritePlace extends record("FavoritePlace", {
  placeId: t.text(),
  source: t.oneOf(["ORIGINAL", "SEARCH", "GOOGLE"]).orDefault("ORIGINAL"),
}) {}
