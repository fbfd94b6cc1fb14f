import type { ReactNode } from "react";
import styles from "./text_link.module.css";

/** A link inside a line of text: same font as the line, its own colour, a button to the browser. */
export function TextLink({
  color = "#ff7700",
  onTap,
  bold = false,
  children,
}: {
  color?: string;
  onTap: () => void;
  bold?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.link}
      style={{ color, fontWeight: bold ? 600 : undefined }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
