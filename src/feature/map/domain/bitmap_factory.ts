import type { PinView } from "./marker_model";

/** Renders a pin's view off screen to PNG bytes at the display's pixel ratio. */
export interface BitmapFactory {
  createUint8ListFromWidget(
    view: PinView,
    options?: { delay?: number; logicalSize?: { width: number; height: number }; padding?: number },
  ): Promise<Uint8Array>;
}
