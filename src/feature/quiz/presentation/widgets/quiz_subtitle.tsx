import styles from "./quiz_page_frame.module.css";

/** The line under a page's title: one line, cut with an ellipsis. */
export function QuizSubtitle({ text }: { text: string }) {
  return (
    <p className={styles.subtitle} title={text} data-testid="quiz-subtitle">
      {text}
    </p>
  );
}
