import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

async function reportsPosted(control: BackendControl) {
  return (await control.log())
    .filter((r) => r.path === "/api/reportLogs")
    .map((r) => r.body as Record<string, unknown>);
}

function throwUncaught(page: Page, message: string) {
  return page.evaluate((m) => {
    setTimeout(() => {
      throw new Error(m);
    });
  }, message);
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("an uncaught error is posted to the backend once, with the device and application parameters", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await page.goto("/");
  await page.waitForFunction(() => (globalThis as { __ostrel?: unknown }).__ostrel);
  await throwUncaught(page, "e2e boom");
  await throwUncaught(page, "e2e boom");
  await page.evaluate(() => {
    void Promise.reject(new Error("e2e rejected"));
  });
  await expect
    .poll(async () => (await reportsPosted(control)).map((r) => r.error).sort())
    .toEqual(["Error: e2e boom", "Error: e2e rejected"]);
  const report = (await reportsPosted(control)).find((r) => r.error === "Error: e2e boom")!;
  expect(report.applicationParameters).toMatchObject({ environment: "dev" });
  expect(report.deviceParameters).toMatchObject({ platform: "web" });
  expect(report).not.toHaveProperty("customParameters");
  expect(String(report.stackTrace)).toContain("e2e boom");
});
