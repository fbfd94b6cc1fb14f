import { fastOutSlowIn, tickFrames } from "../../../core/widgets/frame_ticker";
import { type LatLng, latLng } from "./lat_lng";

/** The camera of the native map view, on the app's zoom scale. */
export interface NativeCamera {
  readonly zoom: number;
  /** Moves the camera at once, keeping the zoom when none is given. */
  jumpTo(target: LatLng, zoom?: number): void;
}

/**
 * Moves the native map's camera by a tween of its own, one jump a frame, rather than the engine's
 * animation: 1200 ms below zoom 14, else 1800 ms, fast out and slow in. A new move starts from
 * the last position and zoom the running one reached.
 */
export class AnimatedGoogleMapController {
  #stop: (() => void) | null = null;
  #running = false;
  #last: { target: LatLng; zoom: number } | null = null;
  /** The duration of the last move, for the map's test hooks. */
  lastDurationMs: number | null = null;

  constructor(private readonly camera: Promise<NativeCamera>) {}

  async animateTo(from: LatLng, to: LatLng, zoom?: number | null): Promise<void> {
    try {
      const camera = await this.camera;
      const z0 = camera.zoom;
      const targetZoom = zoom ?? 14;
      const start = this.#running && this.#last ? this.#last : { target: from, zoom: z0 };
      this.#stop?.();
      const duration = z0 < 14 ? 1200 : 1800;
      this.lastDurationMs = duration;
      this.#running = true;
      const lerp = (a: number, b: number, t: number) => (t >= 1 ? b : a + (b - a) * t);
      this.#stop = tickFrames((seconds) => {
        const progress = Math.min(1, (seconds * 1000) / duration);
        const t = fastOutSlowIn(progress);
        const target = latLng(
          lerp(start.target.latitude, to.latitude, t),
          lerp(start.target.longitude, to.longitude, t),
        );
        const z = lerp(start.zoom, targetZoom, t);
        this.#last = { target, zoom: z };
        if (zoom === undefined || zoom === null) camera.jumpTo(target);
        else camera.jumpTo(target, z);
        if (progress >= 1) this.#running = false;
        return progress < 1;
      });
    } catch (error) {
      console.error(`${String(error)}\n${error instanceof Error ? error.stack : ""}`);
    }
  }

  dispose(): void {
    this.#stop?.();
    this.#stop = null;
    this.#running = false;
  }
}
