/*
 * Checks that a share link in the page's address becomes one link session and the address is reset
 * to the root, using a fake page that records each replaceState URL.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { deepLinkSdk, takeServiceLinkAddress } from "./deep_link_sources";

function page(href: string) {
  const replaced: string[] = [];
  return {
    replaced,
    location: { href } as Location,
    history: {
      state: null,
      replaceState: (_s: unknown, _t: string, url: string) => {
        replaced.push(url);
      },
    } as History,
  };
}

describe("takeServiceLinkAddress", () => {
  it("takes a share link's address as a click on it and starts the app at its first screen", async () => {
    const others = [
      page("http://127.0.0.1:8787/main/more"),
      page("http://127.0.0.1:8787/share"),
      page("http://h/x?shareId=a"),
    ];
    // Near misses: another path, the share path without an id, and a shareId under a different
    // path.
    for (const other of others) takeServiceLinkAddress(other);
    const shared = page("http://127.0.0.1:8787/share?shareId=shared-trip%201");
    takeServiceLinkAddress(shared);

    // Only the share link became a session; every other address is left to the router.
    const sessions = await firstValueFrom(deepLinkSdk.sessions().pipe(take(1), toArray()));
    // The session was opened before anything subscribed, so sessions() must hand it to a late
    // subscriber. The %20 is decoded in shareId but kept in the referring link.
    expect(sessions).toEqual([
      {
        shareId: "shared-trip 1",
        "+clicked_branch_link": true,
        "+is_first_session": false,
        "~referring_link": "http://127.0.0.1:8787/share?shareId=shared-trip%201",
      },
    ]);
    expect(others.map((o) => o.replaced)).toEqual([[], [], []]);
    expect(shared.replaced).toEqual(["/"]);
  });
});
