import type { ReactNode } from "react";
import styles from "./vandoro_circle_button.module.css";

/** The shadow of a material of this elevation: black at 32 %, none at elevation 0. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return "none";
  return `0 ${elevation * 0.5}rem ${elevation * 1.25}rem rgba(0, 0, 0, 0.32)`;
}

/** A small white round button over a map or a photo, such as the back button. */
export function VandoroCircleButton({
  image,
  onPressed,
  semanticLabel,
  elevation = 8,
  testId,
}: {
  image: ReactNode;
  onPressed: () => void;
  semanticLabel?: string;
  elevation?: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ boxShadow: elevationShadow(elevation) }}
      aria-label={semanticLabel}
      data-testid={testId}
      onClick={onPressed}
    >
      {image}
    </button>
  );
}
