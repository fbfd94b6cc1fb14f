import { ChangeNotifier } from "./change_notifier";

/**
 * Shows and hides one overlay. The owner creates it and decides when the overlay shows; the view
 * that holds the overlay listens to it.
 */
export class OverlayPortalController extends ChangeNotifier {
  #showing = false;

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

  readonly snapshot = (): boolean => this.#showing;

  #set(showing: boolean) {
    if (showing === this.#showing) return;
    this.#showing = showing;
    this.notifyListeners();
  }
}
