/*
 * Paints the hotel, place and cluster pins onto canvases and returns them as markers carrying PNG
 * bytes. Each builder gives png a box size and a drawing function, then wraps the bytes with
 * imageMarker, which sets the anchor and widget they share. Sizes are logical, and png applies the
 * device pixel ratio and the padding, so a drawing starts at 0,0 of its own box.
 */
import { toCurrency } from "../../../core/utils/currency";
import { assetUrl } from "../../../generated/asset_gen_image";
import { Assets } from "../../../generated/assets";
import { latLng } from "../../map/domain/lat_lng";
import { kBitmapPadding, MarkerModel, MarkerSize, MarkerType } from "../../map/domain/marker_model";
import { ratingShortText } from "./hotel_rating";
import { kHotelMapPinLook as look } from "./map_pin_path";

const kGrey = "#777c96";
const kBold = '"Lato", system-ui, sans-serif';

function ratio(): number {
  // Falls back to 1 where the ratio is undefined or zero, which would otherwise give an empty
  // canvas.
  return globalThis.devicePixelRatio || 1;
}

/** A PNG of a drawing in a box of logical `width` by `height`, padded as the native map expects. */
async function png(
  width: number,
  height: number,
  draw: (ctx: CanvasRenderingContext2D) => void | Promise<void>,
) {
  const scale = ratio();
  const canvas = document.createElement("canvas");
  canvas.width = Math.round((width + 2 * kBitmapPadding) * scale);
  canvas.height = Math.round((height + 2 * kBitmapPadding) * scale);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("No 2D canvas for a map pin");
  // Scale comes before translate, so the padding is counted in logical units like the canvas size
  // above.
  ctx.scale(scale, scale);
  ctx.translate(kBitmapPadding, kBitmapPadding);
  // Awaited because a drawing may be asynchronous, and encoding sooner would catch it half done.
  await draw(ctx);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (blob === null) throw new Error("A map pin could not be encoded as PNG");
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Holds promises rather than finished images, so pins built at the same time share one load per
 * path.
 */
const images = new Map<string, Promise<HTMLImageElement>>();
function image(path: string): Promise<HTMLImageElement> {
  let pending = images.get(path);
  if (!pending) {
    pending = new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`No picture ${path}`));
      img.src = assetUrl(path) ?? path;
    });
    images.set(path, pending);
  }
  return pending;
}

/** A look that is only an image on the native map: the widget carries its key alone. */
function imageMarker(fields: {
  key: string;
  /**
   * Names the drawing, not the marker: two hotels with the same price and rating have different
   * keys but the same look.
   */
  look: string;
  lat: number;
  lon: number;
  width: number;
  height: number;
  bitmap: Uint8Array;
  /**
   * The builders here use 0 for places, 3 for hotels and 10 for clusters.
   */
  zIndex: number;
  onTap?: ((key: string) => void) | null;
}): MarkerModel {
  return new MarkerModel({
    key: fields.key,
    point: latLng(fields.lat, fields.lon),
    width: fields.width,
    height: fields.height,
    alignment: [0, -1],
    anchor: [0.5, 1],
    onTap: fields.onTap ?? null,
    widget: {
      kind: "pin",
      key: fields.look,
      emoji: "",
      type: MarkerType.place,
      size: MarkerSize.dot,
      badge: null,
      label: null,
      number: null,
    },
    bitmap: fields.bitmap,
    zIndex: fields.zIndex,
  });
}

/** The hotel's orange price pin (76 by 60), bottom-centre anchored. */
export async function hotelPriceMarker(hotel: {
  id: number;
  minPriceTotal: number;
  rating: number;
  location: { lat: number; lon: number };
}): Promise<MarkerModel> {
  const [width, height] = [76, 60];
  // The icon is optional: if it fails to load, the pin is still drawn with its price and rating.
  const like = await image(Assets.images.iconHotelPinLike.path).catch(() => null);
  const bitmap = await png(width, height, (ctx) => {
    ctx.save();
    // Centres the 72-wide bubble in the 76-wide box, leaving 2 on each side; the x values below
    // count from the bubble's edge.
    ctx.translate((width - 72) / 2, 0);
    look.painter().paint(ctx, 72, height);
    ctx.fillStyle = look.color;
    ctx.textAlign = "center";
    ctx.textBaseline = "top";
    ctx.font = `${look.price.weight} ${look.price.size}px ${kBold}`;
    ctx.fillText(toCurrency(hotel.minPriceTotal), 36, look.price.top);
    // Set before measureText, which measures in the current font.
    ctx.font = `${look.rating.weight} ${look.rating.size}px ${kBold}`;
    const rating = ratingShortText(hotel.rating);
    const [iconWidth, iconHeight] = look.rating.icon;
    const rowWidth = iconWidth + look.rating.gap + ctx.measureText(rating).width;
    // Centres icon, gap and text as one row around 36, so a row 40 wide starts at 16.
    const left = 36 - rowWidth / 2;
    if (like) ctx.drawImage(like, left, look.rating.iconTop, iconWidth, iconHeight);
    // The rating starts at a computed left edge, so the centring used for the price has to be
    // switched off.
    ctx.textAlign = "left";
    ctx.fillText(rating, left + iconWidth + look.rating.gap, look.rating.top);
    ctx.restore();
  });
  return imageMarker({
    key: String(hotel.id),
    look: `hotel-price-pin_${hotel.minPriceTotal}_${hotel.rating}`,
    lat: hotel.location.lat,
    lon: hotel.location.lon,
    width,
    height,
    bitmap,
    zIndex: 3,
  });
}

/** A trip place as the plain map pin, 64 by 64, bottom-centre anchored. */
export async function placePinMarker(place: {
  id: string;
  position: { lat: number; lon: number };
}): Promise<MarkerModel> {
  // Here the picture is the whole pin, so a failed load rejects the marker instead of leaving an
  // empty one.
  const pin = await image("assets/images/map/markers/pin.png");
  const bitmap = await png(64, 64, (ctx) => ctx.drawImage(pin, 0, 0, 64, 64));
  return imageMarker({
    key: place.id,
    look: "hotel-place-pin",
    lat: place.position.lat,
    lon: place.position.lon,
    width: 64,
    height: 64,
    bitmap,
    zIndex: 0,
  });
}

/** A cluster's badge: a 125-pixel grey ring holding the count. */
export async function clusterMarker(cluster: { id: string; lat: number; lon: number; count: number }) {
  // Chosen so that the canvas with its padding comes out at 125 device pixels: at a ratio of 2,
  // side plus padding is 62.5 logical units.
  const side = 125 / ratio() - 2 * kBitmapPadding;
  const bitmap = await png(side, side, (ctx) => {
    const unit = (side + 2 * kBitmapPadding) / 125;
    // Steps back over the padding png added, so the badge uses the full canvas, and the scale then
    // lets the drawing count from 0 to 125.
    ctx.translate(-kBitmapPadding, -kBitmapPadding);
    ctx.scale(unit, unit);
    ctx.fillStyle = kGrey;
    ctx.beginPath();
    ctx.arc(62.5, 62.5, 125 / 2.2, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#fff";
    ctx.beginPath();
    // The white disc of radius about 44.6 covers the middle of the grey one of about 56.8, which
    // leaves a ring roughly 12 wide.
    ctx.arc(62.5, 62.5, 125 / 2.8, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = kGrey;
    ctx.font = `700 ${125 / 3}px ${kBold}`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(String(cluster.count), 62.5, 62.5);
  });
  return imageMarker({
    key: cluster.id,
    look: `hotel-cluster_${cluster.count}`,
    lat: cluster.lat,
    lon: cluster.lon,
    width: side,
    height: side,
    bitmap,
    zIndex: 10,
  });
}
