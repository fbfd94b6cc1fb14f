import { useState } from "react";
import { assetUrl } from "../../generated/asset_gen_image";
import type { CategoryModel } from "../../models/category_model";
import styles from "./itinerary_cards.module.css";

const placeIcon = "assets/images/categories/place.png";

/** The icon of the first category, or the generic place icon. */
export function categoryIconPath(categories: readonly CategoryModel[]): string {
  const first = categories[0];
  return first ? `assets/images/categories/${first.key}.png` : placeIcon;
}

/** A round dark badge with the white icon of the first category; "place" when that icon is missing. */
export function CategoryIcon({ categories }: { categories: readonly CategoryModel[] }) {
  const wanted = categoryIconPath(categories);
  const [failed, setFailed] = useState<string | null>(null);
  const path = failed === wanted || assetUrl(wanted) === undefined ? placeIcon : wanted;
  const url = assetUrl(path) ?? path;
  return (
    <span className={styles.categoryIcon} data-testid="category-icon" data-icon={path}>
      <span
        className={styles.categoryGlyph}
        style={{ maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
      />
      {/* The mask cannot report a failure; a hidden copy of the picture can. */}
      <img src={url} alt="" hidden onError={() => setFailed(wanted)} />
    </span>
  );
}
