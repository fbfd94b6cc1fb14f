/**
 * `wait` (a trip's long poll) shared by every list: one wait per trip at a time, however many
 * lists ask; a wait that throws is false.
 */
export function generatedTripWait(
  wait: (tripId: string) => Promise<boolean>,
): (tripId: string) => Promise<boolean> {
  const waits = new Map<string, Promise<boolean>>();
  return (tripId) => {
    const running = waits.get(tripId);
    if (running) return running;
    const next = wait(tripId)
      .catch(() => false)
      .finally(() => waits.delete(tripId));
    waits.set(tripId, next);
    return next;
  };
}
