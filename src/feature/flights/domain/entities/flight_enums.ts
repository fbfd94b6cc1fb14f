/*
 * Lists the allowed values of the flight choice fields at run time, where the record fields need
 * them to check against.
 */
import type { TravelClassType } from "../../../../core/grpc/travel_class_mapping";
import type { NumberOfStopsType } from "../../../number_of_stops_choice/number_of_stops_type";

export const kTravelClassTypes = [
  "economy",
  "premiumEconomy",
  "business",
  "first",
] as const satisfies readonly TravelClassType[];
/**
 * `satisfies` rejects a value outside the type, but a type member left out here still compiles.
 */
export const kNumberOfStopsTypes = [
  "any",
  "direct",
  "one",
  "two",
] as const satisfies readonly NumberOfStopsType[];

/** The checked-bag allowance of a baggage item. */
export type BagTypeType = "holdCheckedOneBag" | "holdCheckedTwoBags";
export const kBagTypeTypes = [
  "holdCheckedOneBag",
  "holdCheckedTwoBags",
] as const satisfies readonly BagTypeType[];
