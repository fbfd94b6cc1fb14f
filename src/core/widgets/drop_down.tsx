import { type ReactNode, useState, useSyncExternalStore } from "react";
import styles from "./drop_down.module.css";
import { OverlayLayer } from "./overlay_layer";
import type { OverlayPortalController } from "./overlay_portal_controller";
import { usePinnedFollower } from "./pinned_follower";

export interface VandoroDropDownProps {
  /** The caller shows and hides the list. */
  controller: OverlayPortalController;
  /** The anchor: the field with its outer spacing. */
  children: ReactNode;
  /** Opens directly under the anchor, flush with its left edge. */
  menu: ReactNode;
}

/** Attaches a caller-built list under a field, such as a city search's suggestions. */
export function VandoroDropDown({ controller, children, menu }: VandoroDropDownProps) {
  const showing = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [anchorEl, setAnchorEl] = useState<HTMLDivElement | null>(null);
  return (
    <>
      <div ref={setAnchorEl} className={styles.anchor}>
        {children}
      </div>
      {showing && anchorEl && <DropDownFollower anchor={anchorEl}>{menu}</DropDownFollower>}
    </>
  );
}

function DropDownFollower({ anchor, children }: { anchor: HTMLElement; children: ReactNode }) {
  const { setFloating, floatingStyles } = usePinnedFollower(anchor, "under");
  return (
    <OverlayLayer>
      <div ref={setFloating} className={styles.follower} style={floatingStyles} data-testid="drop-down-menu">
        {children}
      </div>
    </OverlayLayer>
  );
}
