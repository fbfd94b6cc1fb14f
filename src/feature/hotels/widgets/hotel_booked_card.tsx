/*
 * Draws the booked place as one large button, with its picture on top, its category icon and title
 * below, and the Booked label. Tapping anywhere on it calls onTap, and it keeps no state.
 */
import { ImageSize, prepareSizeImageUrl } from "../../../core/image_helper";
import { StringExtension } from "../../../core/utils/string_extension";
import type { PlaceModel } from "../../../models/place_model";
import { CategoryIcon } from "../../../screens/itinerary_cards/category_icon";
import { BookedLabel } from "./hotel_labels";
import { HotelPicture } from "./hotel_picture";
import { hotelCategory } from "./hotel_search_card";
import styles from "./hotel_widgets.module.css";

/** The trip's booked stay as a card with the Booked pill. */
export function HotelBookedCard({
  place,
  onTap,
  width,
}: {
  place: PlaceModel;
  onTap: () => void;
  /**
   * In rem, so 319 becomes "319rem"; left out or zero, the stylesheet decides the width.
   */
  width?: number;
}) {
  // A place without an image passes null on, and HotelPicture then shows its hotel background.
  const image = place.getImage;
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.buttonCard}`}
      style={width ? { width: `${width}rem` } : undefined}
      onClick={onTap}
      data-testid="hotel-booked-card"
    >
      <HotelPicture url={image ? prepareSizeImageUrl(image, { size: ImageSize.original }) : null} />
      <div className={styles.content}>
        <div className={styles.titleRow}>
          <CategoryIcon categories={hotelCategory} />
          <span className={styles.title}>{StringExtension.prepareForEllipsis(place.title)}</span>
        </div>
      </div>
      <span className={styles.bookedLabel}>
        <BookedLabel />
      </span>
    </button>
  );
}
