import { appAnalytics } from "../../../core/analytics/app_analytics";
import { openableUrl, urlLauncher } from "../../../core/utils/url_launcher";
import type { FlightTicketsItemEntity } from "../domain/entities/flight_tickets_response_entity";

/** The flight numbers of every leg, in travel order: the lead event's item. */
export function ticketItemText(ticket: FlightTicketsItemEntity): string {
  return ticket.flights.map((d) => d.routes.map((r) => r.flightNumber).join(" - ")).join(" - ");
}

/**
 * Opens the partner's booking page in the in-app web view. The link comes from the backend, so only
 * https pages open; anything else counts as a page that cannot be opened. True when it was opened.
 */
export async function openLinkToBuyTicket(ticket: FlightTicketsItemEntity): Promise<boolean> {
  const url = openableUrl(ticket.partnerLink);
  if (url === null || url.protocol !== "https:") return false;
  if (!(await urlLauncher().canLaunch(url))) return false;
  const item = ticketItemText(ticket);
  appAnalytics().logLeadEvent(item, item, "flight_ticket", {
    currency: ticket.fare.currency,
    price: ticket.fare.total,
  });
  await urlLauncher().launchInAppWebView(url);
  return true;
}
