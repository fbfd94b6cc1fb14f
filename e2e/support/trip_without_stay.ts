import type { APIRequestContext } from "@playwright/test";
import type { BackendControl } from "./backend";

/**
 * Serves a demo trip without its hotel booking: a booked stay leaves the budget's hotel estimate out,
 * and a walk of the hotel part needs its prices.
 */
export async function serveTripWithoutStay(
  request: APIRequestContext,
  control: BackendControl,
  tripId: string,
): Promise<void> {
  const response = (await (await request.get(`/api/trips/${tripId}`)).json()) as {
    trip: { logistic?: { cities: { bookingId?: string | null }[] }; segments: { hotelBooking?: unknown }[] };
    bookings?: unknown[];
  };
  for (const city of response.trip.logistic?.cities ?? []) city.bookingId = null;
  for (const segment of response.trip.segments) segment.hotelBooking = null;
  response.bookings = [];
  await control.rule({
    method: "GET",
    path: `^/api/trips/${tripId}$`,
    status: 200,
    body: response,
    times: 50,
  });
}
