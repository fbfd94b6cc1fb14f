import { Clipboard } from "@capacitor/clipboard";

/** The system clipboard. */
export interface ClipboardAdapter {
  writeText(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardAdapter = {
  writeText: (text) => Clipboard.write({ string: text }),
};
