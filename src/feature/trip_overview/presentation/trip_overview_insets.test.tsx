/*
 * Checks the bottom room for 3, 1 and 0 hidden steps under each button setting; an unknown setting
 * must give the page-end values.
 */
import { describe, expect, it } from "vitest";
import { tripOverviewBottomInset } from "./trip_overview_screen";

describe("the overview list's bottom room", () => {
  it.each([
    ["button_always_pinned", [275, 139, 75]],
    ["display_at_page_end", [200, 184, 0]],
    ["something else", [200, 184, 0]],
  ])("%s: two or more hidden, one hidden, none hidden", (setting, insets) => {
    expect([3, 1, 0].map((hidden) => tripOverviewBottomInset(setting, hidden))).toEqual(insets);
  });
});
