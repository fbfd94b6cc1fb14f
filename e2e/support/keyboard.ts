import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";

/**
 * What a screen reader or a keyboard meets on a screen: nothing critical or serious, and no control
 * inside a control. The palette's contrast is the designers' choice and stays out, as in the other
 * audits; the controls' names the screens' own design fixes ("back_button", "open_map_button") are
 * names all the same, and axe asks no more.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  const faults = violations
    .filter((v) => v.id === "nested-interactive" || v.impact === "critical" || v.impact === "serious")
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(" ")) }));
  expect(faults, screen).toEqual([]);
}

/** The focused element, described for a failure message; "body" when the focus was lost. */
export function focusedDescription(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "body";
    const route = el.closest("[data-route]")?.getAttribute("data-route") ?? "no route";
    const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? "";
    return `${el.tagName.toLowerCase()}[${el.getAttribute("data-testid") ?? ""}] "${name}" in ${route}`;
  });
}

/**
 * Whether the focus is on something a sighted keyboard user sees and a reader can reach: not lost
 * on the body, not inside a part hidden from readers, not faded out or collapsed.
 */
export function focusIsMet(page: Page): Promise<{ met: boolean; why: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { met: false, why: "body" };
    if (el.closest("[aria-hidden=true]")) return { met: false, why: "inside aria-hidden" };
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return { met: false, why: "no size" };
    for (let e: HTMLElement | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === "hidden" || Number(style.opacity) === 0)
        return { met: false, why: "not shown" };
    }
    return { met: true, why: "" };
  });
}

/**
 * Whether the focused control draws a focus indicator: an outline, a ring of shadow, or a frame
 * laid over it (a photo's).
 */
function focusIsDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return false;
    const ring = (style: CSSStyleDeclaration) =>
      (style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== "none";
    const frame = getComputedStyle(el, "::after");
    const framed =
      frame.content !== "none" && frame.borderStyle !== "none" && Number.parseFloat(frame.borderWidth) > 0;
    return ring(getComputedStyle(el)) || framed;
  });
}

function isFocused(control: Locator): Promise<boolean> {
  return control.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
}

/**
 * Presses Tab (or Shift+Tab) until `control` has the focus (none when it has it already) and returns
 * how many presses that took. Every stop on the way must be one a keyboard user meets (the body
 * counts only as the wrap from the page's end to its start); with `drawn`, each must also show it.
 */
export async function tabTo(
  page: Page,
  control: Locator,
  {
    maxPresses = 30,
    backwards = false,
    drawn = false,
  }: { maxPresses?: number; backwards?: boolean; drawn?: boolean } = {},
): Promise<number> {
  await expect(control).toBeVisible();
  if (await isFocused(control)) return 0;
  const stops: string[] = [];
  for (let i = 1; i <= maxPresses; i++) {
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
    const { met, why } = await focusIsMet(page);
    const here = await focusedDescription(page);
    stops.push(here);
    if (!met && why !== "body")
      throw new Error(`Tab stop ${i} is ${here}, ${why}; stops: ${stops.join(" | ")}`);
    if (drawn && met) expect(await focusIsDrawn(page), `a visible focus on ${here}`).toBe(true);
    if (await isFocused(control)) return i;
  }
  throw new Error(`${maxPresses} Tabs never reached ${control}; stops: ${stops.join(" | ")}`);
}

/**
 * Waits until the focus rests on something the user meets in a page that takes input (not one
 * covered or leaving), never on the body.
 */
export async function expectFocusOnPage(page: Page, what: string): Promise<void> {
  await expect
    .poll(
      async () =>
        (await focusIsMet(page)).met &&
        (await page.evaluate(() => {
          const layer = document.activeElement?.closest("[data-route]");
          return layer !== null && layer !== undefined && !layer.closest("[inert], [data-leaving]");
        })),
      { message: `${what} (focus on ${await focusedDescription(page)})` },
    )
    .toBe(true);
}

/**
 * Presses Tab (or Shift+Tab) `presses` times and checks that every stop lies inside `scope` (a
 * modal sheet or a menu): nothing behind its veil is reached.
 */
export async function expectFocusStaysIn(
  page: Page,
  scope: Locator,
  presses: number,
  { backwards = false }: { backwards?: boolean } = {},
): Promise<void> {
  for (let i = 1; i <= presses; i++) {
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
    expect(await isFocused(scope), `Tab stop ${i}: ${await focusedDescription(page)}`).toBe(true);
  }
}

/** Waits until `control` is drawn in full: no part around it still fading in (a dialog's entrance). */
export async function expectFullyShown(control: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        control.evaluate((el) => {
          for (let e: Element | null = el; e; e = e.parentElement)
            if (Number(getComputedStyle(e).opacity) < 1) return false;
          return true;
        }),
      { message: `${control} drawn in full` },
    )
    .toBe(true);
}
