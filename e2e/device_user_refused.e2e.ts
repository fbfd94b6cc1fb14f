import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

const fixture = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

interface Hooks {
  router: { pushPath(path: string): void };
  storage: { tokens(): Promise<{ access: string | null; refresh: string | null }> };
}

const tokens = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.storage.tokens());

/** The backend refuses to make a device user, as it does for a refused API key. */
async function refuseDeviceUser(control: BackendControl): Promise<void> {
  await control.rule({
    method: "POST",
    path: "users/init$",
    status: 401,
    body: { message: "Unauthorized" },
    times: 20,
  });
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.router);
  await expect(page.getByTestId("app-startup-screen")).toHaveCount(0);
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath("/auth/sign_in"),
  );
}

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder("Email").fill(fixture.account.email);
  await page.getByPlaceholder("Password").fill(fixture.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
}

async function tokenLifetimes(request: APIRequestContext, ...seconds: number[]): Promise<void> {
  await request.post("/__control/queue", { data: { name: "rest.tokenLifetime", values: seconds } });
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a sign-in whose device user is refused ends with the failure, not a spinner for good", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openSignIn(page);
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  // The questionnaire under the sign-in has asked for its questions with the user id it had.
  await expect
    .poll(async () => (await control.log()).some((r) => r.path.endsWith("QuizService/GetQuiz")))
    .toBe(true);
  // The device forgot its user id (a logout without a network does this), so the sign-in asks for one.
  await page.evaluate(() => localStorage.removeItem("CapacitorStorage.userId"));
  await refuseDeviceUser(control);
  await signIn(page);
  const screen = page.getByTestId("sign-in-screen");
  await expect(screen.getByText("Oops, having trouble with this action.", { exact: false })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId("overlay-loading")).toHaveCount(0);
  expect(await tokens(page)).toEqual({ access: null, refresh: null });
});

test("a forced sign-out whose guest cannot be made ends signed out, and the start goes on", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await tokenLifetimes(request, -60);
  await openSignIn(page);
  await signIn(page);
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);

  // The stored session has expired and its refresh is refused: the start signs out, and the guest
  // it falls back to cannot be made either.
  await control.rule({ method: "POST", path: "auth/refreshToken$", status: 401, body: {}, times: 20 });
  await refuseDeviceUser(control);
  await page.reload();
  await expect(page.getByTestId("app-startup-screen")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId("route-QuizRoute").or(page.getByTestId("route-TripsRoute"))).toBeVisible();
  expect(await tokens(page)).toEqual({ access: null, refresh: null });
  const calls = (await control.log()).filter((r) => r.path === "/api/users/init");
  expect(calls.length).toBeGreaterThan(0);
  expect(calls.every((r) => !r.headers.authorization)).toBe(true);
  expect(errors).toEqual([]);
});
