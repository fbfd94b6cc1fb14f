/*
 * Runs the font recovery against a fake document whose set of faces and stylesheet rules are plain
 * objects, with a recorder that stands in for the FontFace constructor. The faces carry a status
 * and the rules carry the declarations, and a failed face is fetched again only when both give the
 * same key. Copies land in the same fake set, so repeated calls on one document show how earlier
 * attempts bear on later ones. The last test covers the connectivity stream alone, with the
 * refetch replaced by a spy.
 */
import { Subject } from "rxjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  type FontDocument,
  type FontFaceView,
  type MakeFontFace,
  refetchFailedFonts,
  refetchFontsWhenConnected,
} from "./font_recovery";

/**
 * The recovery keeps only rules that are instances of the global CSSFontFaceRule, so the fake
 * rules must be built from the very class that is stubbed in. A declaration that is not set reads
 * as an empty string, as in a real style.
 */
class CSSFontFaceRule {
  constructor(readonly declarations: Record<string, string>) {}
  readonly style = { getPropertyValue: (name: string) => this.declarations[name] ?? "" };
}

beforeAll(() => vi.stubGlobal("CSSFontFaceRule", CSSFontFaceRule));
afterAll(() => vi.unstubAllGlobals());

const face = (family: string, weight: string, status: FontFaceLoadStatus, unicodeRange = "U+0-FF") =>
  ({ family, style: "normal", weight, unicodeRange, status }) as FontFaceView;

const rule = (family: string, weight: string, unicodeRange: string, file: string) =>
  new CSSFontFaceRule({
    "font-family": family,
    "font-style": "normal",
    "font-weight": weight,
    "font-display": "swap",
    "unicode-range": unicodeRange,
    src: `url(/assets/${file}.woff2) format("woff2")`,
  });

/** The faces given are the stylesheets' own, which a document's set never lets go of. */
function fakeDocument(faces: FontFaceView[], rules: unknown[], otherSheet = false): FontDocument {
  // Two sets: the first is the live one that copies join and leave, the second remembers which
  // faces delete must refuse.
  const set = new Set(faces);
  const fromStylesheets = new Set(faces);
  const sheets: { cssRules: Iterable<unknown> }[] = [{ cssRules: rules }];
  // The unreadable sheet goes in front, so the rules are found only if the search carries on after
  // the SecurityError.
  if (otherSheet)
    sheets.unshift({
      get cssRules(): Iterable<unknown> {
        throw new DOMException("Cannot access rules", "SecurityError");
      },
    });
  return {
    fonts: {
      [Symbol.iterator]: () => set.values(),
      add: (f: never) => set.add(f),
      // Gives false and keeps the face when it came from a stylesheet; a copy added later is
      // really removed.
      delete: (f: never) => !fromStylesheets.has(f) && set.delete(f),
    },
    styleSheets: sheets,
  };
}

function recorder(outcome: "loaded" | "error" = "loaded") {
  const made: { family: string; source: string; descriptors: FontFaceDescriptors }[] = [];
  const make: MakeFontFace = (family, source, descriptors) => {
    made.push({ family, source, descriptors });
    const created = { ...face(family, descriptors.weight ?? "", "loading", descriptors.unicodeRange) };
    // Object.assign returns the same object it is given, so the status that load() sets later is
    // seen on the face already in the set.
    return Object.assign(created, {
      load: () => {
        // Set before the promise settles, so the copy is already loaded or failed when
        // refetchFailedFonts returns.
        created.status = outcome;
        return outcome === "loaded" ? Promise.resolve(created) : Promise.reject(new Error("offline"));
      },
    });
  };
  return { made, make };
}

describe("refetchFailedFonts", () => {
  const rules = [
    rule("'Inter'", "600", "U+0000-00FF, U+0131", "inter-latin-600"),
    rule("'Inter'", "600", "U+0400-045F", "inter-cyrillic-600"),
    rule("'Inter'", "400", "U+0000-00FF, U+0131", "inter-latin-400"),
    rule('"Bebas Neue"', "400", "U+0000-00FF", "bebas-latin-400"),
  ];

  it("declares again and fetches only the faces that failed, matched to their rule in any spelling", () => {
    // The faces spell the range "U+0-FF, U+131" and the rules "U+0000-00FF, U+0131"; both come
    // down to "0-ff,131-131". The Cyrillic rule gives "400-45f" and so matches no failed face.
    const doc = fakeDocument(
      [
        face("Inter", "400", "loaded", "U+0-FF, U+131"),
        face("Inter", "600", "error", "U+0-FF, U+131"),
        face('"Bebas Neue"', "400", "error", "U+0-FF"),
      ],
      rules,
      true,
    );
    const { made, make } = recorder();
    expect(refetchFailedFonts(doc, make)).toBe(2);
    expect(made.map((m) => [m.family, m.source])).toEqual([
      ["Inter", 'url(/assets/inter-latin-600.woff2) format("woff2")'],
      ["Bebas Neue", 'url(/assets/bebas-latin-400.woff2) format("woff2")'],
    ]);
    expect(made[0].descriptors).toEqual({
      style: "normal",
      weight: "600",
      unicodeRange: "U+0000-00FF, U+0131",
      display: "swap",
    });
    // One face was loaded from the start and two copies joined it; the two failed originals are
    // still in the set.
    expect([...doc.fonts].filter((f) => f.status === "loaded")).toHaveLength(3);
  });

  it("asks nothing when no face failed, and replaces its own copy when that one fails too", async () => {
    const doc = fakeDocument([face("Inter", "600", "error", "U+0-FF, U+131")], rules);
    expect(refetchFailedFonts(fakeDocument([face("Inter", "600", "loaded")], rules), recorder().make)).toBe(
      0,
    );

    const offline = recorder("error");
    expect(refetchFailedFonts(doc, offline.make)).toBe(1);
    await Promise.resolve();
    const online = recorder();
    // The original and the failed copy are both in error now, but they share one key, so a single
    // new copy is asked for.
    expect(refetchFailedFonts(doc, online.make)).toBe(1);
    // The stylesheet's own face stays (a set keeps it), the failed copy is gone, the new one loaded.
    expect([...doc.fonts].map((f) => f.status)).toEqual(["error", "loaded"]);
  });

  it("once a copy has loaded (or is on its way), asks nothing at the later returns online", () => {
    const doc = fakeDocument([face("Inter", "600", "error", "U+0-FF, U+131")], rules);
    const online = recorder();
    expect(refetchFailedFonts(doc, online.make)).toBe(1);
    // The loaded copy has the key of the failed original, which therefore no longer counts as
    // failed.
    for (let back = 0; back < 4; back += 1) expect(refetchFailedFonts(doc, online.make)).toBe(0);
    expect(online.made).toHaveLength(1);
    expect([...doc.fonts].map((f) => f.status)).toEqual(["error", "loaded"]);

    const slow = fakeDocument([face("Inter", "600", "error", "U+0-FF, U+131")], rules);
    const pending = recorder();
    // This load never settles, so the copy stays "loading", which must hold back a second request
    // just as "loaded" does.
    const make: MakeFontFace = (...args) =>
      Object.assign(pending.make(...args), { load: () => new Promise(() => {}) });
    expect(refetchFailedFonts(slow, make)).toBe(1);
    expect(refetchFailedFonts(slow, make)).toBe(0);
  });
});

it("asks for the failed fonts each time the Internet can be reached again, until stopped", () => {
  const connected = new Subject<boolean>();
  const refetch = vi.fn();
  const stop = refetchFontsWhenConnected(connected, refetch);
  connected.next(false);
  expect(refetch).not.toHaveBeenCalled();
  connected.next(true);
  connected.next(false);
  connected.next(true);
  // Two returns online give two calls: unlike a one-time prefetch, the subscription stays open
  // until stopped.
  expect(refetch).toHaveBeenCalledTimes(2);
  stop();
  connected.next(true);
  expect(refetch).toHaveBeenCalledTimes(2);
});
