import { useDrag } from "@use-gesture/react";
import { useRef } from "react";
import { assetUrl } from "../../../generated/asset_gen_image";
import { dragSteps } from "../timeline_overlay_math";

export interface DraggableArrowStepProps {
  /** Step length in units. */
  step: number;
  onStep: (d: number) => void;
  onEnd: () => void;
  /** Screen pixels per unit. */
  pxPerUnit?: number;
  testId?: string;
  style?: React.CSSProperties;
  ref?: React.Ref<HTMLDivElement>;
}

const arrow = "assets/images/arrow-draggable.png";

/** A handle that reports a vertical drag in whole steps; smaller moves add up until they make one. */
export function DraggableArrowStep({
  step,
  onStep,
  onEnd,
  pxPerUnit = 1,
  testId,
  style,
  ref,
}: DraggableArrowStepProps) {
  const lastDy = useRef(0);
  const bind = useDrag(
    ({ first, last, initial, xy: [, y] }) => {
      if (first) lastDy.current = initial[1];
      const d = dragSteps((y - lastDy.current) / pxPerUnit, step);
      if (d !== 0) {
        lastDy.current = y;
        onStep(d);
      }
      if (last) onEnd();
    },
    { pointer: { capture: true }, filterTaps: false, threshold: 0 },
  );
  return (
    <div
      {...bind()}
      ref={ref}
      data-testid={testId}
      style={{
        height: "28rem",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
        cursor: "ns-resize",
        pointerEvents: "auto",
        ...style,
      }}
    >
      <span
        style={{
          width: "48rem",
          height: "20rem",
          borderRadius: "10rem",
          background: `#ffffff url("${assetUrl(arrow) ?? arrow}") center / 24rem 8rem no-repeat`,
          boxShadow: "0 1rem 4rem rgba(32, 32, 34, 0.3)",
        }}
      />
    </div>
  );
}
