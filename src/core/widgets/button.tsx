/*
 * Draws a plain button whose fill and text colour are looked up in two fixed tables by the names
 * in its props. The disabled state overrides both colours and drops taps inside the click handler,
 * while loading only swaps the label for a spinner in the same text colour.
 */
import { ActivitySpinner } from "./activity_spinner";
import styles from "./button.module.css";

/** The fill of a `Button`. */
export type buttonType = "white" | "orange" | "blue" | "pink" | "grey";
/**
 * Type and value share one name, so a single import serves both; the satisfies clause stops
 * compilation when a member of the union has no entry here.
 */
export const buttonType = {
  white: "white",
  orange: "orange",
  blue: "blue",
  pink: "pink",
  grey: "grey",
} as const satisfies Record<buttonType, buttonType>;

/** The text colour of a `Button`. */
export type buttonFontColor = "white" | "black" | "grey" | "orange";
export const buttonFontColor = {
  white: "white",
  black: "black",
  grey: "grey",
  orange: "orange",
} as const satisfies Record<buttonFontColor, buttonFontColor>;

const fills: Record<buttonType, string> = {
  white: "#ffffff",
  orange: "#ff7900",
  blue: "#5098da",
  pink: "#f2a4c6",
  grey: "#edeff4",
};

const textColors: Record<buttonFontColor, string> = {
  white: "#ffffff",
  black: "#202022",
  grey: "#777c96",
  orange: "#ff7900",
};

export interface ButtonProps {
  label: string;
  onTap: () => void;
  isFullWidth?: boolean;
  type?: buttonType;
  fontColor?: buttonFontColor;
  /**
   * Wins over `type`, `fontColor` and `isLoading`: white fill, grey text or spinner, no taps.
   */
  isDisabled?: boolean;
  /** A spinner instead of the label; taps still reach `onTap`. */
  isLoading?: boolean;
  testId?: string;
}

/** The kit's basic button: a fill and a text colour from small fixed sets. */
export function Button({
  label,
  onTap,
  isFullWidth = false,
  type = "orange",
  fontColor = "white",
  isDisabled = false,
  isLoading = false,
  testId,
}: ButtonProps) {
  const classes = [
    styles.button,
    isFullWidth ? styles.fullWidth : "",
    isDisabled ? styles.disabled : "",
  ].join(" ");
  return (
    <button
      type="button"
      className={classes}
      style={{
        backgroundColor: isDisabled ? "#ffffff" : fills[type],
        color: isDisabled ? "#b2b2b2" : textColors[fontColor],
      }}
      aria-disabled={isDisabled || undefined}
      aria-busy={isLoading || undefined}
      data-testid={testId}
      onClick={() => {
        // The native disabled attribute is not set, only aria-disabled, so clicks still arrive and
        // this check is what stops them.
        if (!isDisabled) onTap();
      }}
    >
      {isLoading ? (
        <span className={styles.spinner}>
          <ActivitySpinner color={isDisabled ? "#b2b2b2" : textColors[fontColor]} radius={10} />
        </span>
      ) : (
        label
      )}
    </button>
  );
}
