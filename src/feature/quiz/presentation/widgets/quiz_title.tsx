import styles from "./quiz_page_frame.module.css";

/** The title band at the top of every questionnaire page and picker; a long title wraps. */
export function QuizTitle({ text }: { text: string }) {
  return (
    <h1 className={styles.title} data-testid="quiz-title">
      {text}
    </h1>
  );
}
