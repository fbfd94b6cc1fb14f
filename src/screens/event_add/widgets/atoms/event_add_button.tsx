import styles from "./event_add_atoms.module.css";

/** The form's full-width button: orange when active, grey and deaf to taps when not. */
export function EventAddButton({
  label,
  isActive,
  onPressed,
  testId,
}: {
  label: string;
  isActive: boolean;
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={[styles.button, isActive ? "" : styles.inactive].join(" ")}
      disabled={!isActive}
      onClick={onPressed}
      data-testid={testId}
    >
      {label.toUpperCase()}
    </button>
  );
}
