import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

interface Hooks {
  storage: { saveCurrentTrip(json: unknown): Promise<void> };
  editMode: {
    slotMenu(slotId: string): Promise<void>;
    eventMenu(eventId: string): Promise<void>;
    addPlace(placeId: string): Promise<void>;
  };
}

const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

/** The account gate of an edit: this device's user has trips, so it signs in as the demo user. */
async function passGate(page: Page) {
  await expect(page.getByPlaceholder("Email")).toBeVisible();
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByPlaceholder("Email")).toHaveCount(0, { timeout: 15_000 });
}

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const tripPath = "/api/trips/trip-lisbon-porto";

/** The Lisbon and Porto trip current (Lisbon on June 10-11 2025), on the main screen. */
async function openWithTrip(page: Page, control: BackendControl) {
  await page.request.post("/__control/today", { data: { today: "2025-05-20" } });
  const trip = await (await page.request.get(tripPath)).json();
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await page.evaluate(
    (json) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.storage.saveCurrentTrip(json),
    trip,
  );
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await control.reset();
  await page.request.post("/__control/today", { data: { today: "2025-05-20" } });
}

function hook(page: Page, name: keyof Hooks["editMode"], arg: string) {
  return page.evaluate(
    ([n, a]) => void (globalThis as unknown as { __ostrel: Hooks }).__ostrel.editMode[n as "slotMenu"](a),
    [name, arg],
  );
}

async function editCalls(control: BackendControl) {
  return (await control.log())
    .filter(
      (r) =>
        r.protocol === "rest" &&
        /\/api\/trips\/trip-lisbon-porto\/(segments|operations|options)/.test(r.path),
    )
    .map((r) => ({
      method: r.method,
      path: r.path,
      query: (r as { query?: Record<string, string> }).query ?? {},
      body: r.body as Record<string, unknown> | undefined,
    }));
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test.afterEach(async ({ request }) => {
  await request.post("/__control/today", { data: { today: null } });
});

test("Delete on Belém Tower's slot menu, leaving open time, removes it through edit mode", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  await hook(page, "slotMenu", "s-l1-3");
  const sheet = page.locator("[data-sheet=edit-menu-sheet]");
  await expect(sheet.getByRole("button")).toHaveText(["Replace", "Delete", "Adjust Time"]);
  await page.screenshot({ path: "reports/edit-mode-slot-menu.png" });
  await sheet.getByRole("button", { name: "Delete" }).click();
  await passGate(page);
  await expect(sheet.getByRole("button")).toHaveText(["Find a replacement", "Leave open time"]);
  await sheet.getByRole("button", { name: "Leave open time" }).click();
  await page.getByRole("button", { name: "Yes, remove" }).click();
  await expect(page.getByText("You’ve successfully updated your trip!")).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: "reports/edit-mode-removed.png" });
  await expect(page.getByTestId("trip-edit-loader")).toHaveCount(0);
  await page.getByRole("button", { name: "Ok" }).click();
  await expect(page.getByTestId("app-main-screen")).toBeVisible();

  const calls = await editCalls(control);
  const removal = calls.find((c) => c.method === "DELETE");
  expect(removal?.path).toBe(`${tripPath}/segments/seg-lisbon/slots/s-l1-3`);
  expect(removal?.query.sessionId).toMatch(uuid);
  expect(calls.some((c) => c.method === "GET" && /\/operations\/[^/]+\/options$/.test(c.path))).toBe(true);
  expect(calls.some((c) => c.method === "POST" && /\/options\/[^/]+\/accept$/.test(c.path))).toBe(true);
});

test("an added place without a slot: the best-time alert, the preview, then accept stores it", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  await hook(page, "addPlace", "p-sao-jorge");
  await expect(page.getByText("Ok, I’ll find the best timeslot for this place.")).toBeVisible();
  await expect(page.getByTestId("timeline-screen")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Ok, I’ll find the best timeslot for this place.")).toHaveCount(0);
  await page.screenshot({ path: "reports/edit-mode-preview.png" });

  // The preview opens with the new slot in time editing; checking without a change ends that.
  const accept = page.getByTestId("timeline-accept");
  if ((await accept.textContent()) === "CHECK CHANGES") await accept.click();
  await expect(accept).toHaveText("ACCEPT");
  await accept.click();
  await expect(page.getByText("You’ve successfully updated your trip!")).toBeVisible({ timeout: 15_000 });

  const calls = await editCalls(control);
  const adds = calls.filter((c) => c.method === "POST" && c.path.endsWith("/addPlace"));
  expect(adds).toHaveLength(1);
  expect(adds[0].body?.sessionId).toMatch(uuid);
  expect(adds[0].body?.userSelectedDate).toBe("2025-06-10");
  expect(calls.filter((c) => /\/options\/[^/]+\/accept$/.test(c.path))).toHaveLength(1);
  const stored = await (await request.get(tripPath)).json();
  const slots = stored.trip.segments.flatMap((s: { schedule: { slots: { placeId?: string }[] }[] }) =>
    s.schedule.flatMap((d) => d.slots),
  );
  expect(slots.some((s: { placeId?: string }) => s.placeId === "p-sao-jorge")).toBe(true);
});

test("Adjust Time closed on the timeline sends nothing and leaves edit mode", async ({ page, request }) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  await hook(page, "slotMenu", "s-l1-5");
  await page.locator("[data-sheet=edit-menu-sheet]").getByRole("button", { name: "Adjust Time" }).click();
  await passGate(page);
  await expect(page.getByTestId("timeline-screen")).toBeVisible();
  await expect(page.getByTestId("timeline-accept")).toHaveText("CHECK CHANGES");
  await page.getByTestId("timeline-close").click();
  await expect(page.getByTestId("timeline-screen")).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as { __ostrel: { router: { stack(): string[] } } }).__ostrel.router.stack(),
      ),
    )
    .not.toContain("TripEditRoute");
  expect(await editCalls(control)).toEqual([]);
});

test("an options reply without options gives the oops alert and leaves no loader", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  await control.enqueue("rest.raw", [
    {
      path: "operations/.*/options$",
      method: "GET",
      text: JSON.stringify({ options: [], places: [], events: [], cities: [], bookings: [] }),
    },
  ]);
  await hook(page, "addPlace", "p-sao-jorge");
  await expect(page.getByText("Oops, having trouble with this action.", { exact: false })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId("trip-edit-loader")).toHaveCount(0);
  await expect(page.getByTestId("timeline-screen")).toHaveCount(0);
  const calls = await editCalls(control);
  expect(calls.filter((c) => c.path.endsWith("/cancel"))).toHaveLength(1);
});

test("the get-there sheet: Navigator hands the directions link over, the ride falls back to its web link", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openWithTrip(page, control);
  const settings = {
    rideClientId: "client_1",
    rideWebHost: "https://ride.example",
    mapsWebHost: "https://maps.example",
    transitWebHost: "https://transit.example",
  };
  const open = () =>
    page.evaluate((s) => {
      const o = (
        globalThis as unknown as {
          __ostrel: { links: { hold(): void }; editMode: { getThere(...a: unknown[]): Promise<void> } };
        }
      ).__ostrel;
      o.links.hold();
      void o.editMode.getThere("Belém Tower & Café", 38.6916, -9.2159, s);
    }, settings);
  const launches = () =>
    page.evaluate(() =>
      (globalThis as unknown as { __ostrel: { links: { launches(): { url: string }[] } } }).__ostrel.links
        .launches()
        .map((l) => l.url),
    );
  await open();
  const sheet = page.getByTestId("route-GetThereRoute");
  await expect(sheet.getByTestId("get-there-item")).toHaveText(["Uber", "Navigator", "Public Transport"]);
  await page.screenshot({ path: "reports/edit-mode-get-there.png" });
  await sheet.getByTestId("get-there-item").nth(1).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(launches).toEqual(["https://maps.example/maps/dir/?api=1&destination=38.6916,-9.2159"]);

  await open();
  await sheet.getByTestId("get-there-item").first().click();
  await expect
    .poll(async () => (await launches()).at(-1))
    .toBe(
      "https://ride.example/ul?action=setPickup&client_id=client_1&pickup[nickname]=asd&pickup=my_location" +
        "&dropoff[latitude]=38.6916&dropoff[longitude]=-9.2159&dropoff[nickname]=Bel%C3%A9m%20Tower%20%26%20Caf%C3%A9",
    );
});
