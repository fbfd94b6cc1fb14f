import type { AnchorItem } from "./anchor_item";

/** A laid-out entry; edges are fractions of the viewport's height (0 = top edge, 1 = bottom edge). */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

/** The entry whose key is `key`, or 0 when there is no key or no such entry. */
export function initialScrollIndex(items: readonly AnchorItem[], key: string | undefined): number {
  if (key === undefined) return 0;
  const i = items.findIndex((item) => item.key === key);
  return Math.max(i, 0);
}

/** The index a jump to `key` goes to: anchors in the first two places, and unknown keys, go to the top. */
export function scrollIndexForKey(items: readonly AnchorItem[], key: string): number {
  const i = items.findIndex((item) => item.key === key);
  return i > 1 ? i : 0;
}

/** The offset sent after a jump to entry `i`: 0 at the top, a token 0.1 ("scrolled") otherwise. */
export function offsetAfterJump(i: number): number {
  return i < 1 ? 0 : 0.1;
}

/**
 * Least height of the last entry, so that it too can be scrolled to the top: whole entries of the
 * last one's extent that fit the screen, less one, less the bottom inset.
 */
export function lastEntryMinHeight(screenHeight: number, bottomInset: number, lastExtent: number): number {
  if (lastExtent === 0) return 0;
  return Math.max(0, (Math.floor(screenHeight / lastExtent) - 1) * lastExtent - bottomInset);
}

/** The first anchored entry whose top is at most 3 % of the viewport above its top edge. */
export function firstVisibleAnchored(
  positions: readonly ItemPosition[],
  items: readonly AnchorItem[],
): [number, AnchorItem] | undefined {
  const sorted = [...positions].sort((a, b) => a.index - b.index);
  for (const p of sorted) {
    const entry = items[p.index];
    if (entry?.key !== undefined && p.itemLeadingEdge + 0.03 > 0) return [p.index, entry];
  }
  return undefined;
}
