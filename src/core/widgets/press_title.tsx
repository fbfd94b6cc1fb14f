import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { isClickWithoutPress } from "../../platform/input/click_without_press";
import { buttonRole } from "./press_keys";
import styles from "./press_title.module.css";

/**
 * The press of the card around a title, when the card holds controls of its own (a heart, Book, Fill
 * Up): the card then is no button around them, and its title is the control that opens it.
 */
export const PressTitleContext = createContext<(() => void) | null>(null);

/**
 * A card's title. Inside a card that opens by its title it is that card's button to the keyboard
 * and to a screen reader; a finger's tap on it is the card's own press, so only a click with no
 * pointer behind it (a reader's, a script's) acts here. Anywhere else it is plain text.
 */
export function PressTitle({
  children,
  className,
  style,
  testId,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const onPress = useContext(PressTitleContext);
  if (!onPress)
    return (
      <span className={className} style={style} data-testid={testId}>
        {children}
      </span>
    );
  return (
    <span
      className={`${className ?? ""} ${styles.title}`}
      style={style}
      data-testid={testId}
      {...buttonRole(onPress)}
      onClick={(e) => {
        if (isClickWithoutPress(e)) onPress();
      }}
    >
      {children}
    </span>
  );
}
