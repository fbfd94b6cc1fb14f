/**
 * A view model that tells its listeners "something changed" and leaves them to read what.
 * After `dispose` it tells nobody anything: work that finishes after its screen has gone is
 * dropped quietly.
 */
export class ChangeNotifier {
  #listeners: Array<() => void> = [];
  #disposed = false;

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  addListener(listener: () => void): void {
    if (this.#disposed) return;
    this.#listeners = [...this.#listeners, listener];
  }

  /** Removes one registration of `listener` (added twice, it has to be removed twice). */
  removeListener(listener: () => void): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners = this.#listeners.toSpliced(index, 1);
  }

  /** Calls every listener; one that throws is logged and does not keep the others from hearing. */
  notifyListeners(): void {
    if (this.#disposed) return;
    for (const listener of this.#listeners) {
      try {
        listener();
      } catch (error) {
        console.error(`A listener of ${this.constructor.name} failed`, error);
      }
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}
