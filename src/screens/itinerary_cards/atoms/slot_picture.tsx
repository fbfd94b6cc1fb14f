import { useState } from "react";
import { assetUrl } from "../../../generated/asset_gen_image";

export interface SlotPictureProps {
  /** A network address, or the path of a bundled picture. */
  url: string;
  isNetwork: boolean;
}

/** A picture covering its area; one that cannot be loaded leaves the area to its background. */
export function SlotPicture({ url, isNetwork }: SlotPictureProps) {
  const [failed, setFailed] = useState(false);
  const src = isNetwork ? url : (assetUrl(url) ?? url);
  if (failed) return null;
  return (
    <img
      src={src}
      alt=""
      data-testid="slot-picture"
      data-url={url}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}
