import { useState } from "react";
import { assetUrl } from "../../../generated/asset_gen_image";
import { Assets } from "../../../generated/assets";
import styles from "./hotel_widgets.module.css";

/** A card's 80-high picture; the hotel background when there is none or it fails to load. */
export function HotelPicture({ url, className }: { url: string | null; className?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const fallback = assetUrl(Assets.images.itinerary.cards.hotelBackground.path) ?? "";
  const shown = url && failed !== url ? url : fallback;
  return (
    <img
      className={className ?? styles.picture}
      src={shown}
      alt=""
      draggable={false}
      data-testid="hotel-picture"
      data-fallback={shown === fallback}
      onError={() => url && setFailed(url)}
    />
  );
}
