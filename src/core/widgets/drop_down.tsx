import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import styles from "./drop_down.module.css";
import { tabbableAfter, tabbablesIn } from "./focus_order";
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
  /**
   * The focus has left the field and its list together: moving between the field's own controls and
   * the list's rows is no leaving.
   */
  onFocusLeave?: () => void;
}

/**
 * Attaches a caller-built list under a field, such as a city search's suggestions. The list is drawn
 * over the screens, away from the field, yet to the keyboard it follows the field: Tab from the
 * field's last control goes into the list, Tab from the list's end goes on after the field, and
 * Shift+Tab comes back the same way. The arrow keys go down and up the list as well, Up from its first
 * row back to the field. A choice made in the list by the keyboard that closes the list leaves the
 * focus on the control after the field, not on the page's body.
 */
export function VandoroDropDown({ controller, children, menu, onFocusLeave }: VandoroDropDownProps) {
  const showing = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [anchorEl, setAnchorEl] = useState<HTMLDivElement | null>(null);
  const menuEl = useRef<HTMLDivElement | null>(null);

  const onAnchorKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!anchorEl || !menuEl.current) return;
    const down = e.key === "ArrowDown";
    if (!down && (e.key !== "Tab" || e.shiftKey)) return;
    if (!down) {
      const own = tabbablesIn(anchorEl);
      if (own[own.length - 1] !== e.target) return;
    }
    const first = tabbablesIn(menuEl.current)[0];
    if (!first) return;
    e.preventDefault();
    first.focus();
  };

  const onMenuKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const menu = menuEl.current;
    if (!anchorEl || !menu) return;
    if (e.key === "ArrowDown" || e.key === "ArrowUp") {
      const rows = tabbablesIn(menu);
      const at = rows.indexOf(e.target as HTMLElement);
      if (at < 0) return;
      e.preventDefault();
      if (e.key === "ArrowDown") rows[Math.min(at + 1, rows.length - 1)].focus();
      else if (at > 0) rows[at - 1].focus();
      else tabbablesIn(anchorEl)[0]?.focus();
      return;
    }
    if (e.key === "Tab") {
      const stops = tabbablesIn(menu);
      if (e.shiftKey && stops[0] === e.target) {
        const own = tabbablesIn(anchorEl);
        const back = own[own.length - 1];
        if (back) {
          e.preventDefault();
          back.focus();
        }
      } else if (!e.shiftKey && stops[stops.length - 1] === e.target) {
        const next = tabbableAfter(anchorEl, menu);
        if (next) {
          e.preventDefault();
          next.focus();
        }
      }
      return;
    }
    if (e.key === "Enter" || e.key === " ") {
      // The chosen row may close the list with the focus on it: the focus then moves on.
      requestAnimationFrame(() => {
        const now = anchorEl.ownerDocument.activeElement;
        if (now !== null && now !== anchorEl.ownerDocument.body) return;
        const next = tabbableAfter(anchorEl, menu, anchorEl.closest("[data-route]"));
        if (next) {
          next.focus();
          return;
        }
        // Nothing follows yet (the page may add its next control for the choice): the focus rests
        // on the field's place, where Tab goes on, without opening the list again.
        anchorEl.tabIndex = -1;
        anchorEl.focus({ preventScroll: true });
      });
    }
  };

  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    const to = e.relatedTarget as Node | null;
    if (to !== null && (anchorEl?.contains(to) || menuEl.current?.contains(to))) return;
    onFocusLeave?.();
  };

  return (
    <>
      <div
        ref={setAnchorEl}
        className={styles.anchor}
        onKeyDown={showing ? onAnchorKeyDown : undefined}
        onBlur={onBlur}
      >
        {children}
      </div>
      {showing && anchorEl && (
        <DropDownFollower anchor={anchorEl} menuRef={menuEl} onKeyDown={onMenuKeyDown} onBlur={onBlur}>
          {menu}
        </DropDownFollower>
      )}
    </>
  );
}

function DropDownFollower({
  anchor,
  menuRef,
  onKeyDown,
  onBlur,
  children,
}: {
  anchor: HTMLElement;
  menuRef: { current: HTMLDivElement | null };
  onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => void;
  onBlur: (e: FocusEvent<HTMLDivElement>) => void;
  children: ReactNode;
}) {
  const { setFloating, floatingStyles } = usePinnedFollower(anchor, "under");
  return (
    <OverlayLayer>
      <div
        ref={(el) => {
          menuRef.current = el;
          setFloating(el);
        }}
        className={styles.follower}
        style={floatingStyles}
        data-testid="drop-down-menu"
        onKeyDown={onKeyDown}
        onBlur={onBlur}
      >
        {children}
      </div>
    </OverlayLayer>
  );
}
