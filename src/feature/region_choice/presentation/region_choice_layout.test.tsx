// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the catalogue's titles hold "${REGION_GROUP}" as it is
import { describe, expect, it } from "vitest";
import { regionChoiceTitle, regionImageUrls } from "./region_choice_layout";

// The rows cover a placeholder that occurs twice, a null group, which leaves a gap before the
// question mark, and a title without a placeholder, which comes through unchanged.
describe("region page texts and pictures", () => {
  it.each([
    ["Where in ${REGION_GROUP}?", "Europe", "Where in Europe?"],
    ["${REGION_GROUP} or ${REGION_GROUP}", "Europe", "Europe or Europe"],
    ["Where in ${REGION_GROUP}?", null, "Where in ?"],
    ["Pick your regions", "Europe", "Pick your regions"],
  ])("%s with %s reads %s", (title, group, shown) => {
    expect(regionChoiceTitle(title, group)).toBe(shown);
  });

  // Two of the three addresses remain, in their order, with the format and size parameters added.
  it("sizes the usable pictures and drops the empty ones", () => {
    expect(regionImageUrls(["https://x/a.png", "", "https://x/b.png"])).toEqual([
      "https://x/a.png?format=webp&height=240&width=240",
      "https://x/b.png?format=webp&height=240&width=240",
    ]);
    expect(regionImageUrls(["", ""])).toEqual([]);
  });
});
