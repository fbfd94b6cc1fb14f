import { ChangeNotifier as PlatformChangeNotifier } from "../../platform/change_notifier/change_notifier";

/**
 * The platform's change notifier for the kit's small state holders (controllers, focus, overlays),
 * with the two functions `useSyncExternalStore` takes. The version counts every notification, so a
 * change made before a view has subscribed is still seen when it does.
 */
export class ChangeNotifier extends PlatformChangeNotifier {
  #version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Changes with every notification. */
  readonly version = (): number => this.#version;

  override notifyListeners(): void {
    if (this.isDisposed) return;
    this.#version++;
    super.notifyListeners();
  }
}
