/*
 * Checks the side on which a menu opens for a given card position, and the value equality and text
 * form of a menu item.
 */
import { describe, expect, it } from "vitest";
import { SvgGenImage } from "../../generated/asset_gen_image";
import { Assets } from "../../generated/assets";
import { menuDirection } from "./context_menu_math";
import { VandoroMenuItem } from "./vandoro_menu_item";

describe("menuDirection", () => {
  // The limit on a screen 896 high is 896 / 1.75 = 512: a top edge at 511.99 still opens below,
  // and 512 itself opens above.
  it.each([
    [0.4 * 896, "bottom"],
    [0.6 * 896, "top"],
    [896 / 1.75 - 0.01, "bottom"],
    [896 / 1.75, "top"],
    [0, "bottom"],
  ])("a card whose top is at %f opens its menu to the %s", (top, direction) => {
    expect(menuDirection(top, 896)).toBe(direction);
  });
});

describe("VandoroMenuItem", () => {
  // The text form prints this function's name, so renaming the constant changes the string
  // expected below.
  const share = () => {};
  const icon = Assets.images.svg.contextMenu.icShare;

  it("is equal by label, icon path, action and colour value", () => {
    const a = new VandoroMenuItem("Share", icon, share, "#FF7700");
    expect(a.equals(new VandoroMenuItem("Share", new SvgGenImage(icon.path), share, "#ff7700"))).toBe(true);
    expect(a.hashCode).toBe(
      new VandoroMenuItem("Share", new SvgGenImage(icon.path), share, "#ff7700").hashCode,
    );
    // Each of these differs from `a` in one field; the third has an action that does the same but
    // is another function object.
    for (const other of [
      new VandoroMenuItem("Delete", icon, share, "#ff7700"),
      new VandoroMenuItem("Share", new SvgGenImage("other.svg"), share, "#ff7700"),
      new VandoroMenuItem("Share", icon, () => {}, "#ff7700"),
      new VandoroMenuItem("Share", icon, share),
    ]) {
      expect(a.equals(other)).toBe(false);
    }
  });

  it("reads as its name and fields", () => {
    expect(new VandoroMenuItem("Share", icon, share).toString()).toBe(
      "VandoroMenuItem(label: Share, icon: assets/images/svg/context_menu/ic_share.svg, onTap: share, color: null)",
    );
  });
});
