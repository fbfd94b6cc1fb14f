/*
 * Draws one card per hotel, in the order given, with the photo left out when there is none. It
 * keeps no state and filters nothing, so the caller decides which hotels appear.
 */
import type { HotelCacheModel } from "../../../models/hotel_cache_model";
import styles from "./budget_sections.module.css";
import { StarRating } from "./star_rating";

/** Example hotels in a two-column grid that scrolls with the page. */
export function HotelHorizontalList({ hotels }: { hotels: readonly HotelCacheModel[] }) {
  // Hotel ids serve as React keys, so they must be unique within the list.
  return (
    <div className={styles.hotelGrid} data-testid="budget-example-hotels">
      {hotels.map((hotel) => (
        <div key={String(hotel.hotelId)} className={styles.hotelCard}>
          {hotel.photo ? <img className={styles.hotelPhoto} src={hotel.photo} alt="" loading="lazy" /> : null}
          <div className={styles.hotelName}>{hotel.hotelName}</div>
          <div className={styles.hotelStars}>
            <StarRating value={hotel.stars} size={12} spacing={8} />
          </div>
        </div>
      ))}
    </div>
  );
}
