import styles from "./quiz_page_frame.module.css";

/**
 * The title band at the top of every questionnaire page and picker; a long title wraps. A page has
 * one title that names it; a second band further down (a part of the page) is `level` 2.
 */
export function QuizTitle({ text, level = 1 }: { text: string; level?: 1 | 2 }) {
  const Heading = level === 1 ? "h1" : "h2";
  return (
    <Heading className={styles.title} data-testid="quiz-title">
      {text}
    </Heading>
  );
}
