/*
 * Runs `utf8decode` over a table of texts and over absent input. A text changes when its
 * characters, taken as bytes, form strict UTF-8 beyond ASCII; otherwise the same text comes back.
 */
import { describe, expect, it } from "vitest";
import { utf8decode } from "./utf8_decode";

describe("utf8decode", () => {
  it.each([
    ["repairs bytes spread one per character", "Caf\u00c3\u00a9", "Caf\u00e9"],
    ["repairs a four-byte sequence", "\u00f0\u009f\u0098\u0080", "\u{1F600}"],
    ["keeps a lone lead byte", "Caf\u00e9", "Caf\u00e9"],
    [
      "keeps code points above 255",
      "\u041c\u043e\u0441\u043a\u0432\u0430",
      "\u041c\u043e\u0441\u043a\u0432\u0430",
    ],
    ["keeps a mix of a repairable pair and a wide character", "\u00c3\u00a9\u0416", "\u00c3\u00a9\u0416"],
    ["keeps an overlong encoding", "\u00c0\u00af", "\u00c0\u00af"],
    ["keeps a leading byte-order mark", "\u00ef\u00bb\u00bfA", "\ufeffA"],
    ["keeps plain ASCII", "Paris", "Paris"],
    ["keeps the empty text", "", ""],
  ])("%s", (_, input, expected) => {
    expect(utf8decode(input)).toBe(expected);
  });

  it("gives absent for absent", () => {
    expect(utf8decode(null)).toBeNull();
    expect(utf8decode(undefined)).toBeNull();
  });
});
