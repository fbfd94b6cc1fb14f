import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { BehaviorSubject } from "rxjs";
import type { AnchorItem } from "./anchor_item";
import { AnchorListController } from "./anchor_list_controller";

const AnchorListScope = createContext<AnchorListController | undefined>(undefined);

export interface DefaultAnchorListControllerProps {
  items: readonly AnchorItem[];
  /** The `AnchorListView` (and whatever surrounds it). */
  children: ReactNode;
  /** Key of the screen's active item: the list starts there and jumps to it when it changes. */
  initialAnchorKey?: string;
  onAnchorChanged: (index: number, entry: AnchorItem) => void;
}

function sameItems(a: readonly AnchorItem[], b: readonly AnchorItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/** Owns the controller of the anchor list below it and renews it when the entries change. */
export function DefaultAnchorListController({
  items,
  children,
  initialAnchorKey,
  onAnchorChanged,
}: DefaultAnchorListControllerProps) {
  const [scrollOffset] = useState(() => new BehaviorSubject(0));
  const onChanged = useRef(onAnchorChanged);
  onChanged.current = onAnchorChanged;
  const report = useRef((i: number, entry: AnchorItem) => onChanged.current(i, entry)).current;
  const [state, setState] = useState(() => ({
    items,
    controller: new AnchorListController(report, items, scrollOffset, { initialAnchorKey }),
  }));
  const [shownKey, setShownKey] = useState(initialAnchorKey);
  const pending = useRef<"top" | "key" | undefined>(undefined);

  if (!sameItems(state.items, items)) {
    // The new list starts at its top; a jump to an anchor key follows after the frame.
    setState({ items, controller: new AnchorListController(report, items, scrollOffset) });
    if (initialAnchorKey === undefined) pending.current = "top";
  }
  if (shownKey !== initialAnchorKey) {
    setShownKey(initialAnchorKey);
    if (initialAnchorKey !== undefined) pending.current = "key";
  }

  const { controller } = state;
  // A replaced controller is disposed at once, so a report still waiting in its debounce is dropped.
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => () => scrollOffset.complete(), [scrollOffset]);

  const latest = useRef({ controller, initialAnchorKey });
  latest.current = { controller, initialAnchorKey };
  useEffect(() => {
    if (!pending.current) return;
    const frame = requestAnimationFrame(() => {
      const what = pending.current;
      pending.current = undefined;
      const { controller: c, initialAnchorKey: key } = latest.current;
      if (what === "top") c.scrollToTop();
      else if (what === "key" && key !== undefined) c.scrollToItem(key);
    });
    return () => cancelAnimationFrame(frame);
  });

  return <AnchorListScope.Provider value={controller}>{children}</AnchorListScope.Provider>;
}

/** The controller of the nearest anchor-list scope, or none. */
DefaultAnchorListController.useMaybeOf = function useMaybeOf(): AnchorListController | undefined {
  return useContext(AnchorListScope);
};

/** The controller of the nearest anchor-list scope; there must be one. */
DefaultAnchorListController.useOf = function useOf(): AnchorListController {
  const controller = useContext(AnchorListScope);
  if (!controller) throw new Error("An AnchorListView needs a DefaultAnchorListController above it.");
  return controller;
};
