/*
 * Renders the given text in a span styled as an error.
 */
import styles from "./event_add_atoms.module.css";

export function EventErrorMessage({ text }: { text: string }) {
  return <span className={styles.error}>{text}</span>;
}
