/**
 * Calls `run` in a task once the frame being made now has been painted: work that no frame shows
 * then waits for the paint instead of delaying it. Without frames (tests, a hidden page) it runs
 * in a task.
 */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
