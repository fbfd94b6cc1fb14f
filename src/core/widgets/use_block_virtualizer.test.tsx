import { act, render } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { stubElementSizes } from "./element_sizes_test_kit";
import { blockRange } from "./paged_list_math";
import { useBlockVirtualizer } from "./use_block_virtualizer";

// jsdom lays nothing out: the scrolling box is 500 px high, a row 50 px until it is measured, and a
// measured row as high as its data-height says.
stubElementSizes({
  offsetHeight: (el) => Number(el.dataset.height ?? 500),
  offsetWidth: 414,
  clientHeight: 500,
  clientWidth: 414,
});

function List({ draws, measured }: { draws: number[]; measured?: number }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const virtualizer = useBlockVirtualizer({
    count: 200,
    getScrollElement: () => element,
    estimateSize: () => 50,
    overscan: 2,
    rangeExtractor: blockRange,
  });
  draws.push(1);
  return (
    <div ref={setElement} data-testid="box">
      <div style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            ref={measured ? virtualizer.measureElement : undefined}
            data-index={v.index}
            data-height={measured}
            data-row={v.index}
            data-start={v.start}
          />
        ))}
      </div>
    </div>
  );
}

function setup(measured?: number) {
  const draws: number[] = [];
  const view = render(<List draws={draws} measured={measured} />);
  const box = view.getByTestId("box");
  let top = 0;
  Object.defineProperty(box, "scrollTop", { configurable: true, get: () => top });
  const rows = () => [...box.querySelectorAll("[data-row]")].map((e) => Number(e.getAttribute("data-row")));
  const scrollTo = (px: number) =>
    act(() => {
      top = px;
      box.dispatchEvent(new Event("scroll"));
    });
  const starts = () =>
    [...box.querySelectorAll("[data-row]")].map((e) => Number(e.getAttribute("data-start")));
  return { draws, rows, starts, scrollTo };
}

describe("useBlockVirtualizer", () => {
  it("draws again only when the block of rows kept drawn changes", () => {
    const { draws, rows, scrollTo } = setup();
    expect(rows()).toEqual([...Array(16).keys()]);
    const before = draws.length;
    // Rows 2-12 then 4-14 on screen: a plain virtual list would draw twice; the block stays 0-15.
    scrollTo(100);
    scrollTo(200);
    expect(draws.length).toBe(before);
    expect(rows()).toEqual([...Array(16).keys()]);
    // Rows 10-20 on screen (overscan to 22): the block 16-31 joins.
    scrollTo(500);
    expect(draws.length).toBeGreaterThan(before);
    expect(rows()).toEqual([...Array(32).keys()]);
    // Far down, only the blocks around the screen are left.
    scrollTo(5000);
    expect(rows()).toEqual([...Array(16).keys()].map((i) => i + 96));
  });

  it("draws again when measured rows move the rows after them", () => {
    const { rows, starts } = setup(80);
    // Drawn at the 50 px guess, measured at 80 px: the rows are drawn again where they now lie.
    expect(starts().slice(0, 3)).toEqual([0, 80, 160]);
    expect(rows()).toEqual([...Array(16).keys()]);
  });
});
