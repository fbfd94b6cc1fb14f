import { S } from "../../../../generated/l10n";
import styles from "../places_map.module.css";

/** What the liked section says before anything is liked. */
export function PlacesMapWishlistEmpty() {
  return (
    <div className={styles.empty} data-testid="places-map-wishlist-empty">
      {S.current.choosePlaceToSee}
    </div>
  );
}
