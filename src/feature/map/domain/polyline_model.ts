/*
 * Describes one map line as an immutable value and compares two such values by content. The
 * constructor copies the lists, fills in the defaults and freezes the instance, and `equals` then
 * compares field by field, handing the lists to `sameList`.
 */
import { type LatLng, sameLatLng } from "./lat_lng";

/**
 * Null matches only null, so an absent list differs from an empty one. The length check must stay:
 * `every` stops at the end of `a`, so [1] would otherwise equal [1, 2].
 */
function sameList<T>(a: readonly T[] | null, b: readonly T[] | null, same: (x: T, y: T) => boolean): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((item, i) => same(item, b[i] as T));
}

/** One line of a map, engine-neutral; colours are ARGB integers. */
export class PolylineModel {
  readonly key: string;
  readonly points: readonly LatLng[];
  readonly strokeWidth: number;
  readonly color: number;
  readonly borderStrokeWidth: number;
  readonly borderColor: number | null;
  readonly gradientColors: readonly number[] | null;
  readonly colorsStop: readonly number[] | null;
  readonly isDotted: boolean;
  readonly useStrokeWidthInMeter: boolean;
  readonly zIndex: number;

  constructor(fields: {
    key: string;
    points: readonly LatLng[];
    strokeWidth: number;
    color: number;
    borderStrokeWidth?: number;
    borderColor?: number | null;
    gradientColors?: readonly number[] | null;
    colorsStop?: readonly number[] | null;
    isDotted?: boolean;
    useStrokeWidthInMeter?: boolean;
    zIndex?: number;
  }) {
    this.key = fields.key;
    // Copying before freezing leaves the caller's array mutable and keeps its later changes out of
    // the model.
    this.points = Object.freeze([...fields.points]);
    this.strokeWidth = fields.strokeWidth;
    this.color = fields.color;
    this.borderStrokeWidth = fields.borderStrokeWidth ?? 0;
    this.borderColor = fields.borderColor ?? null;
    // An empty array is truthy, so [] stays an empty list and only a missing or null value becomes
    // null.
    this.gradientColors = fields.gradientColors ? Object.freeze([...fields.gradientColors]) : null;
    this.colorsStop = fields.colorsStop ? Object.freeze([...fields.colorsStop]) : null;
    this.isDotted = fields.isDotted ?? false;
    this.useStrokeWidthInMeter = fields.useStrokeWidthInMeter ?? false;
    this.zIndex = fields.zIndex ?? 0;
    // This has to come last, since assigning to a frozen instance throws. It is shallow, which is
    // why the lists are frozen separately above.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PolylineModel)) return false;
    const same = (x: number, y: number) => x === y;
    return (
      this.key === other.key &&
      sameList(this.points, other.points, sameLatLng) &&
      this.strokeWidth === other.strokeWidth &&
      this.color === other.color &&
      this.borderStrokeWidth === other.borderStrokeWidth &&
      this.borderColor === other.borderColor &&
      sameList(this.gradientColors, other.gradientColors, same) &&
      sameList(this.colorsStop, other.colorsStop, same) &&
      this.isDotted === other.isDotted &&
      this.useStrokeWidthInMeter === other.useStrokeWidthInMeter &&
      this.zIndex === other.zIndex
    );
  }
}

/** The lines' use case: the blocs build their lines themselves, so it has no operations. */
export type PolylineUseCaseInterface = object;
export class PolylineUseCase implements PolylineUseCaseInterface {}
