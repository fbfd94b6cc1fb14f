/**
 * Listeners for the kit's small state holders (controllers, focus, overlays): each change is told
 * to every listener, and `subscribe`/`version` plug it into `useSyncExternalStore`.
 */
export class ChangeNotifier {
  #listeners = new Set<() => void>();
  #version = 0;

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Changes with every notification. */
  readonly version = (): number => this.#version;

  protected notifyListeners(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.#listeners.clear();
  }
}
