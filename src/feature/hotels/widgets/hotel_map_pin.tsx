/*
 * Draws a hotel's price pin as an SVG, with the price centred above a row of icon and rating. The
 * bubble's path is computed for the given box, while text sizes and offsets come from the shared
 * look and don't scale with it.
 */
import { toCurrency } from "../../../core/utils/currency";
import { assetUrl } from "../../../generated/asset_gen_image";
import { Assets } from "../../../generated/assets";
import { ratingShortText } from "./hotel_rating";
import { kHotelMapPinLook as look } from "./map_pin_path";

/** The orange speech-bubble pin with the hotel's lowest price and its rating, fitted to its box. */
export function HotelMapPin({
  price,
  rating,
  width = 72,
  height = 60,
}: {
  price: number;
  rating: number;
  isActive?: boolean;
  /**
   * Width and height are both the rem size and the viewBox, so one drawing unit is one rem.
   */
  width?: number;
  height?: number;
}) {
  const painter = look.painter();
  // The price is centred here and the icon starts 16 to the left: at width 72 that is 36 and 20.
  const centre = width / 2;
  const [iconWidth, iconHeight] = look.rating.icon;
  // Without a URL the icon is left out, but the rating keeps its place.
  const like = assetUrl(Assets.images.iconHotelPinLike.path);
  return (
    <svg
      width={`${width}rem`}
      height={`${height}rem`}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={`${toCurrency(price)}, ${ratingShortText(rating)}`}
      data-testid="hotel-map-pin"
    >
      <path d={painter.path(width, height)} fill={painter.color} />
      <g fill={look.color} dominantBaseline="hanging">
        <text
          x={centre}
          y={look.price.top}
          textAnchor="middle"
          fontSize={look.price.size}
          fontWeight={look.price.weight}
        >
          {toCurrency(price)}
        </text>
        {like && (
          <image href={like} x={centre - 16} y={look.rating.iconTop} width={iconWidth} height={iconHeight} />
        )}
        <text
          x={centre - 16 + iconWidth + look.rating.gap}
          y={look.rating.top}
          fontSize={look.rating.size}
          fontWeight={look.rating.weight}
        >
          {ratingShortText(rating)}
        </text>
      </g>
    </svg>
  );
}
