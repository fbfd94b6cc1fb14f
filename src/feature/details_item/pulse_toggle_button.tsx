import { type MouseEventHandler, useId } from "react";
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
  const aboutId = useId();
  return (
    <button
      type="button"
      className={styles.button}
      style={{ padding }}
      aria-pressed={shown}
      aria-label="Favorite"
      aria-describedby={about ? aboutId : undefined}
      data-testid={testId}
      onClick={onClick}
    >
      <span
        className={styles.icon}
        style={{ transform: `scale(${scale})`, transitionDuration: `${durationMs}ms` }}
      >
        {icon.svg({ width: 24, height: 24 })}
      </span>
      {about && (
        <span id={aboutId} hidden>
          {about}
        </span>
      )}
    </button>
  );
}
