/*
 * Renders the search row with small variations of one sample place and checks which picture,
 * rating and title text come out, and that a tap reaches the callback. The sample has an address,
 * a rating and two categories but no pictures, so a test states only the fields it is about.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Assets } from "../../generated/assets";
import { CategoryModel } from "../../models/category_model";
import { SearchListItem, type SearchListPlace } from "./search_list_item";

/**
 * `over` is spread last, so an override replaces the sample's whole field, such as the full
 * `images` list.
 */
const place = (over: Partial<SearchListPlace>): SearchListPlace => ({
  title: "Time Out Market",
  images: [],
  address: "Av. 24 de Julho 49, Lisbon",
  rating: 4.26,
  categories: [
    new CategoryModel({ name: "Hotels", key: "hotels" }),
    new CategoryModel({ name: "Food", key: "food" }),
  ],
  ...over,
});

describe("SearchListItem", () => {
  it("shows the first picture with an address, sized for the row", () => {
    const { container } = render(
      <SearchListItem
        place={place({ images: [{ url: "" }, { url: "https://img/a.jpg" }] })}
        onTap={() => {}}
      />,
    );
    // The entry with the empty `url` is passed over, and the row's 70 x 62 box ends up in the
    // query.
    expect(container.querySelector("img")?.getAttribute("src")).toBe(
      "https://img/a.jpg?format=webp&height=62&width=70",
    );
    expect(screen.queryByTestId("default-image")).toBeNull();
  });

  it("falls back to the default picture of the place's first category", () => {
    render(<SearchListItem place={place({ images: [{ url: "" }] })} onTap={() => {}} />);
    const picture = screen.getByTestId("default-image").querySelector<HTMLElement>("[data-asset]");
    // Hotels comes before Food in the sample, so its background is the one expected.
    expect(picture?.dataset.asset).toBe(Assets.images.itinerary.cards.hotelBackground.path);
  });

  // 4.26 is shown as 4.3. The last case keeps that rating but drops the address, and the rating
  // disappears with it.
  it.each([
    // place, rating shown, address shown
    ["a rating and an address", {}, "4.3", true],
    ["rating 0", { rating: 0 }, undefined, true],
    ["no address", { address: null }, undefined, false],
  ])("with %s shows the rating %s", (_, over, rating, address) => {
    render(<SearchListItem place={place(over)} onTap={() => {}} />);
    // A missing element gives undefined here, which is what the cases without a rating expect.
    expect(screen.queryByTestId("rating-value")?.textContent).toBe(rating);
    expect(screen.queryByTestId("rating-stars") !== null).toBe(rating !== undefined);
    expect(screen.queryByText(/Av\./) !== null).toBe(address);
  });

  it("keeps the title on one line and reports a tap anywhere on the row", () => {
    const onTap = vi.fn();
    render(<SearchListItem place={place({ title: "Castelo de São Jorge - viewpoint" })} onTap={onTap} />);
    // A line could break at a plain space or hyphen, so neither may be left in the text.
    expect(screen.getByText(/Castelo/).textContent).not.toMatch(/[ -]/);
    fireEvent.click(screen.getByTestId("search-list-item"));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
