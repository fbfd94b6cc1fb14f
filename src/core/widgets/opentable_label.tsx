import { assetUrl } from "../../generated/asset_gen_image";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import styles from "./opentable_label.module.css";

/** The colours of the chip form; without them the label is the white pill with the logo alone. */
export interface OpentableLabelProps {
  backgroundColor?: string;
  textColor?: string;
}

const logo = "assets/images/svg/opentable-reservation.svg";

/**
 * The mark of a place that takes table reservations: on cards the white pill with the reservation
 * partner's logo, on the timeline a chip in the slot's colours with the logo and its words.
 */
export function OpentableLabel({ backgroundColor, textColor }: OpentableLabelProps) {
  if (backgroundColor === undefined) {
    return (
      <span className={styles.pill} data-testid="opentable-label">
        {Assets.images.svg.opentableLogo.svg({ width: 67, height: 15 })}
      </span>
    );
  }
  const url = assetUrl(logo) ?? logo;
  return (
    <span
      className={styles.chip}
      data-testid="opentable-label"
      style={{ background: backgroundColor, color: textColor }}
    >
      <span aria-hidden className={styles.chipLogo} style={{ maskImage: `url("${url}")` }} />
      {S.current.opentableReservation}
    </span>
  );
}
