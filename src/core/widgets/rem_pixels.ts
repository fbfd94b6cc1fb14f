/** CSS pixels per design pixel (the root font size: 1rem is one design pixel). */
export function remPixels(): number {
  if (typeof document === "undefined") return 1;
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 1;
}
