/*
 * A font file that could not be fetched (the device was offline when a text first needed it) leaves
 * its face failed for the life of the page: the browser never asks for it again, and every text in
 * that face draws in the fallback from then on. Once the connection is back, each failed face is
 * declared again from its stylesheet rule and fetched, and the texts redraw in it.
 */

import { filter, type Observable } from "rxjs";

/** What is read of a face in the document's set. */
export interface FontFaceView {
  readonly family: string;
  readonly style: string;
  readonly weight: string;
  readonly unicodeRange: string;
  readonly status: FontFaceLoadStatus;
}

/** What is read of an `@font-face` rule's declarations. */
interface FontFaceRuleView {
  readonly style: { getPropertyValue(name: string): string };
}

export interface FontDocument {
  readonly fonts: Iterable<FontFaceView> & {
    add(face: never): unknown;
    delete(face: never): boolean;
  };
  readonly styleSheets: Iterable<{ readonly cssRules: Iterable<unknown> }>;
}

export type MakeFontFace = (
  family: string,
  source: string,
  descriptors: FontFaceDescriptors,
) => FontFaceView & { load(): Promise<unknown> };

const unquoted = (family: string) => family.trim().replace(/^(["'])(.*)\1$/, "$2");

/** A unicode range in one spelling ("U+0000-00FF" and "u+0-ff" are one range). */
function rangeKey(range: string): string {
  if (range.trim() === "") return "0-10ffff";
  return range
    .split(",")
    .map((part) => {
      const [from, to = from] = part.trim().replace(/^u\+/i, "").split("-");
      const start = Number.parseInt(from.replace(/\?/g, "0"), 16);
      const end = Number.parseInt(to.replace(/\?/g, "f"), 16);
      return `${start.toString(16)}-${end.toString(16)}`;
    })
    .join(",");
}

const faceKey = (family: string, style: string, weight: string, range: string) =>
  [unquoted(family), style.trim() || "normal", weight.trim() || "normal", rangeKey(range)].join("|");

function fontFaceRules(doc: FontDocument): FontFaceRuleView[] {
  const rules: FontFaceRuleView[] = [];
  for (const sheet of doc.styleSheets) {
    let list: Iterable<unknown>;
    try {
      list = sheet.cssRules;
    } catch {
      // A stylesheet of another origin keeps its rules to itself.
      continue;
    }
    for (const rule of list) if (rule instanceof CSSFontFaceRule) rules.push(rule);
  }
  return rules;
}

/**
 * Declares each failed face again from its stylesheet rule and fetches it; the count of faces asked
 * for. A face this module declared that failed once more is replaced, not kept beside its copy;
 * once a copy has loaded, nothing is asked again.
 */
export function refetchFailedFonts(
  doc: FontDocument = document as unknown as FontDocument,
  makeFace: MakeFontFace = (family, source, descriptors) => new FontFace(family, source, descriptors),
): number {
  const key = (f: FontFaceView) => faceKey(f.family, f.style, f.weight, f.unicodeRange);
  const faces = [...doc.fonts];
  // The stylesheet's own face stays failed in the set for good (the set will not let it go): a
  // face counts as failed only while no copy of it has loaded or is on its way.
  const served = new Set(faces.filter((f) => f.status === "loaded" || f.status === "loading").map(key));
  const failed = faces.filter((face) => face.status === "error" && !served.has(key(face)));
  if (failed.length === 0) return 0;
  const wanted = new Set(failed.map(key));
  for (const face of failed) doc.fonts.delete(face as never);
  let asked = 0;
  for (const rule of fontFaceRules(doc)) {
    const read = (name: string) => rule.style.getPropertyValue(name).trim();
    const family = unquoted(read("font-family"));
    const descriptors: FontFaceDescriptors = {
      style: read("font-style") || "normal",
      weight: read("font-weight") || "normal",
      unicodeRange: read("unicode-range") || "U+0-10FFFF",
      display: (read("font-display") || "auto") as FontDisplay,
    };
    const key = faceKey(family, descriptors.style!, descriptors.weight!, descriptors.unicodeRange!);
    if (!wanted.delete(key)) continue;
    const face = makeFace(family, read("src"), descriptors);
    doc.fonts.add(face as never);
    // A failed fetch leaves the face failed again, to be asked for at the next return online.
    face.load().catch(() => undefined);
    asked += 1;
  }
  return asked;
}

/**
 * From now on, each time the Internet can be reached (the connectivity service's stream) the fonts
 * that failed are asked for again; gives the way to stop.
 */
export function refetchFontsWhenConnected(
  connected: Observable<boolean>,
  refetch = () => refetchFailedFonts(),
) {
  const subscription = connected.pipe(filter(Boolean)).subscribe(() => refetch());
  return () => subscription.unsubscribe();
}
