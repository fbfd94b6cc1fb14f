/*
 * Draws a localized, upper-cased label and leaves the retrying itself to the caller's `onTap`.
 */
import { S } from "../../generated/l10n";
import styles from "./retry_button.module.css";

/** An outlined orange "RETRY" button. */
export function RetryButton({ onTap, testId }: { onTap: () => void; testId?: string }) {
  // Without `type="button"`, a tap inside a form would also submit it.
  return (
    <button type="button" className={styles.button} onClick={onTap} data-testid={testId}>
      {S.current.retry.toUpperCase()}
    </button>
  );
}
