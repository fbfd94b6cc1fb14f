import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";
import { QuizBloc } from "../../feature/quiz/presentation/bloc/quiz_bloc";
import { QuizEvent } from "../../feature/quiz/presentation/bloc/quiz_event";
import type { QuizState } from "../../feature/quiz/presentation/bloc/quiz_state";
import { FavoritePlace } from "../../models/favorite_place";
import { getIt } from "../../platform/di/get_it";

/** What a test reads of the bloc's state: plain values, answers by their text forms. */
export interface QuizStateSnapshot {
  isLoading: boolean;
  quiz: string[];
  hidden: string[];
  questions: string[];
  answers: string[];
  selectedCityId: string | null;
  adjustment: string | null;
  completed: boolean;
  error: string | null;
}

function snapshot(state: QuizState): QuizStateSnapshot {
  return {
    isLoading: state.isLoading,
    quiz: state.quiz.map((q) => q.id),
    hidden: state.quiz.filter((q) => q.isHiddenInQuiz).map((q) => q.id),
    questions: state.questions.map((q) => `${q.id}:${q.kind}`),
    answers: [...state.answers.values()].map((a) => a.toString()),
    selectedCityId: state.selectedCityId,
    adjustment: state.currentDestinationAdjustment?.toString() ?? null,
    completed: state.tripDetailsEntity !== null,
    error: state.error === null ? null : String(state.error),
  };
}

type Factories = typeof QuizEvent;

// Plain JSON from the test turned into the values the events hold.
function fieldsOf(fields: Record<string, unknown>): Record<string, unknown> {
  const out = { ...fields };
  if (Array.isArray(out.favorites)) {
    out.favorites = (out.favorites as string[]).map((placeId) => new FavoritePlace({ placeId }));
  }
  for (const key of ["answerKeys", "regionIds"]) {
    if (Array.isArray(out[key])) out[key] = new Set(out[key] as string[]);
  }
  return out;
}

/**
 * End-to-end handles on the questionnaire: a `QuizBloc` taken from the app's container (so with the
 * app's own use case, repositories, clients and interceptors), driven by events named as the
 * factories.
 */
export function installQuizTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  let bloc: QuizBloc | null = null;
  const current = () => {
    if (!bloc) throw new Error("No questionnaire bloc: call quiz.start() first");
    return bloc;
  };

  installTestHooks(environment, {
    quiz: {
      /** A new bloc, as the questionnaire route makes one, with its first request added. */
      start(): void {
        void bloc?.close();
        bloc = getIt.get(QuizBloc);
        bloc.add(QuizEvent.quizRequest());
      },
      add(factory: keyof Factories, fields: Record<string, unknown> = {}): void {
        const make = QuizEvent[factory] as (f: Record<string, unknown>) => QuizEvent;
        current().add(make(fieldsOf(fields)));
      },
      state: (): QuizStateSnapshot => snapshot(current().state),
      close: async (): Promise<void> => {
        await bloc?.close();
        bloc = null;
      },
    },
  });
}
