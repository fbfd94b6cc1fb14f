/** The system clipboard. */
export interface ClipboardAdapter {
  writeText(text: string): Promise<void>;
}

// The plugin's code loads at the first copy: copying follows a tap (a share, a support address),
// so it need not be in the script every start loads.
export const capacitorClipboard: ClipboardAdapter = {
  writeText: async (text) => {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
  },
};
