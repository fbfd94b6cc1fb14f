import { afterAll } from "vitest";

/**
 * For a test file that runs in another zone than the scripts' UTC: sets the process zone now
 * (Node applies a changed TZ at once) and puts the previous one back when the file is done.
 * Modules that build dates while their tests are collected must be imported after this call.
 */
export function pinTimeZone(zone: string): void {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
