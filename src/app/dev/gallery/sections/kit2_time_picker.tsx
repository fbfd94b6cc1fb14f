/*
 * Shows a wheel time picker whose time is held by the parent. A change from the picker is stored,
 * handed back as a prop and added to a log, while two buttons set the time from outside.
 */
import { useState } from "react";
import { VandoroTimePicker } from "../../../../core/widgets/vandoro_time_picker";
import type { GallerySection } from "../gallery_screen";

/**
 * Pads to two digits: 5 becomes "05", and 44 stays "44".
 */
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses local time, and adds 1 because months count from 0. The starting time prints as "2024-03-05
 * 13:44:20".
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function TimePickerDemo() {
  // The parent keeps what the picker reports and gives it back, as the screens do.
  const [time, setTime] = useState(() => new Date(2024, 2, 5, 13, 44, 20));
  // Only the picker's callback adds to this log directly. The preset buttons just set the time,
  // with the seconds left at 0.
  const [reports, setReports] = useState<string[]>([]);
  return (
    <div style={{ background: "#fff", borderRadius: "12rem" }}>
      <VandoroTimePicker
        time={time}
        onTimeChange={(t) => {
          // Without this the picker would keep getting the old time as its prop after reporting a
          // new one.
          setTime(t);
          setReports((r) => [...r, text(t)]);
        }}
      />
      <div style={{ padding: "0 16rem 12rem", fontSize: "14rem", color: "#777C96" }}>
        Reported: <span data-testid="time-reports">{reports.join(" | ")}</span>
      </div>
      <div style={{ display: "flex", gap: "8rem", padding: "0 16rem 12rem" }}>
        {[
          ["00:05", 0, 5],
          ["12:15", 12, 15],
        ].map(([label, h, m]) => (
          <button
            key={label}
            type="button"
            data-testid={`set-time-${label}`}
            onClick={() => setTime(new Date(2024, 2, 5, Number(h), Number(m)))}
          >
            Set {label}
          </button>
        ))}
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit2-time-picker",
  title: "Wheel time picker",
  order: 62,
  Component: TimePickerDemo,
};
