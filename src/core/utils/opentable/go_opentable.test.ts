/*
 * Checks how far goOpentable gets with a link before it stops. The harness passes in fakes for the
 * sign-in gate, the lead log and the launcher that write to one shared list, so comparing that
 * list shows both which steps ran and in what order.
 */
import { describe, expect, it } from "vitest";
import type { UrlLauncher } from "../url_launcher";
import { goOpentable } from "./go_opentable";

function harness({ signedIn = true, canLaunch = true } = {}) {
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    // Leaves no entry of its own, so a link refused here ends at "auth" just like one refused
    // earlier for its scheme.
    canLaunch: async () => canLaunch,
    launchInAppWebView: async (url) => void calls.push(`in-app ${url}`),
    launchExternal: async (url) => void calls.push(`external ${url}`),
  };
  const deps = () => ({
    auth: {
      checkAuth: async () => {
        calls.push("auth");
        return signedIn;
      },
    },
    analytics: {
      logLeadEvent: (id: string, name: string, category: string, extra?: object) =>
        void calls.push(`lead ${id} ${name} ${category} ${JSON.stringify(extra ?? {})}`),
    },
    launcher,
  });
  return { calls, deps };
}

const link = "https://reservations.example.com/r/42";

describe("goOpentable", () => {
  // The empty link expects no entry at all because goOpentable returns before it asks for its
  // dependencies; the other rows pass or fail the sign-in first.
  it.each([
    ["an empty link", "", {}, []],
    ["a declined sign-in", link, { signedIn: false }, ["auth"]],
    ["a script link", "javascript:alert(1)", {}, ["auth"]],
    ["a data link", "data:text/html,<b>hi</b>", {}, ["auth"]],
    ["a plain web link", "http://reservations.example.com/r/42", {}, ["auth"]],
    ["a link no application opens", link, { canLaunch: false }, ["auth"]],
  ])("does nothing more for %s", async (_name, url, options, expected) => {
    const { calls, deps } = harness(options);
    await goOpentable(url, "place-1", "Forno", deps);
    expect(calls).toEqual(expected);
  });

  it("logs the lead, then opens the link outside the app", async () => {
    const { calls, deps } = harness();
    await goOpentable(link, "place-1", "Forno", deps);
    expect(calls).toEqual(["auth", "lead place-1 Forno opentable {}", `external ${link}`]);
  });
});
