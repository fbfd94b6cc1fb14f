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
export type { FlightFilter as FlightsFilter } from "../../feature/flights/domain/entities/flight_filter";
export type {
  AirlineEntity,
  FlightLocationEntity,
  FlightTicketsItemEntity,
} from "../../feature/flights/domain/entities/flight_tickets_response_entity";
/** An answer of the questionnaire's places-map question. */
export type { AnswerEntity as QuizAnswerEntity } from "../../feature/quiz/domain/entity/answer_entity";
export type { SimpleChoiceQuestionEntity } from "../../feature/quiz/domain/entity/question_entity";
export type { TravelersEntity } from "../../feature/travelers_choice/travelers_entity";
export type { TripEntity } from "../../feature/trips/domain/trip_entity";
export type { EventItemModel } from "../../models/event_model";
export type { HotelModel, HotelRoomModel } from "../../models/hotel_model";
export type { PlaceListItemModel } from "../../models/place_list_item_model";
export type { RangeModel } from "../../models/range_model";
/** The budget view model shared by the summary and the budget screen. */
export type { BudgetVM } from "../../screens/budget/budget_screen_vm";
/** An entry of the map debug menu. */
export type DialogItem = DialogItemProps;

export type { NumberOfStopsType } from "../../feature/number_of_stops_choice/number_of_stops_type";
export type { TravelClassType } from "../grpc/travel_class_mapping";
export type AddPlaceModelSource = "fromPlaceDeatils" | "fromTripPlan";

/** The mode a picker is opened in; it picks the prefix of the picker's event names. */
export type AnalyticsSource =
  "fromQuiz" | "fromTripSummary" | "fromPreferences" | "fromFlights" | "fromTripPlan";

/** A view handed to a screen (a header, an icon, styled text). */
export type ViewSlot = ReactNode;

/** A function the opener hands to the screen; the screen decides what it passes. */
export type Callback = (...args: never[]) => unknown;
