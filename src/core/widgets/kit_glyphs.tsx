/**
 * The few fixed pictures of these widgets (close, back, search, clear, eye), drawn as inline vector
 * shapes in the current colour so that a tint is just a CSS colour.
 */
export type KitGlyphName = "closeRounded" | "close" | "back" | "search" | "clear" | "visible";

const paths: Record<KitGlyphName, string> = {
  closeRounded: "M6 6l12 12M18 6L6 18",
  close: "M6 6l12 12M18 6L6 18",
  back: "M15 5l-7 7 7 7",
  search: "M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.3 15.3L20 20",
  clear: "M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM9 9l6 6M15 9l-6 6",
  visible: "M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12zM12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6z",
};

export function KitGlyph({ name, size, color }: { name: KitGlyphName; size: number; color?: string }) {
  return (
    <svg
      width={`${size}rem`}
      height={`${size}rem`}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? "currentColor"}
      strokeWidth={name === "closeRounded" ? 2.6 : 2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      <path d={paths[name]} />
    </svg>
  );
}
