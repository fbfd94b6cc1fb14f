/*
 * Pins down the text that request_url.ts builds for URLs, queries and path templates, mostly
 * through edge cases: doubled slashes, null and empty values, and ids that try to change the path.
 */
import { describe, expect, it } from "vitest";
import { fillPath, requestUrl, serializeQuery } from "./request_url";

describe("request URL", () => {
  // The last two rows mark the limits of folding: slashes after "?" stay doubled, and an absolute
  // URL drops the base but is still folded.
  it.each([
    ["https://api.x/", "events", "https://api.x/events"],
    ["https://api.x/", "/events", "https://api.x/events"],
    ["https://api.x/", "", "https://api.x/"],
    ["http://h:8787/api/", "//trips//1/", "http://h:8787/api/trips/1/"],
    ["https://api.x/", "a?next=https://b//c", "https://api.x/a?next=https://b//c"],
    ["https://api.x/", "https://other.x//p", "https://other.x/p"],
  ])("%s + %s", (base, path, url) => {
    expect(requestUrl(base, path)).toBe(url);
  });
});

describe("query parameters", () => {
  it("keeps the map's order, writes null as a bare key, repeats list keys, and encodes as query components", () => {
    expect(
      serializeQuery({
        z: 1,
        flag: null,
        ids: ["a", "b"],
        none: [],
        skipped: undefined,
        "q&x": "Rome & Milan/é",
        ok: true,
      }),
    ).toBe("z=1&flag&ids=a&ids=b&q%26x=Rome+%26+Milan%2F%C3%A9&ok=true");
    expect(serializeQuery({})).toBe("");
  });
});

describe("path templates", () => {
  it("fills placeholders with percent-encoded values so an id cannot leave its segment", () => {
    expect(fillPath("trips/{tripId}/segments/{segmentId}", { tripId: "t 1", segmentId: 7 })).toBe(
      "trips/t%201/segments/7",
    );
    expect(fillPath("trips/{tripId}", { tripId: "../users/me?x=1#y" })).toBe(
      "trips/..%2Fusers%2Fme%3Fx%3D1%23y",
    );
  });

  // Percent-encoding leaves dots alone, so it cannot disarm these: "trips/../segments" would
  // resolve to "segments", and an empty id gives "trips//segments", which requestUrl folds to
  // "trips/segments".
  it.each([[""], ["."], [".."]])("refuses %j, which would still move the path", (value) => {
    expect(() => fillPath("trips/{tripId}/segments", { tripId: value })).toThrow(/not a valid value/);
  });

  it("refuses a template whose placeholder has no value", () => {
    expect(() => fillPath("trips/{tripId}", {})).toThrow('No value for "{tripId}"');
  });
});
