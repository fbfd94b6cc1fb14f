import type { ReactNode } from "react";
import { Bouncing } from "../../../core/widgets/bouncing";
import { isClickWithoutPress } from "../../../platform/input/click_without_press";
import styles from "./trip_screen.module.css";

/** A half-width tile: the icon, then the subtitle (or the value view) above the title. */
export function TripButton({
  title,
  subtitle,
  icon,
  onTap,
  semanticLabel,
  value,
}: {
  title: string;
  subtitle?: string;
  icon: ReactNode;
  onTap: () => void;
  semanticLabel?: string;
  value?: ReactNode;
}) {
  return (
    <Bouncing onPressed={onTap} wrapsControl>
      <button
        type="button"
        className={`${styles.tile} ${styles.tileColumn} ${styles.tileButton}`}
        aria-label={semanticLabel}
        // Pointer taps come through the press feedback; this is the keyboard's click.
        onClick={(e) => isClickWithoutPress(e) && onTap()}
      >
        <span className={styles.tileIcon}>{icon}</span>
        <span className={styles.tileText}>
          {subtitle !== undefined ? (
            <span className={styles.tileDescription}>{subtitle}</span>
          ) : value !== undefined ? (
            <span className={styles.tileValue}>{value}</span>
          ) : null}
          <span className={styles.tileTitle}>{title}</span>
        </span>
      </button>
    </Bouncing>
  );
}
