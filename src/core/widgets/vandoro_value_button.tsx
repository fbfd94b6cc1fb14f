import type { ReactNode } from "react";
import styles from "./vandoro_value_button.module.css";

/** A field-like button that shows the chosen value, or the placeholder in grey until there is one. */
export function VandoroValueButton({
  placeholder,
  value,
  icon,
  onPressed,
  testId,
}: {
  placeholder: string;
  value?: string | null;
  icon: ReactNode;
  onPressed: () => void;
  testId?: string;
}) {
  const hasValue = value !== null && value !== undefined;
  return (
    <button type="button" className={styles.button} onClick={onPressed} data-testid={testId}>
      <span className={styles.icon}>{icon}</span>
      <span className={`${styles.text} ${hasValue ? styles.value : styles.placeholder}`}>
        {hasValue ? value : placeholder}
      </span>
    </button>
  );
}
