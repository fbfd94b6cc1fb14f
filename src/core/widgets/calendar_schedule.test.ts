import { describe, expect, it } from "vitest";
import { dayValue, flipFrame, scheduleDateText } from "./calendar_schedule_math";

const texts = { previous: "Wed, Mar 04", current: "Thu, Mar 05", next: "Fri, Mar 06" };

describe("calendar chip", () => {
  it("writes the weekday, a comma and a two-digit day", () => {
    expect(scheduleDateText(new Date(2026, 2, 5))).toBe("Thu, Mar 05");
    expect(scheduleDateText(new Date(2024, 0, 1))).toBe("Mon, Jan 01");
  });

  it("counts days on so that the 31st to the 1st is one day forward", () => {
    expect(dayValue(new Date(2024, 1, 1)) - dayValue(new Date(2024, 0, 31))).toBe(1);
    expect(dayValue(new Date(2024, 2, 5, 23, 59)) - dayValue(new Date(2024, 2, 5, 0, 0))).toBe(0);
  });

  it("slides the old date up and the new one in from below when moving a day on", () => {
    // Animating from day 4 to day 5: halfway, the previous text is 8 px up and the new one 8 px below.
    expect(flipFrame(4.5, 5, texts)).toMatchObject({
      a: { text: "Wed, Mar 04", lift: 8 },
      b: { text: "Thu, Mar 05", lift: -8 },
    });
    // At rest only the current text is in the box.
    expect(flipFrame(5, 5, texts)).toMatchObject({ a: { text: "Thu, Mar 05", lift: 0 }, b: { lift: -16 } });
  });

  it("slides the new date down from above when moving a day back", () => {
    // Animating from day 6 down to day 5: early on the new (current) text is near the top.
    const frame = flipFrame(5.9, 5, texts);
    expect(frame.a.text).toBe("Thu, Mar 05");
    expect(frame.a.lift).toBeCloseTo(14.4);
    expect(frame.b.text).toBe("Fri, Mar 06");
    expect(frame.b.lift).toBeCloseTo(-1.6);
  });
});
