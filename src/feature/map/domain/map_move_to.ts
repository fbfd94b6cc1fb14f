/*
 * Holds one frozen camera request in which null marks a part that was not given. Equality compares
 * the parts by value, and the text form is built from the JSON form.
 */
import { type LatLng, sameLatLng } from "./lat_lng";

/** A camera move that a bloc asks its map view to carry out. */
export class MapMoveTo {
  readonly position: LatLng | null;
  readonly zoom: number | null;
  readonly zoomOut: boolean | null;

  constructor(fields: { position?: LatLng | null; zoom?: number | null; zoomOut?: boolean | null } = {}) {
    // Only null and undefined become null here, so a zoom of 0 or a zoomOut of false is kept.
    this.position = fields.position ?? null;
    this.zoom = fields.zoom ?? null;
    this.zoomOut = fields.zoomOut ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapMoveTo &&
      sameLatLng(this.position, other.position) &&
      this.zoom === other.zoom &&
      this.zoomOut === other.zoomOut
    );
  }

  toJson(): {
    position: { coordinates: [number, number] } | null;
    zoom: number | null;
    zoomOut: boolean | null;
  } {
    // Coordinates go longitude first, the reverse of the latitude-first order used elsewhere.
    return {
      position:
        this.position === null ? null : { coordinates: [this.position.longitude, this.position.latitude] },
      zoom: this.zoom,
      zoomOut: this.zoomOut,
    };
  }

  toString(): string {
    return `MapMoveTo(${JSON.stringify(this.toJson())})`;
  }
}
