import type { Page } from "@playwright/test";

interface TripAnswer {
  trip: { logistic?: { cities: { bookingId?: string | null }[] }; segments: { hotelBooking?: unknown }[] };
  bookings?: unknown[];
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
    const answer = (await response.json()) as TripAnswer;
    for (const city of answer.trip.logistic?.cities ?? []) city.bookingId = null;
    for (const segment of answer.trip.segments) segment.hotelBooking = null;
    answer.bookings = [];
    await route.fulfill({ response, json: answer });
  });
}
