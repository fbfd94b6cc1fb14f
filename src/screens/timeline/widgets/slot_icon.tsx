import { assetUrl } from "../../../generated/asset_gen_image";
import { kPlaceIcon } from "../../itinerary_cards/atoms/helpers";

/** An icon drawn in one colour; a path without its own picture shows the place icon. */
export function SlotIcon({ path, color, size }: { path: string; color: string; size: number }) {
  const known = assetUrl(path);
  const url = known ?? assetUrl(kPlaceIcon) ?? kPlaceIcon;
  return (
    <span
      aria-hidden
      data-asset={known ? path : kPlaceIcon}
      style={{
        display: "inline-block",
        flex: "none",
        width: `${size}rem`,
        height: `${size}rem`,
        backgroundColor: color,
        maskImage: `url("${url}")`,
        maskSize: "contain",
        maskRepeat: "no-repeat",
        maskPosition: "center",
      }}
    />
  );
}
