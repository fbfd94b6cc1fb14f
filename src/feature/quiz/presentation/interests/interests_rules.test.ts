/*
 * Checks the rules behind the interests choice without rendering anything: when a section counts
 * as fully chosen, which analytics events a choice produces, and how the editor turns categories
 * into an answer and back. Small builders create sections, answers and categories, and the editor
 * cases pass one answer through successive `categoryAnswer` calls before saving it. The thread
 * running through them is that an entry with no keys means something different from no entry at
 * all.
 */
import { describe, expect, it } from "vitest";
import { CategoryModel } from "../../../../models/category_model";
import { AnswerEntity, CategoryChoiceAnswerEntity } from "../../domain/entity/answer_entity";
import {
  CategoryChoiceQuestionEntity,
  CategoryChoiceQuestionOption,
  CategoryChoiceQuestionSection,
  QuestionEntity,
} from "../../domain/entity/question_entity";
import { isAllSelected } from "./category_block";
import { interestsChosenEvents } from "./quiz_category_choice_layout";
import { categoryAnswer, savedCategories, savedCategoriesEvents } from "./quiz_category_choice_screen";

/**
 * The key doubles as the label and the colours are fixed, since these cases depend only on keys,
 * options and the button text.
 */
const section = (key: string, options: string[], allButton: string | null = "All") =>
  new CategoryChoiceQuestionSection({
    key,
    label: key,
    primaryColor: 0,
    secondaryColor: 0,
    allButton,
    options: options.map((o) => new CategoryChoiceQuestionOption({ key: o, label: o })),
  });
const answer = (entries: Record<string, string[]>) =>
  new CategoryChoiceAnswerEntity({
    questionId: "",
    answersByCategory: new Map(Object.entries(entries).map(([k, v]) => [k, new Set(v)])),
    isSkipped: false,
  });
/**
 * Turns the map of sets back into plain objects and arrays so expectations stay readable. The
 * arrays keep the sets' insertion order.
 */
const keysOf = (a: CategoryChoiceAnswerEntity) =>
  Object.fromEntries([...a.answersByCategory].map(([k, v]) => [k, [...v]]));

describe("the all chip", () => {
  const food = section("food", ["cafe", "fish"]);
  // The last row is the edge case: with no options, an empty set is already complete, as 0 equals
  // 0.
  it.each([
    ["no entry", null, food, false],
    ["some options", new Set(["cafe"]), food, false],
    ["every option", new Set(["cafe", "fish"]), food, true],
    ["a section without options and any entry", new Set<string>(), section("bars", []), true],
  ])("%s: all selected %s", (_, keys, s, expected) => {
    expect(isAllSelected(keys, s)).toBe(expected);
  });
});

describe("the questionnaire's interests events", () => {
  const question = new CategoryChoiceQuestionEntity({
    id: "INTERESTS",
    title: "",
    categorySections: [section("food", ["cafe", "fish"]), section("nature", ["parks"])],
  });
  // Having an entry for both sections gives the general event even if one is empty, as in the
  // second and fourth rows. With only food present, both of its options give the food-wide event
  // and a lone fish gives the event for that option.
  it.each([
    ["no entries", {}, ["quiz_int_all_tap"]],
    ["an entry per section", { food: ["cafe"], nature: [] }, ["quiz_int_all_tap"]],
    ["a full section", { food: ["cafe", "fish"] }, ["quiz_int_food_all_tap"]],
    ["single options", { nature: [], food: ["fish"] }, ["quiz_int_all_tap"]],
    ["one option", { food: ["fish"] }, ["quiz_int_food_fish_tap"]],
  ])("%s", (_, entries, events) => {
    expect(interestsChosenEvents(question, answer(entries))).toEqual(events);
  });
});

const tag = (key: string, isSelected = false) => new CategoryModel({ name: key, key, isSelected });
/**
 * Food starts selected with only cafe chosen and carries an "all" tag that must not surface as an
 * option. Bars has no tags, so its selection can be expressed only by whether it has an entry.
 */
const categories = [
  new CategoryModel({
    name: "Food",
    key: "food",
    isSelected: true,
    tags: [tag("cafe", true), tag("fish"), tag("all")],
  }),
  new CategoryModel({ name: "Bars", key: "bars", isSelected: false, tags: [] }),
];

describe("the interests editor", () => {
  it("toggles one key, adds several, removes an entry without keys, and counts skipped by keys held", () => {
    let a = AnswerEntity.fromCategoryModel(categories);
    expect(keysOf(a)).toEqual({ food: ["cafe"] });
    // Passing a key already held removes it. The food entry stays behind empty, and the answer
    // counts as skipped because no key is left.
    a = categoryAnswer(a, "food", new Set(["cafe"]));
    expect([keysOf(a), a.isSkipped]).toEqual([{ food: [] }, true]);
    a = categoryAnswer(a, "food", new Set(["cafe", "fish"]));
    expect([keysOf(a), a.isSkipped]).toEqual([{ food: ["cafe", "fish"] }, false]);
    // An empty set toggles nothing but still creates the entry, which is how a category without
    // tags becomes chosen.
    a = categoryAnswer(a, "bars", new Set());
    expect(keysOf(a)).toEqual({ food: ["cafe", "fish"], bars: [] });
    // Leaving out the keys removes the whole entry. Bars still has one, yet the answer is skipped,
    // because keys are counted and not entries.
    a = categoryAnswer(a, "food");
    expect([keysOf(a), a.isSkipped]).toEqual([{ bars: [] }, true]);
  });

  it("saves an emptied entry unselected, a category without tags selected by its entry, and drops the 'all' tag", () => {
    const emptied = categoryAnswer(AnswerEntity.fromCategoryModel(categories), "food", new Set(["cafe"]));
    const withBars = categoryAnswer(emptied, "bars", new Set());
    const saved = savedCategories(categories, withBars);
    // Both entries are empty here but save differently: food has tags and none is chosen, so it is
    // unselected; bars has no tags, so its entry alone selects it. The "all" tag is gone from
    // food.
    expect(saved.map((c) => [c.key, c.isSelected, c.tags.map((t) => `${t.key}:${t.isSelected}`)])).toEqual([
      ["food", false, ["cafe:false", "fish:false"]],
      ["bars", true, []],
    ]);
    expect(savedCategoriesEvents("fromPreferences", withBars, saved)).toEqual([
      "preferences_interests_chosen_tap",
      "pref_all_tap",
    ]);
  });

  it("logs by mode: trip summary with no entries, preferences per chosen tag, nothing elsewhere", () => {
    const none = answer({});
    const savedNone = savedCategories(categories, none);
    // Food was selected in the input, so this shows that the answer decides the saved selection
    // and the old flag does not survive.
    expect(savedNone.every((c) => !c.isSelected)).toBe(true);
    expect(savedCategoriesEvents("fromTripSummary", none, savedNone)).toEqual([
      "quiz_s_interests_chosen_tap",
      "quiz_s_all_tap",
    ]);
    const one = answer({ food: ["fish"] });
    expect(savedCategoriesEvents("fromPreferences", one, savedCategories(categories, one))).toEqual([
      "preferences_interests_chosen_tap",
      "pref_food_fish_tap",
    ]);
    // The same answer that gives two events in preferences mode gives none in quiz mode.
    expect(savedCategoriesEvents("fromQuiz", one, savedCategories(categories, one))).toEqual([]);
  });

  it("builds its sections from the categories: 'All <name>' without tags", () => {
    const question = QuestionEntity.fromCategoryModel(categories);
    // Food's "all" tag is left out of the options, and its button reads plain "All". Bars has no
    // options, so its button names the category.
    expect(question.categorySections.map((s) => [s.key, s.allButton, s.options.map((o) => o.key)])).toEqual([
      ["food", "All", ["cafe", "fish"]],
      ["bars", "All Bars", []],
    ]);
  });
});
