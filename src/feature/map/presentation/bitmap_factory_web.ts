/*
 * Turns a pin's description into PNG bytes by drawing it on a canvas, encoding the canvas and
 * copying the result into a byte array.
 */
import type { BitmapFactory } from "../domain/bitmap_factory";
import type { PinView } from "../domain/marker_model";

/** Renders pins with the page's canvas; the drawing code loads with the first pin. */
export class WebBitmapFactory implements BitmapFactory {
  async createUint8ListFromWidget(
    view: PinView,
    options: { delay?: number; padding?: number } = {},
  ): Promise<Uint8Array> {
    const { renderPinCanvas } = await import("./pin_painter");
    const canvas = await renderPinCanvas(view, { padding: options.padding ?? 0, delay: options.delay ?? 0 });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    // toBlob signals failure by passing null, not by throwing.
    if (blob === null) throw new Error("The pin could not be encoded as PNG");
    return new Uint8Array(await blob.arrayBuffer());
  }
}
