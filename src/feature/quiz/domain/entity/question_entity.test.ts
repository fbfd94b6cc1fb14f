/*
 * Pins how questions are read from the quiz service's messages, how a few are built on the client
 * from category and option models, and how they behave as values. Most cases build a wire message
 * with one kind, convert it and compare the resulting entity, with stress on unset fields and
 * unknown values. The value cases share one question that is built once and not changed.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { TravelClass } from "../../../../grpc/common/flights_pb";
import {
  type Question,
  QuestionSchema,
  Question_SimpleChoice_ActionTarget as Target,
  Question_SimpleChoice_ActionType as Type,
} from "../../../../grpc/quiz/v3/quiz_pb";
import { CategoryModel } from "../../../../models/category_model";
import {
  type PassengersWithTravelClassChoiceEntity,
  QuestionEntity,
  SimpleChoiceQuestionAction,
  SimpleChoiceQuestionActionType,
  SimpleChoiceQuestionOption,
  type StartAndEndTimeChoiceQuestionEntity,
} from "./question_entity";

/**
 * Builds a question with a fixed id and title around the given kind. The rest is spread last, so a
 * case can add or replace fields. The cast to never lets the cases pass partial literals that the
 * message types would reject.
 */
const question = (kind: Question["kind"], rest: Partial<Question> = {}) =>
  create(QuestionSchema, { id: "q", title: "Title", kind, ...rest } as never);

describe("QuestionEntity.fromQuestionModel", () => {
  // Wire case on the left, entity kind on the right. The names agree except in three rows:
  // destinationWithDatesChoice, mustVisitPlacesChoice, and bookFlightsChoice, which is read as
  // unknown.
  it.each([
    ["getStartedChoice", "getStartedChoice"],
    ["regionGroupChoice", "regionGroupChoice"],
    ["regionChoice", "regionChoice"],
    ["simpleChoice", "simpleChoice"],
    ["categoryChoice", "categoryChoice"],
    ["startAndEndTimeChoice", "startAndEndTimeChoice"],
    ["destinationWithDatesChoice", "destinationWithDates"],
    ["destinationChoice", "destinationChoice"],
    ["datesChoice", "datesChoice"],
    ["departureChoice", "departureChoice"],
    ["travelersCountChoice", "travelersCountChoice"],
    ["topPlacesChoice", "topPlacesChoice"],
    ["mustVisitPlacesChoice", "placesMapChoice"],
    ["departureLocationChoice", "departureLocationChoice"],
    ["passengersWithTravelClassChoice", "passengersWithTravelClassChoice"],
    ["dinnerBudgetChoice", "dinnerBudgetChoice"],
    ["bookFlightsChoice", "unknown"],
  ])("reads the %s case as %s, with its id and title", (wireCase, kind) => {
    // The empty value makes each row show as well that its kind can be read with none of its own
    // fields set.
    const entity = QuestionEntity.fromQuestionModel(question({ case: wireCase, value: {} } as never));
    expect([entity.kind, entity.id, entity.title, entity.isHiddenInQuiz]).toEqual([
      kind,
      "q",
      "Title",
      false,
    ]);
  });

  it("reads a question without a kind, or with an unset id and title, as unknown with empty texts", () => {
    // A message created without values has no kind, and its id and title are empty texts.
    const entity = QuestionEntity.fromQuestionModel(create(QuestionSchema));
    expect(entity.toString()).toBe("QuestionEntity.unknown(id: , title: , isHiddenInQuiz: false)");
  });

  it("leaves an option's icon, sub-label and action absent when unset, and keeps them when set", () => {
    // Option "a" leaves the three optional fields unset, while "b" sets them to their emptiest
    // values, so the two tell absent from empty.
    const entity = QuestionEntity.fromQuestionModel(
      question({
        case: "simpleChoice",
        value: {
          items: [
            { key: "a", label: "A", color: "#ff0000" },
            { key: "b", label: "B", iconName: "", subLabel: "", action: {} },
          ],
        },
      } as never),
    );
    // Narrows the union for the lines below and, if the kind is wrong, fails with the actual kind
    // as the message.
    if (entity.kind !== "simpleChoice") throw new Error(entity.kind);
    const [bare, empty] = entity.options;
    expect([bare.iconName, bare.subLabel, bare.action]).toEqual([null, null, null]);
    // Present but empty stays present; an unset action message reads NAVIGATION to TRIP_SUMMARY.
    expect([empty.iconName, empty.subLabel, empty.actionType]).toEqual(["", "", "tripSummary"]);
  });

  it("reads region groups, the passengers class (economy when unset) and the sub-titles", () => {
    // The wire field image appears as imageUrl in the entity, which the expected text shows.
    const groups = QuestionEntity.fromQuestionModel(
      question({
        case: "regionGroupChoice",
        value: { regions: [{ id: "eu", title: "Europe", image: "eu.jpg", hasRegions: true }] },
      } as never),
    );
    expect(groups.toString()).toContain(
      "regions: [RegionGroupEntity(id: eu, imageUrl: eu.jpg, title: Europe, hasRegions: true)]",
    );
    // The class is spread in only when given, so a call without an argument tests a field that was
    // never set.
    const passengers = (travelClass?: TravelClass) =>
      QuestionEntity.fromQuestionModel(
        question(
          {
            case: "passengersWithTravelClassChoice",
            value: {
              initialAdults: 2,
              initialKids: 1,
              ...(travelClass === undefined ? {} : { travelClass }),
            },
          } as never,
          { subTitle: "Who flies?" },
        ),
      ) as PassengersWithTravelClassChoiceEntity;
    expect(passengers().travelClass).toBe("economy");
    // The names change on the way in: initialAdults becomes adults, initialKids becomes children
    // and subTitle becomes subtitle.
    expect(passengers(TravelClass.BUSINESS)).toMatchObject({
      travelClass: "business",
      adults: 2,
      children: 1,
      subtitle: "Who flies?",
    });
  });

  it("sets allButton only for an enabled all-button, and reads the colours by the colour rule", () => {
    const entity = QuestionEntity.fromQuestionModel(
      question({
        case: "categoryChoice",
        value: {
          categories: [
            { key: "a", allButton: { enabled: true, label: "All food" }, primaryColor: "#abc" },
            { key: "b", allButton: { enabled: false, label: "All b" }, primaryColor: "zzzzzz" },
            { key: "c", primaryColor: "424659", secondaryColor: "#80F6F7FA" },
          ],
        },
      } as never),
    );
    if (entity.kind !== "categoryChoice") throw new Error(entity.kind);
    // Category "b" has a label, but its button is disabled, so it ends up like "c", which has no
    // button at all.
    expect(entity.categorySections.map((s) => s.allButton)).toEqual(["All food", null, null]);
    // The short "#abc" is read as the bare number abc and gets no opaque alpha. Text that is not
    // hexadecimal falls back to the red 0xfff44336, and the six digits 424659 get ff in front. The
    // eight digits of "c" below keep their own alpha, 80.
    expect(entity.categorySections.map((s) => s.primaryColor)).toEqual([0x00000abc, 0xfff44336, 0xff424659]);
    // An unset colour is red too.
    expect(entity.categorySections.map((s) => s.secondaryColor)).toEqual([
      0xfff44336, 0xfff44336, 0x80f6f7fa,
    ]);
  });

  it("reads time options, a worded label included, and an unset or timeless one as midnight", () => {
    // Only the start is given, and its time has a word before the digits; the end is left out to
    // exercise the fallback.
    const entity = QuestionEntity.fromQuestionModel(
      question({
        case: "startAndEndTimeChoice",
        value: { startTime: { label: "Start", time: "from 9:05" } },
      } as never),
    ) as StartAndEndTimeChoiceQuestionEntity;
    // The year is checked because just the time of day comes from the label: 9:05 is placed on a
    // fixed date in 1990.
    expect([entity.startTime.time.hour, entity.startTime.time.minute, entity.startTime.time.year]).toEqual([
      9, 5, 1990,
    ]);
    expect([entity.endTime.label, entity.endTime.time.hour, entity.endTime.time.minute]).toEqual(["", 0, 0]);
  });
});

describe("SimpleChoiceQuestionActionType.fromSimpleChoiceQuestionAction", () => {
  // The last two rows cast a bare number into one of the enums. Either half being unrecognised
  // makes the whole action unknown, even when the other half is a known value.
  it.each([
    [Type.NAVIGATION, Target.NEXT, "next"],
    [Type.NAVIGATION, Target.REGION_GROUP, "regionGroup"],
    [Type.NAVIGATION, Target.TRIP_SUMMARY, "tripSummary"],
    [Type.NAVIGATION, Target.ADD_ACCOMMODATION, "addAccommodation"],
    [Type.NAVIGATION, Target.FLIGHT_DEPARTURE, "flightDeparture"],
    [Type.NAVIGATION, 9 as Target, "unknown"],
    [3 as Type, Target.NEXT, "unknown"],
  ])("reads type %s with target %s as %s", (type, target, expected) => {
    const action = new SimpleChoiceQuestionAction({ type, target });
    expect(SimpleChoiceQuestionActionType.fromSimpleChoiceQuestionAction(action)).toBe(expected);
  });
});

describe("questions built on the client", () => {
  it("builds the interests question from REST categories with fixed colours and without 'all' tags", () => {
    // The name is the upper-case key, so a label taken from the wrong member would show.
    const tag = (key: string) => new CategoryModel({ name: key.toUpperCase(), key });
    // The three categories cover a mix of "all" and a real tag, "all" alone, and no tags.
    const entity = QuestionEntity.fromCategoryModel([
      new CategoryModel({ name: "Food", key: "food", tags: [tag("all"), tag("cafe")] }),
      new CategoryModel({ name: "Only all", key: "x", tags: [tag("all")] }),
      new CategoryModel({ name: "Nature", key: "nature" }),
    ]);
    expect([entity.id, entity.title]).toEqual(["", ""]);
    // The button text depends on the tags before "all" is removed: the second category ends up
    // with no options but still reads "All", while Nature, which never had tags, reads "All
    // Nature".
    expect(entity.categorySections.map((s) => [s.allButton, s.options.map((o) => o.key)])).toEqual([
      ["All", ["cafe"]],
      ["All", []],
      ["All Nature", []],
    ]);
    // Both colours are the same for any category built this way, and JSON writes them as text
    // rather than as numbers.
    expect(entity.categorySections[0].toJson()).toMatchObject({
      primaryColor: "Color(0xff424659)",
      secondaryColor: "Color(0xfff6f7fa)",
    });
    expect(QuestionEntity.fromCategoryModel([]).categorySections).toEqual([]);
  });

  it("builds the preference editor's options from the fields each option model has", () => {
    // The three option models carry different fields; whatever a model lacks must come out as
    // null.
    expect(
      SimpleChoiceQuestionOption.fromWakeUpOption({ title: "Early riser", hours: "6am - 8am", key: "EARLY" }),
    ).toMatchObject({ key: "EARLY", label: "Early riser", subLabel: "6am - 8am", iconName: null });
    expect(
      SimpleChoiceQuestionOption.fromBreakfastOption({
        title: "Just Coffee",
        iconName: "coffee",
        key: "COFFEE",
      }),
    ).toMatchObject({ key: "COFFEE", iconName: "coffee", subLabel: null });
    // This model has a number instead of a key, so 10 becomes the key "10".
    expect(
      SimpleChoiceQuestionOption.fromMoveAroundOption({ title: "Take it easy", iconName: "slow", value: 10 }),
    ).toMatchObject({ key: "10", label: "Take it easy", iconName: "slow", action: null });
  });
});

describe("question value forms", () => {
  // Built once while the suite is being collected and then shared by both tests, so neither may
  // alter it.
  const simple = QuestionEntity.fromQuestionModel(
    question({
      case: "simpleChoice",
      value: { items: [{ key: "a", label: "A", action: { type: Type.NAVIGATION, target: Target.NEXT } }] },
    } as never),
  );

  it("compares by value and copies with the hidden flag replaced", () => {
    // Built again from an equal message, so the comparison below cannot pass merely because both
    // names point to one object.
    const again = QuestionEntity.fromQuestionModel(
      question({
        case: "simpleChoice",
        value: { items: [{ key: "a", label: "A", action: { type: Type.NAVIGATION, target: Target.NEXT } }] },
      } as never),
    );
    expect(simple.equals(again)).toBe(true);
    expect(simple.hashCode).toBe(again.hashCode);
    const hidden = simple.copyWith({ isHiddenInQuiz: true });
    // The last entry checks two things: the hidden flag counts in equality, and copying left the
    // shared question as it was.
    expect([hidden.kind, hidden.isHiddenInQuiz, simple.equals(hidden)]).toEqual([
      "simpleChoice",
      true,
      false,
    ]);
  });

  it("writes its text and JSON forms with the kind, members in order and runtimeType last", () => {
    // The text form includes the option's action; the JSON form checked below leaves it out.
    expect(simple.toString()).toBe(
      "QuestionEntity.simpleChoice(id: q, title: Title, options: [SimpleChoiceQuestionOption(key: a, label: A, " +
        "iconName: null, subLabel: null, action: SimpleChoiceQuestionAction(type: NAVIGATION, target: NEXT))], " +
        "isHiddenInQuiz: false)",
    );
    const json = simple.toJson();
    // The key list is compared in order, which a plain object comparison would not check.
    expect(Object.keys(json)).toEqual(["id", "title", "options", "isHiddenInQuiz", "runtimeType"]);
    expect(json.options).toEqual([{ key: "a", label: "A", iconName: null, subLabel: null }]);
    expect(json.runtimeType).toBe("simpleChoice");
    const time = QuestionEntity.fromQuestionModel(
      question({
        case: "startAndEndTimeChoice",
        value: { startTime: { label: "s", time: "9:00" } },
      } as never),
    );
    // Matches just the start of the text, so whatever follows the seconds is left open.
    expect((time.toJson().startTime as { time: string }).time).toMatch(/^1990-01-01T09:00:00/);
    const passengers = QuestionEntity.fromQuestionModel(
      question({
        case: "passengersWithTravelClassChoice",
        value: { travelClass: TravelClass.FIRST },
      } as never),
    );
    // The upper-case name is used in JSON, while the entity itself holds a lower-case one such as
    // "economy".
    expect(passengers.toJson().travelClass).toBe("FIRST");
  });
});
