/**
 * Calls `step` on every animation frame with the seconds since the first frame until it answers
 * false or the returned stop function is called.
 */
export function tickFrames(step: (elapsedSeconds: number) => boolean): () => void {
  let start: number | undefined;
  let handle = 0;
  let stopped = false;
  const frame = (now: number) => {
    if (stopped) return;
    start ??= now;
    if (step((now - start) / 1000)) handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
}

/** A standard CSS "ease" curve sampled as a function of t in 0..1. */
export function ease(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1, t);
}

export function easeInOut(t: number): number {
  return cubicBezier(0.42, 0, 0.58, 1, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Bisection on x; 30 rounds give far below a pixel's precision.
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    if (at(x1, x2, s) < t) lo = s;
    else hi = s;
  }
  return at(y1, y2, s);
}

/** The "fast out, slow in" curve, cubic Bézier (0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  return cubicBezier(0.4, 0, 0.2, 1, t);
}
