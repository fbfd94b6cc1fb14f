/*
 * Turns a server-supplied list of questions into a keyed set of answers and keeps the two in step
 * as the user chooses a path. Loading picks a preset from the saved preferences and a setting,
 * then each question gets a starting answer marked as skipped. The answer methods build
 * replacement answer objects, while the question filters shorten the list for the region, city or
 * flight choice and the matching resets rebuild the map for a given list. No quiz state is held
 * here: the caller owns the questions and answers, passes them in and stores what comes back.
 */
import type { TravelClassType } from "../../../core/grpc/travel_class_mapping";
import { SetExtension } from "../../../core/utils/set_extension";
import { QuizPreset } from "../../../grpc/quiz/v3/service_pb";
import type { PreferencesRepositoryInterface } from "../data/preferences_repository";
import type { QuizRepositoryInterface } from "../data/quiz_repository";
import {
  type AnswerEntity,
  AnswersByCategoryExtension,
  CategoryChoiceAnswerEntity,
  CategoryChoiceAnswerEntityExtension,
  DatesChoiceAnswerEntity,
  DepartureChoiceAnswerEntity,
  DepartureLocationChoiceAnswerEntity,
  DestinationChoiceAnswerEntity,
  DestinationWithDatesChoiceAnswerEntity,
  DinnerBudgetChoiceAnswerEntity,
  PassengersWithTravelClassChoiceAnswerEntity,
  PlaceToStayAnswerEntity,
  RegionChoiceAnswerEntity,
  RegionGroupChoiceAnswerEntity,
  SimpleChoiceAnswerEntity,
  StartAndEndTimeChoiceAnswerEntity,
  TravelersCountChoiceAnswerEntity,
} from "./entity/answer_entity";
import type { DestinationAdjustmentDetailsEntity } from "./entity/destination_adjustment_details_entity";
import type { QuestionEntity, QuestionKind, SimpleChoiceQuestionActionType } from "./entity/question_entity";
import type { TripDetailsEntity } from "./entity/trip_details_entity";
import type { TripPreferencesEntity } from "./entity/trip_preferences_entity";

/** The answer map: question id to its one answer, in question order. */
export type QuizAnswers = ReadonlyMap<string, AnswerEntity>;

/** What the rules read of the app settings: whether the post-questionnaire navigation is on. */
export interface QuizAppSettings {
  /**
   * Read anew on each `getQuiz` call and never cached here, so a changed setting takes effect at
   * the next load.
   */
  readonly state: { readonly postQuizShow: boolean };
}

/**
 * Four methods return promises and reach a repository. The rest are synchronous, return new
 * objects and leave their arguments unchanged, so a caller has to store the result for a choice to
 * take effect.
 */
export interface QuizUseCaseInterface {
  /**
   * The pair holds the questions first and the preferences used to pick them second. The same
   * preferences can go to `composeInitialAnswers`, which spares a second fetch.
   */
  getQuiz(): Promise<readonly [QuestionEntity[], TripPreferencesEntity | null]>;
  getPreferences(): Promise<TripPreferencesEntity | null>;
  getDestinationAdjustment(
    cityId?: string | null,
    regionGroupId?: string | null,
    regionIds?: ReadonlySet<string> | null,
  ): Promise<DestinationAdjustmentDetailsEntity>;
  completeQuiz(
    answers: readonly AnswerEntity[],
  ): Promise<readonly [TripPreferencesEntity, TripDetailsEntity]>;

  composeInitialAnswers(
    questions: readonly QuestionEntity[],
    preferences?: TripPreferencesEntity | null,
  ): Map<string, AnswerEntity>;
  /** The answer a question starts with (skipped), as `composeInitialAnswers` gives it. */
  initialAnswer(question: QuestionEntity, preferences?: TripPreferencesEntity | null): AnswerEntity;

  answerRegionGroupQuestion(questionId: string, id: string, title: string): RegionGroupChoiceAnswerEntity;
  answerRegionQuestion(key: string, current: RegionChoiceAnswerEntity): RegionChoiceAnswerEntity;
  answerSimpleQuestion(questionId: string, key: string): SimpleChoiceAnswerEntity;
  answerCategoryQuestion(
    questionId: string,
    categoryKey: string,
    current: CategoryChoiceAnswerEntity,
    keys?: ReadonlySet<string> | null,
  ): CategoryChoiceAnswerEntity;
  composeAllCategoryAnswers(
    questionId: string,
    categoryKey: string,
    questions: readonly QuestionEntity[],
  ): Set<string>;
  answerDestinationQuestion(questionId: string, cityId: string): DestinationChoiceAnswerEntity;
  answerDestinationQuestionReset(questionId: string): DestinationChoiceAnswerEntity;
  answerDatesQuestion(questionId: string, from: string, to: string): DatesChoiceAnswerEntity;
  answerDepartureQuestion(questionId: string, cityId: string): DepartureChoiceAnswerEntity;
  answerTravelersCountQuestion(
    questionId: string,
    adults: number,
    kids: number,
  ): TravelersCountChoiceAnswerEntity;
  answerDinnerBudgetQuestion(questionId: string, amount: number): DinnerBudgetChoiceAnswerEntity;
  answerPlaceToStayQuestion(
    questionId: string,
    id: string | null,
    isGoogle: boolean,
  ): PlaceToStayAnswerEntity;
  answerDepartureLocationQuestion(
    questionId: string,
    locationId: string,
  ): DepartureLocationChoiceAnswerEntity;
  answerPassengersAndPreferredClassQuestion(
    questionId: string,
    adults: number,
    kids: number,
    travelClass: TravelClassType,
  ): PassengersWithTravelClassChoiceAnswerEntity;

  /**
   * Filters the questions only. Answers belonging to dropped questions stay in the caller's map
   * until `resetGetStartedAnswers` rebuilds it over the list it is given.
   */
  answerGetStartedQuestion(
    questions: readonly QuestionEntity[],
    action: SimpleChoiceQuestionActionType,
  ): QuestionEntity[];
  resetGetStartedAnswers(
    questions: readonly QuestionEntity[],
    action: SimpleChoiceQuestionActionType,
    answers: QuizAnswers,
  ): Map<string, AnswerEntity>;
  answerBookFlightsQuestion(
    questions: readonly QuestionEntity[],
    action: SimpleChoiceQuestionActionType,
    isCreateFromRegion: boolean,
  ): QuestionEntity[];
  resetBookFlightsAnswers(
    questions: readonly QuestionEntity[],
    action: SimpleChoiceQuestionActionType,
    answers: QuizAnswers,
  ): Map<string, AnswerEntity>;
  resetDestinationAdjustmentAnswers(
    questions: readonly QuestionEntity[],
    answers: QuizAnswers,
  ): Map<string, AnswerEntity>;
}

/** Kinds whose questions belong to the city path only (with the "SPECIAL" and "ACCOMMODATION" choices). */
const cityPathKinds: ReadonlySet<QuestionKind> = new Set([
  "topPlacesChoice",
  "placesMapChoice",
  "startAndEndTimeChoice",
  "destinationChoice",
  "destinationWithDates",
]);
/**
 * Compared with the question id exactly, including case.
 */
const cityPathSimpleChoiceIds: ReadonlySet<string> = new Set(["SPECIAL", "ACCOMMODATION"]);

/**
 * Shared by the get-started and book-flights filters, so a change here moves both. For the listed
 * kinds the id is irrelevant; a simple choice needs a matching id as well. A "simpleChoice" with
 * id "SPECIAL" is therefore on the city path, while one with another id stays on both paths.
 */
export function isCityPathQuestion(question: QuestionEntity): boolean {
  return (
    cityPathKinds.has(question.kind) ||
    (question.kind === "simpleChoice" && cityPathSimpleChoiceIds.has(question.id))
  );
}

/**
 * Tag in saved interests that `initialAnswer` removes before showing them as chosen options.
 */
const kAll = "all";

/** A missing answer breaks the one-answer-per-question rule the resets rely on. */
export class MissingQuizAnswerError extends Error {
  /**
   * Replaces the inherited "Error" name, so logs and printed errors tell this failure apart from
   * the plain errors thrown by `composeAllCategoryAnswers`.
   */
  override readonly name = "MissingQuizAnswerError";

  constructor(questionId: string) {
    super(`No answer for question "${questionId}"`);
  }
}

/** The client's rules of the server-driven questionnaire. Apart from the four calls, all are pure. */
export class QuizUseCase implements QuizUseCaseInterface {
  constructor(
    private readonly quizRepository: QuizRepositoryInterface,
    private readonly preferencesRepository: PreferencesRepositoryInterface,
    private readonly appSettings: QuizAppSettings,
  ) {}

  /** A user with saved preferences gets a trip-details preset, with navigation while the setting is on. */
  async getQuiz(): Promise<readonly [QuestionEntity[], TripPreferencesEntity | null]> {
    // Has to finish before the quiz is requested, because the preset depends on whether
    // preferences exist. It resolves to null on failure instead of rejecting, so a failed
    // preferences call leads to a full-quiz preset and does not stop the load.
    const preferences = await this.getPreferences();
    const withNavigation = this.appSettings.state.postQuizShow;
    // Two yes-or-no inputs give four presets. Preferences present with the setting off gives
    // TRIP_DETAILS; preferences absent with the setting on gives FULL_QUIZ_WITH_NAVIGATION.
    const preset = preferences
      ? withNavigation
        ? QuizPreset.TRIP_DETAILS_WITH_NAVIGATION
        : QuizPreset.TRIP_DETAILS
      : withNavigation
        ? QuizPreset.FULL_QUIZ_WITH_NAVIGATION
        : QuizPreset.FULL_QUIZ;
    // A rejection here is not caught and reaches the caller, unlike one from the preferences call.
    const questions = await this.quizRepository.getQuiz(preset);
    return [questions, preferences];
  }

  /** Nothing on any failure: a user without saved preferences is the usual reason. */
  async getPreferences(): Promise<TripPreferencesEntity | null> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection leave the method
      // without passing through the `catch`.
      return await this.preferencesRepository.getPreferences();
    } catch {
      return null;
    }
  }

  getDestinationAdjustment(
    cityId?: string | null,
    regionGroupId?: string | null,
    regionIds?: ReadonlySet<string> | null,
  ): Promise<DestinationAdjustmentDetailsEntity> {
    return this.quizRepository.getDestinationAdjustment(cityId, regionGroupId, regionIds);
  }

  completeQuiz(
    answers: readonly AnswerEntity[],
  ): Promise<readonly [TripPreferencesEntity, TripDetailsEntity]> {
    return this.quizRepository.completeQuiz(answers);
  }

  composeInitialAnswers(
    questions: readonly QuestionEntity[],
    preferences?: TripPreferencesEntity | null,
  ): Map<string, AnswerEntity> {
    const answers = new Map<string, AnswerEntity>();
    // A Map keeps insertion order, which is what puts the answers in question order. Should two
    // questions share an id, the later answer replaces the earlier one but stays at the earlier
    // position.
    for (const question of questions) answers.set(question.id, this.initialAnswer(question, preferences));
    return answers;
  }

  /**
   * Picks the answer class from the question kind. `preferences` matters to category questions
   * alone, so callers may omit it for any other kind.
   */
  initialAnswer(question: QuestionEntity, preferences?: TripPreferencesEntity | null): AnswerEntity {
    // Spread into or passed to each constructor below, so every starting answer carries the
    // question's id and counts as skipped, even when it already holds default values.
    const skipped = { questionId: question.id, isSkipped: true };
    switch (question.kind) {
      case "regionGroupChoice":
        return new RegionGroupChoiceAnswerEntity(skipped);
      case "regionChoice":
        return new RegionChoiceAnswerEntity({ ...skipped, selectedRegionKeys: new Set() });
      case "categoryChoice": {
        // Saved interests show as chosen, yet the answer stays skipped until the user touches them.
        const answersByCategory = new Map<string, ReadonlySet<string>>();
        for (const interest of preferences?.interests ?? []) {
          // Tags ["all", "museums"] become the set {"museums"}, and ["all"] alone becomes an empty
          // set stored under its key. If two interests share a key, the later one wins.
          answersByCategory.set(interest.key, new Set(interest.tags.filter((tag) => tag !== kAll)));
        }
        return new CategoryChoiceAnswerEntity({ ...skipped, answersByCategory });
      }
      case "startAndEndTimeChoice":
        return new StartAndEndTimeChoiceAnswerEntity(skipped);
      case "destinationWithDates":
        return new DestinationWithDatesChoiceAnswerEntity(skipped);
      case "destinationChoice":
        return new DestinationChoiceAnswerEntity(skipped);
      case "datesChoice":
        return new DatesChoiceAnswerEntity(skipped);
      case "departureChoice":
        return new DepartureChoiceAnswerEntity(skipped);
      // The counts come from the question, so the user sees defaults while the answer is still
      // skipped. `answerTravelersCountQuestion` is what marks them as answered.
      case "travelersCountChoice":
        return new TravelersCountChoiceAnswerEntity({
          ...skipped,
          adults: question.initialAdults,
          kids: question.initialKids,
        });
      case "dinnerBudgetChoice":
        return new DinnerBudgetChoiceAnswerEntity(skipped);
      case "departureLocationChoice":
        return new DepartureLocationChoiceAnswerEntity(skipped);
      case "passengersWithTravelClassChoice":
        return new PassengersWithTravelClassChoiceAnswerEntity({
          ...skipped,
          adults: question.adults,
          kids: question.children,
          travelClass: question.travelClass,
        });
      // A kind added without its own case lands here with no compile error and gets a
      // simple-choice answer, so a kind that needs another answer class must get a case above.
      default:
        // Get-started, simple choice, top places, the places map and unknown questions.
        return new SimpleChoiceAnswerEntity(skipped);
    }
  }

  answerRegionGroupQuestion(questionId: string, id: string, title: string): RegionGroupChoiceAnswerEntity {
    return new RegionGroupChoiceAnswerEntity({
      questionId,
      selectedKey: id,
      selectedTitle: title,
      isSkipped: false,
    });
  }

  /** Toggles the region; an emptied choice still counts as answered. */
  answerRegionQuestion(key: string, current: RegionChoiceAnswerEntity): RegionChoiceAnswerEntity {
    // Works on a copy, so the caller's current answer stays as it was. With {"a", "b"} chosen,
    // toggling "a" gives {"b"}; toggling "b" next gives an empty set with `isSkipped` still false.
    const keys = new Set(current.selectedRegionKeys);
    if (keys.has(key)) keys.delete(key);
    else keys.add(key);
    return new RegionChoiceAnswerEntity({
      questionId: current.questionId,
      selectedRegionKeys: keys,
      isSkipped: false,
    });
  }

  answerSimpleQuestion(questionId: string, key: string): SimpleChoiceAnswerEntity {
    return new SimpleChoiceAnswerEntity({ questionId, selectedKey: key, isSkipped: false });
  }

  /**
   * One key toggles it; several are added; none clears the category. A category met for the first
   * time takes the keys as given, even none. Skipped once no category holds a key.
   */
  answerCategoryQuestion(
    questionId: string,
    categoryKey: string,
    current: CategoryChoiceAnswerEntity,
    keys?: ReadonlySet<string> | null,
  ): CategoryChoiceAnswerEntity {
    // Null means the category has no entry yet, which is kept apart from an entry that exists. The
    // choice of branch below rests on this difference.
    const old = CategoryChoiceAnswerEntityExtension.getAnswer(current, categoryKey);
    // Copies the map so that edits to one category leave `current` intact; the sets of the other
    // categories are carried over by reference.
    const answersByCategory = new Map(current.answersByCategory);
    // Returns before the skipped check at the end, so a first answer to a category is marked as
    // answered whatever the size of `keys`.
    if (keys && old === null) {
      answersByCategory.set(categoryKey, new Set(keys));
      return new CategoryChoiceAnswerEntity({ questionId, answersByCategory, isSkipped: false });
    }
    if (keys && old !== null) {
      const result = SetExtension.updateWith(old, keys);
      // An emptied category is removed instead of kept as an empty set, so the next call for it
      // takes the first-time branch again.
      if (result.size === 0) answersByCategory.delete(categoryKey);
      else answersByCategory.set(categoryKey, result);
    } else {
      // Reached when `keys` is null or omitted. An empty Set is truthy and so does not come here;
      // it goes through one of the branches above.
      answersByCategory.delete(categoryKey);
    }
    // Judged over all categories, not just the one changed: clearing one category leaves the
    // question answered while another still holds a key.
    return new CategoryChoiceAnswerEntity({
      questionId,
      answersByCategory,
      isSkipped: AnswersByCategoryExtension.hasNoAnswers(answersByCategory),
    });
  }

  /**
   * Collects every option key of one category, in a form that `answerCategoryQuestion` accepts as
   * `keys`. A section without options gives an empty set.
   */
  composeAllCategoryAnswers(
    questionId: string,
    categoryKey: string,
    questions: readonly QuestionEntity[],
  ): Set<string> {
    const question = questions.find((q) => q.id === questionId);
    // Covers both an unknown id and a question of another kind, since `question?.kind` is
    // undefined when nothing was found. It also narrows the type, which makes `categorySections`
    // available below.
    if (question?.kind !== "categoryChoice") {
      throw new Error(`No interests question "${questionId}"`);
    }
    const section = question.categorySections.find((s) => s.key === categoryKey);
    if (!section) throw new Error(`No category "${categoryKey}" in question "${questionId}"`);
    return new Set(section.options.map((o) => o.key));
  }

  answerDestinationQuestion(questionId: string, cityId: string): DestinationChoiceAnswerEntity {
    return new DestinationChoiceAnswerEntity({ questionId, cityId, isSkipped: false });
  }

  /**
   * Returns the question to the same state `initialAnswer` gives it: no city and skipped.
   */
  answerDestinationQuestionReset(questionId: string): DestinationChoiceAnswerEntity {
    return new DestinationChoiceAnswerEntity({ questionId, isSkipped: true });
  }

  answerDatesQuestion(questionId: string, from: string, to: string): DatesChoiceAnswerEntity {
    return new DatesChoiceAnswerEntity({ questionId, from, to, isSkipped: false });
  }

  answerDepartureQuestion(questionId: string, cityId: string): DepartureChoiceAnswerEntity {
    return new DepartureChoiceAnswerEntity({ questionId, cityId, isSkipped: false });
  }

  answerTravelersCountQuestion(
    questionId: string,
    adults: number,
    kids: number,
  ): TravelersCountChoiceAnswerEntity {
    return new TravelersCountChoiceAnswerEntity({ questionId, adults, kids, isSkipped: false });
  }

  answerDinnerBudgetQuestion(questionId: string, amount: number): DinnerBudgetChoiceAnswerEntity {
    return new DinnerBudgetChoiceAnswerEntity({ questionId, amount, isSkipped: false });
  }

  answerPlaceToStayQuestion(
    questionId: string,
    id: string | null,
    isGoogle: boolean,
  ): PlaceToStayAnswerEntity {
    // A null id is how the caller passes over this question; any other id counts as an answer.
    // `isGoogle` is stored as given in both cases.
    return new PlaceToStayAnswerEntity({ questionId, id, isGoogle, isSkipped: id === null });
  }

  answerDepartureLocationQuestion(
    questionId: string,
    locationId: string,
  ): DepartureLocationChoiceAnswerEntity {
    return new DepartureLocationChoiceAnswerEntity({ questionId, locationId, isSkipped: false });
  }

  answerPassengersAndPreferredClassQuestion(
    questionId: string,
    adults: number,
    kids: number,
    travelClass: TravelClassType,
  ): PassengersWithTravelClassChoiceAnswerEntity {
    return new PassengersWithTravelClassChoiceAnswerEntity({
      questionId,
      adults,
      kids,
      travelClass,
      isSkipped: false,
    });
  }

  /** The region path drops the city path's questions; every other choice drops the region questions. */
  answerGetStartedQuestion(
    questions: readonly QuestionEntity[],
    action: SimpleChoiceQuestionActionType,
  ): QuestionEntity[] {
    // Keeps `datesChoice`, as it is not a city path kind. Filtering can only remove questions, so
    // switching from one path to the other has to start from the unfiltered list.
    if (action === "regionGroup") return questions.filter((q) => !isCityPathQuestion(q));
    // The dates question serves the region path; where the destination page asks the dates
    // with the city, a city trip would otherwise be asked its dates twice.
    const datesWithDestination = questions.some((q) => q.kind === "destinationWithDates");
    // For kinds destinationWithDates, datesChoice, regionChoice and dinnerBudgetChoice, a city
    // trip keeps the first and last. Without destinationWithDates in the list, datesChoice would
    // stay too.
    return questions.filter(
      (q) =>
        q.kind !== "regionGroupChoice" &&
        q.kind !== "regionChoice" &&
        !(datesWithDestination && q.kind === "datesChoice"),
    );
  }

  resetGetStartedAnswers(
    questions: readonly QuestionEntity[],
    action: SimpleChoiceQuestionActionType,
    answers: QuizAnswers,
  ): Map<string, AnswerEntity> {
    // Clears answers that belong to the path not taken, plus the dates, which either path may ask
    // for. Other actions reset nothing, yet the map is still rebuilt, so answers outside
    // `questions` are dropped for them as well.
    const reset: readonly QuestionKind[] =
      action === "regionGroup"
        ? ["datesChoice", "destinationChoice", "destinationWithDates"]
        : action === "next"
          ? ["datesChoice", "regionChoice", "regionGroupChoice"]
          : [];
    return this.#rebuild(questions, answers, reset);
  }

  /**
   * Flying drops the day's start-and-end times; not flying drops the departure location and the
   * passengers; the region path also drops the city path's questions.
   */
  answerBookFlightsQuestion(
    questions: readonly QuestionEntity[],
    action: SimpleChoiceQuestionActionType,
    isCreateFromRegion: boolean,
  ): QuestionEntity[] {
    // Every action other than "flightDeparture" counts as not flying here.
    const dropped: ReadonlySet<QuestionKind> = new Set(
      action === "flightDeparture"
        ? ["startAndEndTimeChoice"]
        : ["departureLocationChoice", "passengersWithTravelClassChoice"],
    );
    // `startAndEndTimeChoice` is also a city path kind, so a region trip loses it even when the
    // user is not flying. A region trip without a flight thus drops the start and end times, the
    // departure location and the passengers together.
    return questions.filter((q) => !dropped.has(q.kind) && !(isCreateFromRegion && isCityPathQuestion(q)));
  }

  resetBookFlightsAnswers(
    questions: readonly QuestionEntity[],
    action: SimpleChoiceQuestionActionType,
    answers: QuizAnswers,
  ): Map<string, AnswerEntity> {
    // Narrower than the question filter: "next" alone resets the flight details, and any action
    // besides these two keeps the current answers.
    const reset: readonly QuestionKind[] =
      action === "flightDeparture"
        ? ["startAndEndTimeChoice"]
        : action === "next"
          ? ["departureLocationChoice", "passengersWithTravelClassChoice"]
          : [];
    return this.#rebuild(questions, answers, reset);
  }

  resetDestinationAdjustmentAnswers(
    questions: readonly QuestionEntity[],
    answers: QuizAnswers,
  ): Map<string, AnswerEntity> {
    // Fixed list, independent of any action. The destination, region and date answers are kept, as
    // are the chosen interests.
    return this.#rebuild(questions, answers, [
      "passengersWithTravelClassChoice",
      "departureLocationChoice",
      "startAndEndTimeChoice",
      "dinnerBudgetChoice",
    ]);
  }

  /**
   * The answer map over `questions` in their order: the questions of the `reset` kinds start over,
   * the others keep their answer. Answers of questions not in the list are dropped.
   */
  #rebuild(
    questions: readonly QuestionEntity[],
    answers: QuizAnswers,
    reset: readonly QuestionKind[],
  ): Map<string, AnswerEntity> {
    const result = new Map<string, AnswerEntity>();
    for (const question of questions) {
      const current = answers.get(question.id);
      // Each question in the list needs an entry in `answers`, even a skipped one. Bringing back a
      // question whose answer an earlier rebuild dropped therefore requires adding its
      // `initialAnswer` to the map first.
      if (!current) throw new MissingQuizAnswerError(question.id);
      // Called without preferences, so a reset category question would lose its preselected
      // interests. No reset list in this class contains `categoryChoice`; adding it would require
      // passing the preferences through.
      result.set(question.id, reset.includes(question.kind) ? this.initialAnswer(question) : current);
    }
    return result;
  }
}
