import { type ReactNode, useEffect, useRef, useState } from "react";
import { feedbackImpact } from "../utils/feedback";
import { Bouncing, restingBox } from "./bouncing";
import styles from "./context_menu.module.css";
import { menuDirection, type VandoroMenuOverlayDirection } from "./context_menu_math";
import { FadeIn } from "./fade_in";
import { OverlayLayer, overlayRoot, swallowRestOfGesture } from "./overlay_layer";
import { usePinnedFollower } from "./pinned_follower";
import type { VandoroMenuItem } from "./vandoro_menu_item";

export type { VandoroMenuOverlayDirection } from "./context_menu_math";

export interface VandoroMenuOverlayProps {
  /** Whether a long press opens the menu. */
  isEnabled: boolean;
  /** The card shown in the overlay: a `VandoroMenuContext`. */
  menu: ReactNode;
  /** The anchor: the list card. */
  children: ReactNode;
  onTap: () => void;
  /** Called when the menu opens. */
  onOpen?: () => void;
  /** The card holds controls of its own: its title opens it (`Bouncing`'s `opensByTitle`). */
  opensByTitle?: boolean;
}

/** The keys that open a control's context menu, as a long press does: the menu key and Shift+F10. */
export function isContextMenuKey(e: KeyboardEvent): boolean {
  return e.key === "ContextMenu" || (e.shiftKey && e.key === "F10");
}

/**
 * A list card that opens its actions on a long press: the screen dims, the card is repeated over
 * itself and the menu opens below it, or above it when the card sits low on the screen. The
 * keyboard opens the same menu with the context-menu key (or Shift+F10) on any control of the card;
 * the menu then takes the focus and gives it back to that control when it closes.
 */
export function VandoroMenuOverlay({
  isEnabled,
  menu,
  children,
  onTap,
  onOpen,
  opensByTitle,
}: VandoroMenuOverlayProps) {
  const anchorRef = useRef<HTMLDivElement>(null);
  const [direction, setDirection] = useState<VandoroMenuOverlayDirection | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const openRef = useRef<() => void>(() => {});

  useEffect(() => {
    const anchor = anchorRef.current;
    if (!isEnabled || !anchor) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (!isContextMenuKey(e) || e.defaultPrevented) return;
      e.preventDefault();
      opener.current = e.target instanceof HTMLElement ? e.target : null;
      openRef.current();
    };
    anchor.addEventListener("keydown", onKeyDown);
    // Said to a reader on the card, as the long press is not.
    anchor.setAttribute("aria-keyshortcuts", "Shift+F10");
    return () => {
      anchor.removeEventListener("keydown", onKeyDown);
      anchor.removeAttribute("aria-keyshortcuts");
    };
  }, [isEnabled]);

  if (!isEnabled) {
    return (
      <Bouncing onPressed={onTap} onLongPress={() => {}} opensByTitle={opensByTitle}>
        {children}
      </Bouncing>
    );
  }

  const open = () => {
    const anchor = anchorRef.current;
    const frame = overlayRoot().getBoundingClientRect();
    const top = anchor ? restingBox(anchor).top - frame.top : 0;
    setDirection(menuDirection(top, frame.height || globalThis.innerHeight));
    onOpen?.();
    feedbackImpact();
  };
  openRef.current = open;

  return (
    <>
      <Bouncing
        elementRef={anchorRef}
        onPressed={onTap}
        onLongPress={() => {
          opener.current = null;
          open();
        }}
        opensByTitle={opensByTitle}
      >
        {children}
      </Bouncing>
      {direction && anchorRef.current && (
        <MenuOverlayBody
          anchor={anchorRef.current}
          direction={direction}
          menu={menu}
          copy={children}
          opener={opener.current}
          onHide={() => setDirection(null)}
        />
      )}
    </>
  );
}

/** How long a release on the menu waits for its tap before it closes the menu on its own. */
const kReleaseWithoutTapMs = 600;

/** The keys that move the focus among a menu's items, and where each takes it from item `i` of `n`. */
const itemKeys: Record<string, (i: number, n: number) => number> = {
  ArrowDown: (i, n) => (i + 1) % n,
  ArrowUp: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_, n) => n - 1,
};

function menuItemsIn(menu: HTMLElement | null): HTMLElement[] {
  return [...(menu?.querySelectorAll<HTMLElement>("[role=menuitem]") ?? [])];
}

function MenuOverlayBody({
  anchor,
  direction,
  menu,
  copy,
  opener,
  onHide: hide,
}: {
  anchor: HTMLElement;
  direction: VandoroMenuOverlayDirection;
  menu: ReactNode;
  copy: ReactNode;
  /** The control the keyboard opened the menu from; none after a long press. */
  opener: HTMLElement | null;
  onHide: () => void;
}) {
  const { setFloating, floatingStyles } = usePinnedFollower(anchor, direction);
  const closing = useRef<number | undefined>(undefined);
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => () => window.clearTimeout(closing.current), []);

  // Opened from the keyboard, the menu holds the focus: its first item takes it.
  useEffect(() => {
    if (opener) menuItemsIn(card.current)[0]?.focus({ preventScroll: true });
  }, [opener]);
  const onHide = () => {
    hide();
    // The focus leaves with the menu's items unless it goes back where the menu was opened from.
    const active = document.activeElement;
    const dropped = !active || active === document.body || card.current?.contains(active);
    if (opener?.isConnected && dropped) opener.focus({ preventScroll: true });
  };
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key === "Escape" || e.key === "Tab") {
      e.preventDefault();
      e.stopPropagation();
      onHide();
      return;
    }
    const move = itemKeys[e.key];
    const all = menuItemsIn(card.current);
    if (!move || all.length === 0) return;
    e.preventDefault();
    const at = all.indexOf(document.activeElement as HTMLElement);
    all[move(Math.max(at, 0), all.length)]?.focus();
  };

  const copied = (
    <div className={styles.copy} data-testid="menu-anchor-copy" onPointerDown={(e) => e.stopPropagation()}>
      {copy}
    </div>
  );
  const menuCard = (
    // A release on the menu closes it, once the row's own tap has run: after a touch the row hears its
    // click only some time after the lift, so the lift only arms the closing and the click ends it; a
    // release that brings no click (the finger slid) closes it a moment later.
    <div
      ref={card}
      className={styles.menuWrap}
      onKeyDown={onKeyDown}
      onPointerUp={() => {
        window.clearTimeout(closing.current);
        closing.current = window.setTimeout(onHide, kReleaseWithoutTapMs);
      }}
      onClick={() => {
        window.clearTimeout(closing.current);
        onHide();
      }}
    >
      {menu}
    </div>
  );

  return (
    <OverlayLayer>
      <FadeIn isEnabled duration={200}>
        <div
          className={styles.dim}
          data-testid="menu-dim-layer"
          onPointerDown={() => {
            swallowRestOfGesture();
            onHide();
          }}
        />
        <div
          ref={setFloating}
          className={`${styles.follower} ${direction === "top" ? styles.top : ""}`}
          style={floatingStyles}
          data-testid="menu-overlay"
          data-direction={direction}
        >
          {direction === "bottom" ? (
            <>
              {copied}
              {menuCard}
            </>
          ) : (
            <>
              {menuCard}
              {copied}
            </>
          )}
        </div>
      </FadeIn>
    </OverlayLayer>
  );
}

/** The white menu card; an empty list shows nothing. */
export function VandoroMenuContext({ items }: { items: readonly VandoroMenuItem[] }) {
  if (items.length === 0) return null;
  return (
    <div className={styles.card} role="menu" data-testid="vandoro-menu">
      {items.map((item, i) => (
        <div key={`${item.label}:${item.icon.path}`} style={{ display: "contents" }}>
          {i > 0 && <div className={styles.divider} />}
          <VandoroMenuContextItem item={item} />
        </div>
      ))}
    </div>
  );
}

export function VandoroMenuContextItem({ item }: { item: VandoroMenuItem }) {
  return (
    <button
      type="button"
      role="menuitem"
      className={styles.row}
      onClick={() => {
        item.onTap();
        feedbackImpact();
      }}
    >
      <span className={styles.label}>{item.label}</span>
      {item.icon.svg({ width: 24, height: 24, color: "#202022" })}
    </button>
  );
}
