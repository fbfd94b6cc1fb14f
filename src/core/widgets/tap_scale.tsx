import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useRef,
  useState,
} from "react";
import styles from "./tap_scale.module.css";

const longPressMs = 500;
const slopPx = 18;
const pressMs = 100;

export interface TapScaleProps {
  children: ReactNode;
  /** Without it the content gets no gesture handling at all, long press included. */
  onPressed?: () => void;
  onLongPress?: () => void;
  className?: string;
  style?: CSSProperties;
  elementRef?: Ref<HTMLDivElement>;
  testId?: string;
}

/**
 * Press feedback for the kit's own controls: the content shrinks a little while pressed and springs
 * back 100 ms after the release. A quick tap fires on release; a long press fires `onLongPress`, or,
 * without one, counts as a tap when the finger is lifted inside the content.
 */
export function TapScale({
  children,
  onPressed,
  onLongPress,
  className,
  style,
  elementRef,
  testId,
}: TapScaleProps) {
  const [pressed, setPressed] = useState(false);
  const press = useRef<{ id: number; x: number; y: number; long: boolean; timer: number } | null>(null);
  const springBack = useRef<number | undefined>(undefined);

  const ownRef = useRef<HTMLDivElement | null>(null);
  const cancelRef = useRef<() => void>(() => {});
  const onCancelEvent = useRef(() => cancelRef.current()).current;
  const setRef = (el: HTMLDivElement | null) => {
    if (ownRef.current !== el) {
      ownRef.current?.removeEventListener(pressCancelEvent, onCancelEvent);
      el?.addEventListener(pressCancelEvent, onCancelEvent);
    }
    ownRef.current = el;
    if (typeof elementRef === "function") elementRef(el);
    else if (elementRef) (elementRef as { current: HTMLDivElement | null }).current = el;
  };

  useEffect(
    () => () => {
      clearTimeout(springBack.current);
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  if (!onPressed) {
    return (
      <div className={className} style={style} ref={elementRef} data-testid={testId}>
        {children}
      </div>
    );
  }

  const release = (delayed: boolean) => {
    clearTimeout(springBack.current);
    if (delayed) springBack.current = window.setTimeout(() => setPressed(false), pressMs);
    else setPressed(false);
  };
  const end = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || press.current) return;
    clearTimeout(springBack.current);
    setPressed(true);
    const timer = window.setTimeout(() => {
      if (!press.current) return;
      press.current.long = true;
      onLongPress?.();
    }, longPressMs);
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, long: false, timer };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId || p.long) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > slopPx) {
      end();
      release(true);
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    end();
    if (!p.long) {
      onPressed();
      release(true);
      return;
    }
    const box = e.currentTarget.getBoundingClientRect();
    const inside =
      box.left <= e.clientX && e.clientX <= box.right && box.top <= e.clientY && e.clientY <= box.bottom;
    if (inside && !onLongPress) onPressed();
    release(false);
  };
  const onPointerCancel = () => {
    if (!press.current) return;
    const wasLong = press.current.long;
    end();
    release(!wasLong);
  };
  cancelRef.current = onPointerCancel;

  return (
    <div
      ref={setRef}
      className={`${styles.tap} ${pressed ? styles.pressed : ""} ${className ?? ""}`}
      style={style}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </div>
  );
}

const pressCancelEvent = "kit-press-cancel";

/**
 * A drag that has taken over a pointer tells the presses under it to let go, so that a card being
 * swiped or a sheet being dragged does not also fire its tap or long press. (A real pointercancel
 * would end the drag itself as well.)
 */
export function cancelPressesUnder(event: Event): void {
  if (event.target instanceof Element)
    event.target.dispatchEvent(new Event(pressCancelEvent, { bubbles: true }));
}
