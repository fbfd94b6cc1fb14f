/** The colour of a text that names none. */
export const kUnreadableColor = 0xfff44336;

const hexDigits = /^[0-9a-fA-F]+$/;

/** Colours written in texts, as the questionnaire's category colours come. */
export const ColorExtension = {
  /**
   * "#RRGGBB" and "RRGGBB" are opaque; "#AARRGGBB" and "AARRGGBB" keep their alpha. Anything that
   * is not a hexadecimal number, however it begins ("12zz"), is red. The result is 0xAARRGGBB.
   */
  toColor(text: string): number {
    const buffer = (text.length >= 6 && text.length <= 8 ? "ff" : "") + text.replaceAll("#", "");
    // Sixteen digits is the most a 64-bit number holds; a longer text is no number.
    if (!hexDigits.test(buffer) || buffer.length > 16) return kUnreadableColor;
    return Number(BigInt(`0x${buffer}`) & 0xffffffffn);
  },
} as const;

/** A 0xAARRGGBB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
