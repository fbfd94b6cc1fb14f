/*
 * Sample questions for tests of the questionnaire, with small helpers to build them and to name
 * them by id. The list is rebuilt on every call, while the two region groups are exported
 * constants, so a test can pass the very object that the list offers. Expected results can be
 * written as the sample's ids minus the dropped ones, which keeps them in step with the list when
 * a question is added or moved.
 */
import { parseTime } from "../../core/utils/validators";
import {
  CategoryChoiceQuestionEntity,
  CategoryChoiceQuestionOption,
  CategoryChoiceQuestionSection,
  DatesChoiceQuestionEntity,
  DepartureLocationChoiceQuestionEntity,
  DestinationWithDatesChoiceQuestionEntity,
  DinnerBudgetChoiceQuestionEntity,
  GetStartedChoiceQuestionEntity,
  PassengersWithTravelClassChoiceEntity,
  PlacesMapChoiceEntity,
  type QuestionEntity,
  RegionChoiceQuestionEntity,
  RegionGroupChoiceQuestionEntity,
  RegionGroupEntity,
  SimpleChoiceQuestionEntity,
  SimpleChoiceQuestionOption,
  StartAndEndTimeChoiceQuestionEntity,
  StartAndEndTimeQuestionTimeOption,
  TravelersCountChoiceQuestionEntity,
} from "./domain/entity/question_entity";

/**
 * Reuses the id as the title and each key as its label: simple("NEEDS_FLIGHT", ["FLIGHT", "NO"])
 * gives a question titled NEEDS_FLIGHT with options labelled FLIGHT and NO.
 */
const simple = (id: string, keys: string[]) =>
  new SimpleChoiceQuestionEntity({
    id,
    title: id,
    options: keys.map((key) => new SimpleChoiceQuestionOption({ key, label: key })),
  });

/**
 * Unlike the options made by simple, these have a label apart from the key, so a mix-up of the two
 * shows in a test.
 */
const option = (key: string, label: string) => new CategoryChoiceQuestionOption({ key, label });

/**
 * The group with regions to choose from; its counterpart below has none, so tests can take either
 * branch.
 */
export const europe = new RegionGroupEntity({
  id: "europe",
  imageUrl: "",
  title: "Europe",
  hasRegions: true,
});
export const northAmerica = new RegionGroupEntity({
  id: "north-america",
  imageUrl: "",
  title: "North America",
  hasRegions: false,
});

/** A small questionnaire with both paths, in the server's order. */
export function sampleQuestions(): QuestionEntity[] {
  // The order is part of the fixture, because ids and idsBut carry it into expected results.
  // Values that look alike differ on purpose of being told apart: the travelers start with 2
  // adults and 1 kid, the passengers with 2 adults and 0 children. Of the two interest sections,
  // just food has an allButton.
  return [
    new GetStartedChoiceQuestionEntity({ id: "GET_STARTED", title: "Start", options: [] }),
    new DestinationWithDatesChoiceQuestionEntity({ id: "DEST", title: "Where?", subtitle: "" }),
    new RegionGroupChoiceQuestionEntity({
      id: "REGION_GROUP",
      title: "Region",
      regions: [europe, northAmerica],
    }),
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the server's placeholder for the chosen group
    new RegionChoiceQuestionEntity({ id: "REGION", title: "Regions of ${REGION_GROUP}" }),
    new DatesChoiceQuestionEntity({ id: "DATES", title: "When?" }),
    new TravelersCountChoiceQuestionEntity({
      id: "TRAVELERS",
      title: "Who?",
      initialAdults: 2,
      initialKids: 1,
    }),
    simple("NEEDS_FLIGHT", ["FLIGHT", "NO"]),
    new DepartureLocationChoiceQuestionEntity({ id: "DEPARTURE", title: "From?" }),
    new PassengersWithTravelClassChoiceEntity({
      id: "PASSENGERS",
      title: "Passengers",
      subtitle: "",
      adults: 2,
      children: 0,
      travelClass: "business",
    }),
    new StartAndEndTimeChoiceQuestionEntity({
      id: "TIMES",
      title: "Day",
      startTime: new StartAndEndTimeQuestionTimeOption({ label: "Start", time: parseTime("9:00") }),
      endTime: new StartAndEndTimeQuestionTimeOption({ label: "End", time: parseTime("21:00") }),
    }),
    new CategoryChoiceQuestionEntity({
      id: "INTERESTS",
      title: "Interests",
      categorySections: [
        new CategoryChoiceQuestionSection({
          key: "food",
          label: "Food",
          primaryColor: 0xff000000,
          secondaryColor: 0xffffffff,
          allButton: "All",
          options: [option("cafe", "Cafe"), option("bar", "Bar")],
        }),
        new CategoryChoiceQuestionSection({
          key: "nature",
          label: "Nature",
          primaryColor: 0xff000000,
          secondaryColor: 0xffffffff,
          options: [option("park", "Park")],
        }),
      ],
    }),
    simple("SPECIAL", ["NEXT", "SUMMARY"]),
    simple("ACCOMMODATION", ["ADD", "LATER"]),
    new DinnerBudgetChoiceQuestionEntity({ id: "DINNER", title: "Dinner" }),
    new PlacesMapChoiceEntity({ id: "MUST_VISIT_PLACES", title: "Places" }),
  ];
}

/**
 * Keeps order and duplicates. The filter built on it below ignores an id that is not in the
 * sample, so a misspelt one drops nothing and raises no error.
 */
export const ids = (questions: readonly QuestionEntity[]) => questions.map((q) => q.id);

/** The sample's ids, in order, without the given ones. */
export const idsBut = (...dropped: string[]) => ids(sampleQuestions()).filter((id) => !dropped.includes(id));
