/*
 * Paints map pins, city pins and route-duration flags onto 2D canvases. Rendering waits for the
 * fonts, measures the drawing, sizes a new canvas, sets scale and padding, and then hands the
 * context to the painter for the view's kind. Fonts come first because label widths decide both
 * line breaks and flag width. Decoded pictures and the font wait are kept at module level and
 * shared by later drawings. Painters pause while pictures load, with their context state still
 * set, so two paintings must not share a context at the same time.
 */
import { longestFittingPrefix } from "../../../core/widgets/read_more_math";
import { assetUrl } from "../../../generated/asset_gen_image";
import type { FlagCorner } from "../domain/location_direction";
import { MarkerSize, MarkerType, type PinView } from "../domain/marker_model";

export const kAccentBlue = "#5988F7";
export const kDarkGrey = "#424659";
export const kNearBlack = "#202022";

const kPinShapeDisc =
  "M48 24C48 37.2548 35.7548 48 24 48C12.2452 48 0 37.2548 0 24C0 10.7452 10.7452 0 24 0C37.2548 0 48 10.7452 48 24Z";
const kPinShapeTail =
  "M13.5 45L13.5 42L34.5 42L34.5 45L30.5256 47.3846C28.3128 48.7123 26.8763 51.0259 26.6677 53.5981L25.6245 66.4647C25.5542 67.332 24.8298 68 23.9597 68C23.1237 68 22.4165 67.3819 22.3045 66.5534L20.4726 52.9974C20.1715 50.7694 18.9468 48.7709 17.0984 47.4912L13.5 45Z";
const kPinShapeInner =
  "M44 24C44 35.0457 33.7957 44 24 44C14.2043 44 4 35.0457 4 24C4 12.9543 12.9543 4 24 4C35.0457 4 44 12.9543 44 24Z";

/** The outline of a route-duration flag of `w` × `h`: rounded, with one square corner nearest its point. */
export function timeslotFlagPath(corner: FlagCorner, w: number, h: number): Path2D {
  // The corner names the side of the point on which the flag lies, so the square corner is the
  // diagonally opposite one: a "bottomLeft" flag is square at its top right.
  const bottom = corner === "bottomLeft" || corner === "bottomRight";
  const mirror = corner === "topLeft" || corner === "bottomRight";
  // Two outlines serve four corners, the others being their mirror images: at a width of 120, x =
  // 0 becomes 120.
  const mx = (x: number) => (mirror ? w - x : x);
  const path = new Path2D();
  if (bottom) {
    path.moveTo(mx(0), 0.5 * h);
    path.bezierCurveTo(mx(0), 0.2238575 * h, mx(0.0626801 * w), 0, mx(0.14 * w), 0);
    path.lineTo(mx(w), 0);
    path.lineTo(mx(w), 0.4285714 * h);
    path.bezierCurveTo(mx(w), 0.7441643 * h, mx(0.928366 * w), h, mx(0.84 * w), h);
    path.lineTo(mx(0.14 * w), h);
    path.bezierCurveTo(mx(0.0626801 * w), h, mx(0), 0.7761429 * h, mx(0), 0.5 * h);
  } else {
    path.moveTo(mx(0), 0.5714286 * h);
    path.bezierCurveTo(mx(0), 0.2558371 * h, mx(0.0716344 * w), 0, mx(0.16 * w), 0);
    path.lineTo(mx(0.86 * w), 0);
    path.bezierCurveTo(mx(0.93732 * w), 0, mx(w), 0.2238575 * h, mx(w), 0.5 * h);
    path.bezierCurveTo(mx(w), 0.7761429 * h, mx(0.93732 * w), h, mx(0.86 * w), h);
    path.lineTo(mx(0), h);
    path.lineTo(mx(0), 0.5714286 * h);
  }
  path.closePath();
  return path;
}

/** The logical box a view is drawn in (before padding). */
export function pinViewSize(view: PinView): { width: number; height: number } {
  switch (view.kind) {
    case "pin":
      return { width: view.size.width, height: view.size.height };
    case "cityPin":
      return { width: MarkerSize.slotDefault.width, height: MarkerSize.slotDefault.height };
    case "timeslot":
      // This is the least width of a flag's drawing; pinDrawingExtent widens it for long labels.
      return { width: 120, height: 28 };
  }
}

const kFlagFont = "500 14px Inter, sans-serif";

/** A flag's own width: its label at full length, the mode icon and the blue block. */
function flagWidth(ctx: CanvasRenderingContext2D, label: string): { text: number; flag: number } {
  ctx.font = kFlagFont;
  const text = ctx.measureText(label).width;
  // From left to right for a flag right of its point: 8 margin, 16 icon, 4 gap, the text, 8
  // margin, 28 blue block. That is the text plus 64, so a label wider than 56 outgrows the 120
  // box. drawTimeslot places its parts by the same numbers, so change both together.
  return { text, flag: 8 + 16 + 4 + text + 8 + 28 };
}

/**
 * The drawing's extent: the view's box, widened where a flag's label runs past its 120 pixels.
 * A flag grows away from its point, so a flag left of its point grows to the left: `boxLeft` is
 * where the view's box starts inside the drawing.
 */
export function pinDrawingExtent(
  ctx: CanvasRenderingContext2D,
  view: PinView,
): { width: number; height: number; boxLeft: number } {
  const box = pinViewSize(view);
  if (view.kind !== "timeslot") return { ...box, boxLeft: 0 };
  // With 70.3 of text the flag is 134.3 wide and the drawing 135; for a left corner boxLeft is
  // then 15.
  const width = Math.max(box.width, Math.ceil(flagWidth(ctx, view.label).flag));
  const left = view.corner === "topLeft" || view.corner === "bottomLeft";
  return { width, height: box.height, boxLeft: left ? width - box.width : 0 };
}

/**
 * Holds promises rather than finished images, so pins painted at the same moment share one load. A
 * failed load stays here as null, and later pins are drawn without that picture.
 */
const images = new Map<string, Promise<HTMLImageElement | null>>();

/** A bundled picture decoded for drawing; none when it cannot be loaded. */
function picture(path: string): Promise<HTMLImageElement | null> {
  let image = images.get(path);
  if (image === undefined) {
    const url = assetUrl(path);
    image =
      url === undefined
        ? Promise.resolve(null)
        : new Promise((resolve) => {
            const element = new Image();
            element.onload = () => resolve(element);
            // Resolves instead of rejecting, so a missing picture leaves a gap in the pin but does
            // not stop its painting.
            element.onerror = () => resolve(null);
            element.src = url;
          });
    images.set(path, image);
  }
  return image;
}

const badgePaths = {
  favorite: "assets/images/svg/ic_favorite.svg",
  mustsee: "assets/images/svg/ic_must_see.svg",
};

export function modeIconPath(mode: string): string {
  switch (mode) {
    case "ship":
      return "assets/images/svg/ic_ship.svg";
    case "driving":
      return "assets/images/svg/ic_car.svg";
    case "walking":
      return "assets/images/svg/ic_walk.svg";
    default:
      return "assets/images/svg/ic_public_transport.svg";
  }
}

let fontsReady: Promise<void> | undefined;
/** Pin text is Inter: wait for the faces before the first drawing, once. */
export function pinFontsReady(): Promise<void> {
  // The promise itself is kept, so callers that arrive during loading wait for the same one.
  fontsReady ??= (async () => {
    const fonts = (globalThis.document as Document | undefined)?.fonts;
    if (!fonts) return;
    try {
      // Canvas text is not redrawn when a web font arrives later, so a face that is still loading
      // would leave the fallback in the finished picture and in the measured widths.
      await Promise.all(["700 8px Inter", "500 14px Inter", "500 24px Inter"].map((f) => fonts.load(f)));
    } catch {
      // The system face draws the pins then.
    }
  })();
  return fontsReady;
}

const kLabelFont = "700 8px Inter, sans-serif";
const kEmojiFamily = '"Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif';

/** Word-wraps `text` into lines no wider than `width` under the context's font. */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const fits = (line: string) => ctx.measureText(line).width <= width;
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    // A word longer than the line breaks between characters.
    let rest = word;
    // A single character wider than the line is kept as it is, which ends the loop.
    while (!fits(rest) && rest.length > 1) {
      // At least one character is taken each time; a cut of 0 would leave the rest unchanged and
      // the loop would never end.
      const cut = Math.max(
        1,
        longestFittingPrefix(rest, (n) => fits(rest.slice(0, n))),
      );
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    // The tail of a broken word stays open, so the next word can still join it on the same line.
    line = rest;
  }
  if (line) lines.push(line);
  return lines;
}

/** A label cut to two lines of 64: unchanged when it fits, else cut after line 2 with "...". */
export function cutLabel(ctx: CanvasRenderingContext2D, text: string): string[] {
  ctx.font = kLabelFont;
  const lines = wrap(ctx, text, 64);
  if (lines.length <= 2) return lines;
  // The dots are part of the measured text, so adding them cannot push the label onto a third
  // line.
  const fitting = longestFittingPrefix(text, (n) => wrap(ctx, `${text.slice(0, n)}...`, 64).length <= 2);
  // Trimming keeps the dots attached to the last word: a cut after "Old Town " gives "Old
  // Town...", where the space would let wrap treat the dots as a separate word.
  return wrap(ctx, `${text.slice(0, fitting).trimEnd()}...`, 64);
}

function circle(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  d: number,
  fill: string,
  border?: [string, number],
) {
  // The saved state confines the shadow to the fill, so the border below is stroked without one.
  ctx.save();
  ctx.shadowColor = "rgba(0, 0, 0, 0.44)";
  ctx.shadowOffsetY = 2;
  ctx.shadowBlur = 6;
  ctx.beginPath();
  ctx.arc(cx, cy, d / 2, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
  if (border) {
    ctx.beginPath();
    // A stroke straddles its path, so the radius shrinks by half the border: for diameter 40 and
    // border 3 it is 18.5, and the ring covers 17 to 20, staying inside the disc.
    ctx.arc(cx, cy, d / 2 - border[1] / 2, 0, Math.PI * 2);
    ctx.strokeStyle = border[0];
    ctx.lineWidth = border[1];
    ctx.stroke();
  }
}

function emoji(ctx: CanvasRenderingContext2D, text: string, cx: number, top: number, size: number) {
  ctx.font = `500 ${size}px ${kEmojiFamily}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "alphabetic";
  ctx.fillStyle = kNearBlack;
  // The baseline lies three quarters of the size below the top: size 24 at top 12 puts it at 30.
  ctx.fillText(text, cx, top + size - size / 4);
}

function label(ctx: CanvasRenderingContext2D, text: string, cx: number, top: number, color: string) {
  const lines = cutLabel(ctx, text);
  ctx.save();
  ctx.font = kLabelFont;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = color;
  ctx.shadowColor = "rgba(0, 0, 0, 0.22)";
  ctx.shadowOffsetY = 6;
  ctx.shadowBlur = 16;
  // Lines are 10 apart and centred in their row, so a label at top 92 has its lines at 97 and 107.
  for (const [i, line] of lines.entries()) ctx.fillText(line, cx, top + 5 + i * 10);
  ctx.restore();
}

function pinShape(ctx: CanvasRenderingContext2D, x: number, y: number, active: boolean) {
  ctx.save();
  ctx.translate(x, y);
  const disc = new Path2D(kPinShapeDisc);
  const tail = new Path2D(kPinShapeTail);
  ctx.save();
  ctx.shadowColor = "rgba(0, 0, 0, 0.32)";
  ctx.shadowBlur = 8;
  ctx.shadowOffsetY = 3;
  ctx.fillStyle = active ? kAccentBlue : "#FFFFFF";
  ctx.fill(disc);
  ctx.restore();
  // The tail is filled after the shadow is switched off, so it covers the disc's shadow where they
  // meet and casts none on the disc.
  ctx.fillStyle = active ? kAccentBlue : "#FFFFFF";
  ctx.fill(tail);
  // The white inner disc is 40 wide inside the 48 one, which leaves a blue ring of 4 around the
  // emoji.
  if (active) {
    const inner = new Path2D(kPinShapeInner);
    ctx.save();
    ctx.shadowColor = "rgba(0, 0, 0, 0.32)";
    ctx.shadowBlur = 4;
    ctx.shadowOffsetY = 2;
    ctx.fillStyle = "#FFFFFF";
    ctx.fill(inner);
    ctx.restore();
  }
  ctx.restore();
}

async function drawSlotPin(
  ctx: CanvasRenderingContext2D,
  active: boolean,
  emojiText: string,
  badge: "favorite" | "mustsee" | null,
  text: string | null,
  number: number | null,
) {
  const cx = 32;
  // The 48-wide disc starts at 8, so its centre falls on cx; a label line of up to 64 around the
  // same centre spans 0 to 64.
  pinShape(ctx, 8, 0, active);
  emoji(ctx, emojiText, cx, 12, 24);
  if (badge) {
    const image = await picture(badgePaths[badge]);
    // The badge ends at the disc's right edge, 56, and rises 6 above the origin, so without
    // padding its top is cut off.
    if (image) ctx.drawImage(image, 8 + 48 - 24, -6, 24, 24);
  }
  // This circle covers 72 to 88 and is drawn even without a number; the label starts 4 below it.
  circle(ctx, cx, 72 + 8, 16, active ? kAccentBlue : "#FFFFFF");
  // Compared with null, so the number 0 is drawn too.
  if (number !== null) {
    ctx.font = kLabelFont;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillStyle = active ? "#FFFFFF" : kNearBlack;
    ctx.fillText(String(number), cx, 80.5);
  }
  if (text) label(ctx, text, cx, 92, active ? kAccentBlue : kDarkGrey);
}

async function drawPlacePin(
  ctx: CanvasRenderingContext2D,
  active: boolean,
  emojiText: string,
  badge: "favorite" | "mustsee" | null,
  text: string | null,
) {
  const cx = 32;
  circle(ctx, cx, 20, 40, "#FFFFFF", active ? [kAccentBlue, 3] : undefined);
  emoji(ctx, emojiText, cx, 10, 20);
  if (badge) {
    const image = await picture(badgePaths[badge]);
    // The 16-wide badge spans 28 to 44, ending 8 short of the disc's right edge, and rises 4 above
    // the origin.
    if (image) ctx.drawImage(image, 12 + 40 - 8 - 16, -4, 16, 16);
  }
  let top = 44;
  // An active pin has a dot from 44 to 52 below its disc, which moves the label from 44 down to
  // 56.
  if (active) {
    circle(ctx, cx, top + 4, 8, kAccentBlue);
    top += 12;
  }
  if (text) label(ctx, text, cx, top, kDarkGrey);
}

async function drawTimeslot(
  ctx: CanvasRenderingContext2D,
  mode: string,
  text: string,
  corner: FlagCorner,
  width: number,
) {
  const measured = flagWidth(ctx, text);
  const textWidth = measured.text;
  const textBlock = 8 + 16 + 4 + textWidth + 8;
  const w = measured.flag;
  const h = 28;
  const left = corner === "topLeft" || corner === "bottomLeft";
  // A flag left of its point is pushed to the right edge of the drawing, where the point is: a
  // flag of 104 in a width of 120 starts at 16.
  const x0 = left ? width - w : 0;
  const outline = timeslotFlagPath(corner, w, h);
  ctx.save();
  ctx.translate(x0, 0);
  ctx.save();
  ctx.shadowColor = "rgba(0, 0, 0, 0.32)";
  ctx.shadowBlur = 8;
  ctx.fillStyle = "#FFFFFF";
  ctx.fill(outline);
  ctx.restore();
  // The clip comes after the shadow, which lies outside the outline and would be cut away. It then
  // gives the square-cornered blue block the flag's rounded corners.
  ctx.clip(outline);
  // The blue block sits at the end away from the point: first for a left flag, last for a right
  // one.
  const iconX = left ? 0 : textBlock;
  const textX = left ? 28 : 0;
  ctx.fillStyle = kAccentBlue;
  ctx.fillRect(iconX, 0, 28, 28);
  const getThere = await picture("assets/images/svg/ic_get_there.svg");
  // Both cases leave a 20-wide picture, shifted 2 from the block's middle towards the label and
  // away from the rounded end.
  const pad = left ? { l: 6, r: 2 } : { l: 2, r: 6 };
  if (getThere) ctx.drawImage(getThere, iconX + pad.l, 4, 28 - pad.l - pad.r, 20);
  const modeIcon = await picture(modeIconPath(mode));
  if (modeIcon) ctx.drawImage(modeIcon, textX + 8, 6, 16, 16);
  // Must match kFlagFont, with which the flag was measured, or the text would not fit its place.
  ctx.font = "500 14px Inter, sans-serif";
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillStyle = kNearBlack;
  ctx.fillText(text, textX + 8 + 16 + 4, 14);
  ctx.restore();
}

/** Draws a pin's view with its drawing's top-left at the context's origin, in logical pixels. */
export async function paintPinView(ctx: CanvasRenderingContext2D, view: PinView): Promise<void> {
  await pinFontsReady();
  switch (view.kind) {
    case "pin":
      // Active state is found by comparing the size with the shared MarkerSize value itself;
      // another object with equal width and height would be drawn as inactive.
      if (view.type === MarkerType.slot) {
        await drawSlotPin(
          ctx,
          view.size === MarkerSize.slotActive,
          view.emoji,
          view.badge,
          view.label,
          view.number,
        );
      } else {
        await drawPlacePin(ctx, view.size === MarkerSize.placeActive, view.emoji, view.badge, view.label);
      }
      return;
    case "cityPin":
      // A city pin is an inactive slot pin with its name as the label, without badge or number.
      await drawSlotPin(ctx, false, view.emoji, null, view.name, null);
      return;
    case "timeslot":
      await drawTimeslot(ctx, view.mode, view.label, view.corner, pinDrawingExtent(ctx, view).width);
      return;
  }
}

/**
 * Draws a view into a new canvas with `padding` on every side at `pixelRatio`; `boxLeft` tells
 * where the view's box starts inside the drawing (past the padding).
 */
export async function renderPinCanvas(
  view: PinView,
  { padding = 0, pixelRatio = globalThis.devicePixelRatio || 1, delay = 0 } = {},
): Promise<HTMLCanvasElement & { boxLeft?: number }> {
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  await pinFontsReady();
  const canvas: HTMLCanvasElement & { boxLeft?: number } = document.createElement("canvas");
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("No 2D canvas to draw a pin");
  const { width, height, boxLeft } = pinDrawingExtent(ctx, view);
  // Rounded up so that a fractional ratio loses no edge: 135 at 1.5 is 202.5, giving 203 pixels.
  // Setting the size also resets the context, so the scale and padding below must come after it.
  canvas.width = Math.ceil((width + 2 * padding) * pixelRatio);
  canvas.height = Math.ceil((height + 2 * padding) * pixelRatio);
  canvas.boxLeft = boxLeft;
  ctx.scale(pixelRatio, pixelRatio);
  ctx.translate(padding, padding);
  await paintPinView(ctx, view);
  return canvas;
}
