import type { ReactNode } from "react";
import { Assets } from "../../generated/assets";
import { StringExtension } from "../utils/string_extension";
import { Bouncing } from "./bouncing";
import styles from "./vandoro_tile.module.css";

export interface VandoroTileProps {
  title: string;
  value: string;
  /** Shown at 24 x 24. */
  leading: ReactNode;
  onTap?: () => void;
  /** Lets the value wrap instead of ending it in an ellipsis. */
  wrap?: boolean;
  /** The value is a placeholder, shown in grey. */
  isPlaceholder?: boolean;
  testId?: string;
}

/** A tappable row that names a setting and shows its current value. */
export function VandoroTile({
  title,
  value,
  leading,
  onTap,
  wrap = false,
  isPlaceholder = false,
  testId,
}: VandoroTileProps) {
  const valueClasses = [
    styles.value,
    isPlaceholder ? styles.placeholder : "",
    wrap ? "" : styles.ellipsis,
  ].join(" ");
  return (
    <Bouncing onPressed={onTap} testId={testId}>
      <div className={styles.tile}>
        <div className={styles.leading}>{leading}</div>
        <div className={styles.texts}>
          <div className={styles.title}>{title}</div>
          <div className={valueClasses} data-testid={testId && `${testId}-value`}>
            {wrap ? value : StringExtension.prepareForEllipsis(value)}
          </div>
        </div>
        <div className={styles.chevron}>{Assets.images.editTripScreen.chevronRight.image()}</div>
      </div>
    </Bouncing>
  );
}
