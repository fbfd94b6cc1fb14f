/*
 * Models one answer of the questionnaire as a closed union of record classes and converts a list
 * of them into the quiz service's messages. A small factory gives each class its question id,
 * skipped flag and literal kind, and that kind drives both the type narrowing and the wire
 * mapping. Conversion looks at the skipped flag first and picks a message by kind only for
 * answered entries. The lookup helpers read the same entities on the client and ignore the skipped
 * flag. Absent values are null in the entities and unset fields on the wire.
 */
import { create } from "@bufbuild/protobuf";
import { type TravelClassType, travelClassTypeToGrpc } from "../../../../core/grpc/travel_class_mapping";
import { DateOnlyCompare } from "../../../../core/utils/date_only_compare";
import {
  type Answer,
  Answer_CategoryChoice_CategorySchema,
  Answer_CategoryChoiceSchema,
  Answer_DatesChoiceSchema,
  Answer_DepartureChoiceSchema,
  Answer_DepartureLocationChoiceSchema,
  Answer_DestinationChoiceSchema,
  Answer_DestinationWithDatesChoiceSchema,
  Answer_DinnerBudgetChoiceSchema,
  Answer_PassengersWithTravelClassChoiceSchema,
  Answer_PlaceToStayChoiceSchema,
  Answer_RegionChoiceSchema,
  Answer_RegionGroupChoiceSchema,
  Answer_SimpleChoiceSchema,
  Answer_StartAndEndTimeChoiceSchema,
  Answer_TravelersCountChoiceSchema,
  AnswerSchema,
} from "../../../../grpc/quiz/v3/quiz_pb";
import type { CategoryModel } from "../../../../models/category_model";
import { type FieldMap, t } from "../../../../platform/record/fields";
import { mapOf } from "../../../../platform/record/map_field";
import { record } from "../../../../platform/record/record";
import { setOfText } from "../../../../platform/record/set_field";
import { travelClassKind, unionMember } from "./quiz_value_kinds";

/** The kinds of answer. */
export type AnswerKind =
  | "simpleChoice"
  | "categoryChoice"
  | "destinationChoice"
  | "datesChoice"
  | "departureChoice"
  | "travelersCountChoice"
  | "dinnerBudgetChoice"
  | "destinationWithDatesChoice"
  | "startAndEndTimeChoice"
  | "placeToStayChoice"
  | "departureLocationChoice"
  | "passengersWithTravelClassChoice"
  | "regionGroupChoice"
  | "regionChoice";

/** Interests by category: category key to the chosen item keys, in insertion order. */
export type AnswersByCategory = ReadonlyMap<string, ReadonlySet<string>>;

/**
 * One pair of field definitions is reused by all the kinds, so the question id and the skipped
 * flag read the same everywhere.
 */
const questionId = t.text();
const isSkipped = t.bool();

/**
 * Makes the base class for one kind. The spread order sets the member order of the text and JSON
 * forms: question id, the kind's own fields, then the skipped flag. The const type parameter keeps
 * the kind a literal such as "datesChoice"; widened to string, it would no longer narrow the union
 * in a switch.
 */
function answer<const K extends AnswerKind, const F extends FieldMap>(kind: K, fields: F) {
  return unionMember(
    record(`AnswerEntity.${kind}`, { questionId, ...fields, isSkipped }, { readable: false }),
    kind,
  );
}

export class SimpleChoiceAnswerEntity extends answer("simpleChoice", { selectedKey: t.text().optional() }) {}
/**
 * The map's insertion order is kept and becomes the order of the categories in the message.
 */
export class CategoryChoiceAnswerEntity extends answer("categoryChoice", {
  answersByCategory: mapOf(setOfText()),
}) {}
export class DestinationChoiceAnswerEntity extends answer("destinationChoice", {
  cityId: t.text().optional(),
}) {}
export class DatesChoiceAnswerEntity extends answer("datesChoice", {
  from: t.text().optional(),
  to: t.text().optional(),
}) {}
export class DepartureChoiceAnswerEntity extends answer("departureChoice", { cityId: t.text().optional() }) {}
export class TravelersCountChoiceAnswerEntity extends answer("travelersCountChoice", {
  adults: t.int(),
  kids: t.int(),
}) {}
export class DinnerBudgetChoiceAnswerEntity extends answer("dinnerBudgetChoice", {
  amount: t.int().optional(),
}) {}
/**
 * Holds the city and both dates side by side; the wire mapping splits them into two nested
 * messages.
 */
export class DestinationWithDatesChoiceAnswerEntity extends answer("destinationWithDatesChoice", {
  cityId: t.text().optional(),
  from: t.text().optional(),
  to: t.text().optional(),
}) {}
/**
 * Holds full date-times, but the date part is dropped when the answer is sent.
 */
export class StartAndEndTimeChoiceAnswerEntity extends answer("startAndEndTimeChoice", {
  startDate: t.dateTime().optional(),
  endDate: t.dateTime().optional(),
}) {}
export class PlaceToStayAnswerEntity extends answer("placeToStayChoice", {
  id: t.text().optional(),
  isGoogle: t.bool(),
}) {}
export class DepartureLocationChoiceAnswerEntity extends answer("departureLocationChoice", {
  locationId: t.text().optional(),
}) {}
export class PassengersWithTravelClassChoiceAnswerEntity extends answer("passengersWithTravelClassChoice", {
  adults: t.int(),
  kids: t.int(),
  travelClass: t.custom(travelClassKind),
}) {}
export class RegionGroupChoiceAnswerEntity extends answer("regionGroupChoice", {
  selectedKey: t.text().optional(),
  selectedTitle: t.text().optional(),
}) {}
/**
 * A set, so a region chosen twice is held and sent once.
 */
export class RegionChoiceAnswerEntity extends answer("regionChoice", { selectedRegionKeys: setOfText() }) {}

/** One answer of the questionnaire: a closed union of 14 kinds. */
export type AnswerEntity =
  | SimpleChoiceAnswerEntity
  | CategoryChoiceAnswerEntity
  | DestinationChoiceAnswerEntity
  | DatesChoiceAnswerEntity
  | DepartureChoiceAnswerEntity
  | TravelersCountChoiceAnswerEntity
  | DinnerBudgetChoiceAnswerEntity
  | DestinationWithDatesChoiceAnswerEntity
  | StartAndEndTimeChoiceAnswerEntity
  | PlaceToStayAnswerEntity
  | DepartureLocationChoiceAnswerEntity
  | PassengersWithTravelClassChoiceAnswerEntity
  | RegionGroupChoiceAnswerEntity
  | RegionChoiceAnswerEntity;

/**
 * Shares its name with the union type above. Types and values live in separate namespaces in
 * TypeScript, so one import gives both.
 */
export const AnswerEntity = {
  /**
   * The interests answer of the interests editor: each selected category but "all", with its
   * selected tags but "all" (possibly none). Unselected categories get no entry.
   */
  fromCategoryModel(categories: readonly CategoryModel[]): CategoryChoiceAnswerEntity {
    const answersByCategory = new Map<string, ReadonlySet<string>>();
    for (const category of categories) {
      // The category is tested before its tags, so tags still selected inside an unselected
      // category are left out as well.
      if (!category.isSelected || category.key === "all") continue;
      const keys = category.tags.filter((tag) => tag.isSelected && tag.key !== "all").map((tag) => tag.key);
      // A category without chosen tags still gets an entry, with an empty set. If a key occurs
      // twice, the later category replaces the tags but keeps the earlier position in the map.
      answersByCategory.set(category.key, new Set(keys));
    }
    // This answer belongs to no quiz question, hence the empty id. It counts as answered even when
    // nothing was selected.
    return new CategoryChoiceAnswerEntity({ questionId: "", answersByCategory, isSkipped: false });
  },
} as const;

/** An answer of a kind the wire mapping has no message for. */
export class UnsupportedQuizAnswerType extends Error {
  override readonly name = "UnsupportedQuizAnswerType";

  constructor() {
    super("UnsupportedQuizAnswerType");
  }
}

/** Only what is present: an absent member leaves its field unset. */
function present<T extends object>(fields: T): { [K in keyof T]?: Exclude<T[K], null> } {
  // Builds a new object and leaves the given one as it was. Just null and undefined are dropped,
  // so 0, false and an empty text stay: { from: "a", to: null } becomes { from: "a" }.
  const out: { [key: string]: unknown } = {};
  for (const [key, value] of Object.entries(fields))
    if (value !== null && value !== undefined) out[key] = value;
  // The object is filled by dynamic keys, so the compiler cannot see that the nulls are gone; the
  // cast says so.
  return out as { [K in keyof T]?: Exclude<T[K], null> };
}

/**
 * Builds the value of the message's oneof for an answered entry. The entity kinds are spelled
 * exactly like the wire cases, so the narrowed kind is passed on as the case name; renaming a kind
 * on one side breaks this mapping.
 */
function bakedKind(answer: AnswerEntity): Answer["kind"] {
  switch (answer.kind) {
    case "simpleChoice":
      return {
        case: answer.kind,
        value: create(Answer_SimpleChoiceSchema, present({ key: answer.selectedKey })),
      };
    // A category with an empty set is still sent, as its key with no item keys.
    case "categoryChoice":
      return {
        case: answer.kind,
        value: create(Answer_CategoryChoiceSchema, {
          categories: [...answer.answersByCategory].map(([key, itemKeys]) =>
            create(Answer_CategoryChoice_CategorySchema, { key, itemKeys: [...itemKeys] }),
          ),
        }),
      };
    case "destinationChoice":
      return {
        case: answer.kind,
        value: create(Answer_DestinationChoiceSchema, present({ cityId: answer.cityId })),
      };
    // A single date is sent here on its own, unlike in the combined destination and dates answer
    // below, which needs both.
    case "datesChoice":
      return {
        case: answer.kind,
        value: create(Answer_DatesChoiceSchema, present({ from: answer.from, to: answer.to })),
      };
    case "departureChoice":
      return {
        case: answer.kind,
        value: create(Answer_DepartureChoiceSchema, present({ cityId: answer.cityId })),
      };
    // Both counts are required members, so they are set directly and a zero is sent as zero.
    case "travelersCountChoice":
      return {
        case: answer.kind,
        value: create(Answer_TravelersCountChoiceSchema, { adults: answer.adults, kids: answer.kids }),
      };
    // An amount of 0 is kept as an answer; just a null amount leaves the field unset.
    case "dinnerBudgetChoice":
      return {
        case: answer.kind,
        value: create(Answer_DinnerBudgetChoiceSchema, present({ amount: answer.amount })),
      };
    // The destination part is created even without a city, while the dates part is added after it
    // and only when complete. Paris with a start but no end goes out as the city alone.
    case "destinationWithDatesChoice": {
      const value = create(Answer_DestinationWithDatesChoiceSchema, {
        destinationChoice: create(Answer_DestinationChoiceSchema, present({ cityId: answer.cityId })),
      });
      // Half a date range means nothing to the server.
      if (answer.from !== null && answer.to !== null) {
        value.datesChoice = create(Answer_DatesChoiceSchema, { from: answer.from, to: answer.to });
      }
      return { case: answer.kind, value };
    }
    // A null date passes through the && and is then dropped by the filter, so one time can be sent
    // without the other. A date is an object and hence truthy, so midnight is not lost; 7:05 goes
    // out as "07:05".
    case "startAndEndTimeChoice":
      return {
        case: answer.kind,
        value: create(
          Answer_StartAndEndTimeChoiceSchema,
          present({
            startTime: answer.startDate && DateOnlyCompare.toTime(answer.startDate),
            endTime: answer.endDate && DateOnlyCompare.toTime(answer.endDate),
          }),
        ),
      };
    case "placeToStayChoice":
      return {
        case: answer.kind,
        value: create(Answer_PlaceToStayChoiceSchema, {
          ...present({ id: answer.id }),
          isGoogle: answer.isGoogle,
        }),
      };
    case "departureLocationChoice":
      return {
        case: answer.kind,
        value: create(Answer_DepartureLocationChoiceSchema, present({ locationId: answer.locationId })),
      };
    // The member called kids here is children in the message. The cast relies on the record field
    // holding only names that the travel class mapping knows.
    case "passengersWithTravelClassChoice":
      return {
        case: answer.kind,
        value: create(Answer_PassengersWithTravelClassChoiceSchema, {
          adults: answer.adults,
          children: answer.kids,
          travelClass: travelClassTypeToGrpc(answer.travelClass as TravelClassType),
        }),
      };
    case "regionGroupChoice":
      // The title stays on the client.
      return {
        case: answer.kind,
        value: create(Answer_RegionGroupChoiceSchema, present({ id: answer.selectedKey })),
      };
    // Without any chosen region the kind is still set, with an empty id list, which differs from a
    // skipped answer.
    case "regionChoice":
      return {
        case: answer.kind,
        value: create(Answer_RegionChoiceSchema, { ids: [...answer.selectedRegionKeys] }),
      };
    // The union's 14 kinds all have a case, so just a value from outside it gets here. The error
    // ends the conversion of the whole list instead of dropping one answer.
    default:
      throw new UnsupportedQuizAnswerType();
  }
}

export const ListAnwserEntityExtension = {
  /**
   * The quiz service's answers, one per answer in order. A skipped answer is its question id and
   * `skipped` alone, whatever values it holds (pre-filled interests are never sent).
   */
  toBakedAnswers(answers: readonly AnswerEntity[]): Answer[] {
    return answers.map((entity) => {
      const message = create(AnswerSchema, { questionId: entity.questionId });
      // The flag is checked first, so a skipped answer never reaches the mapping by kind and
      // cannot fail there.
      message.kind = entity.isSkipped ? { case: "skipped", value: true } : bakedKind(entity);
      return message;
    });
  },
} as const;

export const IterableAnswerEntityExtension = {
  /** The city of the first destination answer (absent while it has none); absent without one. */
  findSelectedCityId(answers: Iterable<AnswerEntity>): string | null {
    for (const entity of answers) {
      if (entity.kind === "destinationChoice" || entity.kind === "destinationWithDatesChoice") {
        // Returns at the first match even if its city is null; a later destination answer is not
        // tried.
        return entity.cityId;
      }
    }
    return null;
  },

  /** (key, title) of the first region-group answer; ("", "") without one. */
  findSelectedRegionGroupAnswer(answers: Iterable<AnswerEntity>): readonly [string | null, string | null] {
    for (const entity of answers) {
      if (entity.kind === "regionGroupChoice") return [entity.selectedKey, entity.selectedTitle];
    }
    // Differs on purpose from an answer that was found without key and title, which gives (null,
    // null).
    return ["", ""];
  },
} as const;

export const CategoryChoiceAnswerEntityExtension = {
  /** The item keys recorded for the category, or null when it has no entry. */
  getAnswer(entity: CategoryChoiceAnswerEntity, categoryKey: string): ReadonlySet<string> | null {
    // Null means that the category was never recorded; an empty set means that it was recorded
    // with nothing chosen.
    return entity.answersByCategory.get(categoryKey) ?? null;
  },
} as const;

export const AnswersByCategoryExtension = {
  /** True when no category holds a key (an empty map, or only empty sets). */
  hasNoAnswers(answersByCategory: AnswersByCategory): boolean {
    // Adds up the set sizes, as the number of entries alone would count a category with an empty
    // set as answered.
    let total = 0;
    for (const keys of answersByCategory.values()) total += keys.size;
    return total === 0;
  },
} as const;
