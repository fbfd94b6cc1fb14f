/*
 * Draws a message above a retry button and keeps no state of its own: a null or undefined
 * `message` or `buttonLabel` falls back to the localized text, and a press goes straight to
 * `onRetry`.
 */
import { S } from "../../generated/l10n";
import { MainButton } from "./main_button";
import styles from "./vandoro_error_button.module.css";

/** An error message with an orange retry button under it. */
export function VandoroErrorButton({
  message,
  buttonLabel,
  onRetry,
  testId,
}: {
  message?: string | null;
  buttonLabel?: string | null;
  onRetry: () => void;
  testId?: string;
}) {
  return (
    <div className={styles.column} data-testid={testId}>
      <div className={styles.message}>{message ?? S.current.somethingWrongTryAgain}</div>
      <div className={styles.action}>
        <MainButton label={buttonLabel ?? S.current.tryAgain} source="fromQuiz" onPressed={onRetry} />
      </div>
    </div>
  );
}
