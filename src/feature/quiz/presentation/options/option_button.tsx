import { type PointerEvent, useState } from "react";
import styles from "./option_button.module.css";
import { OptionIcon } from "./option_icon";

export interface OptionButtonProps {
  label: string;
  subLabel?: string | null;
  iconName?: string | null;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}

/**
 * One option tile: orange while pressed or selected. Sliding off the tile before lifting the
 * finger calls nothing; the tile never changes its own selection.
 */
export function OptionButton({ label, subLabel, iconName, selected, onTap, testId }: OptionButtonProps) {
  const [pressed, setPressed] = useState(false);
  const highlighted = pressed || selected;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={styles.tile}
      data-highlighted={highlighted}
      aria-pressed={selected}
      data-testid={testId}
      onPointerDown={(e: PointerEvent<HTMLButtonElement>) => {
        // The tile, not the pointer's first target, follows the finger.
        e.currentTarget.releasePointerCapture?.(e.pointerId);
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      <span className={styles.label}>{label}</span>
      {iconName != null && <OptionIcon iconName={iconName} color={highlighted ? "#ffffff" : "#777c96"} />}
      {subLabel != null && <span className={styles.subLabel}>{subLabel}</span>}
    </button>
  );
}
