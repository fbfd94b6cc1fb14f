import styles from "./budget_controls.module.css";

/** A centred grey message in place of a section's controls. */
export function ErrorMessage({ text }: { text: string }) {
  return <div className={styles.errorMessage}>{text}</div>;
}
