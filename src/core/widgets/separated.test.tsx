/*
 * Renders the column and the row with the same children and checks the order in which children and
 * separators reach the DOM. Separators carry their index, so a wrong index passed to the builder
 * fails as well as a misplaced separator.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SeparatedColumn } from "./separated_column";
import { SeparatedRow } from "./separated_row";

const gap = (i: number) => <hr data-after={i} />;
const children = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`).map((t) => <p key={t}>{t}</p>);
/**
 * Flattens the rendered root to names in DOM order, such as c0, gap0, c1, so one array comparison
 * covers both position and index.
 */
const shape = (el: Element) =>
  [...el.children].map((c) => (c.tagName === "HR" ? `gap${c.getAttribute("data-after")}` : c.textContent));

describe("separated rows and columns", () => {
  it.each([
    [3, ["c0", "gap0", "c1", "gap1", "c2"]],
    [1, ["c0"]],
    [0, []],
  ])("puts separators only between %d children", (n, expected) => {
    for (const View of [SeparatedColumn, SeparatedRow]) {
      const { container, unmount } = render(<View separatorBuilder={gap}>{children(n)}</View>);
      expect(shape(container.firstElementChild!)).toEqual(expected);
      unmount();
    }
  });
});
