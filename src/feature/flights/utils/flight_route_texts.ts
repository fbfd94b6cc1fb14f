import type { FlightTicketsItemEntity } from "../domain/entities/flight_tickets_response_entity";

/** The airport chain of an offer: legs that continue one another share a group. */
export function getRouteFromResult(ticket: FlightTicketsItemEntity): string {
  return groupRoute(
    ticket.flights.flatMap((direction) => direction.routes.map((leg) => [leg.origin, leg.destination])),
  );
}

export function groupRoute(pairs: readonly (readonly string[])[]): string {
  const groups: string[][] = [];
  for (const pair of pairs) {
    const last = groups[groups.length - 1];
    if (last && last[last.length - 1] === pair[0]) last.push(...pair);
    else groups.push([...pair]);
  }
  return groups.map(_joinRoute).join(",  ");
}

/** Codes joined by " - ", a code repeated right after itself written once. */
export function _joinRoute(codes: readonly string[]): string {
  return codes.filter((code, i) => code !== codes[i + 1]).join(" - ");
}

/** "1d 02h 05m"; without leading zeros "1d 2h 5m". Under a minute gives "". */
export function minutesToTime(minutes: number, { withLeadingZeros = true } = {}): string {
  if (!(minutes >= 1)) return "";
  const whole = Math.floor(minutes);
  const days = Math.floor(whole / 1440);
  const hours = Math.floor((whole % 1440) / 60);
  const rest = whole % 60;
  const pad = (n: number) => (withLeadingZeros ? String(n).padStart(2, "0") : String(n));
  let text = "";
  if (days > 0) text += `${days}d `;
  if (hours > 0) text += `${pad(hours)}h `;
  if (rest > 0) text += `${pad(rest)}m `;
  return text.trimEnd();
}

/** Whole minutes between two instants; the layover between legs. */
export function wholeMinutesBetween(
  from: { microsecondsSinceEpoch: number },
  to: { microsecondsSinceEpoch: number },
): number {
  return Math.floor((to.microsecondsSinceEpoch - from.microsecondsSinceEpoch) / 60_000_000);
}
