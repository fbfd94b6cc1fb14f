/*
 * Runs webShare against a stub navigator and a clipboard that records what it is given. The table
 * pairs each behaviour of the share sheet with the outcome returned and the texts copied; the
 * remaining tests cover failures and the app id.
 */
import { describe, expect, it } from "vitest";
import { type WebShareNavigator, webShare } from "./share";

/**
 * The message equals the name, so a test can match the error by either one.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

function webShareOver(nav: WebShareNavigator, clipboardFails = false) {
  const copied: string[] = [];
  const clipboard = {
    writeText: async (text: string) => {
      if (clipboardFails) throw new Error("Clipboard API not available in this browser");
      copied.push(text);
    },
  };
  return { share: webShare("app.web", clipboard, nav), copied };
}

describe("webShare", () => {
  it.each([
    { name: "no share sheet: copies", nav: {}, outcome: "copied", copied: ["L"] },
    { name: "the sheet shares", nav: { share: async () => {} }, outcome: "shared", copied: [] },
    {
      name: "the user closes the sheet: not an error, nothing copied",
      nav: { share: () => Promise.reject(named("AbortError")) },
      outcome: "cancelled",
      copied: [],
    },
    {
      name: "the sheet is not allowed (no user gesture left): copies",
      nav: { share: () => Promise.reject(named("NotAllowedError")) },
      outcome: "copied",
      copied: ["L"],
    },
    {
      name: "the browser cannot share a text: copies without opening the sheet",
      nav: { share: () => Promise.reject(new Error("opened")), canShare: () => false },
      outcome: "copied",
      copied: ["L"],
    },
  ])("$name", async (c) => {
    // Each row gets its own clipboard record, so copies cannot carry over between cases.
    const t = webShareOver(c.nav);
    await expect(t.share.share("L")).resolves.toBe(c.outcome);
    expect(t.copied).toEqual(c.copied);
  });

  it("fails when neither the sheet nor the clipboard takes the link", async () => {
    // The clipboard works here, so the rejection shows that a DataError from the sheet reaches the
    // caller instead of turning into a copy.
    await expect(
      webShareOver({ share: () => Promise.reject(named("DataError")) }).share.share("L"),
    ).rejects.toThrow("DataError");
    await expect(webShareOver({}, true).share.share("L")).rejects.toThrow("Clipboard API not available");
  });

  it("names the build's app id as the package", async () => {
    await expect(webShareOver({}).share.appBundleId()).resolves.toBe("app.web");
  });
});
