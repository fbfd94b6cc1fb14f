/*
 * Follows two trips from creation to the screens that show them and checks the app against what
 * the backend holds. The first test answers the questionnaire for Rome, then compares the request,
 * the stored trip, its card and its highlights. The second creates a Porto trip directly over the
 * API, books a hotel in the app and looks for it in the stored schedule and on the plan. Both read
 * the trip back from the backend, so a screen that merely looks right is not enough. The backend
 * is reset before each test.
 */
import { readFileSync } from "node:fs";
import { expect, type Locator, test } from "@playwright/test";
import { hooks, kDemoUserId } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { startWithTrip } from "./support/current_trip";
import { flyFromAndLikeSights, quizPage, startCityTrip } from "./support/quiz_walk";

const kRomeId = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e05";
const kPortoId = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e02";

/**
 * The account comes from the local backend's own data, so the credentials typed in the second test
 * stay in step with it. The path is relative, so the tests must run from the project's root.
 */
const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

// Walks through the questionnaire and the lazily loaded hotel and plan screens.
test.describe.configure({ timeout: 150_000 });

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

/** A day of the trip records as the app's texts show it ("Feb 11"). */
const monthDay = (day: string) =>
  new Date(`${day}T12:00:00Z`).toLocaleDateString("en-US", {
    timeZone: "UTC",
    month: "short",
    day: "numeric",
  });

test("a newcomer's Rome trip is planned in Rome on the dates asked, with one weather on its card and its screen", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await startCityTrip(page, "rom", "Rome, Italy");
  await flyFromAndLikeSights(page, "lon");
  let p: Locator;
  // Pairs a questionnaire page with the option to tap on it. The order is fixed, because an answer
  // is what brings up the next page.
  for (const [i, key] of [
    [7, "MID_MORNING"],
    [8, "QUICK"],
    [9, "50"],
    [10, "90"],
    [11, "MORE"],
    [12, "LATER"],
  ] as const) {
    p = await quizPage(page, i);
    await p.getByTestId(`option-${key}`).tap();
  }
  p = await quizPage(page, 13);
  await p.getByRole("button", { name: "Next" }).tap();
  p = await quizPage(page, 14);
  // Three must-see places liked, past the one-time hint that takes the first touch.
  const cards = page.getByTestId("places-map-list").getByTestId("places-map-card");
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  const likedIds: (string | null)[] = [];
  for (let i = 0; i < 3; i++) {
    const liked = cards.nth(i);
    // The ids are kept to check later that the generated trip really contains the liked places.
    likedIds.push(await liked.getAttribute("data-place-id"));
    // The whole step is retried because the hint may appear late and swallow the tap. Favorite is
    // a toggle, so it is tapped only while it reads "false"; otherwise a retry after a slow but
    // successful tap would take the like away again.
    await expect(async () => {
      const hint = page.getByTestId("tooltip-overlay");
      if ((await hint.count()) > 0) await hint.tap({ position: { x: 20, y: 20 } });
      if ((await liked.getAttribute("data-favorite")) === "false") {
        await liked.getByTestId("details-card-favorite").tap({ timeout: 2_000 });
      }
      await expect(liked).toHaveAttribute("data-favorite", "true", { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  }
  await p.getByRole("button", { name: "Create Itinerary" }).tap();

  // The trip is Rome's, on the days the questionnaire asked for.
  const card = page.locator("[data-testid^=trip-card-trip-]").first();
  await expect(card).toBeVisible({ timeout: 30_000 });
  // Takes the dates from the request the app sent, so the test needs no fixed calendar days and
  // can compare the card and the stored trip with the same source.
  const asked = (await control.log()).find((r) => r.path === "/api/trips/generate")!.body as {
    segmentSpecifications: { cityId: string; startDate: string; endDate: string }[];
  };
  const [stay] = asked.segmentSpecifications;
  expect(stay.cityId).toBe(kRomeId);
  const [first, last] = [stay.startDate.slice(0, 10), stay.endDate.slice(0, 10)];
  await expect(card).toContainText("Rome, Italy");
  await expect(card).not.toContainText("Lisbon");
  await expect(card).toContainText(monthDay(first));
  await expect(card).toContainText(monthDay(last));
  // Only the leading part is cut off: "trip-card-trip-7" gives "trip-7", the id the backend knows.
  const tripId = (await card.getAttribute("data-testid"))!.replace("trip-card-", "");
  const { trip, places } = (await (await request.get(`/api/trips/${tripId}`)).json()) as {
    trip: { segments: { cityId: string; startDate: string; endDate: string }[] };
    places: { id: string; cityId: string }[];
  };
  expect(trip.segments.map((s) => [s.cityId, s.startDate.slice(0, 10), s.endDate.slice(0, 10)])).toEqual([
    [kRomeId, first, last],
  ]);
  // The liked places must be among the trip's places, but the planner may add others. The next
  // check then holds for all of them: filtering for places outside Rome must leave an empty list,
  // and a failure prints the strays.
  expect(places.map((place) => place.id)).toEqual(expect.arrayContaining(likedIds));
  expect(places.filter((place) => place.cityId !== kRomeId)).toEqual([]);

  // One weather for the trip on its card and on its screen.
  const cardWeather = card.getByTestId("trip-card-weather");
  await expect(cardWeather).toContainText(/-?\d+ °F/u, { timeout: 30_000 });
  // Pulls the temperatures out of any layout: "High 72 °F, low 55 °F" gives "72 °F" and "55 °F",
  // and text without one gives an empty list.
  const temperatures = (text: string) => text.match(/-?\d+ °F/gu) ?? [];
  const onCard = temperatures(await cardWeather.innerText());
  // Needed for the comparison with the trip screen below, since an empty list is contained in any
  // list and would let that check pass without comparing anything.
  expect(onCard.length).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/demo-world-rome-card.png" });

  // Its highlights are Rome's.
  await card.tap();
  const overview = page.getByTestId("trip-overview");
  await expect(overview).toBeVisible({ timeout: 15_000 });
  await expect(overview).toContainText(/\d+ days in Rome\./u);
  await expect(overview).not.toContainText("Lisbon");
  await page.screenshot({ path: "test-results/demo-world-rome-highlights.png" });
  await page.getByTestId("trip-overview-button").tap();
  const screenWeather = page.getByTestId("route-TripRoute").getByTestId("trip-weather");
  await expect(screenWeather).toContainText(/-?\d+ °F/u, { timeout: 15_000 });
  // The screen may show more temperatures than the card, but those on the card have to be among
  // them.
  expect(temperatures(await screenWeather.innerText())).toEqual(expect.arrayContaining(onCard));
  await page.screenshot({ path: "test-results/demo-world-rome-trip.png" });
});

test("a hotel booked from the hotels page is marked Booked and becomes the plan's stay", async ({
  page,
  request,
}) => {
  // A Porto stay with nothing booked, made earlier by the demo account.
  await new BackendControl(request).enqueue("rest.pendingPolls", [0]);
  // 86,400,000 ms is one day, so the stay runs from 20 to 22 days ahead in UTC. Dates relative to
  // now keep the trip in the future whenever the test runs.
  const start = new Date(Date.now() + 20 * 86_400_000).toISOString().slice(0, 10);
  const end = new Date(Date.now() + 22 * 86_400_000).toISOString().slice(0, 10);
  // Borrows the budget of an existing trip, which spares the test from building a valid one by
  // hand for the request below.
  const { budget } = (await (await request.get("/api/trips/trip-lisbon-porto")).json()).trip;
  const made = (await (
    await request.post("/api/trips/generate", {
      data: {
        userId: kDemoUserId,
        name: "Porto stay",
        originCityId: kPortoId,
        budget,
        passengers: { adults: 2, children: 0 },
        segmentSpecifications: [{ cityId: kPortoId, startDate: start, endDate: end, hotelBooking: null }],
      },
    })
  ).json()) as { tripId: string };
  await startWithTrip(page, request, made.tripId);
  await hooks(page, (h) => h.links.hold());
  await hooks(page, (h) => (h.router.pushPath as (path: string) => void)("/hotels"));
  await expect(page.getByTestId("hotels-screen")).toBeVisible({ timeout: 20_000 });

  const card = page.getByTestId("hotels-list").getByTestId("hotel-search-card").first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  // Runs of whitespace, line breaks included, become single blanks, because this name is later
  // compared exactly with the one the backend stores.
  const hotelName = (await card.getByTestId("hotel-name").innerText()).replace(/\s+/gu, " ").trim();
  await card.tap();
  const details = page.getByTestId("hotel-details-screen");
  await expect(details).toBeVisible({ timeout: 20_000 });
  await details.getByTestId("hotel-book-now").tap();
  // Booking edits the trip: a guest signs in first.
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  // Appears only after the sign-in, so the booking begun as a guest has to survive it. Answering
  // Yes is what records the stay.
  const question = page.getByText("Did you book your hotel?", { exact: false });
  await expect(question).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Yes", exact: true }).tap();

  const booked = page.getByTestId("hotels-list-view").getByTestId("hotel-booked-card");
  await expect(booked).toBeVisible({ timeout: 30_000 });
  await expect(booked).toContainText("Booked");
  await expect(booked).toContainText(hotelName);
  await page.screenshot({ path: "test-results/demo-world-hotel-booked.png" });

  // The trip as the backend serves it from now on holds the stay, and so does its plan.
  const served = (await (await request.get(`/api/trips/${made.tripId}`)).json()) as {
    trip: { segments: { schedule: { slots: { type: string; name?: string }[] }[] }[] };
  };
  const stays = served.trip.segments[0].schedule
    .flatMap((d) => d.slots)
    .filter((s) => s.type === "accommodation");
  // Expects exactly one accommodation slot per scheduled day, all with the booked hotel: three
  // days need the name three times. A day without the stay, or one that has it twice, changes the
  // length and fails.
  expect(stays.map((s) => s.name)).toEqual(served.trip.segments[0].schedule.map(() => hotelName));
  // Opens the plan through an app link, a different way in than the hotels page, so the app has to
  // show the stay there too.
  await page.evaluate((id) => {
    const h = (globalThis as unknown as { __ostrel: { deepLinks: { open(url: string): void } } }).__ostrel;
    h.deepLinks.open(`ostrel://open?tripId=${id}&route=map`);
  }, made.tripId);
  const plan = page.getByTestId("trip-plan-screen");
  await expect(plan).toBeVisible({ timeout: 20_000 });
  await expect(plan.getByText(hotelName).first()).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: "test-results/demo-world-plan-stay.png" });
});
