import type { LatLng, LatLngBounds } from "../domain/lat_lng";

/** What a live map tells the end-to-end tests about itself. */
export interface MapReport {
  readonly id: string;
  readonly mode: "bitmap" | "view";
  readonly camera: { readonly center: LatLng; readonly zoom: number };
  readonly pins: readonly { readonly key: string; readonly image: string; readonly z: number }[];
  readonly lines: readonly string[];
  /** The tile template, the style address, or "background" before a store is named. */
  readonly base: string;
  readonly lastCamera: { readonly kind: "jump" | "animate"; readonly durationMs: number } | null;
  readonly loaded: boolean;
}

export interface LiveMap {
  report(): MapReport;
  /** Where a pin's point is on the page, in CSS pixels. */
  screenPoint(key: string): { x: number; y: number } | null;
  visibleRegion(): LatLngBounds | null;
  /** The keys of the pins whose pictures are drawn at a page point, in CSS pixels. */
  pinsAt(x: number, y: number): string[];
  /** Sets the camera's zoom at once, on the app's zoom scale, keeping its centre. */
  zoomTo(zoom: number): void;
  /** Moves the camera by screen pixels at once (the pan benchmark). */
  panBy(dx: number, dy: number): void;
  /** How many frames the engine has drawn. */
  renders(): number;
}

const live = new Map<string, LiveMap>();

export const mapRegistry = {
  add(id: string, map: LiveMap): () => void {
    live.set(id, map);
    return () => {
      if (live.get(id) === map) live.delete(id);
    };
  },
  reports(): MapReport[] {
    return [...live.values()].map((m) => m.report());
  },
  get(id: string): LiveMap | undefined {
    return live.get(id);
  },
};
