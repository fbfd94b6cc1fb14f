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
}: {
  shown: boolean;
  scale: number;
  durationMs: number;
  icon: SvgGenImage;
  padding: string;
  onClick: MouseEventHandler;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ padding }}
      aria-pressed={shown}
      aria-label="Favorite"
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
