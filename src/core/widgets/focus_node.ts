import { ChangeNotifier } from "./change_notifier";

/**
 * The focus of one field, shared between the field and its owner: the owner can ask for focus or
 * give it up, and listeners hear each change.
 */
export class FocusNode extends ChangeNotifier {
  #element: HTMLElement | null = null;
  #hasFocus = false;
  #pending = false;
  readonly #onFocus = () => this.#set(true);
  readonly #onBlur = () => this.#set(false);

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  requestFocus(): void {
    if (this.#element) this.#element.focus();
    // A field that is not on screen yet takes the focus when it arrives.
    else this.#pending = true;
  }

  unfocus(): void {
    this.#pending = false;
    this.#element?.blur();
  }

  /** Binds the field's element; the returned function unbinds it. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    element.addEventListener("focus", this.#onFocus);
    element.addEventListener("blur", this.#onBlur);
    if (this.#pending) {
      this.#pending = false;
      element.focus();
    } else if (element.ownerDocument.activeElement === element) {
      this.#set(true);
    }
    return () => {
      element.removeEventListener("focus", this.#onFocus);
      element.removeEventListener("blur", this.#onBlur);
      if (this.#element === element) this.#element = null;
      this.#set(false);
    };
  }

  #set(focused: boolean) {
    if (focused === this.#hasFocus) return;
    this.#hasFocus = focused;
    this.notifyListeners();
  }
}
