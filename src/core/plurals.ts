import { S } from "../generated/l10n";
import { pluralLogic } from "../platform/intl/intl_message";

/** The counts of travellers that the passengers line shows. */
export interface PassengersCount {
  readonly adult: number;
  readonly child: number;
}

function quantity(count: number, one: string, other: string): string {
  return pluralLogic(count, { zero: "0", one: `${count} ${one}`, other: `${count} ${other}` });
}

/** "0", "1 Adult", "3 Adults". */
export function adultsQuantityMessage(count: number): string {
  return quantity(count, S.current.adult, S.current.adults);
}

/** "0", "1 Kid", "3 Kids". */
export function childrenQuantityMessage(count: number): string {
  return quantity(count, S.current.kid, S.current.kids);
}

/** On the sum: "0", "1 traveler", "4 travelers". */
export function totalTravelersQuantityMessage(adults: number, children: number): string {
  return quantity(adults + children, S.current.traveler, S.current.travelers.toLowerCase());
}

/** The adults, and the children when there is at least one: "2 Adults", "1 Adult, 1 Kid". */
export function passengersQuantityMessage(passengers: PassengersCount): string {
  const adults = adultsQuantityMessage(passengers.adult);
  return passengers.child >= 1 ? `${adults}, ${childrenQuantityMessage(passengers.child)}` : adults;
}
