/*
 * Checks the option tiles from the name table up to the rendered button. The lookup is tested as a
 * pure function, while the icon and the button are rendered and inspected through their test ids
 * and data attributes.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OptionButton } from "./option_button";
import { OptionIcon } from "./option_icon";
import { OptionIconType } from "./option_icon_type";

describe("OptionIconType", () => {
  it("has the 27 names in order", () => {
    expect(OptionIconType.values).toHaveLength(27);
    // The ends of the list are pinned along with its length, so a name added, dropped or moved at
    // either end shows up here.
    expect(OptionIconType.values.slice(0, 3)).toEqual(["unknown", "slow", "middle"]);
    expect(OptionIconType.values.at(-1)).toBe("like");
  });

  it.each([
    ["ride", "assets/images/ic_opt_car.png"],
    ["inhotel", "assets/images/ic_opt_none.png"],
    ["fun_n_relax", "assets/images/categories/fun_n_relax.png"],
    ["addLocation", "assets/images/add_location.png"],
    ["local_hotel", "assets/images/add_accommodation.png"],
    ["add_home_work", "assets/images/add_accommodation_later.png"],
    ["sightseeing", "assets/images/categories/sightseeing.png"],
  ])("%s shows %s", (name, path) => {
    expect(OptionIconType.icon(OptionIconType.getByIconName(name))?.path).toBe(path);
  });

  // The names fail in different ways: "Ride" has the wrong case, "add_location" is not the listed
  // "addLocation", and "unknown" and "calendar" are listed without a picture. "toString" would be
  // found on a plain object through its prototype, but a Map does not find it.
  it.each(["Ride", "add_location", "unknown", "calendar", "", "toString"])("%j has no picture", (name) => {
    expect(OptionIconType.icon(OptionIconType.getByIconName(name))).toBeNull();
  });

  it("keeps the 24 x 24 place for a name it does not know", () => {
    render(<OptionIcon iconName="spaceship" color="#fff" />);
    const place = screen.getByTestId("option-icon");
    // Zero child elements shows that no image was rendered, while the fixed size keeps the labels
    // of neighbouring tiles aligned.
    expect([place.style.width, place.style.height, place.childElementCount]).toEqual(["24rem", "24rem", 0]);
  });
});

describe("OptionButton", () => {
  it("lights up while pressed, and sliding off clears it without a tap", () => {
    const onTap = vi.fn();
    render(<OptionButton label="Early" selected={false} onTap={onTap} testId="tile" />);
    const tile = screen.getByTestId("tile");
    // fireEvent sends just the named event, so no click follows from the pointer steps and the
    // highlight can be checked by itself.
    fireEvent.pointerDown(tile);
    expect(tile.dataset.highlighted).toBe("true");
    fireEvent.pointerLeave(tile);
    expect(tile.dataset.highlighted).toBe("false");
    expect(onTap).not.toHaveBeenCalled();
    // The click is sent separately to show that the same tile still reports a tap after the finger
    // slid off earlier.
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
