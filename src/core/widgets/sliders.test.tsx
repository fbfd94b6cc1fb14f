/*
 * Drives both sliders through real pointer events and checks the values they report and the ones
 * they show to assistive technology. A mocked rectangle fixes the track at 300 pixels, so each
 * pointer x turns into a predictable value: on the 0..3000 scale one pixel is worth 10. Each
 * gesture is a press, some moves and a release.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { VandoroRangeSlider } from "./vandoro_range_slider";
import { VandoroSlider } from "./vandoro_slider";

// The track is laid out from x = 0 to x = 300.
beforeEach(() => {
  // Without layout an element measures 0 wide, and valueAt would then answer min for every
  // position.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    left: 0,
    width: 300,
    top: 0,
    height: 4,
  } as DOMRect);
});

/**
 * The pointer handlers sit on the slider's root, two levels above a thumb: thumb, track, root.
 */
const track = () => screen.getAllByRole("slider")[0].parentElement!.parentElement!;
/**
 * All three helpers share pointer id 1, because the track ignores moves and releases of a pointer
 * other than the one that pressed.
 */
const press = (x: number) => fireEvent.pointerDown(track(), { pointerId: 1, clientX: x });
const moveTo = (x: number) => fireEvent.pointerMove(track(), { pointerId: 1, clientX: x });
const release = () => fireEvent.pointerUp(track(), { pointerId: 1 });

describe("VandoroSlider", () => {
  it("reports whole numbers while dragging and at the release", () => {
    const changed = vi.fn();
    const ended = vi.fn();
    // 10..200 over 300 px: x = 75.16 is 57.6
    const { rerender } = render(
      <VandoroSlider value={20} min={10} max={200} onChanged={changed} onChangeEnd={ended} />,
    );
    press(30);
    moveTo(75.16);
    release();
    expect(changed).toHaveBeenLastCalledWith(58);
    expect(ended).toHaveBeenCalledExactlyOnceWith(58);
    expect(screen.getByRole("slider").getAttribute("aria-valuenow")).toBe("58");
    // A later value from the parent does not move it.
    rerender(<VandoroSlider value={150} min={10} max={200} onChanged={changed} onChangeEnd={ended} />);
    expect(screen.getByRole("slider").getAttribute("aria-valuenow")).toBe("58");
  });
});

describe("VandoroRangeSlider", () => {
  const bounds = () => screen.getAllByRole("slider").map((s) => Number(s.getAttribute("aria-valuenow")));

  it("opens at both ends and reports open bounds as undefined", () => {
    const changed = vi.fn();
    render(<VandoroRangeSlider min={0} max={3000} onChanged={changed} />);
    expect(bounds()).toEqual([0, 3000]);
    press(290); // the upper thumb is nearer
    moveTo(150);
    release();
    expect(changed).toHaveBeenLastCalledWith(undefined, 1500);
    press(10);
    moveTo(30);
    moveTo(0);
    release();
    // The lower thumb went 100, 300, 0. Back at min its bound is open again, so the last report
    // has undefined, and the next line proves that 300 was reported on the way.
    expect(changed).toHaveBeenLastCalledWith(undefined, 1500);
    expect(changed).toHaveBeenCalledWith(300, 1500);
  });

  it("keeps the bounds 10 apart when one thumb is pushed onto the other", () => {
    const changed = vi.fn();
    render(<VandoroRangeSlider start={200} end={1500} min={0} max={3000} onChanged={changed} />);
    press(25); // lower thumb
    // x = 200 means 2000, but the lower bound stops at 1500 - 10 = 1490.
    moveTo(200); // far past the upper one at 1500
    release();
    expect(bounds()).toEqual([1490, 1500]);
    expect(changed).toHaveBeenLastCalledWith(1490, 1500);
    // x = 155 is 1550, 60 from the lower thumb and 50 from the upper, so the upper one is taken.
    // It can't go below 1490 + 10, which is where it already stands.
    press(155); // upper thumb
    moveTo(0);
    release();
    expect(bounds()).toEqual([1490, 1500]);
  });

  it("stops the upper thumb 10 above the lower one", () => {
    const changed = vi.fn();
    render(<VandoroRangeSlider start={200} end={1500} min={0} max={3000} onChanged={changed} />);
    press(150);
    // x = 10 is 100, below the lower bound of 200, so the upper thumb ends at 200 + 10.
    moveTo(10);
    release();
    expect(bounds()).toEqual([200, 210]);
    expect(changed).toHaveBeenLastCalledWith(200, 210);
  });
});
