/*
 * Declares the messages that drive the questionnaire bloc as value classes, together with a
 * factory object for building them. Each class extends the result of `event`, which turns a map of
 * field descriptors into a record base, so construction, equality and text output come from the
 * descriptors instead of handwritten code. A caller uses a factory, the factory hands its argument
 * to the constructor, and the bloc receives an instance it can tell apart by class. Loading,
 * destination adjustment and completion each have a request, a success, a failure event; the
 * answer events mostly carry the id of the question they belong to.
 */
import { FavoritePlace } from "../../../../models/favorite_place";
import { PlaceListItemModel } from "../../../../models/place_list_item_model";
import { type FieldMap, type Kind, t } from "../../../../platform/record/fields";
import { hashString } from "../../../../platform/record/hash";
import { unreadable } from "../../../../platform/record/reader";
import { record } from "../../../../platform/record/record";
import { setOfText } from "../../../../platform/record/set_field";
import { DestinationAdjustmentDetailsEntity } from "../../domain/entity/destination_adjustment_details_entity";
import {
  type QuestionEntity,
  RegionGroupEntity,
  SimpleChoiceQuestionActionType,
} from "../../domain/entity/question_entity";
import { errorKind, travelClassKind, unionKind } from "../../domain/entity/quiz_value_kinds";
import { TripDetailsEntity } from "../../domain/entity/trip_details_entity";
import { TripPreferencesEntity } from "../../domain/entity/trip_preferences_entity";

/**
 * Tells the record layer how to handle the action type as a field value. The value is a plain
 * string at run time (the tests pass "regionGroup"), so strict equality and a string hash agree:
 * equal values get equal hashes.
 */
const actionTypeKind: Kind<SimpleChoiceQuestionActionType> = {
  // Refuses whatever raw value it is given, in line with `readable: false` on the events that use
  // this kind.
  read: () => unreadable,
  // The string is already its own written form, so it passes through unchanged.
  write: (v) => v,
  equals: (a, b) => a === b,
  hash: hashString,
  show: SimpleChoiceQuestionActionType.text,
};

// "QuizEvent.<factory>(...)" is each kind's text form.
function event<const F extends FieldMap>(factory: string, fields: F) {
  // The prefix and the factory name together become the record's name, so `event("quizRequest",
  // none)` prints as "QuizEvent.quizRequest()". That name differs from the class name, so renaming
  // a factory means changing this string as well as the key in the `QuizEvent` object, or the text
  // form no longer matches the call.
  return record(`QuizEvent.${factory}`, fields, { readable: false });
}

/**
 * Shared field map for events without content. Two events built from it still differ when their
 * kinds differ: a completion reset does not equal a destination answer reset.
 */
const none = {};
/**
 * One descriptor shared by the answer events. Its constant has the same name as the field, so the
 * shorthand `questionId` in a field map sets both the key and its kind.
 */
const questionId = t.text();
/**
 * Used by the three failure events, so load, adjustment and completion errors are compared and
 * printed by the same rules.
 */
const error = t.custom(errorKind);
/**
 * Required wherever it is used, so a completion event with no favourites must pass an empty list.
 * The state's own field is optional and keeps absent apart from empty.
 */
const favorites = t.list(t.record(() => FavoritePlace));

export class QuizRequested extends event("quizRequest", none) {}
/**
 * Preferences may be missing from a successful load, while the questions must be given.
 */
export class QuizSuccess extends event("quizRequestSuccess", {
  questions: t.list(t.custom(unionKind<QuestionEntity>())),
  preferences: t.record(() => TripPreferencesEntity).optional(),
}) {}
export class QuizFailed extends event("quizRequestFailed", { error }) {}
export class QuizRegionGroupAnswerUpdate extends event("quizRegionGroupAnswer", {
  questionId,
  regionGroup: t.record(() => RegionGroupEntity),
}) {}
export class QuizRegionAnswerUpdate extends event("quizRegionAnswer", { questionId, key: t.text() }) {}
export class QuizSimpleAnswerUpdate extends event("quizSimpleAnswer", { questionId, key: t.text() }) {}
/**
 * An absent `answerKeys` and an empty set are different events, and handlers must keep them apart:
 * in the interests editor, no keys removes a category's entry, while an empty set creates or keeps
 * one. The order of keys within the set does not affect equality.
 */
export class QuizCategoryAnswerUpdate extends event("quizCategoryAnswer", {
  questionId,
  category: t.text(),
  answerKeys: setOfText().optional(),
}) {}
export class QuizCategoryAllSelected extends event("quizCategoryAllSelected", {
  questionId,
  category: t.text(),
}) {}
export class QuizCategoryAllDeselected extends event("quizCategoryAllDeselected", {
  questionId,
  category: t.text(),
}) {}
export class QuizDestinationAnswerUpdate extends event("quizDestinationAnswer", {
  questionId,
  cityId: t.text(),
}) {}
export class QuizDestinationAnswerReset extends event("quizDestinationAnswerReset", none) {}
/**
 * Each part may be absent on its own, for instance a city with no dates yet; absent parts print as
 * null. The dates are text here, unlike the date-time values of the start and end time event.
 */
export class QuizDestinationWithDatesAnswerUpdate extends event("quizDestinationWithDatesAnswer", {
  questionId,
  cityId: t.text().optional(),
  from: t.text().optional(),
  to: t.text().optional(),
}) {}
export class QuizStartAndEndTimeAnswerUpdate extends event("quizStartAndEndTimeAnswer", {
  questionId,
  startTime: t.dateTime().optional(),
  endTime: t.dateTime().optional(),
}) {}
/**
 * Every field is optional, which is what allows its factory to be called with no argument at all.
 */
export class QuizDestinationAdjustmentRequested extends event("quizDestinationAdjustmentRequest", {
  cityId: t.text().optional(),
  regionGroupId: t.text().optional(),
  regionIds: setOfText().optional(),
}) {}
export class QuizDestinationAdjustmentSuccess extends event("quizDestinationAdjustmentRequestSuccess", {
  adjustment: t.record(() => DestinationAdjustmentDetailsEntity),
}) {}
export class QuizDestinationAdjustmentFailed extends event("quizDestinationAdjustmentRequestFailed", {
  error,
}) {}
export class QuizDestinationAdjustmentReset extends event("quizDestinationAdjustmentReset", none) {}
/**
 * Both ends are required, so a half-chosen range cannot be sent through this event.
 */
export class QuizDatesAnswerUpdate extends event("quizDatesAnswer", {
  questionId,
  from: t.text(),
  to: t.text(),
}) {}
export class QuizDepartureAnswerUpdate extends event("quizDepartureAnswer", {
  questionId,
  cityId: t.text(),
}) {}
export class QuizTravelersCountAnswerUpdate extends event("quizTravelersCountAnswer", {
  questionId,
  adults: t.int(),
  kids: t.int(),
}) {}
export class QuizDinnerBudgetAnswerUpdate extends event("quizDinnerBudgetAnswer", {
  questionId,
  amount: t.int(),
}) {}
/**
 * Leaving out `place` is a valid answer, so a handler has to cope with a question id that comes
 * without a place.
 */
export class QuizPlaceToStayAnswerUpdate extends event("quizPlaceToStayAnswer", {
  questionId,
  place: t.record(() => PlaceListItemModel).optional(),
}) {}
export class QuizDepartureLocationAnswerUpdate extends event("quizDepartureLocationAnswer", {
  questionId,
  locationId: t.text(),
}) {}
export class QuizPassengersAndPreferredClassAnswerUpdate extends event(
  "quizPassengersAndPreferredClassAnswer",
  {
    questionId,
    adults: t.int(),
    kids: t.int(),
    travelClass: t.custom(travelClassKind),
  },
) {}
/**
 * Carries only the action, without a question id, so a handler cannot look up the question from
 * the event itself.
 */
export class QuizGetStartedAnswerUpdate extends event("quizGetStartedAnswer", {
  actionType: t.custom(actionTypeKind),
}) {}
export class QuizBookFlightsAnswerUpdate extends event("quizBookFlightsAnswer", {
  actionType: t.custom(actionTypeKind),
}) {}
export class QuizCompletionRequested extends event("quizCompletionRequested", {
  favorites,
  fromSpecial: t.bool(),
}) {}
export class QuizCompletionSuccess extends event("quizCompletionSuccess", {
  tripPreferencesEntity: t.record(() => TripPreferencesEntity),
  tripDetailsEntity: t.record(() => TripDetailsEntity),
  favorites,
}) {}
export class QuizCompletionFailed extends event("quizCompletionFailed", { error }) {}
export class QuizCompletionReset extends event("quizCompletionReset", none) {}
/**
 * The field only asks for an integer. Nothing here ties it to the number of questions, so the
 * range has to be kept by the sender or the handler.
 */
export class QuizQuestionIndexUpdate extends event("quizQuestionIndexUpdate", { index: t.int() }) {}

/** The 31 kinds of event the questionnaire bloc takes. */
export type QuizEvent =
  | QuizRequested
  | QuizSuccess
  | QuizFailed
  | QuizRegionGroupAnswerUpdate
  | QuizRegionAnswerUpdate
  | QuizSimpleAnswerUpdate
  | QuizCategoryAnswerUpdate
  | QuizCategoryAllSelected
  | QuizCategoryAllDeselected
  | QuizDestinationAnswerUpdate
  | QuizDestinationAnswerReset
  | QuizDestinationWithDatesAnswerUpdate
  | QuizStartAndEndTimeAnswerUpdate
  | QuizDestinationAdjustmentRequested
  | QuizDestinationAdjustmentSuccess
  | QuizDestinationAdjustmentFailed
  | QuizDestinationAdjustmentReset
  | QuizDatesAnswerUpdate
  | QuizDepartureAnswerUpdate
  | QuizTravelersCountAnswerUpdate
  | QuizDinnerBudgetAnswerUpdate
  | QuizPlaceToStayAnswerUpdate
  | QuizDepartureLocationAnswerUpdate
  | QuizPassengersAndPreferredClassAnswerUpdate
  | QuizGetStartedAnswerUpdate
  | QuizBookFlightsAnswerUpdate
  | QuizCompletionRequested
  | QuizCompletionSuccess
  | QuizCompletionFailed
  | QuizCompletionReset
  | QuizQuestionIndexUpdate;

/**
 * Extracts the constructor argument type of a record class, so the factories follow the field maps
 * without repeating them. The `never` parameter in the constraint is what admits constructors with
 * any argument type, because parameters are checked contravariantly. For `typeof
 * QuizQuestionIndexUpdate` it yields the type that accepts `{ index: 2 }`; adding a field to a
 * class changes its factory's signature at once.
 */
type Init<C extends abstract new (init: never) => unknown> = C extends abstract new (
  init: infer I,
) => unknown
  ? I
  : never;

/** One factory per kind, named as the kind; optional fields may be left out. */
export const QuizEvent = {
  // Kinds without fields still need an init object, so the factory supplies an empty one and
  // callers pass nothing.
  quizRequest: () => new QuizRequested({}),
  quizRequestSuccess: (f: Init<typeof QuizSuccess>) => new QuizSuccess(f),
  quizRequestFailed: (f: Init<typeof QuizFailed>) => new QuizFailed(f),
  quizRegionGroupAnswer: (f: Init<typeof QuizRegionGroupAnswerUpdate>) => new QuizRegionGroupAnswerUpdate(f),
  quizRegionAnswer: (f: Init<typeof QuizRegionAnswerUpdate>) => new QuizRegionAnswerUpdate(f),
  quizSimpleAnswer: (f: Init<typeof QuizSimpleAnswerUpdate>) => new QuizSimpleAnswerUpdate(f),
  quizCategoryAnswer: (f: Init<typeof QuizCategoryAnswerUpdate>) => new QuizCategoryAnswerUpdate(f),
  quizCategoryAllSelected: (f: Init<typeof QuizCategoryAllSelected>) => new QuizCategoryAllSelected(f),
  quizCategoryAllDeselected: (f: Init<typeof QuizCategoryAllDeselected>) => new QuizCategoryAllDeselected(f),
  quizDestinationAnswer: (f: Init<typeof QuizDestinationAnswerUpdate>) => new QuizDestinationAnswerUpdate(f),
  quizDestinationAnswerReset: () => new QuizDestinationAnswerReset({}),
  quizDestinationWithDatesAnswer: (f: Init<typeof QuizDestinationWithDatesAnswerUpdate>) =>
    new QuizDestinationWithDatesAnswerUpdate(f),
  quizStartAndEndTimeAnswer: (f: Init<typeof QuizStartAndEndTimeAnswerUpdate>) =>
    new QuizStartAndEndTimeAnswerUpdate(f),
  // The default makes `quizDestinationAdjustmentRequest()` the same as passing `{}`, leaving city,
  // region group and regions all absent.
  quizDestinationAdjustmentRequest: (f: Init<typeof QuizDestinationAdjustmentRequested> = {}) =>
    new QuizDestinationAdjustmentRequested(f),
  quizDestinationAdjustmentRequestSuccess: (f: Init<typeof QuizDestinationAdjustmentSuccess>) =>
    new QuizDestinationAdjustmentSuccess(f),
  quizDestinationAdjustmentRequestFailed: (f: Init<typeof QuizDestinationAdjustmentFailed>) =>
    new QuizDestinationAdjustmentFailed(f),
  quizDestinationAdjustmentReset: () => new QuizDestinationAdjustmentReset({}),
  quizDatesAnswer: (f: Init<typeof QuizDatesAnswerUpdate>) => new QuizDatesAnswerUpdate(f),
  quizDepartureAnswer: (f: Init<typeof QuizDepartureAnswerUpdate>) => new QuizDepartureAnswerUpdate(f),
  quizTravelersCountAnswer: (f: Init<typeof QuizTravelersCountAnswerUpdate>) =>
    new QuizTravelersCountAnswerUpdate(f),
  quizDinnerBudgetAnswer: (f: Init<typeof QuizDinnerBudgetAnswerUpdate>) =>
    new QuizDinnerBudgetAnswerUpdate(f),
  quizPlaceToStayAnswer: (f: Init<typeof QuizPlaceToStayAnswerUpdate>) => new QuizPlaceToStayAnswerUpdate(f),
  quizDepartureLocationAnswer: (f: Init<typeof QuizDepartureLocationAnswerUpdate>) =>
    new QuizDepartureLocationAnswerUpdate(f),
  quizPassengersAndPreferredClassAnswer: (f: Init<typeof QuizPassengersAndPreferredClassAnswerUpdate>) =>
    new QuizPassengersAndPreferredClassAnswerUpdate(f),
  quizGetStartedAnswer: (f: Init<typeof QuizGetStartedAnswerUpdate>) => new QuizGetStartedAnswerUpdate(f),
  quizBookFlightsAnswer: (f: Init<typeof QuizBookFlightsAnswerUpdate>) => new QuizBookFlightsAnswerUpdate(f),
  quizCompletionRequested: (f: Init<typeof QuizCompletionRequested>) => new QuizCompletionRequested(f),
  quizCompletionSuccess: (f: Init<typeof QuizCompletionSuccess>) => new QuizCompletionSuccess(f),
  quizCompletionFailed: (f: Init<typeof QuizCompletionFailed>) => new QuizCompletionFailed(f),
  quizCompletionReset: () => new QuizCompletionReset({}),
  quizQuestionIndexUpdate: (f: Init<typeof QuizQuestionIndexUpdate>) => new QuizQuestionIndexUpdate(f),
} as const;
