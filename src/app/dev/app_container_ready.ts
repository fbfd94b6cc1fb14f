import type { Key } from "../../platform/di/container";
import { getIt } from "../../platform/di/get_it";

type Registered = Key<unknown, unknown>;

// Long enough for a start-up that waits on a slow backend; a walk fails well before it.
const kStartupTimeoutMs = 30_000;
const kCheckEveryMs = 25;

/**
 * Resolves once the app's start-up has registered every one of `keys` in the app's container, so a
 * hook called right after the page loads uses the app's own pieces rather than failing or building
 * its own. Fails with the missing keys when start-up does not get that far.
 */
export function appRegistered(...keys: Registered[]): Promise<void> {
  const missing = () => keys.filter((key) => !getIt.isRegistered(key));
  if (missing().length === 0) return Promise.resolve();
  const deadline = Date.now() + kStartupTimeoutMs;
  return new Promise((resolve, reject) => {
    const check = () => {
      const left = missing();
      if (left.length === 0) return resolve();
      if (Date.now() > deadline) {
        return reject(new Error(`The app never registered ${left.map((k) => k.name).join(", ")}`));
      }
      setTimeout(check, kCheckEveryMs);
    };
    check();
  });
}
