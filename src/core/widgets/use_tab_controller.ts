import { useEffect, useRef, useState } from "react";
import { TabController } from "./tab_controller";

/**
 * A tab controller owned by the calling view (the number of tabs is fixed for the view's life):
 * created at `index`, animated to a new `index` the caller gives, disposed with the view.
 */
export function useTabController(length: number, index: number): TabController {
  const [controller] = useState(() => new TabController(length, index));
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    controller.animateTo(index);
  }, [controller, index]);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
