import { Assets } from "../../generated/assets";
import { CategoryKey, type CategoryModel } from "../../models/category_model";

/** The picture a place without photos shows, by its first category. */
export function defaultImageFor(categories: readonly CategoryModel[]) {
  const images = Assets.images;
  switch (categories[0]?.keyFromString) {
    case CategoryKey.HOTELS:
      return images.itinerary.cards.hotelBackground;
    case CategoryKey.SPECIFIC_PLANS:
      return images.itinerary.cards.specificPlansBackground;
    default:
      return images.slots.myMapsUknownPlaceV032x;
  }
}

/** The full-width stand-in for a place's photo, 80 high. */
export function DefaultImage({
  categories,
  testId,
}: {
  categories: readonly CategoryModel[];
  testId?: string;
}) {
  return (
    <div style={{ display: "flex", width: "100%" }} data-testid={testId}>
      {defaultImageFor(categories).image({ fit: "cover", height: 80, width: Number.POSITIVE_INFINITY })}
    </div>
  );
}
