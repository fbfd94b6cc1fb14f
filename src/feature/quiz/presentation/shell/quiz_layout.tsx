/*
 * Turns the visible questions into pages and keeps three positions in step: the controller's
 * scroll position, the page index held here and the question index in the bloc. Going forward
 * moves the controller first, and the page change it causes then reports the new index to the
 * bloc. The back button works the other way round: the bloc's index drops first and a listener
 * turns the page in answer. A swipe back has moved the pages already, so that listener leaves it
 * alone. On the last page the next step asks the bloc for completion instead.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
// The region page's bloc and the summary's entries, asked for by the pages and at completion.
import "../../../region_choice/region_choice_module";
import "../../../../screens/quiz_summary/quiz_summary_registrations";
import { VandoroErrorButton } from "../../../../core/widgets/vandoro_error_button";
import { useBlocListener } from "../../../../platform/bloc/bloc_listener";
import { useBloc } from "../../../../platform/bloc/use_bloc_selector";
import { useStackRouter } from "../../../../platform/router/route_context";
import { PlacesMapBloc } from "../../../places_map/presentation/bloc/places_map_bloc";
import { PlacesMapWishListChanged } from "../../../places_map/presentation/bloc/places_map_event";
import type { AnswerEntity } from "../../domain/entity/answer_entity";
import type { QuestionEntity } from "../../domain/entity/question_entity";
import { QuizBloc } from "../bloc/quiz_bloc";
import { QuizEvent } from "../bloc/quiz_event";
import { QuizQuestionLayout } from "../pages/quiz_question_layout";
import { dismissKeyboard, logQuestionBack, logQuestionShow } from "./quiz_analytics";
import { QuizAppBar } from "./quiz_app_bar";
import { QuizPageController, type ScrollDirection } from "./quiz_page_controller";
import { QuizPager } from "./quiz_pager";
import styles from "./quiz_shell.module.css";

export const kMustVisitPlacesQuestionId = "MUST_VISIT_PLACES";

export interface QuizLayoutProps {
  /**
   * May include hidden questions, which are filtered out below; page indexes, `startIndex` among
   * them, count only the visible ones.
   */
  quiz: readonly QuestionEntity[];
  answers: ReadonlyMap<string, AnswerEntity>;
  canPop: boolean;
  hasError: boolean;
  /** The page to start at (the bloc's current index, kept within the pages). */
  startIndex: number;
}

/** The pages of the visible questions under the app bar; the error view in their place on a failure. */
export function QuizLayout({ quiz, answers, canPop, hasError, startIndex }: QuizLayoutProps) {
  const bloc = useBloc(QuizBloc);
  const router = useStackRouter();
  // Reaches the places map bloc while its page is shown (the bloc is made when first used).
  const wishListChanged = useRef<(() => void) | null>(null);
  const pages = useMemo(() => quiz.filter((q) => !q.isHiddenInQuiz), [quiz]);
  // Fixed at the first render, so later index changes don't restart the pager. With 5 pages a
  // `startIndex` of 7 gives 4; with no pages the inner result is -1 and the outer bound makes it
  // 0.
  const [start] = useState(() => Math.max(0, Math.min(startIndex, pages.length - 1)));
  const [controller] = useState(() => new QuizPageController(start));
  useEffect(() => () => controller.dispose(), [controller]);
  const [currentPageIndex, setCurrentPageIndex] = useState(start);
  const current = useRef(start);
  // Lets the callbacks read the latest pages without being rebuilt whenever the questions change.
  const pagesRef = useRef(pages);
  pagesRef.current = pages;

  // The first page shown logs its show events once.
  const firstShown = useRef(false);
  useEffect(() => {
    if (firstShown.current || pages.length === 0) return;
    firstShown.current = true;
    logQuestionShow(pages[Math.min(start, pages.length - 1)].id);
  }, [pages, start]);

  const onPageChanged = useCallback(
    (index: number, direction: ScrollDirection) => {
      const list = pagesRef.current;
      if (list.length === 0 || index >= list.length) return;
      // Only a user's swipe towards the start has this direction. The back button's animation runs
      // as "idle" and `onBack` has logged it by then, so one step back isn't logged twice.
      // `current` still holds the page being left, as it is updated further down.
      if (direction === "forward") {
        dismissKeyboard();
        const left = list[current.current];
        if (left) logQuestionBack(left.id);
      }
      logQuestionShow(list[index].id);
      if (index !== current.current) {
        current.current = index;
        setCurrentPageIndex(index);
        bloc.add(QuizEvent.quizQuestionIndexUpdate({ index }));
      }
    },
    [bloc],
  );

  // A step back asked of the bloc (the back button, a refused system back) turns the page.
  useBlocListener(
    bloc,
    () => {
      // A swipe from page 3 lowers the bloc's index as soon as the position rounds to 2, while the
      // pages are still moving. Without this check the step below would then aim for page 1, one
      // too far.
      if (controller.userScrollDirection !== "idle" || controller.isUserDragging) return;
      void controller.animateToPage(Math.round(controller.page) - 1);
    },
    (previous, next) => next.currentQuestionIndex < previous.currentQuestionIndex,
  );

  const next = useCallback(() => {
    // Rounded because a tap can come while the pages move: at 2.3 the target is 3 again, at 2.6 it
    // is 4.
    const page = Math.round(controller.page);
    if (page >= pagesRef.current.length - 1) {
      bloc.add(QuizEvent.quizCompletionRequested({ favorites: [], fromSpecial: false }));
      return;
    }
    void controller.animateToPage(page + 1);
  }, [bloc, controller]);

  const onBack = () => {
    const question = pagesRef.current[Math.round(controller.page)];
    if (question) logQuestionBack(question.id);
    // Signalled before the page turns, since the link that fills this ref goes away once another
    // question is current.
    if (question?.id === kMustVisitPlacesQuestionId) wishListChanged.current?.();
    dismissKeyboard();
    if (Math.round(controller.page) === 0) router.pop();
    else bloc.add(QuizEvent.quizQuestionIndexUpdate({ index: bloc.state.currentQuestionIndex - 1 }));
  };

  const onMap = pages[currentPageIndex]?.kind === "placesMapChoice";
  return (
    <div className={styles.screen}>
      {hasError ? (
        <div className={styles.error}>
          <VandoroErrorButton onRetry={() => bloc.add(QuizEvent.quizRequest())} testId="quiz-error" />
        </div>
      ) : (
        <QuizPager
          controller={controller}
          count={pages.length}
          swipeEnabled={!onMap}
          onPageChanged={onPageChanged}
          itemBuilder={(i) => (
            <QuizQuestionLayout
              question={pages[i]}
              answer={answers.get(pages[i].id)}
              onNext={next}
              isLast={i + 1 === pages.length}
            />
          )}
        />
      )}
      {pages[currentPageIndex]?.id === kMustVisitPlacesQuestionId && (
        <PlacesMapLink target={wishListChanged} />
      )}
      <QuizAppBar
        canPop={canPop}
        controller={controller}
        currentPageIndex={currentPageIndex}
        count={pages.length}
        questions={pages}
        onBack={onBack}
      />
    </div>
  );
}

/**
 * Draws nothing. It is a component of its own so that the `useBloc` call for the map happens only
 * while that question is current; on leaving, the ref is cleared and the optional call in `onBack`
 * does nothing.
 */
function PlacesMapLink({ target }: { target: { current: (() => void) | null } }) {
  const placesMap = useBloc(PlacesMapBloc);
  useEffect(() => {
    target.current = () => placesMap.add(new PlacesMapWishListChanged());
    return () => {
      target.current = null;
    };
  }, [placesMap, target]);
  return null;
}
