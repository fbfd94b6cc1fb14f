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

/**
 * A list card that opens its actions on a long press: the screen dims, the card is repeated over
 * itself and the menu opens below it, or above it when the card sits low on the screen.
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

  return (
    <>
      <Bouncing elementRef={anchorRef} onPressed={onTap} onLongPress={open} opensByTitle={opensByTitle}>
        {children}
      </Bouncing>
      {direction && anchorRef.current && (
        <MenuOverlayBody
          anchor={anchorRef.current}
          direction={direction}
          menu={menu}
          copy={children}
          onHide={() => setDirection(null)}
        />
      )}
    </>
  );
}

/** How long a release on the menu waits for its tap before it closes the menu on its own. */
const kReleaseWithoutTapMs = 600;

function MenuOverlayBody({
  anchor,
  direction,
  menu,
  copy,
  onHide,
}: {
  anchor: HTMLElement;
  direction: VandoroMenuOverlayDirection;
  menu: ReactNode;
  copy: ReactNode;
  onHide: () => void;
}) {
  const { setFloating, floatingStyles } = usePinnedFollower(anchor, direction);
  const closing = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(closing.current), []);

  const copied = (
    <div className={styles.copy} data-testid="menu-anchor-copy" onPointerDown={(e) => e.stopPropagation()}>
      {copy}
    </div>
  );
  const card = (
    // A release on the menu closes it, once the row's own tap has run: after a touch the row hears its
    // click only some time after the lift, so the lift only arms the closing and the click ends it; a
    // release that brings no click (the finger slid) closes it a moment later.
    <div
      className={styles.menuWrap}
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
              {card}
            </>
          ) : (
            <>
              {card}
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
