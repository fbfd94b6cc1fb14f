import type { Stopwatch } from "./stopwatch";

/** Lap times of the timed start-up log lines. */
export const StopwatchExtension = {
  /**
   * The time since the last lap as {"t": "12ms"} (or "0.532ms" under a millisecond), followed by
   * `extra`; the stopwatch starts again from zero. An extra "t" replaces the lap time.
   */
  lap(stopwatch: Stopwatch, extra: Record<string, unknown> = {}): Record<string, unknown> {
    if (stopwatch.isRunning) stopwatch.stop();
    const micros = stopwatch.elapsedMicroseconds;
    stopwatch.reset();
    stopwatch.start();
    const ms = Math.trunc(micros / 1000);
    const text = ms >= 1 ? `${ms}ms` : `0.${String(micros).padStart(3, "0")}ms`;
    return { t: text, ...extra };
  },
} as const;
