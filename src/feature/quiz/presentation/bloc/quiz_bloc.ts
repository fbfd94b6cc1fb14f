/*
 * Turns questionnaire events into new immutable states. Most answer handlers compute one answer
 * through the use case and store it in a copied map; a few also reset related answers or rebuild
 * the active question list. Fetching, adjusting and completing share one helper that awaits the
 * service and feeds the outcome back as a success or failed event, so results reach the state
 * through ordinary handlers. `questions` keeps the full fetched list while `quiz` holds the active
 * branch derived from it, so a branch can be chosen again without a new fetch.
 */
import { Bloc, type Emitter } from "../../../../platform/bloc/bloc";
import { restartable } from "../../../../platform/bloc/bloc_transformer";
import type {
  AnswerEntity,
  CategoryChoiceAnswerEntity,
  DestinationWithDatesChoiceAnswerEntity,
  RegionChoiceAnswerEntity,
  RegionGroupChoiceAnswerEntity,
  StartAndEndTimeChoiceAnswerEntity,
} from "../../domain/entity/answer_entity";
import type { QuestionEntity } from "../../domain/entity/question_entity";
import { MissingQuizAnswerError, type QuizUseCaseInterface } from "../../domain/quiz_use_case";
import {
  QuizBookFlightsAnswerUpdate,
  QuizCategoryAllDeselected,
  QuizCategoryAllSelected,
  QuizCategoryAnswerUpdate,
  QuizCompletionFailed,
  QuizCompletionRequested,
  QuizCompletionReset,
  QuizCompletionSuccess,
  QuizDatesAnswerUpdate,
  QuizDepartureAnswerUpdate,
  QuizDepartureLocationAnswerUpdate,
  QuizDestinationAdjustmentFailed,
  QuizDestinationAdjustmentRequested,
  QuizDestinationAdjustmentReset,
  QuizDestinationAdjustmentSuccess,
  QuizDestinationAnswerReset,
  QuizDestinationAnswerUpdate,
  QuizDestinationWithDatesAnswerUpdate,
  QuizDinnerBudgetAnswerUpdate,
  QuizEvent,
  QuizFailed,
  QuizGetStartedAnswerUpdate,
  QuizPassengersAndPreferredClassAnswerUpdate,
  QuizPlaceToStayAnswerUpdate,
  QuizQuestionIndexUpdate,
  QuizRegionAnswerUpdate,
  QuizRegionGroupAnswerUpdate,
  QuizRequested,
  QuizSimpleAnswerUpdate,
  QuizStartAndEndTimeAnswerUpdate,
  QuizSuccess,
  QuizTravelersCountAnswerUpdate,
} from "./quiz_event";
import { QuizState } from "./quiz_state";

/**
 * Ids the handlers look up by name because their questions depend on each other. The questionnaire
 * has to use exactly these ids: a region group answer throws if either REGION_GROUP or REGION has
 * no answer of its kind.
 */
export const kRegionGroupQuestionId = "REGION_GROUP";
export const kRegionQuestionId = "REGION";
/**
 * Marks where the book-flights handler cuts both lists: the question itself belongs to the rebuilt
 * second part.
 */
export const kNeedsFlightQuestionId = "NEEDS_FLIGHT";

type S = QuizState;

/** A handler that needs an answer the fetched questionnaire does not hold. */
function answerOf<K extends AnswerEntity["kind"]>(
  state: S,
  questionId: string,
  kind: K,
): Extract<AnswerEntity, { kind: K }> {
  const answer = state.answers.get(questionId);
  // Covers a missing answer and one of another kind alike, for example a region event that names
  // the DATES question. Callers look up before they emit, so a throw leaves the state as it was.
  if (answer?.kind !== kind) throw new MissingQuizAnswerError(questionId);
  return answer as Extract<AnswerEntity, { kind: K }>;
}

/**
 * Copies the map because earlier states, and whoever holds them, still refer to the old one.
 * Setting an existing key keeps its position, so answers stay in question order.
 */
function withAnswer(state: S, answer: AnswerEntity): Map<string, AnswerEntity> {
  const answers = new Map(state.answers);
  answers.set(answer.questionId, answer);
  return answers;
}

/**
 * A null error in the state means that there is none, so a call rejected with null or undefined
 * gets a real error in its place. Other values pass unchanged, even falsy ones such as 0.
 */
function errorOf(cause: unknown): unknown {
  return cause ?? new Error("The questionnaire call failed without a reason");
}

/**
 * One run of the trip questionnaire: the fetched and active questions, one answer per question,
 * the destination adjustment, the page index and the completion results. The rules live in the
 * use case; a failing call becomes a failed event, then goes to `addError`.
 */
export class QuizBloc extends Bloc<QuizEvent, QuizState> {
  readonly #useCase: QuizUseCaseInterface;

  constructor(useCase: QuizUseCaseInterface) {
    super(QuizState.initial());
    this.#useCase = useCase;

    // Handlers are registered by event class. Those that take no `emit` change no state
    // themselves; they only add a further event.
    this.on(QuizRequested, (_, emit) => this._quizRequested(emit));
    this.on(QuizSuccess, (e, emit) => this._quizRequestSuccess(e, emit));
    this.on(QuizFailed, (e, emit) => this._quizRequestFailure(e, emit));
    this.on(QuizRegionGroupAnswerUpdate, (e, emit) => this._quizRegionGroupAnswerUpdated(e, emit));
    this.on(QuizRegionAnswerUpdate, (e, emit) => this._quizRegionAnswerUpdated(e, emit));
    this.on(QuizSimpleAnswerUpdate, (e, emit) => this._answerSimpleUpdated(e, emit));
    this.on(QuizCategoryAnswerUpdate, (e, emit) => this._answerCategoryUpdated(e, emit));
    this.on(QuizCategoryAllSelected, (e) => this._answerCategoryAllSelected(e));
    this.on(QuizCategoryAllDeselected, (e) => this._answerCategoryAllDeselected(e));
    this.on(QuizDestinationAnswerUpdate, (e, emit) => this._answerDestinationUpdated(e, emit));
    this.on(QuizDestinationAnswerReset, (_, emit) => this._answerDestinationReset(emit));
    this.on(QuizDestinationWithDatesAnswerUpdate, (e, emit) =>
      this._answerDestinationWithDatesUpdated(e, emit),
    );
    this.on(QuizStartAndEndTimeAnswerUpdate, (e, emit) => this._answerStartAndEndTimeUpdated(e, emit));
    // Only the latest destination counts: an answer for a city chosen before it is dropped.
    this.on(
      QuizDestinationAdjustmentRequested,
      (e, emit) => this._quizDestinationAdjustmentRequested(e, emit),
      restartable(),
    );
    this.on(QuizDestinationAdjustmentSuccess, (e, emit) =>
      this._quizDestinationsAdjustmentRequestSuccess(e, emit),
    );
    this.on(QuizDestinationAdjustmentFailed, (e, emit) =>
      this._quizDestinationsAdjustmentRequestFailure(e, emit),
    );
    this.on(QuizDestinationAdjustmentReset, (_, emit) => this._quizDestinationsAdjustmentReset(emit));
    this.on(QuizDatesAnswerUpdate, (e, emit) => this._answerDatesUpdated(e, emit));
    this.on(QuizDepartureAnswerUpdate, (e, emit) => this._answerDepartureUpdated(e, emit));
    this.on(QuizTravelersCountAnswerUpdate, (e, emit) => this._answerTravelersCountUpdated(e, emit));
    this.on(QuizDinnerBudgetAnswerUpdate, (e, emit) => this._answerDinnerBudgetUpdated(e, emit));
    this.on(QuizPlaceToStayAnswerUpdate, (e, emit) => this._quizPlaceToStayAnswerUpdated(e, emit));
    this.on(QuizDepartureLocationAnswerUpdate, (e, emit) =>
      this._quizDepartureLocationAnswerUpdated(e, emit),
    );
    this.on(QuizPassengersAndPreferredClassAnswerUpdate, (e, emit) =>
      this._quizPassengersAndPreferredClassAnswerUpdated(e, emit),
    );
    this.on(QuizGetStartedAnswerUpdate, (e, emit) => this._quizGetStartedAnswerUpdated(e, emit));
    this.on(QuizBookFlightsAnswerUpdate, (e, emit) => this._quizBookFlightsAnswerUpdated(e, emit));
    this.on(QuizCompletionRequested, (e, emit) => this._quizCompleteRequested(e, emit));
    this.on(QuizCompletionSuccess, (e, emit) => this._quizCompleteSuccess(e, emit));
    this.on(QuizCompletionFailed, (e, emit) => this._quizCompleteFailure(e, emit));
    this.on(QuizCompletionReset, (_, emit) => this._quizCompleteReset(emit));
    this.on(QuizQuestionIndexUpdate, (e, emit) => this._quizQuestionIndexUpdated(e, emit));
  }

  /**
   * Runs one of the three service calls. Its result comes back as an event; a failure as the
   * failed event and then `addError`. A run that was abandoned (a newer request, or the bloc
   * closed) adds and reports nothing.
   */
  async #call<T>(
    emit: Emitter<S>,
    call: () => Promise<T>,
    success: (result: T) => QuizEvent,
    failed: (error: unknown) => QuizEvent,
  ): Promise<void> {
    try {
      // Control always leaves the handler here, even for a promise already resolved. The caller's
      // own synchronous work, such as recording the chosen city, is therefore done before the
      // result is handled.
      const result = await call();
      // The emitter is done once a newer request has replaced this run or the bloc has closed. The
      // check must follow the `await`, since that is when either can happen.
      if (emit.isDone) return;
      this.add(success(result));
    } catch (cause) {
      // A late failure is dropped just like a late result, so an abandoned city request cannot put
      // its error over the newer one.
      if (emit.isDone) return;
      const error = errorOf(cause);
      // The event goes first, so observers see the failed event before the error. State and report
      // share one error object, including the substitute made for an empty cause.
      this.add(failed(error));
      this.addError(error, cause instanceof Error ? cause.stack : undefined);
    }
  }

  private async _quizRequested(emit: Emitter<S>): Promise<void> {
    // Starts from the initial state and not from a copy of the current one, so answers, results,
    // page index and an old error all go at once.
    emit(QuizState.initial().copyWith({ isLoading: true }));
    await this.#call(
      emit,
      () => this.#useCase.getQuiz(),
      ([questions, preferences]) => QuizEvent.quizRequestSuccess({ questions, preferences }),
      (error) => QuizEvent.quizRequestFailed({ error }),
    );
  }

  private _quizRequestSuccess(event: QuizSuccess, emit: Emitter<S>): void {
    // Begins from the initial state again, which also turns loading off and drops a page index set
    // while the fetch was running. Both lists start out the same; later branch choices narrow
    // `quiz` alone.
    emit(
      QuizState.initial().copyWith({
        quiz: event.questions,
        questions: event.questions,
        answers: this.#useCase.composeInitialAnswers(event.questions, event.preferences),
      }),
    );
  }

  private _quizRequestFailure(event: QuizFailed, emit: Emitter<S>): void {
    // Leaves an empty questionnaire plus the error. Failures of the other two calls keep the
    // current questions and answers instead.
    emit(QuizState.initial().copyWith({ error: event.error }));
  }

  private _quizRegionGroupAnswerUpdated(event: QuizRegionGroupAnswerUpdate, emit: Emitter<S>): void {
    const { regionGroup } = event;
    const next = this.#useCase.answerRegionGroupQuestion(event.questionId, regionGroup.id, regionGroup.title);
    // Read before the new answer is stored, because the comparison below needs the old group.
    const previous: RegionGroupChoiceAnswerEntity = answerOf(
      this.state,
      kRegionGroupQuestionId,
      "regionGroupChoice",
    );
    let region: RegionChoiceAnswerEntity = answerOf(this.state, kRegionQuestionId, "regionChoice");
    const answers = withAnswer(this.state, next);
    // Regions belong to the group they were picked in, so a different group empties them. Picking
    // Europe again after Italy compares equal, and Italy stays.
    if (!previous.equals(next)) {
      region = region.copyWith({ selectedRegionKeys: new Set(), isSkipped: true });
    }
    answers.set(kRegionQuestionId, region);
    // For a group with regions the hidden flag is cleared on each active question; for one
    // without, only REGION is hidden. The question stays in the list either way, so positions do
    // not shift. `questions` keeps its own copies unchanged.
    const quiz = this.state.quiz.map((q) =>
      regionGroup.hasRegions
        ? q.copyWith({ isHiddenInQuiz: false })
        : q.id === kRegionQuestionId
          ? q.copyWith({ isHiddenInQuiz: true })
          : q,
    ) as QuestionEntity[];
    emit(this.state.copyWith({ quiz, answers }));
  }

  private _quizRegionAnswerUpdated(event: QuizRegionAnswerUpdate, emit: Emitter<S>): void {
    const current = answerOf(this.state, event.questionId, "regionChoice");
    // The rule gets the current answer as well as the key, since the new selection is worked out
    // from the old one.
    this.#record(emit, this.#useCase.answerRegionQuestion(event.key, current));
  }

  private _answerSimpleUpdated(event: QuizSimpleAnswerUpdate, emit: Emitter<S>): void {
    this.#record(emit, this.#useCase.answerSimpleQuestion(event.questionId, event.key));
  }

  private _answerCategoryUpdated(event: QuizCategoryAnswerUpdate, emit: Emitter<S>): void {
    // The current answer is needed because an event covers one category, while the answer holds
    // the selections of several.
    const current: CategoryChoiceAnswerEntity = answerOf(this.state, event.questionId, "categoryChoice");
    this.#record(
      emit,
      this.#useCase.answerCategoryQuestion(event.questionId, event.category, current, event.answerKeys),
    );
  }

  private _answerCategoryAllSelected(event: QuizCategoryAllSelected): void {
    // Looks in the full list, not the active one, so the category is found whichever branch is
    // active. For "food" in the tests this gives cafe and bar.
    const answerKeys = this.#useCase.composeAllCategoryAnswers(
      event.questionId,
      event.category,
      this.state.questions,
    );
    // Goes through the ordinary category event, so there is one place that writes category answers
    // and observers see the resulting choice.
    this.add(
      QuizEvent.quizCategoryAnswer({ questionId: event.questionId, category: event.category, answerKeys }),
    );
  }

  private _answerCategoryAllDeselected(event: QuizCategoryAllDeselected): void {
    // No keys are sent, which empties the category. If it was the last one with a selection, the
    // answer becomes skipped.
    this.add(QuizEvent.quizCategoryAnswer({ questionId: event.questionId, category: event.category }));
  }

  private _answerDestinationUpdated(event: QuizDestinationAnswerUpdate, emit: Emitter<S>): void {
    // Every choice asks again, even of the same city: the page sends this only for a new one.
    this.add(QuizEvent.quizDestinationAdjustmentRequest({ cityId: event.cityId }));
    // Runs before the adjustment can arrive, though the request was added first: that handler
    // waits for its service call and emits nothing before it.
    this.#record(emit, this.#useCase.answerDestinationQuestion(event.questionId, event.cityId));
  }

  /**
   * Clears the chosen city. On the destination-with-dates page (no destination question) the city
   * of that answer goes and the dates stay, so the same city can be chosen again.
   */
  private _answerDestinationReset(emit: Emitter<S>): void {
    // Searches all fetched questions, so the result does not depend on the branch chosen so far.
    const destination = this.state.questions.find((q) => q.kind === "destinationChoice");
    if (destination) {
      this.#record(emit, this.#useCase.answerDestinationQuestionReset(destination.id));
      return;
    }
    const withDates = [...this.state.answers.values()].find((a) => a.kind === "destinationWithDatesChoice");
    if (!withDates) throw new Error("The questionnaire has no destination question");
    // Null clears the city, whereas fields left out of the copy keep their values. With no city in
    // the state, choosing Paris again counts as a change and asks for its adjustment.
    this.#record(emit, withDates.copyWith({ cityId: null, isSkipped: true }));
  }

  /**
   * A new city asks for its adjustment and starts the place to stay over: its answers go back to
   * their question's first answer in place, so every question keeps one answer.
   */
  private _answerDestinationWithDatesUpdated(
    event: QuizDestinationWithDatesAnswerUpdate,
    emit: Emitter<S>,
  ): void {
    const current: DestinationWithDatesChoiceAnswerEntity = answerOf(
      this.state,
      event.questionId,
      "destinationWithDatesChoice",
    );
    // Here undefined means "keep". The event carries null for what it does not set, so null is
    // turned into undefined: sending only dates leaves the city alone, and sending only a city
    // leaves the dates.
    const next = current.copyWith({
      cityId: event.cityId ?? undefined,
      from: event.from ?? undefined,
      to: event.to ?? undefined,
      isSkipped: false,
    });
    const answers = new Map(this.state.answers);
    let placeToStay = this.state.placeToStay;
    // Compares with the state before this event, so it has to run before the emit below. An event
    // with dates only has a null city and is no change; neither is the same city again.
    if (event.cityId !== null && event.cityId !== this.state.selectedCityId) {
      this.add(QuizEvent.quizDestinationAdjustmentRequest({ cityId: event.cityId }));
      // Replacing a key already in the map, or deleting the current one, adds no entries to this
      // loop. Answers of another kind are skipped, including a place-to-stay question that is
      // still at its first answer.
      for (const [id, answer] of answers) {
        if (answer.kind !== "placeToStayChoice") continue;
        const question = this.state.questions.find((q) => q.id === id);
        if (question) answers.set(id, this.#useCase.initialAnswer(question));
        else answers.delete(id);
      }
      // The chosen place is kept in the state besides the answer, so both have to be cleared
      // together.
      placeToStay = null;
    }
    answers.set(event.questionId, next);
    emit(this.state.copyWith({ answers, placeToStay }));
  }

  private _answerStartAndEndTimeUpdated(event: QuizStartAndEndTimeAnswerUpdate, emit: Emitter<S>): void {
    const current: StartAndEndTimeChoiceAnswerEntity = answerOf(
      this.state,
      event.questionId,
      "startAndEndTimeChoice",
    );
    // Undefined keeps the stored time, so start and end can arrive in separate events. An end time
    // alone is enough to make the answer count as given.
    this.#record(
      emit,
      current.copyWith({
        startDate: event.startTime ?? undefined,
        endDate: event.endTime ?? undefined,
        isSkipped: false,
      }),
    );
  }

  private async _quizDestinationAdjustmentRequested(
    event: QuizDestinationAdjustmentRequested,
    emit: Emitter<S>,
  ): Promise<void> {
    // Emits nothing before the call, so neither the loading flag nor the previous adjustment
    // changes while the request runs.
    await this.#call(
      emit,
      () => this.#useCase.getDestinationAdjustment(event.cityId, event.regionGroupId, event.regionIds),
      (adjustment) => QuizEvent.quizDestinationAdjustmentRequestSuccess({ adjustment }),
      (error) => QuizEvent.quizDestinationAdjustmentRequestFailed({ error }),
    );
  }

  private _quizDestinationsAdjustmentRequestSuccess(
    event: QuizDestinationAdjustmentSuccess,
    emit: Emitter<S>,
  ): void {
    // Answers that depended on the old adjustment are reset in the same emit that stores the new
    // one. A dinner amount of 70 chosen for one city, for example, is not carried over to the
    // next.
    emit(
      this.state.copyWith({
        answers: this.#useCase.resetDestinationAdjustmentAnswers(this.state.questions, this.state.answers),
        currentDestinationAdjustment: event.adjustment,
      }),
    );
  }

  private _quizDestinationsAdjustmentRequestFailure(
    event: QuizDestinationAdjustmentFailed,
    emit: Emitter<S>,
  ): void {
    // The last adjustment that worked stays, so the page keeps its values while the error is set.
    emit(this.state.copyWith({ error: event.error }));
  }

  private _quizDestinationsAdjustmentReset(emit: Emitter<S>): void {
    // Leaves the error in place. An earlier error goes away when a new fetch starts from the
    // initial state.
    emit(this.state.copyWith({ currentDestinationAdjustment: null }));
  }

  private _answerDatesUpdated(event: QuizDatesAnswerUpdate, emit: Emitter<S>): void {
    this.#record(emit, this.#useCase.answerDatesQuestion(event.questionId, event.from, event.to));
  }

  private _answerDepartureUpdated(event: QuizDepartureAnswerUpdate, emit: Emitter<S>): void {
    this.#record(emit, this.#useCase.answerDepartureQuestion(event.questionId, event.cityId));
  }

  private _answerTravelersCountUpdated(event: QuizTravelersCountAnswerUpdate, emit: Emitter<S>): void {
    this.#record(
      emit,
      this.#useCase.answerTravelersCountQuestion(event.questionId, event.adults, event.kids),
    );
  }

  private _answerDinnerBudgetUpdated(event: QuizDinnerBudgetAnswerUpdate, emit: Emitter<S>): void {
    this.#record(emit, this.#useCase.answerDinnerBudgetQuestion(event.questionId, event.amount));
  }

  private _quizPlaceToStayAnswerUpdated(event: QuizPlaceToStayAnswerUpdate, emit: Emitter<S>): void {
    const { place } = event;
    // No place is a valid choice: it is recorded with a null id and `isGoogle` false, and the
    // answer counts as skipped.
    const answer = this.#useCase.answerPlaceToStayQuestion(
      event.questionId,
      place?.id ?? null,
      place?.isGoogle ?? false,
    );
    // The answer and the place object change in one emit, so listeners do not see one without the
    // other.
    emit(this.state.copyWith({ answers: withAnswer(this.state, answer), placeToStay: place }));
  }

  private _quizDepartureLocationAnswerUpdated(
    event: QuizDepartureLocationAnswerUpdate,
    emit: Emitter<S>,
  ): void {
    this.#record(emit, this.#useCase.answerDepartureLocationQuestion(event.questionId, event.locationId));
  }

  private _quizPassengersAndPreferredClassAnswerUpdated(
    event: QuizPassengersAndPreferredClassAnswerUpdate,
    emit: Emitter<S>,
  ): void {
    this.#record(
      emit,
      this.#useCase.answerPassengersAndPreferredClassQuestion(
        event.questionId,
        event.adults,
        event.kids,
        event.travelClass,
      ),
    );
  }

  private _quizGetStartedAnswerUpdated(event: QuizGetStartedAnswerUpdate, emit: Emitter<S>): void {
    const { questions, answers } = this.state;
    // Works from the full list, so a different first choice brings back questions that an earlier
    // branch removed. The flag stored here is read later by the book-flights handler.
    emit(
      this.state.copyWith({
        quiz: this.#useCase.answerGetStartedQuestion(questions, event.actionType),
        answers: this.#useCase.resetGetStartedAnswers(questions, event.actionType, answers),
        isCreateFromRegion: event.actionType === "regionGroup",
      }),
    );
  }

  /** The branch answered before the flight question stays; from it on, the list is rebuilt from all questions. */
  private _quizBookFlightsAnswerUpdated(event: QuizBookFlightsAnswerUpdate, emit: Emitter<S>): void {
    const { quiz, questions, answers, isCreateFromRegion } = this.state;
    const inQuiz = quiz.findIndex((q) => q.id === kNeedsFlightQuestionId);
    const inQuestions = questions.findIndex((q) => q.id === kNeedsFlightQuestionId);
    // Without the flight question in the active list, the whole list counts as the part already
    // answered.
    const head = inQuiz < 0 ? quiz : quiz.slice(0, inQuiz);
    // Taken from the full list, because an earlier flight choice may have removed later questions
    // from the active one. With an active list A, NEEDS_FLIGHT, C and a full list A, B,
    // NEEDS_FLIGHT, C, D, the rule receives A, NEEDS_FLIGHT, C, D: B stays out and D returns.
    const tail = inQuestions < 0 ? [] : questions.slice(inQuestions);
    // Answers are reset against the full question list, while the active list comes from the
    // joined parts.
    emit(
      this.state.copyWith({
        quiz: this.#useCase.answerBookFlightsQuestion(
          [...head, ...tail],
          event.actionType,
          isCreateFromRegion,
        ),
        answers: this.#useCase.resetBookFlightsAnswers(questions, event.actionType, answers),
      }),
    );
  }

  private async _quizCompleteRequested(event: QuizCompletionRequested, emit: Emitter<S>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, isCreateFromSpecial: event.fromSpecial }));
    // Takes the answers as they are now, without filtering by the active list. Later events put a
    // new map into the state, so an answer changed during the call does not alter this array.
    const answers = [...this.state.answers.values()];
    // The favourites are not part of the service call. They wait in the success callback and reach
    // the state together with the results.
    await this.#call(
      emit,
      () => this.#useCase.completeQuiz(answers),
      ([tripPreferencesEntity, tripDetailsEntity]) =>
        QuizEvent.quizCompletionSuccess({
          tripPreferencesEntity,
          tripDetailsEntity,
          favorites: event.favorites,
        }),
      (error) => QuizEvent.quizCompletionFailed({ error }),
    );
  }

  /** The loader stays while the screen creates the trip. */
  private _quizCompleteSuccess(event: QuizCompletionSuccess, emit: Emitter<S>): void {
    emit(
      this.state.copyWith({
        tripPreferencesEntity: event.tripPreferencesEntity,
        tripDetailsEntity: event.tripDetailsEntity,
        favorites: event.favorites,
      }),
    );
  }

  private _quizCompleteFailure(event: QuizCompletionFailed, emit: Emitter<S>): void {
    // Answers, flags and earlier results stay, so completion can be requested again from the same
    // state.
    emit(this.state.copyWith({ isLoading: false, error: event.error }));
  }

  private _quizCompleteReset(emit: Emitter<S>): void {
    // Ends the loading that success left on and removes the results. Favourites and the special
    // flag stay, as does everything the user answered.
    emit(this.state.copyWith({ isLoading: false, tripPreferencesEntity: null, tripDetailsEntity: null }));
  }

  private _quizQuestionIndexUpdated(event: QuizQuestionIndexUpdate, emit: Emitter<S>): void {
    // Only the lower end is limited: -1 becomes 0, while an index beyond the last question is
    // stored as given.
    emit(this.state.copyWith({ currentQuestionIndex: Math.max(event.index, 0) }));
  }

  /**
   * The common last step for handlers that change one answer and nothing else. The answer brings
   * its own question id, so the caller does not name the key.
   */
  #record(emit: Emitter<S>, answer: AnswerEntity): void {
    emit(this.state.copyWith({ answers: withAnswer(this.state, answer) }));
  }
}
