/*
 * Pins how a route's path and meta map become a screen tag, and which "ignore" values suppress the
 * tag or the show event.
 */
import { describe, expect, it } from "vitest";
import { AppMeta, AppMetaIgnore } from "./app_meta";

describe("AppMeta", () => {
  // The "a/b/c" row fixes that one slash is removed, not all of them, and the last row that a meta
  // tag beats the path.
  it.each([
    ["/book_tickets", {}, "book_tickets"],
    ["trips", {}, "trips"],
    ["/", {}, ""],
    ["a/b/c", {}, "ab/c"],
    ["/slot", { tag: "custom" }, "custom"],
  ])("screenTag(%s, %o) is %s", (path, meta, tag) => {
    expect(AppMeta.screenTag(path, meta)).toBe(tag);
  });

  // An unknown value such as "other" must suppress nothing.
  it.each([
    [{ ignore: "all" }, true, true],
    [{ ignore: "tag" }, true, false],
    [{ ignore: "show" }, false, true],
    [{}, false, false],
    [{ ignore: "other" }, false, false],
  ])("%o skips the tag: %s, the show event: %s", (meta, tag, show) => {
    expect([AppMeta.isIgnoreTag(meta), AppMeta.isIgnoreShow(meta)]).toEqual([tag, show]);
  });

  it("builds the table's two meta maps and names its cases", () => {
    expect(AppMeta.ignore).toEqual({ ignore: "all" });
    expect(AppMeta.ignoreShow).toEqual({ ignore: "show" });
    expect(AppMeta.ignoreBuilder({ ignore: AppMetaIgnore.tag })).toEqual({ ignore: "tag" });
    expect(String(AppMetaIgnore.show)).toBe("AppMetaIgnore.show");
  });
});
