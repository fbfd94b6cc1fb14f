import type { SvgGenImage } from "./vandoro_menu_item";

/** A vector asset drawn in one colour (its shape filled with `color`), `size` design pixels square. */
export function SvgIcon({ image, size, color }: { image: SvgGenImage; size: number; color: string }) {
  const url = `url("${image.path.replace(/"/g, "%22")}")`;
  return (
    <span
      aria-hidden="true"
      data-icon={image.path}
      style={{
        display: "block",
        flex: "none",
        width: `${size}rem`,
        height: `${size}rem`,
        backgroundColor: color,
        maskImage: url,
        maskSize: "contain",
        maskRepeat: "no-repeat",
        maskPosition: "center",
        WebkitMaskImage: url,
        WebkitMaskSize: "contain",
        WebkitMaskRepeat: "no-repeat",
        WebkitMaskPosition: "center",
      }}
    />
  );
}
