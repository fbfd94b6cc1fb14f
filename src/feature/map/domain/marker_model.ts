import { type LatLng, sameLatLng } from "./lat_lng";
import type { FlagCorner } from "./location_direction";

/** How a pin is drawn: a painted itinerary pin, or a round place pin. */
export enum MarkerType {
  slot = "slot",
  place = "place",
}

export function markerTypeName(type: MarkerType): string {
  return `MarkerType.${type}`;
}

/** A pin's box on the tile map, where its box sits relative to the point, and its native anchor. */
export class MarkerSize {
  static readonly dot = new MarkerSize("dot", 8, 8, [0, 0], [0.5, 0.5]);
  static readonly slotDefault = new MarkerSize("slotDefault", 64, 124, [0, -0.33], [0.5, 0.63]);
  static readonly slotActive = new MarkerSize("slotActive", 64, 124, [0, -0.33], [0.5, 0.63]);
  static readonly placeDefault = new MarkerSize("placeDefault", 64, 74, [0, -0.32], [0.5, 0.63]);
  static readonly placeActive = new MarkerSize("placeActive", 64, 86, [0, -0.12], [0.5, 0.55]);

  static readonly values: readonly MarkerSize[] = [
    MarkerSize.dot,
    MarkerSize.slotDefault,
    MarkerSize.slotActive,
    MarkerSize.placeDefault,
    MarkerSize.placeActive,
  ];

  private constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    readonly alignment: readonly [number, number],
    readonly anchor: readonly [number, number],
  ) {}

  toString(): string {
    return `MarkerSize.${this.name}`;
  }
}

/** The two badges a pin may carry, with the identity their bitmap keys use. */
export type PinBadge = "favorite" | "mustsee";

/**
 * What a pin shows, described so that both engines draw the same thing: the tile map draws it as
 * a view, the native map gets a PNG of the same drawing. `key` is the look's identity.
 */
export type PinView =
  | {
      readonly kind: "pin";
      readonly key: string;
      readonly emoji: string;
      readonly type: MarkerType;
      readonly size: MarkerSize;
      readonly badge: PinBadge | null;
      readonly label: string | null;
      readonly number: number | null;
    }
  | { readonly kind: "cityPin"; readonly key: string; readonly emoji: string; readonly name: string }
  | {
      readonly kind: "timeslot";
      readonly key: string;
      readonly mode: string;
      readonly label: string;
      readonly corner: FlagCorner;
    };

/** One pin of a map, engine-neutral. */
export class MarkerModel {
  readonly key: string;
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  /** Where the box sits relative to the point on the tile map (x right, y down, -1 to 1). */
  readonly alignment: readonly [number, number];
  /** The image point (fractions of the padded image) that stands on the position on the native map. */
  readonly anchor: readonly [number, number];
  readonly onTap: ((key: string) => void) | null;
  readonly widget: PinView;
  /** PNG bytes for the native map; none while a tile map is in use. */
  readonly bitmap: Uint8Array | null;
  readonly zIndex: number;

  constructor(fields: {
    key: string;
    point: LatLng;
    width: number;
    height: number;
    alignment: readonly [number, number];
    anchor: readonly [number, number];
    onTap?: ((key: string) => void) | null;
    widget: PinView;
    bitmap?: Uint8Array | null;
    zIndex?: number;
  }) {
    this.key = fields.key;
    this.point = fields.point;
    this.width = fields.width;
    this.height = fields.height;
    this.alignment = fields.alignment;
    this.anchor = fields.anchor;
    this.onTap = fields.onTap ?? null;
    this.widget = fields.widget;
    this.bitmap = fields.bitmap ?? null;
    this.zIndex = fields.zIndex ?? 0;
    Object.freeze(this);
  }

  /** Value equality; the view by identity and the image by content. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MarkerModel)) return false;
    return (
      this.key === other.key &&
      sameLatLng(this.point, other.point) &&
      this.width === other.width &&
      this.height === other.height &&
      this.alignment[0] === other.alignment[0] &&
      this.alignment[1] === other.alignment[1] &&
      this.anchor[0] === other.anchor[0] &&
      this.anchor[1] === other.anchor[1] &&
      this.onTap === other.onTap &&
      this.widget === other.widget &&
      sameBytes(this.bitmap, other.bitmap) &&
      this.zIndex === other.zIndex
    );
  }

  toString(): string {
    return `MarkerModel(key: ${this.key}, point: ${this.point.latitude},${this.point.longitude}, zIndex: ${this.zIndex})`;
  }
}

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The padding, in logical pixels on every side, of a pin's PNG for the native map. */
export const kBitmapPadding = 8;

/**
 * Where a pin's image goes: the offset in logical pixels of the image's top-left corner from the
 * point. The tile map places the unpadded box by its alignment; the native map places the padded
 * image by its anchor. The two differ slightly for the same pin, as they do on the two engines.
 */
export function pinImageOffset(
  marker: Pick<MarkerModel, "width" | "height" | "alignment" | "anchor">,
  mode: "view" | "bitmap",
): readonly [number, number] {
  if (mode === "view") {
    const [ax, ay] = marker.alignment;
    return [-0.5 * marker.width * (1 - ax), -0.5 * marker.height * (1 - ay)];
  }
  const [fx, fy] = marker.anchor;
  return [-fx * (marker.width + 2 * kBitmapPadding), -fy * (marker.height + 2 * kBitmapPadding)];
}
