/*
 * Builds one search result as a single button holding a picture and a text block. The picture
 * comes from the first usable image, else from the place's categories; the text block shows the
 * rating only beneath an address. Title and address go through the same ellipsis preparation.
 */
import type { CategoryModel } from "../../models/category_model";
import { ImageSize, prepareSizeImageUrl } from "../image_helper";
import { StringExtension } from "../utils/string_extension";
import { DefaultImage } from "./default_image";
import { RatingStars } from "./rating_stars";
import styles from "./search_list_item.module.css";

/** The fields of a place search result the row shows. */
export interface SearchListPlace {
  title: string;
  /**
   * Entries with an empty `url` are skipped, so a list that is not empty can still lead to the
   * default picture.
   */
  images: readonly { url: string }[];
  /**
   * Null, undefined or an empty string hides the address and the rating with it.
   */
  address?: string | null;
  /**
   * Shown with one decimal, so 4.26 reads 4.3; at 0 or below neither the number nor the stars
   * appear.
   */
  rating: number;
  /**
   * Used only when no image has a `url`, to choose the default picture.
   */
  categories: readonly CategoryModel[];
}

// The picture box, 70 wide and 62 high.
const pictureSize = ImageSize.r70x62;

/** One row of a place search result; a tap anywhere on it counts. */
export function SearchListItem({ place, onTap }: { place: SearchListPlace; onTap: () => void }) {
  const image = place.images.find((i) => i.url !== "");
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="search-list-item">
      <span className={styles.picture}>
        {image ? (
          <img src={prepareSizeImageUrl(image.url, { size: pictureSize })} alt="" draggable={false} />
        ) : (
          <DefaultImage categories={place.categories} height={pictureSize.height} testId="default-image" />
        )}
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{StringExtension.prepareForEllipsis(place.title)}</span>
        {place.address ? (
          <>
            <span className={styles.address}>{StringExtension.prepareForEllipsis(place.address)}</span>
            {place.rating > 0 && (
              <span className={styles.rating}>
                <span data-testid="rating-value">{place.rating.toFixed(1)}</span>
                <RatingStars rating={place.rating} size={12} testId="rating-stars" />
              </span>
            )}
          </>
        ) : null}
      </span>
    </button>
  );
}
