import { roundHalfAwayFromZero } from "./round_half_away";

/** Slots after the last character in which the cursor blinks (four blinks). */
export const cursorSlots = 8;

export const typewriterCursor = "●";

// Built on first use, not when the module loads with the first screens' code.
let segmenter: Intl.Segmenter | undefined;

/** The text as the user sees its characters: an emoji or a letter with its accents is one. */
export function userPerceivedCharacters(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** How long one run takes: a slot per character and the cursor's blinking slots. */
export function typewriterDurationMs(characterMs: number, characterCount: number): number {
  return characterMs * (characterCount + cursorSlots);
}

export interface TypewriterFrame {
  /** How many characters are typed so far. */
  visible: number;
  cursorShown: boolean;
}

/** What the typewriter shows at `progress` (0 to 1) through a run over `characterCount` characters. */
export function typewriterFrame(progress: number, characterCount: number): TypewriterFrame {
  const slots = characterCount + cursorSlots;
  const n = roundHalfAwayFromZero(Math.min(1, Math.max(0, progress)) * slots);
  if (n === 0) return { visible: 0, cursorShown: false };
  if (n > characterCount) return { visible: characterCount, cursorShown: n % 2 === characterCount % 2 };
  return { visible: n, cursorShown: true };
}
