/*
 * Converts flight classes between the wire enum and the app's own names through two lookup tables,
 * one per direction, so a new class needs an entry in both.
 */
import { TravelClass } from "../../grpc/common/flights_pb";

/** The app's flight class, by value name. */
export type TravelClassType = "economy" | "premiumEconomy" | "business" | "first";

const fromWire: Readonly<Record<number, TravelClassType>> = {
  [TravelClass.ECONOMY]: "economy",
  [TravelClass.PREMIUM_ECONOMY]: "premiumEconomy",
  [TravelClass.BUSINESS]: "business",
  [TravelClass.FIRST]: "first",
};

const toWire: Readonly<Record<TravelClassType, TravelClass>> = {
  economy: TravelClass.ECONOMY,
  premiumEconomy: TravelClass.PREMIUM_ECONOMY,
  business: TravelClass.BUSINESS,
  first: TravelClass.FIRST,
};

/** One to one; any other number counts as economy. */
export function travelClassTypeFromGrpc(value: TravelClass | number): TravelClassType {
  // A number absent from the table looks up as undefined, which `??` turns into economy.
  return fromWire[value] ?? "economy";
}

export function travelClassTypeToGrpc(type: TravelClassType): TravelClass {
  return toWire[type];
}
