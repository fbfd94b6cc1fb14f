// Stand-ins for pieces of the kit that are still being built elsewhere (the sized-picture address,
// the default place picture and the rating stars), with the signatures the search row needs. Swap
// the imports in search_list_item.tsx for the kit's own once they exist.
import type { ReactNode } from "react";

/** A picture address with the WebP size query of a 70 x 62 search-row picture. */
export function prepareSizeImageUrl(url: string, size?: { width?: number; height: number }): string {
  if (!size) return url;
  const width = size.width === undefined ? "" : `&width=${size.width}`;
  return `${url}?format=webp&height=${size.height}${width}`;
}

export const searchRowImageSize = { width: 70, height: 62 } as const;

/** The picture of a place that has none. */
export function DefaultImage({ categories }: { categories: readonly unknown[] }): ReactNode {
  return (
    <div
      data-testid="default-image"
      data-categories={categories.length}
      style={{ width: "100%", height: "100%", background: "linear-gradient(135deg, #F0F3FA, #D9E2F2)" }}
    />
  );
}

/** Five stars, filled up to the rating. */
export function RatingStars({ rating, size }: { rating: number; size: number }): ReactNode {
  const filled = Math.max(0, Math.min(5, rating));
  return (
    <span
      data-testid="rating-stars"
      aria-hidden="true"
      style={{
        position: "relative",
        display: "inline-block",
        fontSize: `${size}rem`,
        lineHeight: 1,
        letterSpacing: "4rem",
        color: "#E0E0E0",
      }}
    >
      ★★★★★
      <span
        style={{
          position: "absolute",
          inset: 0,
          width: `${(filled / 5) * 100}%`,
          overflow: "hidden",
          color: "#FF7700",
          whiteSpace: "nowrap",
        }}
      >
        ★★★★★
      </span>
    </span>
  );
}
