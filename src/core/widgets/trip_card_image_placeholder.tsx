import styles from "./trip_card_image_placeholder.module.css";

/** Stands where a trips-list card has no picture, and under its loading shimmer. */
export function TripCardImagePlaceholder() {
  return <div className={styles.placeholder} data-testid="trip-card-image-placeholder" />;
}
