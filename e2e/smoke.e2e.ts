/*
 * Checks the basics that the longer tests rest on: the app opens at its design size with its font,
 * and its weather call gets through to the local backend. The call is made through a hook in the
 * page, and the backend's log then shows what was really sent.
 */
import { expect, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

/** Lisbon in the local backend's demo world. */
const lisbon = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e01";

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the app opens at phone size and starts with the questionnaire", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  // One design pixel is one CSS pixel at 414 px wide.
  const rootFont = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  // Two digits allow a difference below 0.005, so 1.004 passes and 1.006 does not.
  expect(Number.parseFloat(rootFont)).toBeCloseTo(1, 2);
  // The computed value is the whole font list, so the test looks for the name inside it.
  const fontFamily = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(fontFamily).toContain("Inter");
  await page.screenshot({ path: "test-results/start.png" });
});

test("the weather call reaches the local backend over gRPC-Web", async ({ page, request }) => {
  const control = new BackendControl(request);
  await page.goto("/");
  const weather = await page.evaluate(
    (city) =>
      (
        globalThis as unknown as {
          __ostrel: { weather(c: string, s: string, e: string): Promise<string | null> };
        }
      ).__ostrel.weather(city, "2024-07-01T00:00:00.000", "2024-07-05"),
    lisbon,
  );
  expect(weather).toBe(
    "WeatherEntity(scaleSymbol: F, minTemperature: 59, maxTemperature: 77, typeAssetPath: assets/images/svg/weather/cloud_sunny.svg)",
  );
  // Other traffic is filtered out; a repeated weather call would break the count of one.
  const calls = (await control.log()).filter((r) => r.protocol === "grpc");
  expect(calls).toHaveLength(1);
  expect(calls[0].path).toBe("/com.quillon.ostrel.grpc.weather.v1.WeatherService/getWeather");
  expect(calls[0].headers["content-type"]).toMatch(/^application\/grpc-web/);
  // The start was given with a time, 2024-07-01T00:00:00.000, and is sent as the date alone.
  expect(calls[0].body).toEqual({ cityId: lisbon, startDate: "2024-07-01", endDate: "2024-07-05" });
});

test("an unknown city gives no weather and a failing call gives none either", async ({ page, request }) => {
  const control = new BackendControl(request);
  await page.goto("/");
  const ask = (city: string) =>
    page.evaluate(
      (c) =>
        (
          globalThis as unknown as {
            __ostrel: { weather(c: string, s: string, e: string): Promise<string | null> };
          }
        ).__ostrel.weather(c, "2024-07-01", "2024-07-05"),
      city,
    );
  // Asked before the rule exists, so this null comes from the unknown city and not from a failed
  // call.
  expect(await ask("atlantis")).toBeNull();
  // Code 14 is gRPC's "unavailable". The rule has no times limit.
  await control.rule({ path: "WeatherService/getWeather", grpcCode: 14, grpcMessage: "down" });
  // The same city gives weather in the test above, so here the null comes from the failure.
  expect(await ask(lisbon)).toBeNull();
});
