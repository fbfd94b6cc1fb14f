import type { MouseEvent, ReactNode } from "react";
import { Bouncing } from "../../core/widgets/bouncing";
import { isClickWithoutPress } from "../../platform/input/click_without_press";

/**
 * A control inside a pressable card (a heart, a button, the reservation pill). Its touch stays its
 * own: the card's press, its swipe row and its long press never see it. The touch is taken as a
 * press of its own; a click without a pointer (the keyboard) goes through `keyboardClick`.
 * Content that is no control itself (the pill's picture) is made the button, named `label`; a
 * `button` inside stays the one control, one Tab stop.
 */
export function NestedTap({
  onTap,
  children,
  className,
  scaleFactor = 0,
  testId,
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  className?: string;
  scaleFactor?: number;
  testId?: string;
  label?: string;
}) {
  return (
    <span className={className} onPointerDown={(e) => e.stopPropagation()}>
      <Bouncing
        onPressed={onTap}
        scaleFactor={scaleFactor}
        duration={100}
        testId={testId}
        wrapsControl={label === undefined}
        semanticLabel={label}
      >
        {children}
      </Bouncing>
    </span>
  );
}

/** The click handler of the control inside `NestedTap`: pointer taps already ran as presses. */
export function keyboardClick(onTap: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    if (isClickWithoutPress(e)) onTap();
  };
}
