/*
 * Runs one visit to the questionnaire, from the start of its analytics session to the hand-over of
 * the finished answers to the summary flow. The model turns the bloc's state into the snapshot
 * drawn here, and the loader stays until the questions have loaded and the pages' code has
 * arrived. When a completion arrives, a listener loads the summary flow and starts the trip
 * creation with it. If that doesn't end in a created trip, the bloc is told to reset the
 * completion.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import { Tokens } from "../../../../core/di/tokens";
import { KelpoLoaderWithoutText } from "../../../../core/widgets/loaders";
import { useBlocListener } from "../../../../platform/bloc/bloc_listener";
import { useBloc } from "../../../../platform/bloc/use_bloc_selector";
import { nativeSplash } from "../../../../platform/device/splash";
import { getIt } from "../../../../platform/di/get_it";
import { DepartureLocationChoiceBloc } from "../../../city_choice/presentation/bloc/departure_location_choice_bloc";
import { QuizBloc } from "../bloc/quiz_bloc";
import { QuizEvent } from "../bloc/quiz_event";
import { useOnFirstShow } from "../widgets/use_on_first_show";
import { useQuizLayout } from "./quiz_layout_code";
import { completionArrived, QuizScreenModel, showsErrorView } from "./quiz_screen_model";
import styles from "./quiz_shell.module.css";

export interface QuizScreenProps {
  isFromMyTrips: boolean;
  isFromNoTrip: boolean;
  canPop: boolean;
}

/** Where the questionnaire was opened from, as "quiz_started" reports it. */
export function quizStartedSource(isFromMyTrips: boolean, isFromNoTrip: boolean): string {
  // Exactly one flag must be set to name its source; both set or neither set falls through to
  // "welcome screen".
  if (isFromMyTrips && !isFromNoTrip) return "trips";
  if (!isFromMyTrips && isFromNoTrip) return "notrip";
  return "welcome screen";
}

/** Starts a questionnaire session: a new id, the once-per-run events forgotten, then "quiz_started". */
export function startQuizSession(isFromMyTrips: boolean, isFromNoTrip: boolean): string {
  const id = crypto.randomUUID();
  // Not awaited: the event below carries the id in its own parameters, so it doesn't depend on
  // this call having finished.
  void getIt.get(Tokens.analyticsService).setQuizSessionId(id);
  const analytics = appAnalytics();
  analytics.onceEventsRestore();
  analytics.logEvent("quiz_started", {
    parameters: { quizSessionId: id, source: quizStartedSource(isFromMyTrips, isFromNoTrip) },
  });
  return id;
}

/** The summary's flow, with its code and its entries (they come with the question pages). */
function quizSummaryFlow() {
  // The second import is there for its side effects and its result is dropped. Both must finish
  // before the lookup, which needs the entries registered.
  return Promise.all([
    import("../../../../screens/quiz_summary/quiz_summary_flow"),
    import("../../../../screens/quiz_summary/quiz_summary_registrations"),
  ]).then(([m]) => getIt.get(m.QuizSummaryFlow));
}

/** The questionnaire: a loader while it loads or completes, else its pages. */
export function QuizScreen({ isFromMyTrips, isFromNoTrip, canPop }: QuizScreenProps) {
  const bloc = useBloc(QuizBloc);
  const departureLocation = useBloc(DepartureLocationChoiceBloc);
  useOnFirstShow(() => startQuizSession(isFromMyTrips, isFromNoTrip));

  // Kept in state so that one model, and with it one subscription source, lasts for the whole life
  // of the screen.
  const [model] = useState(() => new QuizScreenModel(bloc));
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const { state } = snapshot;

  useEffect(() => {
    // Either questions or an error will do, so a failed load also uncovers the screen.
    if (state.quiz.length > 0 || state.error != null) nativeSplash.remove();
  }, [state.quiz.length, state.error]);

  useBlocListener(
    bloc,
    (next) => {
      // Read before the flow's code is fetched, so the trip gets the departure chosen at the
      // moment of completion.
      const departure = departureLocation.state.currentChoice ?? null;
      void quizSummaryFlow()
        .then((flow) =>
          flow.goCreateTrip(
            next.favorites ?? [],
            next.isCreateFromRegion,
            next.isCreateFromSpecial,
            departure,
            isFromMyTrips ? "short_quiz" : "long_quiz",
            next.tripDetailsEntity!,
            next.tripPreferencesEntity!,
          ),
        )
        .then(
          (created) => {
            // Anything but `true` counts as not created. The rejection handler beside it also
            // covers a failed import of the flow.
            if (created !== true) bloc.add(QuizEvent.quizCompletionReset());
          },
          () => bloc.add(QuizEvent.quizCompletionReset()),
        );
    },
    completionArrived,
  );

  const QuizLayout = useQuizLayout(!state.isLoading);

  return (
    <div className={styles.screen} data-testid="route-QuizRoute">
      {state.isLoading || QuizLayout === null ? (
        <div className={styles.loader} data-testid="quiz-loader">
          <div className={styles.loaderBox}>
            <KelpoLoaderWithoutText />
          </div>
        </div>
      ) : (
        <QuizLayout
          quiz={state.quiz}
          answers={state.answers}
          canPop={canPop}
          hasError={showsErrorView(snapshot)}
          startIndex={state.currentQuestionIndex}
        />
      )}
    </div>
  );
}
