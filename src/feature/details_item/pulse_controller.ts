import { useEffect, useState } from "react";

const forwardMs = 100;

/**
 * The heart's pulse: 1.0 to 1.1 in 100 ms, then back in 50 ms. A tap during the pulse drives it
 * forward again; once disposed (the view is gone) the reverse never runs.
 */
export class PulseController {
  #scale = 1;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  get scale(): number {
    return this.#scale;
  }

  /** The duration of the running leg, for the transition. */
  get durationMs(): number {
    return this.#scale > 1 ? forwardMs : 50;
  }

  forward(): void {
    if (this.#disposed) return;
    clearTimeout(this.#timer);
    this.#set(1.1);
    this.#timer = setTimeout(() => {
      if (!this.#disposed) this.#set(1);
    }, forwardMs);
  }

  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#timer);
    this.#listeners.clear();
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(scale: number): void {
    this.#scale = scale;
    for (const l of this.#listeners) l();
  }
}

/**
 * A toggle's shown value with its pulse: a tap flips the value at once, pulses and reports the new
 * value; an owner that passes a different value wins.
 */
export function usePulseToggle(value: boolean, onChange: (next: boolean) => void) {
  const [shown, setShown] = useState(value);
  const [owner, setOwner] = useState(value);
  if (owner !== value) {
    setOwner(value);
    setShown(value);
  }
  const [pulse] = useState(() => new PulseController());
  const [, redraw] = useState(0);
  useEffect(() => {
    const stop = pulse.listen(() => redraw((n) => n + 1));
    return () => {
      stop();
      pulse.dispose();
    };
  }, [pulse]);
  const toggle = () => {
    const next = !shown;
    setShown(next);
    pulse.forward();
    onChange(next);
  };
  return { shown, toggle, scale: pulse.scale, durationMs: pulse.durationMs };
}
