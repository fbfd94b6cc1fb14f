/*
 * Renders a hotel offer as a pressable card that keeps no state of its own. The picture, name and
 * marks come from the hotel itself, while its first room feeds the price row and decides on the
 * free-cancellation label. A press on the card goes to the caller's onTap and the pill is given
 * onBookPressed. The hotel's name and the room's description pass through the same ellipsis
 * preparation before they are shown.
 */
import { StringExtension } from "../../../core/utils/string_extension";
import { Bouncing } from "../../../core/widgets/bouncing";
import { PressTitle } from "../../../core/widgets/press_title";
import { CategoryModel } from "../../../models/category_model";
import type { HotelModel } from "../../../models/hotel_model";
import { CategoryIcon } from "../../../screens/itinerary_cards/category_icon";
import {
  BookButton,
  FreeCancellationLabel,
  HotelRatingDescription,
  HotelRatingNumber,
  HotelStars,
} from "./hotel_labels";
import { HotelPicture } from "./hotel_picture";
import styles from "./hotel_widgets.module.css";

/**
 * Built once when the module loads, so each card hands CategoryIcon the same array instead of a
 * new one per render.
 */
export const hotelCategory = [new CategoryModel({ name: "Hotel", key: "hotel", tags: [] })];

/**
 * One hotel offer: picture, name, class and guest rating, the first room's price and description
 * with the Book pill. A hotel without rooms shows no price, description or pill.
 */
export function HotelSearchCard({
  hotel,
  onTap,
  onBookPressed,
  width,
}: {
  hotel: HotelModel;
  onTap: () => void;
  /**
   * Passed to the pill as it is: a hotel with a room shows the pill even when no handler is given.
   */
  onBookPressed?: () => void;
  /**
   * Counted in rem, so 20 becomes "20rem". When it is left out or 0, no inline width is set and
   * the card class alone decides.
   */
  width?: number;
}) {
  // Undefined for an empty list, which is why the price block and the cancellation label below
  // both test it first.
  const room = hotel.rooms[0];
  return (
    <Bouncing onPressed={onTap} scaleFactor={0.3} duration={100} testId="hotel-search-card" opensByTitle>
      <div
        className={styles.card}
        style={width ? { width: `${width}rem` } : undefined}
        data-hotel-id={hotel.id}
      >
        <HotelPicture url={hotel.hasImage ? hotel.images[0] : null} />
        <div className={styles.content}>
          <div className={styles.titleRow}>
            <CategoryIcon categories={hotelCategory} />
            <PressTitle className={styles.title} testId="hotel-name">
              {StringExtension.prepareForEllipsis(hotel.name)}
            </PressTitle>
          </div>
          <div className={styles.marks}>
            <HotelStars stars={hotel.stars} />
            <span className={styles.divider} />
            <HotelRatingNumber rating={hotel.rating} />
            <HotelRatingDescription rating={hotel.rating} />
          </div>
          {room && (
            <>
              <span className={styles.price} data-testid="hotel-price">{`$ ${room.total}`}</span>
              <div className={styles.bottomRow}>
                <span className={styles.roomDesc}>{StringExtension.prepareForEllipsis(room.desc)}</span>
                <BookButton onPressed={onBookPressed} hotelName={hotel.name} />
              </div>
            </>
          )}
        </div>
        {room?.options.refundable && (
          <span className={styles.freeCancellation}>
            <FreeCancellationLabel />
          </span>
        )}
      </div>
    </Bouncing>
  );
}
