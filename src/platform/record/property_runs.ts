import type { Parameters } from "fast-check";

/**
 * The settings of every property test: a fixed seed, so a failure comes back on the next run
 * (fast-check prints the seed and path to replay it), and few runs, so the suite stays quick.
 */
export function propertyRuns(numRuns = 100): Parameters<unknown> {
  return { seed: 0x2e22, numRuns, interruptAfterTimeLimit: 5_000, markInterruptAsFailure: true };
}
