/*
 * Lays out up to three small facts about a place in one row, in a fixed order.
 */
import type { PlaceModel } from "../../models/place_model";
import styles from "./details_card.module.css";
import { DetailsCardPrice, DetailsCardRating, DetailsCardReviews } from "./details_card_atoms";

/** Rating, review count and price level, each only when it applies. */
export function DetailsCardMarks({ place }: { place: PlaceModel }) {
  // The comparisons yield false, which React leaves out; a bare 0 would be printed.
  return (
    <div className={styles.marks} data-testid="details-card-marks">
      {place.rating > 0 && <DetailsCardRating rating={place.rating} />}
      {place.reviewCount > 0 && <DetailsCardReviews count={place.reviewCount} />}
      {place.hasPriceLevel && <DetailsCardPrice price={place.priceLevelAsDollars} />}
    </div>
  );
}
