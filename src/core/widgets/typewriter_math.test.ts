/*
 * Checks the typewriter's arithmetic without rendering: how long a run lasts, which frame belongs
 * to a progress value, and how text splits into characters. Most cases use 10 characters, which
 * with the 8 cursor slots gives 18 slots.
 */
import { describe, expect, it } from "vitest";
import { typewriterDurationMs, typewriterFrame, userPerceivedCharacters } from "./typewriter_math";

describe("typewriter frames", () => {
  it("runs 20 ms per character plus eight blinking slots", () => {
    // 20 × (10 + 8) = 360.
    expect(typewriterDurationMs(20, 10)).toBe(360);
  });

  it("shows nothing at the start, types one slot at a time, then blinks the cursor four times", () => {
    // Dividing by 18 lands each sample exactly on a slot, both ends included.
    const frames = Array.from({ length: 19 }, (_, slot) => typewriterFrame(slot / 18, 10));
    expect(frames[0]).toEqual({ visible: 0, cursorShown: false });
    expect(frames.slice(1, 11).map((f) => f.visible)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(frames.slice(1, 11).every((f) => f.cursorShown)).toBe(true);
    expect(frames.slice(11).map((f) => [f.visible, f.cursorShown])).toEqual([
      [10, false],
      [10, true],
      [10, false],
      [10, true],
      [10, false],
      [10, true],
      [10, false],
      [10, true],
    ]);
  });

  it("rounds halfway progress up and clamps progress outside 0..1", () => {
    // Half a slot is 0.5 / 18 × 18 = 0.5, which rounds to slot 1.
    expect(typewriterFrame(0.5 / 18, 10).visible).toBe(1);
    expect(typewriterFrame(-1, 10)).toEqual({ visible: 0, cursorShown: false });
    expect(typewriterFrame(2, 10)).toEqual({ visible: 10, cursorShown: true });
  });

  it("only blinks the cursor for an empty text", () => {
    // With no characters the run is 8 slots: odd ones hide the cursor, even ones show it.
    expect([1, 2, 3, 4].map((n) => typewriterFrame(n / 8, 0).cursorShown)).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it("counts an emoji or an accented letter as one character", () => {
    expect(userPerceivedCharacters("👨‍👩‍👧 é🇵🇹")).toEqual(["👨‍👩‍👧", " ", "é", "🇵🇹"]);
  });
});
