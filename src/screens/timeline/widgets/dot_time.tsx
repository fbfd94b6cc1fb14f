import { format } from "date-fns";
import type { CSSProperties } from "react";
import type { DateTime } from "../../../platform/record/date_time";

// Centred by layout, not by a transform: several hundred marks of their own would each be one
// more piece for the compositor to sort on every frame that moves something.
const dot = (size: number, raise: number): CSSProperties => ({
  position: "absolute",
  left: `calc(50% - ${size / 2}rem)`,
  top: `${-raise}px`,
  width: `${size}rem`,
  height: `${size}rem`,
  borderRadius: "50%",
  background: "#b2b4c0",
});

export function Dot30() {
  return <span data-testid="dot30" style={dot(6, 3)} />;
}

export function Dot15() {
  return <span data-testid="dot15" style={dot(4, 2)} />;
}

/** The mark of one minute row of the time column: the hour, or a dot at 15, 30 and 45. */
export function DotTime({ time, style }: { time: DateTime; style?: CSSProperties }) {
  const minute = time.minute;
  let content = null;
  if (minute === 0) {
    content = (
      <span
        data-testid="hour-label"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "-7rem",
          display: "flex",
          justifyContent: "center",
          whiteSpace: "nowrap",
          font: "400 13rem / 1 var(--font-family-text)",
          color: "#202022",
        }}
      >
        {format(time.toDate(), "h a")}
      </span>
    );
  } else if (minute === 30) content = <Dot30 />;
  else if (minute === 15 || minute === 45) content = <Dot15 />;
  return <div style={{ position: "relative", height: "2rem", ...style }}>{content}</div>;
}
