import type { Page } from "@playwright/test";

export interface TripAnswer {
  trip: { logistic?: { cities: { bookingId?: string | null }[] }; segments: { hotelBooking?: unknown }[] };
  bookings?: unknown[];
}

/** A trip answer with its hotel bookings taken out, changed in place and given back. */
export function withoutBooking<T extends TripAnswer>(answer: T): T {
  for (const city of answer.trip.logistic?.cities ?? []) city.bookingId = null;
  for (const segment of answer.trip.segments) segment.hotelBooking = null;
  answer.bookings = [];
  return answer;
}

/**
 * Serves a demo trip without its hotel booking: a booked stay leaves the budget's hotel estimate out,
 * and a walk of the hotel part needs its prices. Each read is the backend's trip as it stands, with
 * the booking taken out, so what an update changed is read back as the backend keeps it.
 */
export async function serveTripWithoutStay(page: Page, tripId: string): Promise<void> {
  await page.route(`**/api/trips/${tripId}`, async (route) => {
    if (route.request().method() !== "GET") return route.fallback();
    const response = await route.fetch();
    if (!response.ok()) return route.fulfill({ response });
    await route.fulfill({ response, json: withoutBooking((await response.json()) as TripAnswer) });
  });
}
