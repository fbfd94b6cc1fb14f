const noBreakSpace = "\u00a0";
const nonBreakingHyphen = "\u2011";

let graphemes: Intl.Segmenter | undefined;

const isPrintableAscii = (code: number) => code >= 0x20 && code < 0x7f;

/** Texts shown on one line that is cut with an ellipsis, and small text repairs. */
export const StringExtension = {
  /** The first user-perceived character in upper case: an emoji or a letter with its marks counts as one. */
  capitalize(text: string): string {
    if (text === "") return text;
    // Two printable ASCII characters in front: the first is a whole character on its own, so the
    // segmenter (costly to build on the first screen) is not needed.
    if (isPrintableAscii(text.charCodeAt(0)) && (text.length === 1 || isPrintableAscii(text.charCodeAt(1)))) {
      return text[0].toUpperCase() + text.slice(1);
    }
    graphemes ??= new Intl.Segmenter("en", { granularity: "grapheme" });
    const first = graphemes.segment(text)[Symbol.iterator]().next().value?.segment ?? "";
    return first.toUpperCase() + text.slice(first.length);
  },

  withNonBreakingSpaces(text: string): string {
    return text.replaceAll(" ", noBreakSpace);
  },

  withNonBreakingHyphen(text: string): string {
    return text.replaceAll("-", nonBreakingHyphen);
  },

  /**
   * Without a break opportunity left inside the text, a line that does not fit ends in the ellipsis
   * instead of wrapping at a space or a hyphen first.
   */
  prepareForEllipsis(text: string): string {
    return StringExtension.withNonBreakingHyphen(StringExtension.withNonBreakingSpaces(text));
  },
} as const;
