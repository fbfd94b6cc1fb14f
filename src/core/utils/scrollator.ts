import type { Disposable } from "../../platform/di/container";

/**
 * A disposable service with no operations and nothing to end; kept as a type so that a
 * registration of it has something to name. Nothing in the app asks for it, so the container
 * does not register it.
 */
export class Scrollator implements Disposable {
  onDispose(): void {}
}
