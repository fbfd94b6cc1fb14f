import type { MouseEventHandler } from "react";
import type { SvgGenImage } from "../../generated/asset_gen_image";
import styles from "./pulse_toggle_button.module.css";

/** A heart toggle's button: the icon in a 24 x 24 box scaled by the pulse, on its own layer. */
export function PulseToggleButton({
  shown,
  scale,
  durationMs,
  icon,
  padding,
  onClick,
  testId,
  about,
}: {
  shown: boolean;
  scale: number;
  durationMs: number;
  icon: SvgGenImage;
  padding: string;
  onClick: MouseEventHandler;
  testId: string;
  /** The place the heart is for: every card's heart is named "Favorite", so it is told apart by it. */
  about?: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ padding }}
      aria-pressed={shown}
      aria-label="Favorite"
      aria-description={about}
      data-testid={testId}
      onClick={onClick}
    >
      <span
        className={styles.icon}
        style={{ transform: `scale(${scale})`, transitionDuration: `${durationMs}ms` }}
      >
        {icon.svg({ width: 24, height: 24 })}
      </span>
    </button>
  );
}
