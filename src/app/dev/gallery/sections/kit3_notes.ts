import { useState } from "react";

/** The last few actions a demo reported, joined for its log line, and the reporter. */
export function useNotes(): [string, (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  return [lines.join(" | "), (line) => setLines((l) => [...l.slice(-3), line])];
}
