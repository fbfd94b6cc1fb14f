/*
 * Puts a rating and a star icon side by side in one chip.
 */
import { Assets } from "../../generated/assets";
import { type ChipText, chipTextStyle, DetailsChip } from "./details_chip";

/** The rating with one decimal and a 12-point star. */
export function DetailsRating({ rating, ...text }: { rating: number; starSize?: number } & ChipText) {
  // `toFixed(1)` returns text and keeps a trailing zero: 4 becomes "4.0".
  return (
    <DetailsChip>
      <span style={chipTextStyle(text)} data-testid="details-rating">
        {rating.toFixed(1)}
      </span>
      {Assets.images.svg.icStar.svg({ width: 12, height: 12, color: "#F4CD00" })}
    </DetailsChip>
  );
}
