import { isClickWithoutPress } from "./click_without_press";

/**
 * One tap, one action.
 *
 * A phone's browser follows a touch with compatibility mouse events (mousedown, mouseup) and a
 * `click` at the point where the finger lifted, hit-tested only after the touch's own pointer
 * handlers ran. A control that acts on the pointer (press feedback on release, a barrier on press,
 * a drag) may by then have put something else under the finger: a sheet's barrier, the next
 * screen's back button, the menu's card under its row. That element would take the click and act a
 * second time. The guard lets a touch's compatibility events reach only the control the touch began
 * on; everything else under the finger never hears of them.
 */

/** What counts as one control: the nearest of these around the element a touch began on. */
const kControls = [
  "button",
  "a[href]",
  "input",
  "select",
  "textarea",
  "label",
  "summary",
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="slider"]',
].join(",");

/** A touch's compatibility events come right after its lift; later mouse input is a real mouse. */
const kFollowUpMs = 1000;

interface Touch {
  /** The control the touch began on, or the element itself when it began on no control. */
  readonly control: Element;
  /** When the finger lifted; the follow-ups come after it. */
  liftedAt: number | null;
}

/** The control a press on this element belongs to. */
function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest(kControls) ?? target;
}

/** Whether a mouse event is the browser's echo of a touch rather than input from a mouse. */
function echoesTouch(event: MouseEvent, touch: Touch, now: number): boolean {
  // A pointer's click counts its presses; the keyboard's and a script's count none and come from
  // no finger, however soon after a touch they come.
  if (event.type === "click" && isClickWithoutPress(event)) return false;
  const source = (event as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } | null })
    .sourceCapabilities;
  if (source) return source.firesTouchEvents === true;
  if ("pointerType" in event && (event as PointerEvent).pointerType)
    return (event as PointerEvent).pointerType !== "mouse";
  return touch.liftedAt !== null && now - touch.liftedAt <= kFollowUpMs;
}

export interface TapGuard {
  uninstall(): void;
}

/** Installs the guard on a window; installing it twice on one window keeps one guard. */
export function installTapGuard(target: Window = window): TapGuard {
  const installed = guards.get(target);
  if (installed) return installed;

  let touch: Touch | null = null;
  const now = () => target.performance.now();

  const onPointerDown = (event: PointerEvent) => {
    touch =
      event.pointerType === "mouse"
        ? null
        : { control: controlOf(event.target) ?? target.document.body, liftedAt: null };
  };
  const onPointerLift = (event: PointerEvent) => {
    if (touch && event.pointerType !== "mouse") touch.liftedAt = now();
  };
  // A touch the browser took over (a scroll, a pinch) is followed by no mouse events and no click.
  const onPointerCancel = (event: PointerEvent) => {
    if (event.pointerType !== "mouse") touch = null;
  };
  const onFollowUp = (event: MouseEvent) => {
    const current = touch;
    if (!current || !echoesTouch(event, current, now())) return;
    // One click ends the touch: a label's forwarded click on its input comes after it and is real.
    if (event.type === "click") touch = null;
    const lands =
      event.target instanceof Node && current.control.isConnected && current.control.contains(event.target);
    if (lands) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  const options = { capture: true } as const;
  target.addEventListener("pointerdown", onPointerDown, options);
  target.addEventListener("pointerup", onPointerLift, options);
  target.addEventListener("pointercancel", onPointerCancel, options);
  for (const type of kFollowUps) target.addEventListener(type, onFollowUp, options);

  const guard: TapGuard = {
    uninstall() {
      target.removeEventListener("pointerdown", onPointerDown, options);
      target.removeEventListener("pointerup", onPointerLift, options);
      target.removeEventListener("pointercancel", onPointerCancel, options);
      for (const type of kFollowUps) target.removeEventListener(type, onFollowUp, options);
      guards.delete(target);
    },
  };
  guards.set(target, guard);
  return guard;
}

const kFollowUps = ["mousedown", "mouseup", "click", "dblclick", "contextmenu"] as const;
const guards = new WeakMap<Window, TapGuard>();
