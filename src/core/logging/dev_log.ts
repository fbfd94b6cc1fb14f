import { kTestMode } from "../config/config";

/** One developer log line: a message under an optional log name, with an error attached. */
export interface DevLogEntry {
  name?: string;
  message: string;
  error?: unknown;
  stackTrace?: string;
}

export type DevLogSink = (entry: DevLogEntry) => void;

/**
 * The shipped build writes nothing to the console, and attached errors are written as their text
 * only: an HTTP client error object carries the request config, headers and all.
 */
export const consoleDevLogSink: DevLogSink = (entry) => {
  if (kTestMode || import.meta.env.MODE === "prod" || import.meta.env.MODE === "production") return;
  const parts = [entry.name ? `[${entry.name}] ${entry.message}` : entry.message];
  if (entry.error !== undefined) parts.push(String(entry.error));
  if (entry.stackTrace) parts.push(entry.stackTrace);
  console.debug(parts.join("\n"));
};

let sink: DevLogSink = consoleDevLogSink;

/** Writes a developer log line (never shown to the user). */
export function devLog(message: string, options: Omit<DevLogEntry, "message"> = {}): void {
  sink({ message, ...options });
}

/** Replaces where developer log lines go (tests read them); gives back the previous sink. */
export function setDevLogSink(next: DevLogSink): DevLogSink {
  const previous = sink;
  sink = next;
  return previous;
}
