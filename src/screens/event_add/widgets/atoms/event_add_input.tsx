import type { ReactNode } from "react";
import styles from "./event_add_atoms.module.css";

/** "start time" reads "Start time". */
export function capitalised(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** One tappable field: its label, an icon and the value on one line, a rule and the error line. */
export function EventAddInput({
  label,
  icon,
  value,
  error,
  onTap,
  testId,
}: {
  label: string;
  icon: ReactNode;
  value: string;
  error?: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.input} onClick={onTap} data-testid={testId}>
      <span className={styles.label}>{capitalised(label)}</span>
      <span className={styles.valueRow}>
        {icon}
        <span className={styles.value} data-testid={`${testId}-value`}>
          {value}
        </span>
      </span>
      <span className={styles.rule} />
      <span className={styles.errorLine} data-testid={`${testId}-error`}>
        {error}
      </span>
    </button>
  );
}
