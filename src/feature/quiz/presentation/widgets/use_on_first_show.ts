import { useEffect, useRef } from "react";

/** Runs once when the view first shows, even where effects run twice. */
export function useOnFirstShow(run: () => void): void {
  const done = useRef(false);
  const first = useRef(run);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}
