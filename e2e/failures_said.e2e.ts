import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { openMain } from "./support/app_hooks";
import { BackendControl } from "./support/backend";

const fixture = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string; firstName: string };
  demoPassword: string;
};

interface Hooks {
  router: { pushPath(path: string): void };
}

const dialog = (page: Page) => page.getByTestId("dialog-message-screen");
const oops = "Oops, having trouble with this action";

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

async function openSignedIn(page: Page, path: string): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => (globalThis as { __ostrel?: Partial<Hooks> }).__ostrel?.router);
  await expect(page.getByTestId("app-startup-screen")).toHaveCount(0);
  const go = (p: string) =>
    page.evaluate((to) => (globalThis as unknown as { __ostrel: Hooks }).__ostrel.router.pushPath(to), p);
  await go("/auth/sign_in");
  await page.getByPlaceholder("Email").fill(fixture.account.email);
  await page.getByPlaceholder("Password").fill(fixture.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
  await go(path);
}

test("change password: only the refused current password is said under its field, the backend's trouble as an alert", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openSignedIn(page, "/change_password");
  const screen = page.getByTestId("change-password-screen");
  const field = (label: string) => screen.getByLabel(label, { exact: true });
  const button = screen.getByRole("button", { name: "CHANGE PASSWORD" });
  const refused = screen.getByText("Current password is incorrect");
  await field("Old Password").fill(fixture.demoPassword);
  await field("New Password").fill("newpass123");
  await field("Confirm New Password").fill("newpass123");

  // The right current password, and the backend fails: its trouble, not the person's mistake.
  await control.rule({
    method: "POST",
    path: "^/api/users/current$",
    status: 500,
    body: { message: "boom" },
  });
  await button.tap();
  await expect(dialog(page)).toContainText(oops);
  await expect(refused).toHaveCount(0);
  await page.screenshot({ path: "test-results/failures-change-password-500.png" });
  await dialog(page).getByRole("button").first().tap();
  await expect(dialog(page)).toHaveCount(0);

  // A proxy's page in place of the backend's answer.
  await control.enqueue("rest.raw", [
    {
      path: "^/api/users/current$",
      method: "POST",
      status: 503,
      text: "<html><body><h1>503 Service Unavailable</h1></body></html>",
      contentType: "text/html",
    },
  ]);
  await button.tap();
  await expect(dialog(page)).toContainText(oops);
  await expect(refused).toHaveCount(0);
  await dialog(page).getByRole("button").first().tap();
  await expect(dialog(page)).toHaveCount(0);

  // The backend's own refusal of the current password goes under that field, with no alert.
  await field("Old Password").fill("wrong-password-1");
  await button.tap();
  await expect(refused).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(field("Old Password")).toHaveValue("wrong-password-1");
});

test("an avatar from a file that is no picture is said, and the old avatar stays", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const unhandled: string[] = [];
  page.on("pageerror", (error) => unhandled.push(error.message));
  await openMain(page, request);
  await page.getByRole("tab", { name: "More" }).tap();
  await page.getByTestId("more-screen").getByRole("button", { name: "Profile", exact: true }).tap();
  await page.getByPlaceholder("Email").fill(fixture.account.email);
  await page.getByPlaceholder("Password").fill(fixture.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  const avatar = page.getByTestId("avatar-image");
  await expect(avatar).toHaveAttribute("src", /\/media\/avatars\//);
  const before = await avatar.getAttribute("src");

  await page.getByTestId("profile-avatar").tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from Library" }).tap();
  await (await chooser).setFiles({
    name: "holiday.png",
    mimeType: "image/png",
    buffer: Buffer.from("these are notes, not a picture\n"),
  });
  await expect(dialog(page)).toContainText(
    "This file is not a picture I can read. Please choose another one.",
  );
  await page.screenshot({ path: "test-results/failures-avatar-not-a-picture.png" });
  await dialog(page).getByRole("button", { name: "Ok" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId("square-crop-view")).toHaveCount(0);
  expect(await avatar.getAttribute("src")).toBe(before);
  expect(
    (await control.log()).filter((r) => r.method === "POST" && /\/avatar$|\/users\/current$/.test(r.path)),
  ).toEqual([]);
  expect(unhandled).toEqual([]);
});
