import type { ReactNode } from "react";
import styles from "./quiz_page_frame.module.css";

/** The white button band at the bottom of a page, its shadow cast upward; it only holds the button. */
export function QuizButtonsSheet({ children }: { children: ReactNode }) {
  return (
    <div className={styles.buttonsSheet} data-testid="quiz-buttons-sheet">
      {children}
    </div>
  );
}
