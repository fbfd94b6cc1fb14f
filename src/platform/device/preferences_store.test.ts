/*
 * Checks the text forms PreferencesStore writes and how it reads texts that do not fit the
 * requested type. An in-memory map sits under the store, so raw texts can be inspected or planted
 * directly.
 */
import { describe, expect, it } from "vitest";
import { InMemoryPreferences } from "./preferences_memory";
import { PreferencesStore } from "./preferences_store";

describe("PreferencesStore", () => {
  it("keeps texts plain and the other types in their text forms", async () => {
    const raw = new InMemoryPreferences();
    const prefs = new PreferencesStore(raw);
    await prefs.setString("s", "Bearer-free token");
    await prefs.setBool("b", false);
    await prefs.setInt("i", -12);
    await prefs.setStringList("l", ["b", "a"]);
    expect(Object.fromEntries(raw.entries)).toEqual({
      s: "Bearer-free token",
      b: "false",
      i: "-12",
      l: '["b","a"]',
    });
    expect([await prefs.getString("s"), await prefs.getBool("b"), await prefs.getInt("i")]).toEqual([
      "Bearer-free token",
      false,
      -12,
    ]);
    expect(await prefs.getStringList("l")).toEqual(["b", "a"]);
    expect(await prefs.getInt("missing")).toBeNull();
  });

  // "1.5" and "12abc" fail the digits-only pattern, "[1,2]" parses but holds numbers, and "not
  // json" makes the parser throw. Each route ends in the same report and a null.
  it.each([
    ["getBool", "yes"],
    ["getInt", "1.5"],
    ["getInt", "12abc"],
    ["getStringList", "[1,2]"],
    ["getStringList", "not json"],
  ] as const)("%s of %j reads as absent and is reported, the text left in place", async (read, text) => {
    const raw = new InMemoryPreferences();
    raw.entries.set("k", text);
    const reported: string[] = [];
    const prefs = new PreferencesStore(raw, {
      onBadValue: (key, problem) => reported.push(`${key}: ${problem}`),
    });
    // The literal method names from the table let this indexed call type-check.
    expect(await prefs[read]("k")).toBeNull();
    expect(reported).toHaveLength(1);
    expect(raw.entries.get("k")).toBe(text);
  });
});
