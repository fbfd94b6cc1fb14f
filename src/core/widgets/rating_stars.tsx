import { useId } from "react";
import { Assets } from "../../generated/assets";
import { starClipPath } from "./star_clipper";

const filled = "#f4cd00";
const unfilled = "#edeff4";

/** What star `k` (1 to 5) of a rating shows: full, empty, or the filled fraction of its width. */
export function starFill(rating: number, k: number): "full" | "empty" | number {
  if (rating >= k) return "full";
  if (k - 1 < rating && rating < k) return rating - Math.trunc(rating);
  return "empty";
}

/** A place's rating as five stars, the last one reached filled in part. */
export function RatingStars({
  rating,
  size = 12,
  testId,
  emptyColor = unfilled,
  inline = false,
}: {
  rating: number;
  size?: number;
  testId?: string;
  /** The colour of the stars not reached. */
  emptyColor?: string;
  /** Drawn as a span, for a row of text. */
  inline?: boolean;
}) {
  const clipBase = useId();
  const star = Assets.images.svg.starRating;
  const Box = inline ? "span" : "div";
  return (
    <Box
      style={{ display: "inline-flex", alignItems: "center", gap: "4rem" }}
      role="img"
      aria-label={`${rating} of 5`}
      data-testid={testId}
    >
      {[1, 2, 3, 4, 5].map((k) => {
        const fill = starFill(rating, k);
        if (typeof fill !== "number") {
          return (
            <span key={k} data-star={fill} style={{ display: "flex" }}>
              {star.svg({ width: size, height: size, color: fill === "full" ? filled : emptyColor })}
            </span>
          );
        }
        const clip = `${clipBase}-${k}`;
        return (
          <svg
            key={k}
            data-star={fill}
            width={`${size}rem`}
            height={`${size}rem`}
            viewBox="0 0 1 1"
            preserveAspectRatio="none"
            aria-hidden
          >
            <clipPath id={clip} clipPathUnits="objectBoundingBox">
              <path d={starClipPath(1, 1)} />
            </clipPath>
            <g clipPath={`url(#${clip})`}>
              <rect width="1" height="1" fill={emptyColor} />
              <rect width={fill} height="1" fill={filled} />
            </g>
          </svg>
        );
      })}
    </Box>
  );
}
