export interface TextSelection {
  start: number;
  end: number;
}

import { ChangeNotifier } from "./change_notifier";

/**
 * The text of a field and its selection, shared between the field and its owner. Listeners hear
 * every edit and every move of the selection (the cursor moving counts).
 */
export class TextEditingController extends ChangeNotifier {
  #text: string;
  #selection: TextSelection;
  constructor(text = "") {
    super();
    this.#text = text;
    this.#selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.#text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.setValue(text, { start: text.length, end: text.length });
  }

  get selection(): TextSelection {
    return this.#selection;
  }

  set selection(selection: TextSelection) {
    this.setValue(this.#text, selection);
  }

  setValue(text: string, selection: TextSelection): void {
    const clamped = {
      start: Math.max(0, Math.min(text.length, selection.start)),
      end: Math.max(0, Math.min(text.length, selection.end)),
    };
    if (text === this.#text && clamped.start === this.#selection.start && clamped.end === this.#selection.end)
      return;
    this.#text = text;
    this.#selection = clamped;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}
