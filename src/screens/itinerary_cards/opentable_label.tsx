import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import styles from "./itinerary_cards.module.css";

/** The teal "OpenTable reservation" label of a reservable slot; the background is always teal. */
export function OpentableLabel({ textColor = "#fff" }: { backgroundColor?: string; textColor?: string }) {
  return (
    <span className={styles.teal} style={{ color: textColor }} data-testid="opentable-reservation-label">
      {Assets.images.svg.opentableReservation.svg({ width: 12, height: 12, color: "#fff" })}
      <span>{S.current.opentableReservation}</span>
    </span>
  );
}
