import type { QuizState } from "../bloc/quiz_state";

/** The completion results arrived: both are there and both differ from the state before. */
export function completionArrived(previous: QuizState, next: QuizState): boolean {
  const preferences = next.tripPreferencesEntity;
  const details = next.tripDetailsEntity;
  if (!preferences || !details) return false;
  const samePreferences = previous.tripPreferencesEntity?.equals(preferences) ?? false;
  const sameDetails = previous.tripDetailsEntity?.equals(details) ?? false;
  return !samePreferences && !sameDetails;
}

/**
 * The error a failed completion left in the state, or the one known before. A completion is the
 * loading phase that runs over loaded pages; its failure keeps the user on the pages.
 */
export function failedCompletionError(previous: QuizState, next: QuizState, known: unknown): unknown {
  const wasCompleting = previous.isLoading && previous.quiz.length > 0;
  if (wasCompleting && !next.isLoading && next.error != null && next.error !== previous.error)
    return next.error;
  return known;
}

/** What the questionnaire screen draws from: the state, and whether its error is a failed completion's. */
export interface QuizScreenSnapshot {
  readonly state: QuizState;
  readonly completionError: unknown;
}

/** The error view stands for a failed load or adjustment, not for a failed completion. */
export function showsErrorView({ state, completionError }: QuizScreenSnapshot): boolean {
  return state.error != null && state.error !== completionError;
}

/** Follows the bloc's states, keeping the error of a failed completion apart. */
export class QuizScreenModel {
  #snapshot: QuizScreenSnapshot;

  constructor(
    private readonly source: {
      readonly state: QuizState;
      readonly stream: { subscribe(next: (s: QuizState) => void): { unsubscribe(): void } };
    },
  ) {
    this.#snapshot = { state: source.state, completionError: null };
  }

  get snapshot(): QuizScreenSnapshot {
    return this.#snapshot;
  }

  readonly getSnapshot = (): QuizScreenSnapshot => {
    // A state emitted while nobody listened is taken up here.
    const state = this.source.state;
    if (state !== this.#snapshot.state) this.#advance(state);
    return this.#snapshot;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.source.stream.subscribe((state) => {
      this.#advance(state);
      listener();
    });
    return () => subscription.unsubscribe();
  };

  #advance(state: QuizState): void {
    const previous = this.#snapshot;
    if (previous.state === state) return;
    this.#snapshot = {
      state,
      completionError: failedCompletionError(previous.state, state, previous.completionError),
    };
  }
}
