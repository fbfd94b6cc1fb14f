/*
 * Checks the hotel price searches the app makes for the stays of the current trip, using the
 * backend's log of requests and the page's own state for each stay. The trip is edited first,
 * since its bookings decide which stays are searched. It is then saved on the device, and the page
 * is loaded again with an empty log, so that only the requests of the second start are counted.
 * The last test asks a worker for prices and checks the photos in its rows.
 */
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { serveTripAsBackend } from "./support/current_trip";

interface Hooks {
  storage: { saveCurrentTrip(json: unknown): Promise<void> };
  budget: { currentTripId(): string | null };
  hotels: {
    entries(): Record<string, { status: string; ids: number[] }>;
    announce(segmentId: string): Promise<void>;
    cacheInWorker(
      data: unknown,
    ): Promise<{ success: boolean; rows: { hotelId: number; photo: string | null }[] }>;
  };
}

type LogEntry = { path: string; query?: Record<string, string> };

const kStandInToken = "5a17e57c0ffee0005a17e57c0ffee000";

/**
 * A booking is recorded in three places: the list, each city's id and each segment's hotelBooking.
 * All three are cleared together so that no part of the trip still refers to one.
 */
async function tripJson(page: Page, keepBooking: boolean) {
  const trip = await (await page.request.get("/api/trips/trip-lisbon-porto")).json();
  if (!keepBooking) {
    trip.bookings = [];
    for (const city of trip.trip.logistic.cities) city.bookingId = null;
    for (const segment of trip.trip.segments) segment.hotelBooking = null;
  }
  return trip;
}

/** The fixture trip made the device's current trip, then a fresh start with an empty log. */
async function startWith(page: Page, control: BackendControl, trip: { trip: { id: string } }) {
  await serveTripAsBackend(page, trip);
  await page.goto("/");
  // Either screen will do, since this only waits for the app to be up before the storage hook is
  // used.
  await expect(page.getByTestId("route-QuizRoute").or(page.getByTestId("app-main-screen"))).toBeVisible();
  await page.evaluate(
    (json) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.storage.saveCurrentTrip(json),
    trip,
  );
  // Emptied between the two loads, so requests made by the first start are not counted as
  // searches.
  await page.request.delete("/__log");
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  // The trip is picked up from storage some time after the screen shows, hence the poll.
  await expect
    .poll(() =>
      page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.budget.currentTripId()),
    )
    .toBe("trip-lisbon-porto");
  void control;
}

/**
 * Matches by prefix. Whatever it lets through that is neither a start, a poll nor photos becomes
 * "other" in the first test and fails the order check there.
 */
const hotelCalls = async (control: BackendControl) =>
  ((await control.log()) as LogEntry[]).filter((r) => /^\/api\/hotel-price/.test(r.path));

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a stay in view is searched once, signed, polled and given photos; a booked one is not searched", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const consoleLines: string[] = [];
  // Attached before the first load, so lines written during start-up are checked too.
  page.on("console", (message) => consoleLines.push(message.text()));

  await startWith(page, control, await tripJson(page, false));
  await expect
    .poll(
      () =>
        page.evaluate(
          () => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.hotels.entries().LIS?.status,
        ),
      {
        timeout: 20_000,
      },
    )
    .toBe("loaded");
  const calls = await hotelCalls(control);
  const starts = calls.filter((r) => r.path.endsWith("/search/start.json"));
  expect(starts).toHaveLength(1);
  expect(starts[0].query).toMatchObject({ iata: "LIS", adultsCount: "2", marker: "424242" });
  expect(starts[0].query?.signature).toMatch(/^[0-9a-f]{32}$/);
  const kinds = calls.map((r) =>
    r.path.endsWith("start.json")
      ? "start"
      : r.path.endsWith("getResult.json")
        ? "poll"
        : r.path.endsWith("hotel_photos")
          ? "photos"
          : "other",
  );
  // The whole sequence is fixed: three polls until the result is complete, then one photo request.
  expect(kinds).toEqual(["start", "poll", "poll", "poll", "photos"]);

  // Announces a stay whose entry is already loaded; the number of starts must remain 1.
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.hotels.announce("seg-lisbon"),
  );
  expect((await hotelCalls(control)).filter((r) => r.path.endsWith("start.json"))).toHaveLength(1);

  // Nothing the page wrote holds the token or a signature it sent.
  const signatures = (await hotelCalls(control))
    .map((r) => r.query?.signature)
    .filter((s): s is string => !!s);
  // Guards the loop below, which would pass without checking anything if no signature had been
  // collected; more than one means that requests besides the start are signed.
  expect(signatures.length).toBeGreaterThan(1);
  for (const line of consoleLines) {
    expect(line).not.toContain(kStandInToken);
    for (const signature of signatures) expect(line).not.toContain(signature);
  }

  // With Lisbon's booking kept, only Porto is searched when both stays are announced.
  await startWith(page, control, await tripJson(page, true));
  // startWith has emptied the log, so the count begins at zero again. Lisbon is announced first,
  // and a search for it would show up as a second start or as LIS in place of OPO.
  await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __ostrel: Hooks }).__ostrel.hotels;
    await hooks.announce("seg-lisbon");
    await hooks.announce("seg-porto");
  });
  await expect
    .poll(async () => (await hotelCalls(control)).filter((r) => r.path.endsWith("start.json")).length)
    .toBe(1);
  const [porto] = (await hotelCalls(control)).filter((r) => r.path.endsWith("start.json"));
  expect(porto.query?.iata).toBe("OPO");
});

test("a worker builds its own hotels repository and reads cached prices with photos", async ({
  page,
  request,
}) => {
  await startWith(page, new BackendControl(request), await tripJson(page, false));
  const answer = await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.hotels.cacheInWorker({
      location: "Lisbon",
      checkIn: "2025-06-10",
      checkOut: "2025-06-12",
      adults: 2,
      children: 0,
    }),
  );
  expect(answer.success).toBe(true);
  // Makes sure the photo loop has rows to check.
  expect(answer.rows.length).toBeGreaterThan(3);
  // A row whose photo is null fails here as well, because toMatch needs a string.
  for (const row of answer.rows)
    expect(row.photo).toMatch(/\/hotel-price-images\/image_v2\/crop\/\d+\/185\/185\.auto$/);
});
