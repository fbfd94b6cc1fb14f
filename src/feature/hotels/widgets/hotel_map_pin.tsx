import { toCurrency } from "../../../core/utils/currency";
import { assetUrl } from "../../../generated/asset_gen_image";
import { Assets } from "../../../generated/assets";
import { ratingShortText } from "./hotel_rating";
import { kPinOrange, mapPinPath } from "./map_pin_path";

/** The painter of the active pin: the bubble filled in orange. */
export class ActiveMapPinPainter {
  readonly color = kPinOrange;

  /** The bubble's outline for a box of `width` by `height`. */
  path(width: number, height: number): string {
    return mapPinPath(width, height);
  }
}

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
  width?: number;
  height?: number;
}) {
  const painter = new ActiveMapPinPainter();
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
      <text x={width / 2} y={10 + 14} textAnchor="middle" fill="#fff" fontSize={16} fontWeight={600}>
        {toCurrency(price)}
      </text>
      {like && <image href={like} x={width / 2 - 16} y={30} width={10} height={12.5} />}
      <text x={width / 2 - 2} y={41} fill="#fff" fontSize={13} fontWeight={700}>
        {ratingShortText(rating)}
      </text>
    </svg>
  );
}
