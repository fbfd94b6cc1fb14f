/**
 * Shows and hides one overlay. The owner creates it and decides when the overlay shows; the view
 * that holds the overlay listens to it.
 */
export class OverlayPortalController {
  #showing = false;
  #listeners = new Set<() => void>();

  get isShowing(): boolean {
    return this.#showing;
  }

  show(): void {
    this.#set(true);
  }

  hide(): void {
    this.#set(false);
  }

  toggle(): void {
    this.#set(!this.#showing);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): boolean => this.#showing;

  #set(showing: boolean) {
    if (showing === this.#showing) return;
    this.#showing = showing;
    for (const listener of [...this.#listeners]) listener();
  }
}
