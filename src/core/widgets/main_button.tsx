import type { AnalyticsSource } from "../router/route_arg_types";
import { ActivitySpinner } from "./activity_spinner";
import styles from "./main_button.module.css";

export interface MainButtonProps {
  label: string;
  /** The screen family the button serves; it chooses the colours. */
  source: AnalyticsSource;
  onPressed: () => void;
  /** Called instead of the action while the button is disabled. */
  onDisabledPressed?: () => void;
  isLoading?: boolean;
  height?: number;
  /** A fixed width; none takes the width the parent allows. */
  width?: number;
  fontWeight?: number;
  isDisabled?: boolean;
  disabledColor?: string;
  testId?: string;
}

/** The background of a source's main button. */
export function mainButtonBackground(source: AnalyticsSource): string {
  switch (source) {
    case "fromQuiz":
      return "#ff7700";
    case "fromTripSummary":
    case "fromPreferences":
    case "fromFlights":
      return "#f0f3fa";
    default:
      return "#f6f7fa";
  }
}

/** The text and spinner colour of a source's main button; disabling keeps it. */
export function mainButtonForeground(source: AnalyticsSource): string {
  return source === "fromQuiz" ? "#ffffff" : "#202022";
}

/**
 * The primary full-width action. While loading it shows a spinner and ignores taps; while disabled
 * it turns grey and routes taps to `onDisabledPressed`, yet stays an active button for the browser.
 */
export function MainButton({
  label,
  source,
  onPressed,
  onDisabledPressed,
  isLoading = false,
  height = 44,
  width,
  fontWeight = 500,
  isDisabled = false,
  disabledColor = "#b2b2b2",
  testId,
}: MainButtonProps) {
  const foreground = mainButtonForeground(source);
  const onClick = () => {
    if (isLoading) return;
    if (isDisabled) onDisabledPressed?.();
    else onPressed();
  };
  return (
    <div style={{ width: width === undefined ? undefined : `${width}rem` }}>
      <button
        type="button"
        className={styles.button}
        style={{
          height: `${height}rem`,
          fontWeight,
          color: foreground,
          backgroundColor: isDisabled ? disabledColor : mainButtonBackground(source),
        }}
        aria-disabled={isDisabled || undefined}
        aria-busy={isLoading || undefined}
        data-testid={testId}
        onClick={onClick}
      >
        {isLoading ? <ActivitySpinner color={foreground} /> : <span className={styles.label}>{label}</span>}
      </button>
    </div>
  );
}
