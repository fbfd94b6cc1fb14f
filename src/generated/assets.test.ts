/*
 * Holds the asset catalogue to the picture files on disk. One walk collects the catalogue's
 * entries and another lists the files, and the tests then compare paths, sizes, names and order. A
 * picture added, removed or resized without its entry being changed fails here.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { AssetGenImage, assetUrl, SvgGenImage } from "./asset_gen_image";
import { Assets } from "./assets";

const src = join(import.meta.dirname, "..");

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Paths are taken relative to src, so they have the same form as an entry's path, such as
    // "assets/images/icon-edit.png".
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(src, path)];
  });
}

function entriesOf(node: object): (AssetGenImage | SvgGenImage)[] {
  // Walks nested groups down to the pictures. Duplicates are kept, so a picture reachable through
  // two enumerable properties would appear twice and break the comparison with the files.
  return Object.values(node).flatMap((value) =>
    value instanceof AssetGenImage || value instanceof SvgGenImage
      ? [value]
      : typeof value === "object"
        ? entriesOf(value)
        : [],
  );
}

describe("asset catalogue", () => {
  const entries = entriesOf(Assets.images);

  it("has one entry per picture file and every entry names a bundled file", () => {
    const files = filesUnder(join(src, "assets/images")).sort();
    // Both sides are sorted, so the order of the catalogue does not matter here, but a missing,
    // extra or repeated path does.
    expect(entries.map((e) => e.path).sort()).toEqual(files);
    for (const entry of entries) expect(assetUrl(entry.path), entry.path).toBeTruthy();
  });

  it("knows each picture's size in design pixels", () => {
    for (const entry of entries) {
      const bytes = readFileSync(join(src, entry.path));
      // A PNG header holds the width at byte 16 and the height at byte 20, as big-endian 32-bit
      // numbers. An entry of 24 by 24 therefore needs 72 and 72 there.
      if (entry instanceof AssetGenImage) {
        // Raster files hold three device pixels per design pixel.
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], entry.path).toEqual([
          entry.width * 3,
          entry.height * 3,
        ]);
      } else {
        expect(bytes.toString("utf8"), entry.path).toContain(
          `width="${entry.width}" height="${entry.height}"`,
        );
      }
    }
  });

  it("names entries by the file's base name in lower camel case", () => {
    expect(Assets.images.iconEdit.path).toBe("assets/images/icon-edit.png");
    expect(Assets.images.svg.iconRemoving.path).toBe("assets/images/svg/icon-removing.svg");
    expect(Assets.images.svg.nightskyLarge.path).toBe("assets/images/svg/nightsky_large.svg");
    expect(Assets.images.categories.combinedRelaxTime.path).toBe(
      "assets/images/categories/combined_relax_time.png",
    );
    expect(Assets.images.svg.iconFillingUp.isVecFormat).toBe(false);
  });

  it("lists the 29 category pictures in file-name order, each named by its key", () => {
    const keys = Assets.images.categories.values.map((e) => e.path.replace(/^.*\/(.*)\.png$/, "$1"));
    expect(keys).toHaveLength(29);
    // The copy matters: sort works in place, so sorting keys itself would compare the array with
    // itself.
    expect(keys).toEqual([...keys].sort());
    expect(keys.slice(0, 4)).toEqual(["accommodation", "adult", "airport", "amusement"]);
    expect(keys).toContain("fun_n_relax");
    expect(keys.at(-1)).toBe("specific_plans");
  });
});
