import type { MouseEvent, ReactNode } from "react";
import { Bouncing } from "../../core/widgets/bouncing";

/**
 * A control inside a pressable card (a heart, a button, the reservation pill). Its touch stays its
 * own: the card's press, its swipe row and its long press never see it. The touch is taken as a
 * press of its own; a click without a pointer (the keyboard) goes through `keyboardClick`.
 */
export function NestedTap({
  onTap,
  children,
  className,
  scaleFactor = 0,
  testId,
}: {
  onTap: () => void;
  children: ReactNode;
  className?: string;
  scaleFactor?: number;
  testId?: string;
}) {
  return (
    <span className={className} onPointerDown={(e) => e.stopPropagation()}>
      <Bouncing onPressed={onTap} scaleFactor={scaleFactor} duration={100} testId={testId}>
        {children}
      </Bouncing>
    </span>
  );
}

/** The click handler of the control inside `NestedTap`: pointer taps already ran as presses. */
export function keyboardClick(onTap: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    if (e.detail === 0) onTap();
  };
}
