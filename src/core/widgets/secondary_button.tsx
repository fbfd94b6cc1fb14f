import styles from "./secondary_button.module.css";

/** The pale second action next to a main button; without `onPressed` it shows as disabled. */
export function SecondaryButton({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!onPressed}
      onClick={onPressed}
      data-testid={testId}
    >
      {label}
    </button>
  );
}
