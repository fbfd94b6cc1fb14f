import type { ReactNode } from "react";
import type { DialogItemProps } from "../widgets/dialogs";

/*
 * The least shape the route records need of types that other areas own and that have not landed
 * yet. Each alias gives way to the real type when its area lands; the router reads nothing but
 * the trip's id.
 */

export type { CityEntity } from "../../feature/city_choice/domain/city_entity";
export type { LocationEntity } from "../../feature/city_choice/domain/location_entity";
export type { DatePair } from "../../feature/date_choice/date_choice_calendar_math";
export type { SimpleChoiceQuestionEntity } from "../../feature/quiz/domain/entity/question_entity";
export type { TripEntity } from "../../feature/trips/domain/trip_entity";
export type { RangeModel } from "../../models/range_model";
export type PlaceListItemModel = object;
export type EventItemModel = object;
export type FlightsFilter = object;
export type FlightTicketsItemEntity = object;
export type HotelModel = object;
export type TravelersEntity = object;
/** An answer of the questionnaire's places-map question. */
export type { AnswerEntity as QuizAnswerEntity } from "../../feature/quiz/domain/entity/answer_entity";
/** The budget view model shared by the summary and the budget screen. */
export type BudgetVM = object;
/** An entry of the map debug menu. */
export type DialogItem = DialogItemProps;

export type TravelClassType = string;
export type NumberOfStopsType = string;
export type AddPlaceModelSource = "fromPlaceDeatils" | "fromTripPlan";

/** The mode a picker is opened in; it picks the prefix of the picker's event names. */
export type AnalyticsSource =
  "fromQuiz" | "fromTripSummary" | "fromPreferences" | "fromFlights" | "fromTripPlan";

/** A view handed to a screen (a header, an icon, styled text). */
export type ViewSlot = ReactNode;

/** A function the opener hands to the screen; the screen decides what it passes. */
export type Callback = (...args: never[]) => unknown;
