import type { KeyboardEvent } from "react";

/**
 * The keyboard's press of a control that is not a `button` element: Enter or Space, once per key
 * press, as a button answers them. Keys pressed inside the control (a field, a nested button) are
 * theirs, not the control's.
 */
export function pressOnKeys(onPress: (() => void) | undefined) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (!onPress || e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
    e.preventDefault();
    if (!e.repeat) onPress();
  };
}

/** What makes an element a button to the platform: its role, a place in the Tab order and its keys. */
export function buttonRole(onPress: (() => void) | undefined, label?: string) {
  return {
    role: "button",
    tabIndex: 0,
    "aria-label": label,
    onKeyDown: pressOnKeys(onPress),
  } as const;
}
