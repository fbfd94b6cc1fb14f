// The date-time rules and the record reading rules again, in a zone that changes its clocks.
import { describe, expect, it } from "vitest";
import { DateTime } from "./date_time";
import { describeDateRules } from "./date_time_rules";
import { pinTimeZone } from "./pin_time_zone";

pinTimeZone("Europe/Berlin");

describe("the pinned zone", () => {
  it("is in effect", () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2025, 6, 15).getTimezoneOffset()).toBe(-120);
  });
});

describeDateRules();

describe("DateTime across a clock change", () => {
  it("counts the night of the spring change as 23 hours of local time", () => {
    const before = DateTime.parse("2025-03-30");
    const after = DateTime.parse("2025-03-31");
    expect(after.difference(before)).toBe(23 * 3_600_000);
    expect(after.toIso8601String()).toBe("2025-03-31T00:00:00.000");
  });

  it("adds exact hours, so the wall clock jumps over the missing hour", () => {
    const value = DateTime.parse("2025-03-30T01:30:00").add({ hours: 1 });
    expect(value.toIso8601String()).toBe("2025-03-30T03:30:00.000");
  });
});

// Loaded only now, so that every date it builds while collecting its tests sees the zone above.
await import("./record.test");
