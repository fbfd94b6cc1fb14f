/*
 * Drives PageableView through a command, as its owner would: a page is executed on the command,
 * and the view draws the state that page stands for. Most cases go through a helper that renders
 * the view once and hands back a function for pushing the next page. The last case renders by
 * itself, because it has to draw again with a builder it controls.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Pageable, type PageableChanges } from "../../models/pageable";
import { Command } from "../../platform/command/command";
import { stubElementSizes } from "./element_sizes_test_kit";
import { PageableView } from "./pageable_view";

// Every element has a size, so the virtual list has a viewport.
stubElementSizes({ offsetHeight: 500, offsetWidth: 414, clientHeight: 500, clientWidth: 414 });

const start = Pageable.empty<string>();
/**
 * `last` is not set here, so it keeps the start page's value; the load-more row in the first case
 * depends on that being false. Overrides are spread last and win over these defaults.
 */
const page = (over: PageableChanges<string>): Pageable<string> =>
  start.copyWith({
    totalElements: 3,
    totalPages: 2,
    size: 2,
    numberOfElements: 2,
    first: true,
    content: ["Lisbon", "Porto"],
    ...over,
  });

function setup(onLoadMore?: () => boolean, extra: { emptyText?: string } = {}) {
  const command = Command.value<Pageable<string>>(start, { replay: true });
  render(
    <PageableView
      command={command}
      itemBuilder={(city) => <div>{city}</div>}
      onLoadMore={onLoadMore}
      noResultsText="No results"
      errorText="Oops"
      {...extra}
    />,
  );
  // `act` flushes the state updates the new page causes, so a case can look at the screen right
  // after the call.
  return (value: Pageable<string>) => act(() => command.execute(value));
}

describe("PageableView", () => {
  it("shows the loader on the start page, then the items and the load-more row", () => {
    const show = setup(() => true);
    expect(screen.getByTestId("pageable-loader")).toBeTruthy();
    show(page({}));
    expect(screen.queryByTestId("pageable-loader")).toBeNull();
    expect(screen.getByText("Lisbon")).toBeTruthy();
    expect(screen.getByText("Porto")).toBeTruthy();
    expect(screen.getByTestId("pageable-loader-more")).toBeTruthy();
    // A page that only changed its items still equals the start page and shows the loader.
    show(start.copyWith({ content: ["Faro"] }));
    expect(screen.getByTestId("pageable-loader")).toBeTruthy();
  });

  it("never shows the load-more row without onLoadMore", () => {
    const show = setup();
    // More pages exist by the page's own account, so the absent callback alone has to keep the row
    // away.
    show(page({ last: false }));
    expect(screen.getByText("Lisbon")).toBeTruthy();
    expect(screen.queryByTestId("pageable-loader-more")).toBeNull();
  });

  it("shows the items of a failed page followed by the error row", () => {
    const show = setup(() => true);
    // Number -1 is what brings the error row. `last` is true as well, which turns the load-more
    // row off, so the items are followed by the error alone.
    show(page({ number: -1, last: true }));
    expect(screen.getByText("Porto")).toBeTruthy();
    expect(screen.getByTestId("pageable-error").textContent).toBe("Oops");
    expect(screen.queryByTestId("pageable-loader-more")).toBeNull();
  });

  it.each([
    [{}, "No results"],
    [{ emptyText: "No events" }, "No events"],
  ])("shows the empty state for an empty answer (%j)", (extra, text) => {
    const show = setup(() => true, extra);
    // The `empty` flag decides this state; the length of the content is not looked at.
    show(page({ empty: true, content: [] }));
    expect(screen.getByTestId("pageable-empty").textContent).toBe(text);
  });

  it("builds an item again only when the item or the builder changes, not on every draw", () => {
    const command = Command.value<Pageable<string>>(page({}), { replay: true });
    const built: string[] = [];
    const builder = (city: string) => {
      built.push(city);
      return <div>{city}</div>;
    };
    const list = (itemBuilder: (city: string) => ReactNode) => (
      <PageableView command={command} itemBuilder={itemBuilder} noResultsText="No results" errorText="Oops" />
    );
    const { rerender } = render(list(builder));
    expect(built).toEqual(["Lisbon", "Porto"]);
    rerender(list(builder));
    expect(built).toEqual(["Lisbon", "Porto"]);
    act(() => command.execute(page({ content: ["Lisbon", "Faro"] })));
    // The memoised Item at index 0 gets the same string, index and builder and is skipped. Only
    // index 1 changed, from Porto to Faro, so one build is added.
    expect(built).toEqual(["Lisbon", "Porto", "Faro"]);
    // A fresh arrow function is a changed prop for both rows, so both are built again with the
    // same cities. An owner that passes an inline builder gives up the saving whenever it draws.
    rerender(list((city) => builder(city)));
    expect(built).toEqual(["Lisbon", "Porto", "Faro", "Lisbon", "Faro"]);
    expect(screen.getByText("Faro")).toBeTruthy();
  });
});
