import { StringExtension } from "../utils/string_extension";
import styles from "./search_list_item.module.css";
import {
  DefaultImage,
  prepareSizeImageUrl,
  RatingStars,
  searchRowImageSize,
} from "./search_list_item_interim";

/** The fields of a place search result the row shows. */
export interface SearchListPlace {
  title: string;
  images: readonly { url: string }[];
  address?: string | null;
  rating: number;
  categories: readonly unknown[];
}

/** One row of a place search result; a tap anywhere on it counts. */
export function SearchListItem({ place, onTap }: { place: SearchListPlace; onTap: () => void }) {
  const image = place.images.find((i) => i.url !== "");
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="search-list-item">
      <span className={styles.picture}>
        {image ? (
          <img src={prepareSizeImageUrl(image.url, searchRowImageSize)} alt="" draggable={false} />
        ) : (
          <DefaultImage categories={place.categories} />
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
                <RatingStars rating={place.rating} size={12} />
              </span>
            )}
          </>
        ) : null}
      </span>
    </button>
  );
}
