import { BehaviorSubject, debounceTime, distinctUntilChanged, Subject, type Subscription } from "rxjs";
import type { AnchorItem } from "./anchor_item";
import {
  firstVisibleAnchored,
  type ItemPosition,
  initialScrollIndex,
  lastEntryMinHeight,
  offsetAfterJump,
  scrollIndexForKey,
} from "./anchor_list_math";
import type { ScrollNotification } from "./scroll_notification";
import type { VelocityNotification } from "./scroll_velocity";

/** Bound by the list view: puts entry `index` at the top without animation. */
export interface ItemScrollController {
  jumpTo: ((index: number) => void) | undefined;
}

/**
 * Jumps an anchor list to the entry of a key and reports, while the user scrolls, the first anchored
 * entry at the top (debounced by 200 ms, never twice in a row).
 */
export class AnchorListController {
  readonly items: readonly AnchorItem[];
  readonly onAnchorChanged: (index: number, entry: AnchorItem) => void;
  readonly scrollOffset: BehaviorSubject<number> | undefined;
  readonly itemScrollController: ItemScrollController = { jumpTo: undefined };
  readonly itemPositionsListener = new BehaviorSubject<readonly ItemPosition[]>([]);
  readonly initialScrollIndex: number;
  readonly velocity = new BehaviorSubject<number>(0);
  readonly firstVisibleItem = new Subject<[number, AnchorItem]>();
  isScrolling = false;
  readonly #subscriptions: Subscription[] = [];

  constructor(
    onAnchorChanged: (index: number, entry: AnchorItem) => void,
    items: readonly AnchorItem[],
    scrollOffset?: BehaviorSubject<number>,
    { initialAnchorKey }: { initialAnchorKey?: string } = {},
  ) {
    this.onAnchorChanged = onAnchorChanged;
    this.items = items;
    this.scrollOffset = scrollOffset;
    this.#subscriptions.push(this.itemPositionsListener.subscribe((p) => this.#itemPositionsHandler(p)));
    this.#subscriptions.push(
      this.firstVisibleItem
        .pipe(
          debounceTime(200),
          distinctUntilChanged(([ia, a], [ib, b]) => ia === ib && a.equals(b)),
        )
        .subscribe(([i, entry]) => this.onAnchorChanged(i, entry)),
    );
    this.initialScrollIndex = initialScrollIndex(items, initialAnchorKey);
  }

  scrollToItem(key: string): void {
    this.scrollToIndex(scrollIndexForKey(this.items, key));
  }

  scrollToIndex(i: number): void {
    const jump = this.itemScrollController.jumpTo;
    if (!jump) return;
    jump(i);
    this.scrollOffset?.next(offsetAfterJump(i));
  }

  scrollToTop(): void {
    this.scrollToIndex(0);
  }

  constraintsMinHeight(screenHeight: number, bottomInset: number): number {
    const last = this.items[this.items.length - 1];
    return lastEntryMinHeight(screenHeight, bottomInset, last?.itemExtent ?? 0);
  }

  /** Answers false so the notification travels on to the views above the list. */
  scrollHandler = (n: ScrollNotification): boolean => {
    if (n.kind === "update") this.scrollOffset?.next(Math.abs(n.metrics.pixels));
    if (n.kind === "overscroll" && n.overscroll <= 0) this.scrollOffset?.next(0);
    this.isScrolling = n.kind === "start" || n.kind === "update";
    return false;
  };

  velocityHandler = (n: VelocityNotification): void => {
    this.velocity.next(n.velocity);
  };

  dispose(): void {
    for (const s of this.#subscriptions) s.unsubscribe();
    this.itemPositionsListener.complete();
    this.velocity.complete();
    this.firstVisibleItem.complete();
  }

  // Only movement during a scroll is reported, never the layout after a jump.
  #itemPositionsHandler(positions: readonly ItemPosition[]): void {
    if (!this.isScrolling) return;
    const first = firstVisibleAnchored(positions, this.items);
    if (first) this.firstVisibleItem.next(first);
  }
}
