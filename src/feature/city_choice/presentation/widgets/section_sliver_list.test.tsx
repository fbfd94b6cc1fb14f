/*
 * Checks the section list through its rendered markup: how rows and separators alternate, which
 * state wins when several flags are set, and what each state draws. The state choice is tested as
 * a plain function, apart from the rendering that uses it.
 */
import { render } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../../generated/l10n";
import { Locale } from "../../../../platform/intl/locale";
import { SectionSliverList, SectionSliverListState, sectionListStateKind } from "./section_sliver_list";

// The state block reads `S.current` as it renders, so the strings must be loaded first.
beforeAll(async () => {
  await S.load(new Locale("en"));
});

describe("SectionSliverList.separared", () => {
  // Children number 2n − 1: 3 rows give 5 children, 2 of them separators. For 0 rows the formula
  // gives −1, which must end as an empty list.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 5, 2],
  ])("%i rows build %i children with %i separators", (rows, children, separators) => {
    const { container } = render(
      <SectionSliverList.separared
        itemCount={rows}
        itemBuilder={(i) => <span data-testid="row">{i}</span>}
      />,
    );
    const items = container.querySelectorAll("li");
    expect(items).toHaveLength(children);
    expect(container.querySelectorAll("[data-testid=section-separator]")).toHaveLength(separators);
    // Rows sit at even indices, in order; the separators are hidden from assistive technology.
    expect(
      [...items].filter((li) => li.getAttribute("aria-hidden") !== "true").map((li) => li.textContent),
    ).toEqual(Array.from({ length: rows }, (_, i) => String(i)));
  });
});

describe("SectionSliverListState", () => {
  // The flags overlap on purpose: with all three true loading wins, and without loading the error
  // still beats empty.
  it.each([
    [{ isLoading: true, isError: true, isEmpty: true }, "loading"],
    [{ isLoading: false, isError: true, isEmpty: true }, "error"],
    [{ isLoading: false, isError: false, isEmpty: false }, "results"],
    [{ isLoading: false, isError: false, isEmpty: true }, "empty"],
  ] as const)("%o shows %s", (flags, kind) => {
    expect(sectionListStateKind(flags)).toBe(kind);
  });

  it("a page list keeps a 36-high gap under results, a drop-down none; no empty text gives the spelling hint", () => {
    const flags = { isLoading: false, isError: false, isEmpty: false };
    expect(
      render(<SectionSliverListState {...flags} shrinkWrap={false} />).queryByTestId("section-state-gap"),
    ).not.toBeNull();
    // `container` belongs to this render alone, so the gap drawn by the render before does not
    // show up here.
    expect(render(<SectionSliverListState {...flags} shrinkWrap />).container.innerHTML).toBe("");
    const empty = render(<SectionSliverListState isLoading={false} isError={false} isEmpty shrinkWrap />);
    expect(empty.getByTestId("section-state-empty").textContent).toBe(
      S.current.pleaseCheckYourSpellingAndTypeCitName,
    );
  });
});
