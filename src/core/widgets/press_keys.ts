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

/**
 * The keys of a tab list: Left and Right move to the tab before or after (round the ends), Home and
 * End to the first and the last, and the tab reached is chosen. Only the chosen tab is a Tab stop
 * (`tabIndex` of each tab from `tabStop`), so Tab goes on from the bar into the page.
 */
export function tabListKeys(selected: number, onSelect: (index: number) => void) {
  return {
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      const tabs = [...e.currentTarget.querySelectorAll<HTMLElement>("[role=tab]")];
      const at = tabs.indexOf(e.target as HTMLElement);
      if (at < 0 || tabs.length === 0) return;
      const to =
        e.key === "ArrowRight"
          ? (at + 1) % tabs.length
          : e.key === "ArrowLeft"
            ? (at - 1 + tabs.length) % tabs.length
            : e.key === "Home"
              ? 0
              : e.key === "End"
                ? tabs.length - 1
                : -1;
      if (to < 0) return;
      e.preventDefault();
      tabs[to].focus();
      if (to !== selected) onSelect(to);
    },
    tabStop: (index: number) => (index === selected ? 0 : -1),
  };
}
