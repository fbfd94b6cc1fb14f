/*
 * Converts quiz messages and REST place categories into the client's question records, a union
 * told apart by `kind`. A `Question` goes into `QuestionEntity.fromQuestionModel`, which switches
 * on the message's oneof case and hands nested items to the static factories of the option,
 * section, time and region-group classes. The question classes come from the `question` helper,
 * which puts shared fields around those of the kind and adds the discriminant. Unrecognised input
 * ends in an "unknown" value instead of an error, both for question kinds and for option actions.
 * The REST path yields just one kind, the category choice, with colours fixed here.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { travelClassTypeFromGrpc } from "../../../../core/grpc/travel_class_mapping";
import { ColorExtension } from "../../../../core/utils/color_extension";
import { parseTime } from "../../../../core/utils/validators";
import {
  type Question,
  type Question_CategoryChoice_Category,
  type Question_RegionGroup,
  type Question_SimpleChoice_Item,
  Question_SimpleChoice_ItemSchema,
  type Question_StartAndEndTimeChoice_TimeOption,
  Question_SimpleChoice_ActionTarget as Target,
  Question_SimpleChoice_ActionType as Type,
} from "../../../../grpc/quiz/v3/quiz_pb";
import type { CategoryModel } from "../../../../models/category_model";
import type { FieldMap } from "../../../../platform/record/fields";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";
import { colorKind, protoEnumKind, travelClassKind, unionMember } from "./quiz_value_kinds";

/** The client's reading of an option's action. */
export type SimpleChoiceQuestionActionType =
  "unknown" | "regionGroup" | "tripSummary" | "addAccommodation" | "next" | "flightDeparture";

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both. The `satisfies` clause rejects an entry outside the union, but it does not notice a
 * union member left out of the list, so extend both together.
 */
export const SimpleChoiceQuestionActionType = {
  values: [
    "unknown",
    "regionGroup",
    "tripSummary",
    "addAccommodation",
    "next",
    "flightDeparture",
  ] as const satisfies readonly SimpleChoiceQuestionActionType[],

  /** Only a navigation leads anywhere; an unknown target leads nowhere known. */
  fromSimpleChoiceQuestionAction(action: SimpleChoiceQuestionAction): SimpleChoiceQuestionActionType {
    // The type is tested before the target, so an action with target NEXT but a type other than
    // NAVIGATION gives "unknown", not "next".
    if (action.type !== Type.NAVIGATION) return "unknown";
    switch (action.target) {
      case Target.REGION_GROUP:
        return "regionGroup";
      case Target.TRIP_SUMMARY:
        return "tripSummary";
      case Target.ADD_ACCOMMODATION:
        return "addAccommodation";
      case Target.FLIGHT_DEPARTURE:
        return "flightDeparture";
      case Target.NEXT:
        return "next";
      // Protobuf enums can carry numbers without a case here, and those must still map to a member
      // of the union. A new target therefore stays "unknown" until it gets its own case.
      default:
        return "unknown";
    }
  },

  /** "SimpleChoiceQuestionActionType.next". */
  text(value: SimpleChoiceQuestionActionType): string {
    // Prefixes the bare value with the type name, so "next" on its own never comes out of here;
    // compare against the union's values, not against this text.
    return `SimpleChoiceQuestionActionType.${value}`;
  },
} as const;

/** Where choosing an option leads, as the server sent it. */
export class SimpleChoiceQuestionAction extends record(
  "SimpleChoiceQuestionAction",
  {
    type: t.custom(protoEnumKind(Type)),
    target: t.custom(protoEnumKind(Target)),
  },
  { readable: false },
) {
  /**
   * Worked out from `type` and `target` on each read, not stored, so it cannot disagree with the
   * two fields.
   */
  get actionType(): SimpleChoiceQuestionActionType {
    return SimpleChoiceQuestionActionType.fromSimpleChoiceQuestionAction(this);
  }
}

/** What an option constructor of the trip-preferences editor reads of a wake-up option. */
export interface WakeUpOptionLike {
  readonly title: string;
  readonly hours: string;
  readonly key: string;
}

/** ... of a breakfast option. */
export interface BreakfastOptionLike {
  readonly title: string;
  readonly iconName: string;
  readonly key: string;
}

/** ... of a moving-around or pace option. */
export interface MoveAroundOptionLike {
  readonly title: string;
  readonly iconName: string;
  readonly value: number;
}

/** One option of a simple-choice or get-started question. */
export class SimpleChoiceQuestionOption extends record(
  "SimpleChoiceQuestionOption",
  {
    key: t.text(),
    label: t.text(),
    iconName: t.text().optional(),
    subLabel: t.text().optional(),
    // Not part of the JSON form.
    action: t
      .record(() => SimpleChoiceQuestionAction)
      .optional()
      .local(),
  },
  { readable: false },
) {
  /**
   * An unset protobuf string reads as an empty text, so the value alone cannot tell "no icon" from
   * an empty one. `isFieldSet` makes that decision, and an unset icon or sub-label becomes null.
   * The action is a nested message, undefined when absent, so a plain truth test is enough for it.
   */
  static fromItem(item: Question_SimpleChoice_Item): SimpleChoiceQuestionOption {
    const field = Question_SimpleChoice_ItemSchema.field;
    return new SimpleChoiceQuestionOption({
      key: item.key,
      label: item.label,
      iconName: isFieldSet(item, field.iconName) ? item.iconName : null,
      subLabel: isFieldSet(item, field.subLabel) ? item.subLabel : null,
      action: item.action
        ? new SimpleChoiceQuestionAction({ type: item.action.type, target: item.action.target })
        : null,
    });
  }

  /**
   * The hours become the sub-label. No icon and no action are given, so `actionType` of such an
   * option is "unknown".
   */
  static fromWakeUpOption(option: WakeUpOptionLike): SimpleChoiceQuestionOption {
    return new SimpleChoiceQuestionOption({ key: option.key, label: option.title, subLabel: option.hours });
  }

  /**
   * The counterpart for options with an icon: `iconName` is filled and the sub-label left out, the
   * reverse of the wake-up mapping.
   */
  static fromBreakfastOption(option: BreakfastOptionLike): SimpleChoiceQuestionOption {
    return new SimpleChoiceQuestionOption({
      key: option.key,
      label: option.title,
      iconName: option.iconName,
    });
  }

  /**
   * Option keys are texts, so the numeric value is written in decimal: 50 becomes the key "50".
   * Code that needs the number again has to parse the key.
   */
  static fromMoveAroundOption(option: MoveAroundOptionLike): SimpleChoiceQuestionOption {
    return new SimpleChoiceQuestionOption({
      key: String(option.value),
      label: option.title,
      iconName: option.iconName,
    });
  }

  /** The option's action as the client reads it; an option without one leads nowhere known. */
  get actionType(): SimpleChoiceQuestionActionType {
    return this.action?.actionType ?? "unknown";
  }
}

/**
 * A key and label pair within a section. Message items are turned into it directly by the
 * section's `fromMessage`; REST tags go through `fromCategoryModel`, where the tag's name becomes
 * the label.
 */
export class CategoryChoiceQuestionOption extends record(
  "CategoryChoiceQuestionOption",
  { key: t.text(), label: t.text() },
  { readable: false },
) {
  static fromCategoryModel(tag: CategoryModel): CategoryChoiceQuestionOption {
    return new CategoryChoiceQuestionOption({ key: tag.key, label: tag.name });
  }
}

/** The fixed colours of sections built from the REST categories, which carry none. */
export const kCategorySectionPrimaryColor = 0xff424659;
/**
 * Like the primary colour this is 0xAARRGGBB with full alpha, so it is larger than a signed 32-bit
 * integer can hold. Bitwise operators would make it negative; `colorKind` compares with `>>> 0`,
 * which treats the signed and unsigned forms as the same colour.
 */
export const kCategorySectionSecondaryColor = 0xfff6f7fa;

/** One interest category of a category-choice question. */
export class CategoryChoiceQuestionSection extends record(
  "CategoryChoiceQuestionSection",
  {
    key: t.text(),
    label: t.text(),
    primaryColor: t.custom(colorKind),
    secondaryColor: t.custom(colorKind),
    allButton: t.text().optional(),
    options: t.list(t.record(() => CategoryChoiceQuestionOption)),
  },
  { readable: false },
) {
  /**
   * `allButton` holds the button's label and doubles as its on/off state: a button that is absent
   * or not enabled gives null, even if the message carries a label for it. The colours pass
   * through `ColorExtension.toColor` to become the numbers that `colorKind` handles.
   */
  static fromMessage(category: Question_CategoryChoice_Category): CategoryChoiceQuestionSection {
    return new CategoryChoiceQuestionSection({
      key: category.key,
      label: category.label,
      primaryColor: ColorExtension.toColor(category.primaryColor),
      secondaryColor: ColorExtension.toColor(category.secondaryColor),
      allButton: category.allButton?.enabled ? category.allButton.label : null,
      options: category.items.map(
        (item) => new CategoryChoiceQuestionOption({ key: item.key, label: item.label }),
      ),
    });
  }

  /**
   * The REST list can hold a tag with the key "all" among the real ones. It is filtered out by its
   * exact key before the mapping, so tags all, cafe and bar give the options cafe and bar.
   * Selecting everything is offered through `allButton`, not as an option.
   */
  static fromCategoryModel(category: CategoryModel): CategoryChoiceQuestionSection {
    return new CategoryChoiceQuestionSection({
      key: category.key,
      label: category.name,
      primaryColor: kCategorySectionPrimaryColor,
      secondaryColor: kCategorySectionSecondaryColor,
      allButton: category.allButton,
      options: category.tags
        .filter((tag) => tag.key !== "all")
        .map((tag) => CategoryChoiceQuestionOption.fromCategoryModel(tag)),
    });
  }
}

/** An offered time of day; only its hour and minute mean anything (the date is 1 January 1990). */
export class StartAndEndTimeQuestionTimeOption extends record(
  "StartAndEndTimeQuestionTimeOption",
  { label: t.text(), time: t.dateTime() },
  { readable: false },
) {
  /** A label with words before the time ("from 9:00") still gives the time: only the end is read. */
  static fromTimeOptionModel(
    option: Question_StartAndEndTimeChoice_TimeOption | undefined,
  ): StartAndEndTimeQuestionTimeOption {
    // Both times of a question are required fields, so an absent option still has to produce a
    // record. It gets an empty label, and `parseTime` is given an empty text, so its handling of
    // that text settles the time.
    return new StartAndEndTimeQuestionTimeOption({
      label: option?.label ?? "",
      time: parseTime(option?.time ?? ""),
    });
  }
}

/** A region group a region-group question offers. */
export class RegionGroupEntity extends record(
  "RegionGroupEntity",
  { id: t.text(), imageUrl: t.text(), title: t.text(), hasRegions: t.bool() },
  { readable: false },
) {
  static fromMessage(group: Question_RegionGroup): RegionGroupEntity {
    return new RegionGroupEntity({
      id: group.id,
      imageUrl: group.image,
      title: group.title,
      hasRegions: group.hasRegions,
    });
  }
}

/** The kinds of question, in the order of the model's table. */
export type QuestionKind =
  | "getStartedChoice"
  | "regionGroupChoice"
  | "regionChoice"
  | "simpleChoice"
  | "categoryChoice"
  | "startAndEndTimeChoice"
  | "destinationWithDates"
  | "destinationChoice"
  | "datesChoice"
  | "departureChoice"
  | "travelersCountChoice"
  | "topPlacesChoice"
  | "placesMapChoice"
  | "departureLocationChoice"
  | "passengersWithTravelClassChoice"
  | "dinnerBudgetChoice"
  | "unknown";

/**
 * These three field definitions are shared by all question classes through `question`; changing
 * one changes the shape of the whole union.
 */
const id = t.text();
const title = t.text();
/**
 * The default lets constructors omit this field. Neither factory of `QuestionEntity` passes it, so
 * questions made by them start with false.
 */
const isHiddenInQuiz = t.bool().orDefault(false);

/**
 * Builds the base class of one question kind. The record is named after the kind, for example
 * `QuestionEntity.simpleChoice`, and `unionMember` then adds the `kind` getter and writes the same
 * text as "runtimeType" in the JSON. The const type parameter keeps the kind a literal type, which
 * is what lets a check on `kind` narrow `QuestionEntity`. The spread sits between the shared
 * fields, so a kind's own field called `id` or `title` would replace the shared one, while
 * `isHiddenInQuiz` wins over a namesake.
 */
function question<const K extends QuestionKind, const F extends FieldMap>(kind: K, fields: F) {
  return unionMember(
    record(`QuestionEntity.${kind}`, { id, title, ...fields, isHiddenInQuiz }, { readable: false }),
    kind,
  );
}

/**
 * One empty field map for the kinds that consist of nothing but the shared fields.
 */
const noMembers = {};
/**
 * Used by the get-started and simple-choice kinds, so their options have the same shape and come
 * from the same `fromItem` conversion.
 */
const optionsField = t.list(t.record(() => SimpleChoiceQuestionOption));

export class GetStartedChoiceQuestionEntity extends question("getStartedChoice", { options: optionsField }) {}
export class RegionGroupChoiceQuestionEntity extends question("regionGroupChoice", {
  regions: t.list(t.record(() => RegionGroupEntity)),
}) {}
/**
 * Carries no list of regions, unlike the region-group kind above, which brings its groups along.
 */
export class RegionChoiceQuestionEntity extends question("regionChoice", noMembers) {}
export class SimpleChoiceQuestionEntity extends question("simpleChoice", { options: optionsField }) {}
export class CategoryChoiceQuestionEntity extends question("categoryChoice", {
  categorySections: t.list(t.record(() => CategoryChoiceQuestionSection)),
}) {}
/**
 * Neither time is optional, which is why `fromTimeOptionModel` accepts undefined and still returns
 * a record.
 */
export class StartAndEndTimeChoiceQuestionEntity extends question("startAndEndTimeChoice", {
  startTime: t.record(() => StartAndEndTimeQuestionTimeOption),
  endTime: t.record(() => StartAndEndTimeQuestionTimeOption),
}) {}
/**
 * The kind here is "destinationWithDates", without the "Choice" ending that the message's case
 * has, so the two names cannot be compared directly.
 */
export class DestinationWithDatesChoiceQuestionEntity extends question("destinationWithDates", {
  subtitle: t.text(),
}) {}
export class DestinationChoiceQuestionEntity extends question("destinationChoice", noMembers) {}
export class DatesChoiceQuestionEntity extends question("datesChoice", noMembers) {}
export class DepartureChoiceQuestionEntity extends question("departureChoice", noMembers) {}
export class TravelersCountChoiceQuestionEntity extends question("travelersCountChoice", {
  initialAdults: t.int(),
  initialKids: t.int(),
}) {}
export class TopPlacesChoiceQuestionEntity extends question("topPlacesChoice", noMembers) {}
export class PlacesMapChoiceEntity extends question("placesMapChoice", noMembers) {}
export class DepartureLocationChoiceQuestionEntity extends question("departureLocationChoice", noMembers) {}
export class PassengersWithTravelClassChoiceEntity extends question("passengersWithTravelClassChoice", {
  subtitle: t.text(),
  adults: t.int(),
  children: t.int(),
  travelClass: t.custom(travelClassKind),
}) {}
export class DinnerBudgetChoiceQuestionEntity extends question("dinnerBudgetChoice", noMembers) {}
/**
 * Keeps the id and title of a question whose kind has no class, so it can still be identified and
 * passed along.
 */
export class UnknownQuestionEntity extends question("unknown", noMembers) {}

/** One question of the questionnaire: a closed union of 17 kinds. */
export type QuestionEntity =
  | GetStartedChoiceQuestionEntity
  | RegionGroupChoiceQuestionEntity
  | RegionChoiceQuestionEntity
  | SimpleChoiceQuestionEntity
  | CategoryChoiceQuestionEntity
  | StartAndEndTimeChoiceQuestionEntity
  | DestinationWithDatesChoiceQuestionEntity
  | DestinationChoiceQuestionEntity
  | DatesChoiceQuestionEntity
  | DepartureChoiceQuestionEntity
  | TravelersCountChoiceQuestionEntity
  | TopPlacesChoiceQuestionEntity
  | PlacesMapChoiceEntity
  | DepartureLocationChoiceQuestionEntity
  | PassengersWithTravelClassChoiceEntity
  | DinnerBudgetChoiceQuestionEntity
  | UnknownQuestionEntity;

/**
 * The value side of the union type of the same name: an object of factories, since a type alias
 * cannot have static methods.
 */
export const QuestionEntity = {
  /**
   * The question a `Question` message describes. A kind this client does not know, no kind at all
   * and the book-flights kind (never asked this way) are `unknown`.
   */
  fromQuestionModel(message: Question): QuestionEntity {
    // The part common to all kinds. Kinds without members of their own are built from it directly,
    // the others spread it first.
    const base = { id: message.id, title: message.title };
    const kind = message.kind;
    // Testing `kind.case` also narrows the type of `kind.value`, so each branch reads only fields
    // its own message has. With no kind set the case is undefined and the default branch takes it.
    switch (kind.case) {
      case "getStartedChoice":
        return new GetStartedChoiceQuestionEntity({
          ...base,
          options: kind.value.items.map((item) => SimpleChoiceQuestionOption.fromItem(item)),
        });
      case "regionGroupChoice":
        return new RegionGroupChoiceQuestionEntity({
          ...base,
          regions: kind.value.regions.map((group) => RegionGroupEntity.fromMessage(group)),
        });
      case "regionChoice":
        return new RegionChoiceQuestionEntity(base);
      case "simpleChoice":
        return new SimpleChoiceQuestionEntity({
          ...base,
          options: kind.value.items.map((item) => SimpleChoiceQuestionOption.fromItem(item)),
        });
      case "categoryChoice":
        return new CategoryChoiceQuestionEntity({
          ...base,
          categorySections: kind.value.categories.map((c) => CategoryChoiceQuestionSection.fromMessage(c)),
        });
      case "startAndEndTimeChoice":
        return new StartAndEndTimeChoiceQuestionEntity({
          ...base,
          startTime: StartAndEndTimeQuestionTimeOption.fromTimeOptionModel(kind.value.startTime),
          endTime: StartAndEndTimeQuestionTimeOption.fromTimeOptionModel(kind.value.endTime),
        });
      // The subtitle is a field of the question message itself, not of the kind's value; the
      // passengers branch reads it from the same place.
      case "destinationWithDatesChoice":
        return new DestinationWithDatesChoiceQuestionEntity({ ...base, subtitle: message.subTitle });
      case "destinationChoice":
        return new DestinationChoiceQuestionEntity(base);
      case "datesChoice":
        return new DatesChoiceQuestionEntity(base);
      case "departureChoice":
        return new DepartureChoiceQuestionEntity(base);
      case "travelersCountChoice":
        return new TravelersCountChoiceQuestionEntity({
          ...base,
          initialAdults: kind.value.initialAdults,
          initialKids: kind.value.initialKids,
        });
      case "topPlacesChoice":
        return new TopPlacesChoiceQuestionEntity(base);
      // The names differ on the two sides: the message's must-visit case becomes the
      // "placesMapChoice" kind.
      case "mustVisitPlacesChoice":
        return new PlacesMapChoiceEntity(base);
      case "departureLocationChoice":
        return new DepartureLocationChoiceQuestionEntity(base);
      // `initialAdults` and `initialKids` are stored as `adults` and `children` here, while the
      // travellers branch keeps the message's names. The travel class is converted to the client's
      // own type on the way.
      case "passengersWithTravelClassChoice":
        return new PassengersWithTravelClassChoiceEntity({
          ...base,
          subtitle: message.subTitle,
          adults: kind.value.initialAdults,
          children: kind.value.initialKids,
          travelClass: travelClassTypeFromGrpc(kind.value.travelClass),
        });
      case "dinnerBudgetChoice":
        return new DinnerBudgetChoiceQuestionEntity(base);
      default:
        return new UnknownQuestionEntity(base);
    }
  },

  /** The interests question of the interests editor, built from the REST place categories. */
  fromCategoryModel(categories: readonly CategoryModel[]): CategoryChoiceQuestionEntity {
    // The categories supply neither a question id nor a title, so both are blank. Questions built
    // this way all share one id and cannot be told apart by it.
    return new CategoryChoiceQuestionEntity({
      id: "",
      title: "",
      categorySections: categories.map((c) => CategoryChoiceQuestionSection.fromCategoryModel(c)),
    });
  },
} as const;
