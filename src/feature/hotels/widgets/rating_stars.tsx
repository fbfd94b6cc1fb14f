import { RatingStars as Stars } from "../../../core/widgets/rating_stars";

const grey = "#b2b2b2";

/** A place's 0-5 rating as five stars on grey, the one reached filled in part. */
export function RatingStars({ rating, size = 12 }: { rating: number; size?: number }) {
  return <Stars rating={rating} size={size} emptyColor={grey} inline testId="rating-stars" />;
}
