// The trip tree read, written and read again in a zone that changes its clocks: its local
// date-times must keep their wall-clock texts.
import { expect, it } from "vitest";
import { pinTimeZone } from "../platform/record/pin_time_zone";

pinTimeZone("America/New_York");

it("runs in the pinned zone", () => {
  expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2025, 6, 15).getTimezoneOffset()).toBe(240);
});

await import("./trip_response_model.test");
