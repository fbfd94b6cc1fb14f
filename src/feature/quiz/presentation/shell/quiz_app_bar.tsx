import { useCallback, useSyncExternalStore } from "react";
import { Tokens } from "../../../../core/di/tokens";
import { useScreenMetrics } from "../../../../core/widgets/screen_metrics";
import { VandoroCircleButton } from "../../../../core/widgets/vandoro_circle_button";
import { Assets } from "../../../../generated/assets";
import { getIt } from "../../../../platform/di/get_it";
import type { QuestionEntity } from "../../domain/entity/question_entity";
import { QuizLoginButton } from "./quiz_login_button";
import type { QuizPageController } from "./quiz_page_controller";
import { QuizProgressBar } from "./quiz_progress_bar";
import styles from "./quiz_shell.module.css";

export interface QuizAppBarProps {
  canPop: boolean;
  controller: QuizPageController;
  currentPageIndex: number;
  count: number;
  questions: readonly QuestionEntity[];
  onBack: () => void;
}

/** What the bar shows on a page. */
export function quizAppBarParts({
  canPop,
  currentPageIndex,
  questions,
  isAuthenticated,
}: Pick<QuizAppBarProps, "canPop" | "currentPageIndex" | "questions"> & { isAuthenticated: boolean }) {
  const onMap = questions[currentPageIndex]?.kind === "placesMapChoice";
  return {
    back: canPop || currentPageIndex > 0,
    backElevation: onMap ? 8 : 0,
    progress: currentPageIndex > 0 && !onMap,
    login: !canPop && !isAuthenticated && currentPageIndex === 0,
    // Kept in place while it fades out.
    loginOffered: !canPop && !isAuthenticated,
  };
}

/**
 * Whether someone is signed in, followed as it changes: a sign-in finishes after the screen has
 * drawn (a social sign-in returns from its provider), and the log-in offer must go with it. Read
 * through React alone: the first question's page fetches no script of its own for it.
 */
function useIsAuthenticated(): boolean {
  const store = getIt.get(Tokens.authStore);
  const follow = useCallback(
    (changed: () => void) => {
      const subscription = store.isAuthenticatedSubject.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [store],
  );
  return useSyncExternalStore(follow, () => store.isAuthenticated);
}

/** Back button, progress and log-in button over the top of the pages. */
export function QuizAppBar(props: QuizAppBarProps) {
  const { topInset } = useScreenMetrics();
  const parts = quizAppBarParts({ ...props, isAuthenticated: useIsAuthenticated() });
  return (
    <div className={styles.appBar} data-testid="quiz-app-bar">
      <div style={{ height: `${topInset}rem` }} />
      <div className={styles.row}>
        <div
          className={`${styles.slot} ${styles.left}`}
          data-shown={parts.back}
          // Faded out but in place: out of the Tab order and out of a reader's way.
          inert={!parts.back}
          data-testid="quiz-back-slot"
        >
          <VandoroCircleButton
            image={Assets.images.icBack.image({ width: 16, height: 16, color: "#202022" })}
            semanticLabel="back_button"
            elevation={parts.backElevation}
            onPressed={props.onBack}
            testId="quiz-back-button"
          />
        </div>
        <div
          className={`${styles.slot} ${styles.centre}`}
          data-shown={parts.progress}
          inert={!parts.progress}
        >
          <QuizProgressBar controller={props.controller} count={props.count} />
        </div>
        {parts.loginOffered && (
          <div className={`${styles.slot} ${styles.right}`} data-shown={parts.login} inert={!parts.login}>
            <QuizLoginButton />
          </div>
        )}
      </div>
    </div>
  );
}
