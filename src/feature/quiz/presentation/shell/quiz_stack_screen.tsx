import type { ComponentType } from "react";
import { loadedOnce, type OnceLoad, useLoaded } from "../../../../core/router/lazy_page";
import { afterPaint } from "../../../../platform/async/after_paint";
import styles from "./quiz_shell.module.css";

/**
 * The questionnaire's stack page. Its first frame is the questionnaire's loader, drawn before the
 * code of the stack's blocs, their services and messages runs: `load` (that code, and the
 * questionnaire's page) starts once this frame is on screen, and the stack then opens on the
 * questionnaire, whose own loader takes over while its questions arrive. A failed load reaches
 * the boundaries above; while the device is offline, the loader stays until the connection is back.
 */
export function quizStackScreen(load: () => Promise<ComponentType>): ComponentType {
  const stack = loadedOnce(() => new Promise<void>((resolve) => afterPaint(resolve)).then(load));
  return () => <QuizStackScreen stack={stack} />;
}

function QuizStackScreen({ stack }: { stack: OnceLoad<ComponentType> }) {
  const Stack = useLoaded(stack, { waitsOnline: true });
  return Stack === null ? <QuizStackLoading /> : <Stack />;
}

/** The questionnaire's loader before its animation arrives: its page, blank. */
function QuizStackLoading() {
  return (
    <div className={styles.screen}>
      <div className={styles.loader} data-testid="quiz-stack-loading" />
    </div>
  );
}
