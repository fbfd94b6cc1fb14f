import { useState } from "react";
import type { PlaceModel } from "../../models/place_model";
import { cityNow } from "../../services/city_clock";
import { checkPlaceOpenHours } from "../timeline/timeline_utils";
import styles from "./itinerary_cards.module.css";

/** "Now: Open" or "Now: Closed" on the city's clock, worked out once when first shown. */
export function OpenClosedText({ place }: { place: PlaceModel }) {
  const [isOpen] = useState(() => {
    const now = cityNow();
    return checkPlaceOpenHours(place, now, now);
  });
  return (
    <span className={styles.openClosed} data-testid="open-closed-text">
      {"Now: "}
      <span style={{ color: isOpen ? "#5DAA66" : "#E56967" }}>{isOpen ? "Open" : "Closed"}</span>
    </span>
  );
}
