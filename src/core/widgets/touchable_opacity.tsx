import { type CSSProperties, type ReactNode, useState } from "react";
import { buttonRole } from "./press_keys";

export interface TouchableOpacityProps {
  children: ReactNode;
  onTap?: () => void;
  /** Milliseconds of the fade. */
  duration?: number;
  /** The opacity while pressed. */
  opacity?: number;
  enabled?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** The control's name where its content has no text to give one. */
  semanticLabel?: string;
  /**
   * The content holds the control itself (a `button`, whose click, the keyboard's too, comes up to
   * the tap): the feedback then adds no second control around it.
   */
  wrapsControl?: boolean;
}

/** Tap feedback that dims the content while pressed. Disabled, it handles nothing and shows it fully. */
export function TouchableOpacity({
  children,
  onTap,
  duration = 100,
  opacity = 0.6,
  enabled = true,
  className,
  style,
  testId,
  semanticLabel,
  wrapsControl = false,
}: TouchableOpacityProps) {
  const [isPressed, setPressed] = useState(false);
  const shown: CSSProperties = {
    ...style,
    opacity: enabled && isPressed ? opacity : 1,
    transition: `opacity ${duration}ms`,
    cursor: enabled ? "pointer" : undefined,
    WebkitTapHighlightColor: "transparent",
    userSelect: "none",
  };
  if (!enabled) {
    return (
      <div className={className} style={shown} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <div
      className={className}
      style={shown}
      data-testid={testId}
      data-pressed={isPressed}
      {...(wrapsControl ? {} : buttonRole(onTap, semanticLabel))}
      onPointerDown={(e) => e.button === 0 && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {children}
    </div>
  );
}
