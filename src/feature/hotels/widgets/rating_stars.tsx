import { useId } from "react";
import { starFill } from "../../../core/widgets/rating_stars";
import { starClipPath } from "../../../core/widgets/star_clipper";
import { Assets } from "../../../generated/assets";

const yellow = "#f4cd00";
const grey = "#b2b2b2";

/** A place's 0-5 rating as five stars on grey, the one reached filled in part. */
export function RatingStars({ rating, size = 12 }: { rating: number; size?: number }) {
  const clipBase = useId();
  const star = Assets.images.svg.starRating;
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: "4rem" }} data-testid="rating-stars">
      {[1, 2, 3, 4, 5].map((k) => {
        const fill = starFill(rating, k);
        if (typeof fill !== "number") {
          return (
            <span key={k} data-star={fill} style={{ display: "flex" }}>
              {star.svg({ width: size, height: size, color: fill === "full" ? yellow : grey })}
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
            aria-hidden
          >
            <clipPath id={clip} clipPathUnits="objectBoundingBox">
              <path d={starClipPath(1, 1)} />
            </clipPath>
            <g clipPath={`url(#${clip})`}>
              <rect width="1" height="1" fill={grey} />
              <rect width={fill} height="1" fill={yellow} />
            </g>
          </svg>
        );
      })}
    </span>
  );
}
