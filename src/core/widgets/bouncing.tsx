import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import styles from "./bouncing.module.css";
import { pressOnKeys } from "./press_keys";
import { PressTitleContext } from "./press_title";

/** How long a finger rests before a press is a long press. */
export const kLongPressTimeoutMs = 500;
/** How far a finger may move before a tap is no tap. */
export const kTouchSlop = 18;
/** The upper bound of the press animation: a full press scales by 1 − 0.1 × scaleFactor. */
const pressedValue = 0.1;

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

export interface BouncingProps {
  children: ReactNode;
  /** Without it the content is shown as it is, with no gesture handling at all (long press included). */
  onPressed?: () => void;
  onLongPress?: () => void;
  /** How far the content shrinks per unit of animation value. */
  scaleFactor?: number;
  /** Milliseconds: the press animation, and the delay before springing back. */
  duration?: number;
  className?: string;
  style?: CSSProperties;
  elementRef?: Ref<HTMLDivElement>;
  testId?: string;
  /**
   * The content holds the control itself (a `button` that answers the keyboard): the press feedback
   * then adds no second control around it.
   */
  wrapsControl?: boolean;
  /**
   * The content holds controls of its own (a heart, Book, Fill Up): a finger still presses it
   * anywhere, but to the keyboard and a screen reader it is a group whose title (`PressTitle`) is
   * the button that opens it, never a button around the others.
   */
  opensByTitle?: boolean;
  /** The control's name where its content has no text to give one (an icon). */
  semanticLabel?: string;
  /** What tells this control apart from its like ("Book" of which hotel), as a reader hears it. */
  description?: string;
}

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  long: boolean;
  timer: number;
}

/** Whether a point lies in a box, edges included. */
export function isInsideBox(box: DOMRect | null | undefined, x: number, y: number): boolean {
  if (!box) return false;
  return box.left <= x && x <= box.left + box.width && box.top <= y && y <= box.top + box.height;
}

/**
 * The content's box at its resting size, while its press feedback may have shrunk it: a finger is
 * tested against what was pressed, and overlays line up with it, not with the shrunk drawing.
 */
export function restingBox(el: HTMLElement): DOMRect {
  const shown = el.getBoundingClientRect();
  const scale = scaleOf(getComputedStyle(el).transform);
  if (!(scale > 0) || scale === 1) return shown;
  const width = shown.width / scale;
  const height = shown.height / scale;
  return new DOMRect(
    shown.left + (shown.width - width) / 2,
    shown.top + (shown.height - height) / 2,
    width,
    height,
  );
}

/**
 * React passes a portal's events up to the components that render it: an overlay drawn from inside
 * the content (a hint over a card's heart) would otherwise press the content under the overlay.
 */
function isOwnTouch(e: PointerEvent<HTMLDivElement>): boolean {
  return e.target instanceof Node && e.currentTarget.contains(e.target);
}

/**
 * The presses a pointer has already gone to: a press inside another pressable content (a card's
 * "Book" pill) is that control's alone, and the content around it lets the pointer be.
 */
const claimedPresses = new WeakSet<Event>();

/** The scale of a computed transform: "matrix(a, ...)" or "scale(s)"; 1 for none. */
function scaleOf(transform: string): number {
  const m = /^(?:matrix|scale)\(\s*([-\d.e]+)/.exec(transform);
  return m ? Number(m[1]) : 1;
}

/**
 * Tap feedback for any content: it shrinks slightly while pressed and springs back `duration` after
 * the finger lifts. A tap fires `onPressed` on release, before the spring-back. A long press fires
 * `onLongPress`; without one, it counts as a tap when the finger lifts inside the content.
 */
export function Bouncing({
  children,
  onPressed,
  onLongPress,
  scaleFactor = 0.3,
  duration = 100,
  className,
  style,
  elementRef,
  testId,
  wrapsControl = false,
  opensByTitle = false,
  semanticLabel,
  description,
}: BouncingProps) {
  const [pressed, setPressed] = useState(false);
  const press = useRef<Press | null>(null);
  const springBack = useRef<number | undefined>(undefined);
  const own = useRef<HTMLDivElement | null>(null);
  const cancelRef = useRef<() => void>(() => {});
  const pressable = onPressed !== undefined;

  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      own.current = el;
      if (typeof elementRef === "function") elementRef(el);
      else if (elementRef) (elementRef as { current: HTMLDivElement | null }).current = el;
    },
    [elementRef],
  );

  // A timer that fires after the content has left the screen does nothing.
  useEffect(
    () => () => {
      clearTimeout(springBack.current);
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  // A new configuration runs the press back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the dependencies are the trigger
  useEffect(() => {
    clearTimeout(springBack.current);
    setPressed(false);
  }, [pressable, scaleFactor, duration]);

  useEffect(() => {
    const el = own.current;
    if (!el || !pressable) return;
    const onCancel = () => cancelRef.current();
    el.addEventListener(pressCancelEvent, onCancel);
    return () => el.removeEventListener(pressCancelEvent, onCancel);
  }, [pressable]);

  const runBack = (delayed: boolean) => {
    clearTimeout(springBack.current);
    if (delayed) springBack.current = window.setTimeout(() => setPressed(false), duration);
    else setPressed(false);
  };
  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || press.current || !isOwnTouch(e) || claimedPresses.has(e.nativeEvent)) return;
    claimedPresses.add(e.nativeEvent);
    clearTimeout(springBack.current);
    setPressed(true);
    const timer = window.setTimeout(() => {
      if (!press.current) return;
      press.current.long = true;
      onLongPress?.();
    }, kLongPressTimeoutMs);
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, long: false, timer };
    // The lift must reach the content even off its box: a long press ends wherever the finger is.
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // a pointer that is already gone
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId || p.long) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > kTouchSlop) {
      endPress();
      runBack(true);
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    endPress();
    if (!p.long) {
      onPressed?.();
      runBack(true);
      return;
    }
    if (!onLongPress && own.current && isInsideBox(restingBox(own.current), e.clientX, e.clientY))
      onPressed?.();
    runBack(false);
  };
  const onPointerCancel = () => {
    const p = press.current;
    if (!p) return;
    endPress();
    // A cancelled tap springs back after the delay; a cancelled long press at once.
    runBack(!p.long);
  };
  cancelRef.current = onPointerCancel;

  const scale = pressed ? 1 - pressedValue * scaleFactor : 1;
  const classes = [styles.bouncing, pressable ? styles.pressable : "", className ?? ""].join(" ");
  const shown: CSSProperties = {
    ...style,
    transform: `scale(${scale})`,
    transitionDuration: `${duration}ms`,
  };

  if (!pressable) {
    return (
      <div ref={setRef} className={classes} style={style} data-testid={testId}>
        {children}
      </div>
    );
  }
  // Around a control of its own the wrapper is only the press feedback, not a second control.
  const isControl = !wrapsControl && !opensByTitle;
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the label is given only with the button's role
    <div
      ref={setRef}
      className={classes}
      style={shown}
      data-testid={testId}
      data-pressed={pressed}
      role={isControl ? "button" : opensByTitle ? "group" : "presentation"}
      tabIndex={isControl ? 0 : undefined}
      aria-label={isControl ? semanticLabel : undefined}
      aria-description={isControl ? description : undefined}
      onKeyDown={isControl ? pressOnKeys(onPressed) : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {opensByTitle ? (
        <PressTitleContext.Provider value={onPressed}>{children}</PressTitleContext.Provider>
      ) : (
        children
      )}
    </div>
  );
}
