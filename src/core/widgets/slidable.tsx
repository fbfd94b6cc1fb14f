import { useDrag } from "@use-gesture/react";
import { type AnimationPlaybackControls, animate } from "motion";
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { cancelPressesUnder } from "./bouncing";
import { ChangeNotifier } from "./change_notifier";
import styles from "./slidable.module.css";
import { swipeReleaseTarget } from "./swipe_actions_math";
import { useElementSize } from "./use_element_size";

export type ActionPaneType = "none" | "end";

const defaultMoveMs = 300;

/**
 * The state of one swipe row: how much of the row's width is revealed on its trailing side, which
 * pane is showing, and moves made in code. Created and disposed by the row's owner.
 */
export class SlidableController extends ChangeNotifier {
  #revealed = 0;
  #paneType: ActionPaneType = "none";
  #paneListeners = new Set<() => void>();
  #animation: AnimationPlaybackControls | null = null;
  #settle: (() => void) | null = null;
  /** Share of the width that a full opening reveals; set by the row. */
  extentRatio = 0.28;
  /** Side that the next move in code reveals. Only the trailing side exists here. */
  direction: ActionPaneType = "none";

  get revealed(): number {
    return this.#revealed;
  }

  get actionPaneType(): ActionPaneType {
    return this.#paneType;
  }

  readonly snapshot = (): number => this.#revealed;

  addPaneTypeListener(listener: () => void): void {
    this.#paneListeners.add(listener);
  }

  removePaneTypeListener(listener: () => void): void {
    this.#paneListeners.delete(listener);
  }

  /** Reveals `ratio` of the row's width. */
  openTo(ratio: number, durationMs = defaultMoveMs): Promise<void> {
    if (ratio > 0) this.direction = "end";
    return this.#moveTo(ratio, durationMs);
  }

  openEndActionPane(durationMs = defaultMoveMs): Promise<void> {
    return this.openTo(this.extentRatio, durationMs);
  }

  close(durationMs = defaultMoveMs): Promise<void> {
    return this.#moveTo(0, durationMs);
  }

  override dispose(): void {
    this.#stop();
    super.dispose();
    this.#paneListeners.clear();
  }

  /** Used by the row while a finger moves it. */
  setRevealed(ratio: number): void {
    if (this.isDisposed) return;
    const value = Math.max(0, Math.min(1, ratio));
    if (value === this.#revealed) return;
    this.#revealed = value;
    this.#setPaneType(value > 0 ? "end" : "none");
    this.notifyListeners();
  }

  stop(): void {
    this.#stop();
  }

  #moveTo(ratio: number, durationMs: number): Promise<void> {
    this.#stop();
    if (this.isDisposed) return Promise.resolve();
    if (durationMs <= 0 || ratio === this.#revealed) {
      this.setRevealed(ratio);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const run = animate(this.#revealed, ratio, {
        duration: durationMs / 1000,
        ease: "easeIn",
        onUpdate: (v) => this.setRevealed(v),
      });
      this.#animation = run;
      this.#settle = resolve;
      run.finished.then(() => {
        if (this.#animation !== run) return;
        this.#animation = null;
        this.#settle = null;
        this.setRevealed(ratio);
        resolve();
      });
    });
  }

  #stop() {
    const run = this.#animation;
    const settle = this.#settle;
    this.#animation = null;
    this.#settle = null;
    run?.stop();
    settle?.();
  }

  #setPaneType(type: ActionPaneType) {
    if (type === this.#paneType) return;
    this.#paneType = type;
    if (type === "none") this.direction = "none";
    for (const listener of [...this.#paneListeners]) listener();
  }
}

/**
 * Rows under one group that share a tag keep at most one of them open: opening one closes the
 * others, and a touch on any row of the group closes the open one.
 */
class SlidableGroup {
  #rows = new Map<string, Set<SlidableController>>();

  add(tag: string, row: SlidableController): () => void {
    const rows = this.#rows.get(tag) ?? new Set();
    rows.add(row);
    this.#rows.set(tag, rows);
    return () => rows.delete(row);
  }

  /** Closes every other open row of the tag; answers whether one was open. */
  closeOthers(tag: string, keep: SlidableController | null): boolean {
    let closed = false;
    for (const row of this.#rows.get(tag) ?? []) {
      if (row !== keep && row.revealed > 0 && !row.isDisposed) {
        void row.close();
        closed = true;
      }
    }
    return closed;
  }
}

/** Gives the tiles of a pane the controller of the row that holds them. */
export const SlidableContext = createContext<SlidableController | null>(null);

const GroupContext = createContext<SlidableGroup | null>(null);

export function SlidableAutoCloseBehavior({ children }: { children: ReactNode }) {
  const [group] = useState(() => new SlidableGroup());
  return <GroupContext.Provider value={group}>{children}</GroupContext.Provider>;
}

export interface SlidableRowProps {
  controller: SlidableController;
  groupTag: string;
  extentRatio: number;
  /** The trailing pane's tiles; built only while the pane shows. */
  pane: () => ReactNode;
  children: ReactNode;
  testId?: string;
}

/** A row that a sideways swipe slides to the left to reveal its trailing action pane. */
export function SlidableRow({ controller, groupTag, extentRatio, pane, children, testId }: SlidableRowProps) {
  const group = useContext(GroupContext);
  const rowRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(rowRef);
  const revealed = useSyncExternalStore(controller.subscribe, controller.snapshot);
  controller.extentRatio = extentRatio;

  useEffect(() => group?.add(groupTag, controller), [group, groupTag, controller]);

  // One row open per group; an open row also closes when the list under it scrolls.
  const isOpen = revealed > 0;
  useEffect(() => {
    if (!isOpen) return;
    group?.closeOthers(groupTag, controller);
    const onScroll = (e: Event) => {
      const target = e.target;
      if (target instanceof Node && target !== rowRef.current && target.contains(rowRef.current)) {
        void controller.close();
      }
    };
    document.addEventListener("scroll", onScroll, true);
    return () => document.removeEventListener("scroll", onScroll, true);
  }, [isOpen, group, groupTag, controller]);

  const base = useRef(0);
  const barrierRef = useRef<HTMLDivElement>(null);
  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dirX], canceled, tap, event }) => {
      if (tap) {
        // A tap on the content of an open row closes it instead of reaching the card.
        if (controller.revealed > 0 && barrierRef.current?.contains(event.target as Node))
          void controller.close();
        return;
      }
      if (width === 0) return;
      if (first) {
        cancelPressesUnder(event);
        controller.stop();
        base.current = controller.revealed;
      }
      const next = Math.max(0, Math.min(extentRatio, base.current - mx / width));
      controller.setRevealed(next);
      if (last || canceled) {
        void (swipeReleaseTarget(next, extentRatio, vx * dirX) > 0
          ? controller.openEndActionPane()
          : controller.close());
      }
    },
    // No pointer capture: the card's own press handling must still see its pointer going up.
    { axis: "x", filterTaps: true, pointer: { capture: false } },
  );

  const paneWidth = Math.max(extentRatio, revealed) * width;
  return (
    <div
      ref={rowRef}
      className={styles.row}
      data-testid={testId}
      data-revealed={revealed.toFixed(3)}
      onPointerDownCapture={() => group?.closeOthers(groupTag, controller)}
      {...bind()}
    >
      <div className={styles.content} style={{ transform: `translateX(${-revealed * width}px)` }}>
        {children}
        {isOpen && <div ref={barrierRef} className={styles.barrier} />}
        {isOpen && (
          <div className={styles.pane} style={{ width: `${paneWidth}px` }} data-testid="slidable-pane">
            <SlidableContext.Provider value={controller}>{pane()}</SlidableContext.Provider>
          </div>
        )}
      </div>
    </div>
  );
}
