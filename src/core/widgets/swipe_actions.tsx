import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { feedbackImpact } from "../utils/feedback";
import { type Insets, insetsToPadding } from "./edge_insets";
import { SlidableContext, SlidableController, SlidableRow } from "./slidable";
import styles from "./swipe_actions.module.css";
import { paneExtent, tileRadii } from "./swipe_actions_math";
import type { VandoroMenuItem } from "./vandoro_menu_item";

const hintDelayMs = 300;
const hintHoldMs = 500;

export interface VandoroMenuSlidableProps {
  /** Shared by all rows of one list. */
  groupTag: string;
  isEnabled: boolean;
  /** Plays the one-off reveal hint. */
  showHint: boolean;
  onHintShown?: () => void;
  /** The user revealed the actions (the hint never counts). */
  onSwipeOpen?: () => void;
  rowInsets: Insets;
  actions: readonly VandoroMenuItem[];
  /** The row content: a `VandoroMenuOverlay`. */
  children: ReactNode;
}

/**
 * A list card whose actions a swipe to the left reveals as coloured tiles at its trailing edge.
 * Lists put their rows under one `SlidableAutoCloseBehavior`, so only one row stays open.
 */
export function VandoroMenuSlidable({
  groupTag,
  isEnabled,
  showHint,
  onHintShown,
  onSwipeOpen,
  rowInsets,
  actions,
  children,
}: VandoroMenuSlidableProps) {
  const [controller, setController] = useState(() => new SlidableController());
  const hintRunning = useRef(false);
  const latest = useRef({ onHintShown, onSwipeOpen });
  latest.current = { onHintShown, onSwipeOpen };

  useEffect(() => {
    const onPaneType = () => {
      if (controller.actionPaneType === "end" && !hintRunning.current) latest.current.onSwipeOpen?.();
    };
    controller.addPaneTypeListener(onPaneType);
    return () => controller.removePaneTypeListener(onPaneType);
  }, [controller]);

  // A development double mount disposes the first controller at once; the row takes a fresh one.
  useEffect(() => {
    if (controller.isDisposed) {
      setController(new SlidableController());
      return;
    }
    return () => controller.dispose();
  }, [controller]);

  // The hint plays when the row first shows with it and whenever it is turned on again.
  const swipeable = isEnabled && actions.length > 0;
  useEffect(() => {
    if (!showHint || !swipeable) return;
    let cancelled = false;
    const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
    const frame = requestAnimationFrame(async () => {
      await wait(hintDelayMs);
      if (cancelled || controller.isDisposed) return;
      hintRunning.current = true;
      controller.direction = "end";
      await controller.openTo(0.5);
      await wait(hintHoldMs);
      if (cancelled || controller.isDisposed) {
        hintRunning.current = false;
        return;
      }
      const closing = controller.close();
      latest.current.onHintShown?.();
      await closing;
      hintRunning.current = false;
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [showHint, swipeable, controller]);

  const content = <div style={{ padding: insetsToPadding(rowInsets) }}>{children}</div>;
  if (!swipeable) return content;
  return (
    <SlidableRow
      controller={controller}
      groupTag={groupTag}
      extentRatio={paneExtent(actions.length)}
      testId="vandoro-menu-slidable"
      pane={() => (
        <>
          {actions.map((item, i) => {
            const [tl, tr, br, bl] = tileRadii(i, actions.length);
            return (
              <VandoroMenuSlidableItem
                key={`${item.label}:${item.icon.path}`}
                item={item}
                borderRadius={`${tl}rem ${tr}rem ${br}rem ${bl}rem`}
              />
            );
          })}
          <div className={styles.spacer} style={{ width: `${rowInsets.right}rem` }} />
        </>
      )}
    >
      {content}
    </SlidableRow>
  );
}

/** One coloured action tile of a swipe pane. */
export function VandoroMenuSlidableItem({
  item,
  borderRadius,
}: {
  item: VandoroMenuItem;
  borderRadius: string;
}) {
  const row = useContext(SlidableContext);
  const scope = useContext(ScopeContext);
  useEffect(() => {
    if (row) VandoroMenuSlidableController.setOf(scope, row);
  }, [row, scope]);
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ background: item.color, borderRadius }}
      onClick={async () => {
        feedbackImpact();
        try {
          await item.onTap();
        } finally {
          void row?.close();
        }
      }}
    >
      <div className={styles.tileGap} />
      {item.icon.svg({ width: 20, height: 20, color: "#ffffff" })}
      <span className={styles.tileLabel}>{item.label}</span>
    </button>
  );
}

/** Remembers the row whose actions were last revealed, so a screen can close it before it leaves. */
export interface MenuSlidableScope {
  open: SlidableController | null;
}

const ScopeContext = createContext<MenuSlidableScope | null>(null);

/** Placed above a screen; `useMenuSlidableScope` below it gives the scope to `setOf` and `closeOf`. */
export function VandoroMenuSlidableController({ children }: { children: ReactNode }) {
  const [scope] = useState<MenuSlidableScope>(() => ({ open: null }));
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useMenuSlidableScope(): MenuSlidableScope | null {
  return useContext(ScopeContext);
}

/** Stores `controller` as the open row; without a scope nothing is stored and nothing returned. */
VandoroMenuSlidableController.setOf = (
  scope: MenuSlidableScope | null,
  controller: SlidableController,
): SlidableController | null => {
  if (!scope) return null;
  scope.open = controller;
  return controller;
};

/** Closes the stored row, unless it has been disposed since, and forgets it. */
VandoroMenuSlidableController.closeOf = (scope: MenuSlidableScope | null): void => {
  if (!scope) return;
  const open = scope.open;
  scope.open = null;
  if (open && !open.isDisposed) void open.close();
};
