/** Canvas steps of the avatar: a square cut, the shrink to 600 by 600 at most, and the re-encode. */

export const kAvatarMaxSide = 600;

/** Decodes with the orientation its metadata records, so the pixels come out upright. */
export function decodeUpright(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob, { imageOrientation: "from-image" });
}

function draw(
  source: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  width: number,
  height: number,
): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas");
  context.imageSmoothingQuality = "high";
  context.drawImage(source, sx, sy, sw, sh, 0, 0, width, height);
  return canvas;
}

function jpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
}

export interface CropRect {
  x: number;
  y: number;
  size: number;
}

/** The square `rect` of the upright picture, as a JPEG of quality 90. */
export async function cropToSquare(blob: Blob, rect: CropRect): Promise<Blob | null> {
  const bitmap = await decodeUpright(blob);
  const size = Math.max(1, Math.round(rect.size));
  try {
    return await jpeg(draw(bitmap, rect.x, rect.y, rect.size, rect.size, size, size), 0.9);
  } finally {
    bitmap.close();
  }
}

/**
 * At most 600 by 600 (the aspect kept), JPEG quality 70; then the result is decoded again with its
 * orientation and re-encoded at full quality. A result that does not decode is given as it is.
 */
export async function compressImage(blob: Blob): Promise<Blob | null> {
  const bitmap = await decodeUpright(blob);
  let compressed: Blob | null;
  try {
    const scale = Math.min(1, kAvatarMaxSide / bitmap.width, kAvatarMaxSide / bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    compressed = await jpeg(draw(bitmap, 0, 0, bitmap.width, bitmap.height, width, height), 0.7);
  } finally {
    bitmap.close();
  }
  if (!compressed) return null;
  let again: ImageBitmap;
  try {
    again = await decodeUpright(compressed);
  } catch {
    return compressed;
  }
  try {
    return (
      (await jpeg(draw(again, 0, 0, again.width, again.height, again.width, again.height), 1)) ?? compressed
    );
  } finally {
    again.close();
  }
}
