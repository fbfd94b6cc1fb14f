import type { ReactNode } from "react";
import { Bouncing } from "../../../core/widgets/bouncing";
import { isClickWithoutPress } from "../../../platform/input/click_without_press";
import styles from "./trip_screen.module.css";

/** The wide tile: its icon, then the title above a two-line description. */
export function TripSection({
  title,
  description,
  icon,
  onTap,
  semanticLabel,
}: {
  title: string;
  description: string;
  icon: ReactNode;
  onTap: () => void;
  semanticLabel: string;
}) {
  return (
    <Bouncing onPressed={onTap} wrapsControl>
      <button
        type="button"
        className={`${styles.tile} ${styles.tileButton}`}
        aria-label={semanticLabel}
        // Pointer taps come through the press feedback; this is the keyboard's click.
        onClick={(e) => isClickWithoutPress(e) && onTap()}
      >
        <span className={styles.tileIcon}>{icon}</span>
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{title}</span>
          <span className={styles.tileDescription}>{description}</span>
        </span>
      </button>
    </Bouncing>
  );
}
