import { type ComponentType, useCallback, useEffect, useRef } from "react";
import { loadedOnce, type OnceLoad, PageLoadError, useLoaded } from "../../../../core/router/lazy_page";
import { holdUnsavedInput } from "../../../../core/router/lazy_page_reload";
import { afterPaint } from "../../../../platform/async/after_paint";
import styles from "./quiz_shell.module.css";

/**
 * The questionnaire's stack page. Its first frame is the questionnaire's loader, drawn before the
 * code of the stack's blocs, their services and messages runs: `load` (that code, and the
 * questionnaire's page) starts once this frame is on screen, and the stack then opens on the
 * questionnaire, whose own loader takes over while its questions arrive. A failed load is a screen
 * whose code could not be fetched, said on the page with a retry as any other; while the device is
 * offline, the loader stays until the connection is back.
 */
export function quizStackScreen(load: () => Promise<ComponentType>): ComponentType {
  const stack = loadedOnce(() =>
    new Promise<void>((resolve) => afterPaint(resolve)).then(load).catch((error: unknown) => {
      throw new PageLoadError("QuizStackScreen", error);
    }),
  );
  return () => <QuizStackScreen stack={stack} />;
}

function QuizStackScreen({ stack }: { stack: OnceLoad<ComponentType> }) {
  const Stack = useLoaded(stack, { waitsOnline: true });
  const entered = useAnswersInProgress();
  if (Stack === null) return <QuizStackLoading />;
  return (
    <div style={{ display: "contents" }} onClickCapture={entered} onInputCapture={entered}>
      <Stack />
    </div>
  );
}

/**
 * The answers live in the questionnaire's blocs only, not on the device: from the person's first
 * tap or keystroke in it until it closes, a reload would lose them.
 */
function useAnswersInProgress(): () => void {
  const release = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      release.current?.();
      release.current = null;
    },
    [],
  );
  return useCallback(() => {
    release.current ??= holdUnsavedInput();
  }, []);
}

/** The questionnaire's loader before its animation arrives: its page, blank. */
function QuizStackLoading() {
  return (
    <div className={styles.screen}>
      <div className={styles.loader} data-testid="quiz-stack-loading" />
    </div>
  );
}
