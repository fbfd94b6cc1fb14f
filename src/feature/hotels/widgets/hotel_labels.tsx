import { Bouncing } from "../../../core/widgets/bouncing";
import { Assets } from "../../../generated/assets";
import { S } from "../../../generated/l10n";
import { useLocalizationScope } from "../../../generated/localization_scope";
import { ratingDescription, ratingNumberText } from "./hotel_rating";
import styles from "./hotel_widgets.module.css";

/**
 * The blue "Book" pill; without a callback it is drawn and does nothing. Every offer has one, so it
 * tells a reader which hotel it books.
 */
export function BookButton({ onPressed, hotelName }: { onPressed?: () => void; hotelName?: string }) {
  const s = S.of(useLocalizationScope());
  return (
    <Bouncing
      onPressed={onPressed ?? (() => {})}
      scaleFactor={0.3}
      duration={100}
      testId="hotel-book-button"
      description={hotelName}
    >
      <span className={styles.pillArea}>
        <span className={`${styles.pill} ${styles.book}`}>{s.book}</span>
      </span>
    </Bouncing>
  );
}

export function BookedLabel() {
  const s = S.of(useLocalizationScope());
  return (
    <span className={`${styles.pill} ${styles.green}`} data-testid="hotel-booked-label">
      {Assets.images.svg.iconCheckWhite.svg({ width: 12, height: 12 })}
      {s.booked}
    </span>
  );
}

export function FreeCancellationLabel() {
  const s = S.of(useLocalizationScope());
  return (
    <span className={`${styles.pill} ${styles.green}`} data-testid="hotel-free-cancellation">
      {s.freeCancellation}
    </span>
  );
}

/** One yellow star per hotel star; none for zero. */
export function HotelStars({ stars }: { stars: number }) {
  const star = Assets.images.svg.starRating;
  return (
    <span className={styles.stars} data-testid="hotel-stars" data-stars={stars}>
      {Array.from({ length: Math.max(0, stars) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stars are alike; their place is their identity
        <span key={i} style={{ display: "flex" }}>
          {star.svg({ width: 12, height: 12, color: "#f4cd00" })}
        </span>
      ))}
    </span>
  );
}

export function HotelRatingNumber({ rating }: { rating: number }) {
  return (
    <span className={styles.ratingNumber} data-testid="hotel-rating-number">
      {ratingNumberText(rating)}
    </span>
  );
}

export function HotelRatingDescription({ rating }: { rating: number }) {
  return (
    <span className={styles.ratingWord} data-testid="hotel-rating-word">
      {ratingDescription(rating)}
    </span>
  );
}
