/*
 * Renders a toggle button beside a plain text label; the value is held by the parent, which
 * receives the flipped value on a tap.
 */
import { SvgGenImage } from "../../../generated/asset_gen_image";
import styles from "./budget_controls.module.css";

const checkMark = new SvgGenImage("assets/images/svg/arrow-check-budget.svg");

/** A round checkbox with its label; only the circle takes taps, and none while locked. */
export function DefaultCheckbox({
  label,
  value,
  isLocked = false,
  onChanged,
}: {
  label: string;
  value: boolean;
  isLocked?: boolean;
  onChanged: (value: boolean) => void;
}) {
  // On and locked are independent classes, so a ticked box can carry both.
  const classes = [styles.checkbox, value ? styles.checkboxOn : "", isLocked ? styles.checkboxLocked : ""];
  // A locked button stays focusable and is announced as disabled, because it uses aria-disabled
  // and simply has no click handler.
  return (
    <div className={styles.checkboxRow}>
      <button
        type="button"
        aria-pressed={value}
        aria-label={label}
        aria-disabled={isLocked}
        className={classes.join(" ")}
        onClick={isLocked ? undefined : () => onChanged(!value)}
      >
        {value && checkMark.svg({ width: 15, height: 13, color: "#ffffff" })}
      </button>
      <span className={styles.checkboxLabel}>{label}</span>
    </div>
  );
}
