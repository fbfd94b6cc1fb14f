import { readFileSync } from "node:fs";
import { expect, type Page } from "@playwright/test";
import { kDemoUserId } from "./app_hooks";

const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

/**
 * The demo user's device signed in to the demo account on the sign-in screen: the changes a guest
 * is asked to sign in for (a budget's parts among them) are then made at once.
 */
export async function signInAsDemo(page: Page): Promise<void> {
  await page.addInitScript((id) => {
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
  }, kDemoUserId);
  await page.goto("/auth/sign_in");
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  const signIn = page.getByRole("button", { name: "Sign In", exact: true });
  // A touch page presses with a tap, the mouse project's page with a click.
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await signIn.tap();
  else await signIn.click();
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 15_000 });
}
