import { Assets } from "../../generated/assets";
import styles from "./opentable_label.module.css";

/** The white pill with the reservation partner's logo, on cards of reservable places. */
export function OpentableLabel() {
  return (
    <span className={styles.pill} data-testid="opentable-label">
      {Assets.images.svg.opentableLogo.svg({ width: 67, height: 15 })}
    </span>
  );
}
