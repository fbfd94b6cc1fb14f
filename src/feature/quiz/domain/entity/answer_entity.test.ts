/*
 * Pins three things about questionnaire answers: the wire message each sampled kind turns into,
 * what the lookups find in a list or map of answers, and how the answer classes behave as values.
 * The wire cases go through the public list conversion and are compared as protobuf JSON, with one
 * compared byte by byte. The lookup and value cases work on the entities directly and send
 * nothing.
 */
import { toJson } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { wireHex } from "../../../../core/grpc/wire_test_support";
import { AnswerSchema } from "../../../../grpc/quiz/v3/quiz_pb";
import { CategoryModel } from "../../../../models/category_model";
import { DateTime } from "../../../../platform/record/date_time";
import {
  AnswerEntity,
  AnswersByCategoryExtension,
  CategoryChoiceAnswerEntity,
  DatesChoiceAnswerEntity,
  DestinationChoiceAnswerEntity,
  DestinationWithDatesChoiceAnswerEntity,
  IterableAnswerEntityExtension,
  ListAnwserEntityExtension,
  PassengersWithTravelClassChoiceAnswerEntity,
  PlaceToStayAnswerEntity,
  RegionChoiceAnswerEntity,
  RegionGroupChoiceAnswerEntity,
  SimpleChoiceAnswerEntity,
  StartAndEndTimeChoiceAnswerEntity,
  TravelersCountChoiceAnswerEntity,
  UnsupportedQuizAnswerType,
} from "./answer_entity";

/**
 * Converts a single answer and renders it as protobuf JSON. Unset fields are left out of that
 * form, so an exact comparison checks which fields are present as well as their values.
 */
const bakedJson = (answer: AnswerEntity) =>
  toJson(AnswerSchema, ListAnwserEntityExtension.toBakedAnswers([answer])[0]);

describe("ListAnwserEntityExtension.toBakedAnswers", () => {
  // Members common to the cases. It is spread first, so a case can still override one, as the
  // order test does with the question id.
  const q = { questionId: "q", isSkipped: false };

  // Each row holds the title text, the answer and the expected JSON. The first row has a filled
  // map and is skipped, which shows that the values are dropped; the other rows are answered, so
  // their kind is converted.
  it.each<[string, AnswerEntity, unknown]>([
    [
      "a skipped answer as its id and skipped alone, whatever it holds",
      new CategoryChoiceAnswerEntity({
        questionId: "q",
        answersByCategory: new Map([["food", new Set(["cafe"])]]),
        isSkipped: true,
      }),
      { questionId: "q", skipped: true },
    ],
    [
      "a destination with dates but one date: the destination without the dates part",
      new DestinationWithDatesChoiceAnswerEntity({ ...q, cityId: "paris", from: "2025-05-01T00:00:00.000" }),
      { questionId: "q", destinationWithDatesChoice: { destinationChoice: { cityId: "paris" } } },
    ],
    [
      "a destination with dates but no city: an empty destination part, the dates kept",
      new DestinationWithDatesChoiceAnswerEntity({ ...q, from: "a", to: "b" }),
      {
        questionId: "q",
        destinationWithDatesChoice: { destinationChoice: {}, datesChoice: { from: "a", to: "b" } },
      },
    ],
    [
      "an answered destination without a city as an empty destination message",
      new DestinationChoiceAnswerEntity(q),
      { questionId: "q", destinationChoice: {} },
    ],
    [
      "the times as HH:mm",
      new StartAndEndTimeChoiceAnswerEntity({
        ...q,
        startDate: DateTime.local(1990, 1, 1, 7, 5),
        endDate: DateTime.local(1990, 1, 1, 21, 30),
      }),
      { questionId: "q", startAndEndTimeChoice: { startTime: "07:05", endTime: "21:30" } },
    ],
    [
      "the passengers with kids as children and the class by name",
      new PassengersWithTravelClassChoiceAnswerEntity({
        ...q,
        adults: 2,
        kids: 1,
        travelClass: "premiumEconomy",
      }),
      {
        questionId: "q",
        passengersWithTravelClassChoice: { adults: 2, children: 1, travelClass: "PREMIUM_ECONOMY" },
      },
    ],
    [
      "a region group by its id only",
      new RegionGroupChoiceAnswerEntity({ ...q, selectedKey: "eu", selectedTitle: "Europe" }),
      { questionId: "q", regionGroupChoice: { id: "eu" } },
    ],
    [
      "a place to stay with its outside-directory flag",
      new PlaceToStayAnswerEntity({ ...q, id: "h1", isGoogle: true }),
      { questionId: "q", placeToStayChoice: { id: "h1", isGoogle: true } },
    ],
    [
      "interests by category in map order",
      new CategoryChoiceAnswerEntity({
        ...q,
        answersByCategory: new Map([
          ["nature", new Set(["park"])],
          ["food", new Set(["cafe", "bar"])],
        ]),
      }),
      {
        questionId: "q",
        categoryChoice: {
          categories: [
            { key: "nature", itemKeys: ["park"] },
            { key: "food", itemKeys: ["cafe", "bar"] },
          ],
        },
      },
    ],
    [
      "an answered simple choice without a key as an empty message",
      new SimpleChoiceAnswerEntity(q),
      { questionId: "q", simpleChoice: {} },
    ],
    [
      "travellers, kept even at zero",
      new TravelersCountChoiceAnswerEntity({ ...q, adults: 0, kids: 0 }),
      { questionId: "q", travelersCountChoice: { adults: 0, kids: 0 } },
    ],
  ])("sends %s", (_, answer, expected) => {
    expect(bakedJson(answer)).toEqual(expected);
  });

  it("puts the region ids in field 2 of the region message", () => {
    // The two key bytes are 16 * 8 + 2 = 130 written as a varint. The 06 after them is the length
    // of the region message: two entries of three bytes, each made of key 12, length 01 and one
    // character.
    const [baked] = ListAnwserEntityExtension.toBakedAnswers([
      new RegionChoiceAnswerEntity({ ...q, selectedRegionKeys: new Set(["a", "b"]) }),
    ]);
    // tag 1 "q", then tag 16 (82 01) holding field 2 twice: "a", "b"
    expect(wireHex(AnswerSchema, baked)).toBe("0a 01 71 82 01 06 12 01 61 12 01 62");
  });

  it("keeps the order of the answers and refuses a kind it has no message for", () => {
    // Neither answer carries a value, which is enough here because only ids and their order are
    // compared.
    const answers = [new DatesChoiceAnswerEntity({ ...q, questionId: "d" }), new SimpleChoiceAnswerEntity(q)];
    expect(ListAnwserEntityExtension.toBakedAnswers(answers).map((a) => a.questionId)).toEqual(["d", "q"]);
    // An answer from outside the union (a kind added without its message).
    const stranger = { ...q, kind: "somethingElse" } as unknown as AnswerEntity;
    // The stranger has to be unskipped: a skipped answer is converted without a look at its kind,
    // so it would not throw.
    expect(() => ListAnwserEntityExtension.toBakedAnswers([stranger])).toThrow(UnsupportedQuizAnswerType);
  });
});

describe("answer lookups", () => {
  // The region group has no title and the dated destination below has no city. Both gaps matter:
  // they separate an answer that was found but is incomplete from no answer at all.
  const regionGroup = new RegionGroupChoiceAnswerEntity({
    questionId: "g",
    selectedKey: "eu",
    isSkipped: false,
  });
  const withDates = new DestinationWithDatesChoiceAnswerEntity({ questionId: "dd", isSkipped: true });
  const destination = new DestinationChoiceAnswerEntity({
    questionId: "d",
    cityId: "rome",
    isSkipped: false,
  });

  it("takes the city of the first destination answer, absent while it has none", () => {
    const { findSelectedCityId } = IterableAnswerEntityExtension;
    // The region group is passed over and the search ends at Rome, before it reaches the dated
    // destination.
    expect(findSelectedCityId([regionGroup, destination, withDates])).toBe("rome");
    // With the order reversed, the first destination answer has no city. The search stops there
    // and gives null, although Rome comes next.
    expect(findSelectedCityId([withDates, destination])).toBeNull();
    expect(findSelectedCityId([regionGroup])).toBeNull();
  });

  it("takes the first region-group answer, and two empty texts without one", () => {
    const { findSelectedRegionGroupAnswer } = IterableAnswerEntityExtension;
    // The null title shows that an answer was found and had none; the pair of empty texts below
    // means that there was no such answer.
    expect(findSelectedRegionGroupAnswer([destination, regionGroup])).toEqual(["eu", null]);
    expect(findSelectedRegionGroupAnswer([destination])).toEqual(["", ""]);
  });

  it("counts a map of empty sets, and an empty map, as no answers", () => {
    const { hasNoAnswers } = AnswersByCategoryExtension;
    expect(hasNoAnswers(new Map())).toBe(true);
    expect(hasNoAnswers(new Map([["a", new Set<string>()]]))).toBe(true);
    // One key in one category is enough: the sizes add up to 0 + 1 = 1.
    expect(
      hasNoAnswers(
        new Map([
          ["a", new Set<string>()],
          ["b", new Set(["x"])],
        ]),
      ),
    ).toBe(false);
  });

  it("builds the editor's interests answer from selected categories and tags, leaving out 'all'", () => {
    const tag = (key: string, isSelected: boolean) =>
      new CategoryModel({ name: key, key }).copyWith({ isSelected });
    // Food loses "all" and the unselected bar. The category "all" is dropped by its key although
    // it is selected. Nature is not selected, so it goes together with its selected park. Museums
    // is selected without tags and stays with an empty set.
    const answer = AnswerEntity.fromCategoryModel([
      new CategoryModel({
        name: "Food",
        key: "food",
        tags: [tag("all", true), tag("cafe", true), tag("bar", false)],
      }).copyWith({ isSelected: true }),
      new CategoryModel({ name: "All", key: "all" }).copyWith({ isSelected: true }),
      new CategoryModel({ name: "Nature", key: "nature", tags: [tag("park", true)] }),
      new CategoryModel({ name: "Museums", key: "museums" }).copyWith({ isSelected: true }),
    ]);
    // Spread into arrays so that the order of categories and tags is compared too; an equality
    // check on maps and sets would ignore it.
    expect([...answer.answersByCategory].map(([k, v]) => [k, [...v]])).toEqual([
      ["food", ["cafe"]],
      ["museums", []],
    ]);
    expect([answer.questionId, answer.isSkipped]).toEqual(["", false]);
  });
});

describe("answer value forms", () => {
  it("compares sets and maps by content, and writes its text form with isSkipped last", () => {
    // The two answers differ only in the order in which their region keys were inserted.
    const a = new RegionChoiceAnswerEntity({
      questionId: "r",
      selectedRegionKeys: new Set(["x", "y"]),
      isSkipped: false,
    });
    const b = new RegionChoiceAnswerEntity({
      questionId: "r",
      selectedRegionKeys: new Set(["y", "x"]),
      isSkipped: false,
    });
    // Equal answers must also share a hash code, or they could not serve as keys in a hash-based
    // lookup.
    expect(a.equals(b) && a.hashCode === b.hashCode).toBe(true);
    // The skipped flag is part of the value: the same regions with another flag make a different
    // answer.
    expect(a.equals(b.copyWith({ isSkipped: true }))).toBe(false);
    expect(new SimpleChoiceAnswerEntity({ questionId: "q", isSkipped: true }).toString()).toBe(
      "AnswerEntity.simpleChoice(questionId: q, selectedKey: null, isSkipped: true)",
    );
    // Two kinds with the same members are different answers.
    expect(
      new DestinationChoiceAnswerEntity({ questionId: "q", isSkipped: true }).equals(
        new DatesChoiceAnswerEntity({ questionId: "q", isSkipped: true }),
      ),
    ).toBe(false);
  });

  it("writes its JSON form with absent members as null and runtimeType after the members", () => {
    const json = new CategoryChoiceAnswerEntity({
      questionId: "c",
      answersByCategory: new Map([["food", new Set(["cafe"])]]),
      isSkipped: false,
    }).toJson();
    // Compared as text because an object comparison would not notice a change in the order of the
    // members.
    expect(JSON.stringify(json)).toBe(
      '{"questionId":"c","answersByCategory":{"food":["cafe"]},"isSkipped":false,"runtimeType":"categoryChoice"}',
    );
    // Members that were never passed still appear, as null, so the set of JSON keys does not
    // depend on what was answered.
    expect(new StartAndEndTimeChoiceAnswerEntity({ questionId: "t", isSkipped: true }).toJson()).toEqual({
      questionId: "t",
      startDate: null,
      endDate: null,
      isSkipped: true,
      runtimeType: "startAndEndTimeChoice",
    });
    // The entity holds the class as "first", while its JSON form uses the upper-case name.
    expect(
      new PassengersWithTravelClassChoiceAnswerEntity({
        questionId: "p",
        adults: 1,
        kids: 0,
        travelClass: "first",
        isSkipped: false,
      }).toJson().travelClass,
    ).toBe("FIRST");
  });
});
