/*
 * Renders the search card with sample places and checks the text, icon and taps a user would get.
 * The card helper mounts one card and returns the list its three callbacks write to, while marks
 * reads the joined text of the row with rating, category and price. Table cases vary one place
 * field at a time through copyWith, and two helpers, searchPlaceCategory and categoryIconPath, are
 * also checked directly.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { samplePizzeria, samplePlace } from "../../app/dev/gallery/place_card_samples";
import { S } from "../../generated/l10n";
import { CategoryModel } from "../../models/category_model";
import { Locale } from "../../platform/intl/locale";
import { categoryIconPath } from "./category_icon";
import { SearchPlaceCard, searchPlaceCategory } from "./search_place_card";

// The card reads S.current while rendering, so the English strings must be loaded before the first
// render.
beforeAll(() => S.load(new Locale("en")));

function card(place = samplePizzeria) {
  const calls: string[] = [];
  render(
    <SearchPlaceCard
      place={place}
      onTap={() => calls.push("tap")}
      onOpentableTap={() => calls.push("opentable")}
      onAddTap={() => calls.push("add")}
    />,
  );
  return calls;
}

/**
 * Stars and dividers add no text of their own, so rating, category and price run together, as in
 * "4.0Shopping: Mall$$".
 */
const marks = () => screen.getByTestId("search-place-marks").textContent;

describe("SearchPlaceCard", () => {
  it.each([
    ["a rated place with a tagged category", samplePizzeria, "4.0Shopping: Mall$$"],
    [
      "rating 0: no rating, no stars, no first divider",
      samplePizzeria.copyWith({ rating: 0 }),
      "Shopping: Mall$$",
    ],
    ["no categories: an empty category text", samplePlace.copyWith({ categories: [], rating: 0 }), "$"],
    [
      "no price level: no divider, no price",
      samplePizzeria.copyWith({ priceLevel: null, rating: 0 }),
      "Shopping: Mall",
    ],
  ])("%s", (_name, place, text) => {
    // Non-breaking spaces in the rendered text become plain ones, so the expected strings can be
    // typed normally.
    card(place);
    expect(marks()?.replaceAll("\u00a0", " ")).toBe(text);
  });

  it("shows CASUAL as $$ and the typical stay", () => {
    card(samplePizzeria.copyWith({ priceLevel: "CASUAL" }));
    expect(marks()).toContain("$$");
    expect(screen.getByText("People typically stay 45m")).toBeTruthy();
  });

  it("a tap on the reservation pill or the add icon does not run onTap", () => {
    const calls = card();
    fireEvent.click(screen.getByTestId("search-place-opentable"));
    fireEvent.click(screen.getByTestId("search-place-add"));
    // Comparing the whole list also proves that "tap" is absent, not just that both buttons ran.
    expect(calls).toEqual(["opentable", "add"]);
  });

  it("has no pill for a place that takes no reservation", () => {
    card(samplePlace);
    expect(screen.queryByTestId("search-place-opentable")).toBeNull();
  });

  it.each([
    [[], "", "assets/images/categories/place.png"],
    [[new CategoryModel({ name: "Food", key: "food" })], "Food", "assets/images/categories/food.png"],
    [samplePizzeria.categories, "Shopping: Mall", "assets/images/categories/shopping.png"],
  ])("category list %#", (categories, text, icon) => {
    const place = samplePlace.copyWith({ categories });
    expect(searchPlaceCategory(place)).toBe(text);
    expect(categoryIconPath(categories)).toBe(icon);
  });

  it("a category without an icon asset shows the place icon", () => {
    // The key would lead to brand_new.png, which has no bundled asset, so the place icon is chosen
    // during render, without waiting for an image error.
    card(samplePlace.copyWith({ categories: [new CategoryModel({ name: "New", key: "brand_new" })] }));
    expect(screen.getByTestId("category-icon").dataset.icon).toBe("assets/images/categories/place.png");
  });
});
